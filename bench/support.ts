// What the measurements share: Debian's Chromium, the built app served by the contract backend in a
// process group of its own, a phone-sized context and a signed-in start.
import { spawn, execFileSync } from 'node:child_process'
import type { BrowserContextOptions, CDPSession, Page } from '@playwright/test'

export const dist = process.env.BENCH_DIST ?? 'dist'

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

export const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation'],
}

export interface Server {
  base: string
  /** Resolves once the server has exited, so the next measurement can take the port. */
  stop(): Promise<void>
}

/** BENCH_PORT, where parallel work trees give the bench a port of their own; else the measurement's own. */
export function benchPort(fallback: number): number {
  const port = Number(process.env.BENCH_PORT)
  return Number.isInteger(port) && port > 0 ? port : fallback
}

/** Serves the built app on a port of its own; resolves once it answers. */
export async function startServer(port: number, options: { testMode?: boolean } = {}): Promise<Server> {
  const base = `http://127.0.0.1:${port}`
  // Something already answering there would be measured instead of this build.
  const taken = await fetch(`${base}/`).then(
    () => true,
    () => false,
  )
  if (taken) throw new Error(`port ${port} is taken`)
  const args = ['tsx', 'backend/serve.ts', '--static', dist, '--port', String(port)]
  if (options.testMode) args.push('--test-mode')
  // A process group of its own, so that the server under npx goes down with it.
  const child = spawn('npx', args, { stdio: 'ignore', detached: true })
  let exited = false
  const gone = new Promise<void>((resolve) => child.on('exit', () => resolve()))
  void gone.then(() => (exited = true))
  const server: Server = {
    base,
    stop: async () => {
      try {
        if (child.pid && !exited) process.kill(-child.pid)
      } catch {
        // already gone
      }
      await gone
    },
  }
  for (let i = 0; i < 100; i++) {
    if (exited) throw new Error(`server on port ${port} exited`)
    try {
      if ((await fetch(`${server.base}/`)).ok) return server
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  await server.stop()
  throw new Error(`server did not start on port ${port}`)
}

export const ADMIN = { userName: 'linjianhua', password: 'Veltrio@2027' }

/** Signs the seeded administrator in; resolves once home shows. */
export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`)
  await page.getByPlaceholder('请输入账户名称').fill(ADMIN.userName)
  await page.getByPlaceholder('请输入6-24位密码').fill(ADMIN.password)
  await page.getByRole('button', { name: '登录' }).tap()
  await page.locator('.van-nav-bar__title', { hasText: '首页' }).waitFor()
}

/** Milliseconds of script the page has run so far (needs Performance.enable on the session). */
export async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}
