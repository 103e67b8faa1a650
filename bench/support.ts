// What the measurements share: Debian's Chromium, the built app served by the contract backend in a
// process group of its own, a phone-sized context and a signed-in start.
import { spawn, execFileSync } from 'node:child_process'
import type { Browser, BrowserContextOptions, CDPSession, Page } from '@playwright/test'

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

/**
 * The port of one measurement: BENCH_PORT (where parallel work trees give the bench ports of their
 * own) or 5790, plus the measurement's own offset, so that no two measurements share a port even
 * when one server is slow to go.
 */
export function benchPort(offset: number): number {
  const base = Number(process.env.BENCH_PORT)
  return (Number.isInteger(base) && base > 0 ? base : 5790) + offset
}

/** Slow 4G as the figures are taken: 150 ms latency, exactly 1,600,000 bit/s down, 750,000 up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
export const CPU_SLOWDOWN = 4

/** Slow 4G with nothing cached (unless `network` is false) and the CPU slowed down `cpu` times. */
export async function throttle(
  cdp: CDPSession,
  { network = true, cpu = CPU_SLOWDOWN }: { network?: boolean; cpu?: number } = {},
): Promise<void> {
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
}

/** One figure of the summary: a measured value against the target it must not exceed. */
export interface Figure {
  name: string
  value: number
  unit: '×' | 'ms' | 'KB'
  target: number
  aim?: number
  /** What the value is made of, for the line in the summary. */
  detail?: string
}

const shown = (value: number, unit: Figure['unit']): string =>
  unit === '×' ? `${value.toFixed(2)}×` : unit === 'KB' ? `${value.toFixed(1)} KB` : `${value.toFixed(1)} ms`

/** The figures side by side with their targets, and which of them fall short. */
export function summary(figures: Figure[]): string {
  const width = Math.max(...figures.map((f) => f.name.length))
  const lines = figures.map((f) => {
    const short = !(f.value <= f.target)
    const target = `≤ ${shown(f.target, f.unit)}${f.aim !== undefined ? ` (aim ${shown(f.aim, f.unit)})` : ''}`
    return (
      `${short ? 'SHORT' : 'ok   '}  ${f.name.padEnd(width)}  ${shown(f.value, f.unit).padStart(9)}  ${target}` +
      (f.detail ? `  ${f.detail}` : '')
    )
  })
  const short = figures.filter((f) => !(f.value <= f.target))
  return [
    'summary, one run (slow 4G and 4x CPU where a figure says so):',
    ...lines,
    short.length === 0
      ? 'every figure meets its target'
      : `falling short: ${short.map((f) => f.name).join('; ')}`,
  ].join('\n')
}

export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN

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

/** A signed-in session to start contexts with: they open on home without the sign-in. */
export async function signedIn(
  browser: Browser,
  base: string,
): Promise<NonNullable<BrowserContextOptions['storageState']>> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await signIn(page, base)
  const state = await context.storageState()
  await context.close()
  return state
}

/** Milliseconds of main-thread work so far, script, style, layout and paint (needs Performance.enable). */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** Milliseconds of script the page has run so far (needs Performance.enable on the session). */
export async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}
