// The clock-in page while idle, at 4x CPU: main-thread time (script, style, layout, paint) of its
// one-second tick in Chromium, and the requests it makes per minute (it must neither geocode nor
// fetch every second). Measured against the home page left idle for as long, so the difference is
// the page's own cost; and a bare page changing one text each second, the floor under any clock.
// A short trace after each splits a tick into its timer task and its frame.
//   npx tsx bench/tick.ts          (BENCH_DIST=folder of a built app, default dist; BENCH_TICK_CPU)
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import {
  benchPort,
  chromiumPath,
  CPU_SLOWDOWN,
  mainThreadMs,
  median,
  phone,
  scriptMs,
  signIn,
  startServer,
  throttle,
  type Figure,
} from './support'

const PORT = benchPort(3)
const CPU = Number(process.env.BENCH_TICK_CPU ?? CPU_SLOWDOWN)
const TARGET_MS = 2
const SECONDS = Number(process.env.BENCH_TICK_SECONDS ?? 30)
const base = `http://127.0.0.1:${PORT}`
// A Wednesday morning in China, inside the first slot's window; the browser stands in the fence.
const MORNING = new Date('2027-03-17T07:30:00+08:00').getTime()

// The page's dates run from that morning on; its timers stay the browser's own, so that nothing of
// a fake clock's machinery is measured with the tick. Plain text: see firstpaint.ts.
const shiftedDates = (at: number): string => `(() => {
  const offset = ${at} - Date.now()
  const Plain = Date
  class Shifted extends Plain {
    constructor(...args) {
      if (args.length === 0) super(Plain.now() + offset)
      else super(...args)
    }
    static now() {
      return Plain.now() + offset
    }
  }
  globalThis.Date = Shifted
})()`

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

interface Idle {
  scriptMs: number
  mainMs: number
  requests: string[]
  ticks?: Breakdown
}

/** Where one tick's main-thread time goes, medians over the traced seconds (ms). */
interface Breakdown {
  timer: number
  frame: number
  layout: number
  paint: number
  commit: number
  framesPerSecond: number
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

const TRACE_SECONDS = 10

/**
 * A trace of the page's main thread for a few seconds: each tick's timer task (its script), and
 * its frame split into style and layout, paint (pre-paint, paint, layers) and the commit; with the
 * frames a second, which a running animation would raise above one.
 */
async function traceTicks(cdp: CDPSession): Promise<Breakdown> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        'cc',
        'blink',
      ],
    },
  })
  await new Promise((resolve) => setTimeout(resolve, TRACE_SECONDS * 1000))
  await cdp.send('Tracing.end')
  await complete
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const spans = events.filter((e) => e.ph === 'X' && e.dur !== undefined && main.has(`${e.pid}:${e.tid}`))
  const inside = (outer: TraceEvent, names: string[]) =>
    spans
      .filter((e) => names.includes(e.name) && e.ts >= outer.ts && e.ts + e.dur! <= outer.ts + outer.dur!)
      .reduce((sum, e) => sum + e.dur!, 0) / 1000
  const frames = spans.filter((e) => e.name === 'ProxyMain::BeginMainFrame')
  const of = (names: string[]) => median(frames.map((f) => inside(f, names)))
  return {
    timer: median(spans.filter((e) => e.name === 'TimerFire').map((e) => e.dur! / 1000)),
    frame: median(frames.map((f) => f.dur! / 1000)),
    layout: of(['UpdateLayoutTree', 'Layout']),
    paint: of(['PrePaint', 'LocalFrameView::RunPaintLifecyclePhase']),
    commit: of(['Commit']),
    framesPerSecond: frames.length / TRACE_SECONDS,
  }
}

const shownBreakdown = (b: Breakdown): string =>
  `timer task ${b.timer.toFixed(2)} ms, frame ${b.frame.toFixed(2)} ms (style and layout ${b.layout.toFixed(2)},` +
  ` paint ${b.paint.toFixed(2)}, commit ${b.commit.toFixed(2)}), ${b.framesPerSecond.toFixed(1)} frames/s`

/** Script time and API requests of `SECONDS` of idling on the page that `open` leaves on screen. */
async function idle(
  browser: Browser,
  open: (page: Page) => Promise<void>,
  { traced = false } = {},
): Promise<Idle> {
  await control('reset', {})
  await control('clock', { now: MORNING })
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.addInitScript({ content: shiftedDates(MORNING) })
  await signIn(page, base)
  await open(page)
  // Let start-up requests settle before measuring.
  await page.waitForTimeout(2000)
  const requests: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/kestrane-api/')) requests.push(url.pathname.replace('/kestrane-api/', ''))
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await throttle(cdp, { network: false, cpu: CPU })
  await page.waitForTimeout(1000)
  const before = await scriptMs(cdp)
  const mainBefore = await mainThreadMs(cdp)
  await page.waitForTimeout(SECONDS * 1000)
  const spent = (await scriptMs(cdp)) - before
  const main = (await mainThreadMs(cdp)) - mainBefore
  // After the plain measurement: tracing costs main-thread time of its own.
  const ticks = traced ? await traceTicks(cdp) : undefined
  await context.close()
  return { scriptMs: spent, mainMs: main, requests, ticks }
}

/**
 * What one changing text costs a second on a bare page in the same browser: the floor under any
 * clock drawn by the page, since each change takes a frame.
 */
async function bareClock(browser: Browser): Promise<{ perSecond: number; ticks: Breakdown }> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.setContent(
    '<!doctype html><meta name="viewport" content="width=device-width"><h1>打卡</h1><p id="t">--</p><script>' +
      "const t = document.getElementById('t').firstChild;" +
      'setInterval(() => (t.data = new Date().toTimeString().slice(0, 8)), 1000)</script>',
  )
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await throttle(cdp, { network: false, cpu: CPU })
  const before = await mainThreadMs(cdp)
  await page.waitForTimeout(SECONDS * 1000)
  const spent = (await mainThreadMs(cdp)) - before
  const ticks = await traceTicks(cdp)
  await context.close()
  return { perSecond: spent / SECONDS, ticks }
}

function perMinute(list: string[]): string {
  const counts = new Map<string, number>()
  for (const path of list) counts.set(path, (counts.get(path) ?? 0) + 1)
  const scale = 60 / SECONDS
  const parts = [...counts].map(([path, n]) => `${path} ${(n * scale).toFixed(1)}`)
  return `${(list.length * scale).toFixed(1)}/min${parts.length ? ` (${parts.join(', ')})` : ''}`
}

export async function tickReport(): Promise<{ figures: Figure[]; text: string }> {
  const server = await startServer(PORT, { testMode: true })
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const home = await idle(browser, async () => undefined)
    const clock = await idle(
      browser,
      async (page) => {
        await page.getByRole('tab', { name: '人员' }).tap()
        await page.locator('.home__tile', { hasText: '打卡' }).tap()
        await page.locator('section.page:visible .clock__button-title', { hasText: '上班打卡' }).waitFor()
      },
      { traced: true },
    )
    const bare = await bareClock(browser)
    const floor = bare.perSecond
    await browser.close()
    const tickMs = Math.max(0, clock.mainMs - home.mainMs) / SECONDS
    const tickScript = Math.max(0, clock.scriptMs - home.scriptMs) / SECONDS
    const pageCalls = clock.requests.length - home.requests.length
    const callsPerMinute = (pageCalls * 60) / SECONDS
    const perSecond = (ms: number) => `${(ms / SECONDS).toFixed(2)} ms/s`
    return {
      figures: [
        {
          name: `clock-in tick at ${CPU}x CPU`,
          value: tickMs,
          unit: 'ms',
          target: TARGET_MS,
          detail:
            `main thread ${perSecond(clock.mainMs)} on the clock-in page, ${perSecond(home.mainMs)} on home;` +
            ` a bare page's ticking text ${floor.toFixed(2)} ms/s`,
        },
      ],
      text: [
        `clock-in page idle for ${SECONDS} s at ${CPU}x CPU: main thread ${perSecond(clock.mainMs)} (script ${perSecond(clock.scriptMs)}),` +
          ` home page idle ${perSecond(home.mainMs)} (script ${perSecond(home.scriptMs)});`,
        `  one tick costs about ${tickMs.toFixed(2)} ms of main thread, ${tickScript.toFixed(2)} ms of it script (target ${TARGET_MS});` +
          ` a bare page changing one text each second takes ${floor.toFixed(2)} ms/s;`,
        `  traced per tick, clock-in page: ${shownBreakdown(clock.ticks!)};`,
        `  traced per tick, bare page: ${shownBreakdown(bare.ticks)};`,
        `  requests: clock-in page ${perMinute(clock.requests)}; home page ${perMinute(home.requests)};`,
        `  the page's own: ${callsPerMinute.toFixed(1)}/min`,
      ].join('\n'),
    }
  } finally {
    await server.stop()
  }
}

if (process.argv[1]?.endsWith('tick.ts')) console.log((await tickReport()).text)
