// The track page with the 10,000-point vehicle (the sprinkler truck's reports over 41 h 40 min) in
// Chromium on slow 4G and 4x CPU: "查询" tapped again on the open page to the new red line in the
// map, the reply's transfer included, and of that the part from the reply's headers to the line
// (reading the body, the page's own work, Vue's update and Leaflet's drawing); then the script time
// per frame while the car runs along it. The first search, from the tile with the page's code and
// the map library, is timed with the other tiles (tiles.ts).
//   npx tsx bench/track.ts    (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_TRACK_CPU to change)
import { chromium, type CDPSession, type Page } from '@playwright/test'
import {
  benchPort,
  chromiumPath,
  CPU_SLOWDOWN,
  median,
  phone,
  signIn,
  startServer,
  throttle,
} from './support'
import { trackTileSearches } from './tiles'

const PORT = benchPort(6)
const RUNS = 5
const RUN_SECONDS = 3
const CPU = Number(process.env.BENCH_TRACK_CPU ?? CPU_SLOWDOWN)

async function layoutSoFar(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return value('LayoutDuration') + value('RecalcStyleDuration')
}

/**
 * Marks the tap, the reply's arrival (fetch settles with its headers) and the moment a new line is
 * drawn, with the number of points the reply held. Installed before the first request, so that the
 * fetch it wraps is the one the client calls.
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number; replyAt?: number; drawnAt?: number; points?: number }
    const plain = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const response = await plain(input, init)
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes('guijiList')) {
        w.replyAt = performance.now()
        void response
          .clone()
          .json()
          .then((body: { data?: unknown[] }) => (w.points = body.data?.length ?? 0))
      }
      return response
    }
    addEventListener('pointerdown', (event) => (w.tapAt = event.timeStamp), true)
    new MutationObserver((changes) => {
      const added = changes.some((c) =>
        [...c.addedNodes].some(
          (n) => n.nodeName === 'path' || (n instanceof Element && n.querySelector('path')),
        ),
      )
      if (added && w.replyAt !== undefined && w.drawnAt === undefined) w.drawnAt = performance.now()
    }).observe(document.body, { childList: true, subtree: true })
  })
}

export async function trackReport(): Promise<{ text: string }> {
  const server = await startServer(PORT)
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await trackTileSearches(page)
    await signIn(page, server.base)
    await installProbe(page)
    await page.getByRole('tab', { name: '车辆' }).tap()
    await page.locator('.home__tile', { hasText: '轨迹查询' }).tap()
    const top = page.locator('section.page:visible')
    await top.locator('.leaflet-overlay-pane path').waitFor()
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await throttle(cdp, { cpu: CPU })

    const searches: { total: number; drawing: number }[] = []
    let points = 0
    for (let run = 0; run < RUNS; run++) {
      await page.waitForTimeout(500)
      await page.evaluate(() => {
        const w = window as unknown as { tapAt?: number; replyAt?: number; drawnAt?: number }
        w.tapAt = w.replyAt = w.drawnAt = undefined
      })
      await top.getByRole('button', { name: '查询' }).tap()
      await page.waitForFunction(
        () => (window as unknown as { drawnAt?: number }).drawnAt !== undefined,
        null,
        {
          timeout: 60_000,
        },
      )
      const times = await page.evaluate(() => {
        const w = window as unknown as { tapAt: number; replyAt: number; drawnAt: number; points: number }
        return { total: w.drawnAt - w.tapAt, drawing: w.drawnAt - w.replyAt, points: w.points }
      })
      points = times.points
      searches.push(times)
    }
    await page.screenshot({ path: 'bench/results/track.png' }).catch(() => undefined)

    // The run: every frame's callbacks timed in the page, against as many seconds left alone.
    await page.evaluate(() => {
      const w = window as unknown as { frameCosts: number[] }
      w.frameCosts = []
      const raf = window.requestAnimationFrame.bind(window)
      window.requestAnimationFrame = (callback) =>
        raf((t) => {
          const start = performance.now()
          callback(t)
          w.frameCosts.push(performance.now() - start)
        })
    })
    const idleLayout = await layoutSoFar(cdp)
    await page.waitForTimeout(RUN_SECONDS * 1000)
    const idleStyle = (await layoutSoFar(cdp)) - idleLayout
    await top.getByRole('button', { name: '播放轨迹' }).tap()
    await page.waitForTimeout(200)
    await page.evaluate(() => ((window as unknown as { frameCosts: number[] }).frameCosts.length = 0))
    const runLayout = await layoutSoFar(cdp)
    await page.waitForTimeout(RUN_SECONDS * 1000)
    const runStyle = (await layoutSoFar(cdp)) - runLayout
    const frames = await page.evaluate(() => (window as unknown as { frameCosts: number[] }).frameCosts)
    await browser.close()

    const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0
    const spread = (values: number[]) =>
      `median ${median(values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`
    return {
      text: [
        `track of ${points} points, slow 4G and ${CPU}x CPU, ${RUNS} searches on the open page:`,
        `  "查询" to the drawn line ${spread(searches.map((s) => s.total))}; of that, reply headers to the line ` +
          spread(searches.map((s) => s.drawing)),
        `  marker run: ${frames.length} frames in ${RUN_SECONDS} s, script per frame median ${median(frames).toFixed(3)} ms, ` +
          `p95 ${p95(frames).toFixed(3)} ms (the page's clock ticks in 0.1 ms); style and layout ${(runStyle / Math.max(1, frames.length)).toFixed(3)} ms a frame ` +
          `(${(idleStyle / RUN_SECONDS).toFixed(2)} ms a second idle)`,
      ].join('\n'),
    }
  } finally {
    await server.stop()
  }
}

if (process.argv[1]?.endsWith('track.ts')) console.log((await trackReport()).text)
