// The idle app with the position reporter running, at 4x CPU: main-thread and script time and
// network calls per minute on the signed-in home page, in real time. Expected: one report per 15 s
// and nothing else.
//   npx tsx bench/idle.ts            (after npm run build; BENCH_DIST, BENCH_IDLE_SECONDS to change)
import { chromium } from '@playwright/test'
import {
  benchPort,
  chromiumPath,
  CPU_SLOWDOWN,
  mainThreadMs,
  phone,
  scriptMs as scriptSoFar,
  signIn,
  startServer,
  throttle,
} from './support'

const PORT = benchPort(2)
const SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 60)

export interface IdleReport {
  seconds: number
  scriptMsPerMinute: number
  mainMsPerMinute: number
  requestsPerMinute: number
  byPath: Record<string, number>
  text: string
}

export async function idleReport(): Promise<IdleReport> {
  const server = await startServer(PORT)
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await signIn(page, server.base)
    // Let the home page finish loading its menus and pictures.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(2000)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await throttle(cdp, { network: false })
    const byPath: Record<string, number> = {}
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      byPath[path] = (byPath[path] ?? 0) + 1
    })
    const before = await scriptSoFar(cdp)
    const mainBefore = await mainThreadMs(cdp)
    await page.waitForTimeout(SECONDS * 1000)
    const scriptMs = (await scriptSoFar(cdp)) - before
    const mainMs = (await mainThreadMs(cdp)) - mainBefore
    await browser.close()

    const perMinute = 60 / SECONDS
    const requests = Object.values(byPath).reduce((a, b) => a + b, 0)
    const report: IdleReport = {
      seconds: SECONDS,
      scriptMsPerMinute: scriptMs * perMinute,
      mainMsPerMinute: mainMs * perMinute,
      requestsPerMinute: requests * perMinute,
      byPath,
      text: '',
    }
    report.text =
      `idle home page with the reporter, ${SECONDS} s at ${CPU_SLOWDOWN}x CPU: main thread ` +
      `${report.mainMsPerMinute.toFixed(1)} ms/min (${(report.mainMsPerMinute / 60).toFixed(2)} ms/s), script ` +
      `${report.scriptMsPerMinute.toFixed(1)} ms/min, ` +
      `${report.requestsPerMinute.toFixed(1)} requests/min ${JSON.stringify(byPath)}`
    return report
  } finally {
    await server.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await idleReport()).text)
}
