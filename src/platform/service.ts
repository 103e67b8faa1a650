// A platform service is reached through a stable facade whose implementation is installed at
// start-up (web or native) or by a test (fake). Calling a service before anything is installed
// is a programming error and says so.
export interface Service<T extends object> {
  readonly api: T
  install(impl: T): void
  current(): T
}

export function service<T extends object>(name: string): Service<T> {
  let impl: T | undefined
  const current = (): T => {
    if (!impl) throw new Error(`platform service "${name}" is not installed`)
    return impl
  }
  const api = new Proxy({} as T, {
    get(_target, key) {
      const target = current() as Record<string | symbol, unknown>
      const value = target[key]
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
  })
  return {
    api,
    install(next: T) {
      impl = next
    },
    current,
  }
}
