// Plain requests build their address on API_ROOT; a test against the contract backend points it
// there through this mock of the settings:
//   vi.mock('@/config', async (original) => (await import('@/test/apiRoot')).configAtApiRoot(original))
import type * as settings from '@/config'

export const apiRoot = { value: '' }

export async function configAtApiRoot(original: () => Promise<typeof settings>): Promise<typeof settings> {
  const module = await original()
  return {
    ...module,
    config: new Proxy(module.config, {
      get: (target, key) => (key === 'API_ROOT' ? apiRoot.value : Reflect.get(target, key)),
    }),
  }
}
