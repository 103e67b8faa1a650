// The track page with 5,000 points (the sprinkler truck's reports over 20 h 50 min) in Chromium:
// the time from the reply's arrival to the red line in the map, with nothing else running (so script
// time and the body's read), against a budget of 200 ms, and
// the script time per frame while the car runs along it. The reply is held until the map has
// loaded, so that what is timed is the drawing and not Leaflet's download. The page is opened from
// its home tile, whose address carries the plate and the window (as the record details open it).
//   npx tsx bench/track.ts    (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_TRACK_CPU to change)
import { chromium, type CDPSession, type Page, type Route } from '@playwright/test'
import { DENSE_TRACK_PLATE } from '../backend/routes/track'
import { benchPort, chromiumPath, phone, signIn, startServer } from './support'

const PORT = benchPort(5798)
const POINTS = 5000
const RUNS = 5
const BUDGET_MS = 200
const RUN_SECONDS = 3
const CPUS = (process.env.BENCH_TRACK_CPU ?? '1,4').split(',').map(Number)

/** China wall clock of an instant, "yyyy-mm-dd hh:MM:ss". */
const china = (at: number) => new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

function window5000(): { startTime: string; endTime: string } {
  // Yesterday from midnight, China time: 5,000 reports 15 s apart.
  const midnight = Math.floor((Date.now() + 8 * 3600_000) / 86_400_000) * 86_400_000 - 8 * 3600_000
  const from = midnight - 86_400_000
  return { startTime: china(from).slice(0, 16), endTime: china(from + (POINTS - 1) * 15_000) }
}

async function layoutSoFar(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return value('LayoutDuration') + value('RecalcStyleDuration')
}

/**
 * Marks the reply's arrival (fetch settles with its headers) and the moment a new line is drawn.
 * Installed before the first request, so that the fetch it wraps is the one the client calls.
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { replyAt?: number; drawnAt?: number }
    const plain = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const response = await plain(input, init)
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes('guijiList')) w.replyAt = performance.now()
      return response
    }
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
  const lines: string[] = []
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    for (const cpu of CPUS) {
      const context = await browser.newContext(phone)
      const page = await context.newPage()
      const detail = encodeURIComponent(JSON.stringify({ carid: DENSE_TRACK_PLATE, ...window5000() }))
      await page.route('**/parkApp/v1/permissionApp/list?*', async (route) => {
        const reply = await route.fetch()
        const body = (await reply.json()) as { data?: { url?: string }[] }
        for (const tile of body.data ?? [])
          if (tile.url === '/pagesCar/trackQuery/map') tile.url = `${tile.url}?divide=1&detail=${detail}`
        await route.fulfill({ response: reply, json: body })
      })
      // Each reply waits until the test lets it go.
      let held: { route: Route; body: Buffer } | undefined
      let count = 0
      let arrived: () => void = () => undefined
      await page.route('**/cardanganApp/v1/guijiList?*', async (route) => {
        const reply = await route.fetch()
        held = { route, body: await reply.body() }
        arrived()
      })
      const waitForReply = () =>
        new Promise<void>((resolve) => {
          if (held) resolve()
          else arrived = resolve
        })
      const release = async () => {
        const { route, body } = held!
        held = undefined
        count = (JSON.parse(body.toString('utf8')) as { data?: unknown[] }).data?.length ?? 0
        await route.fulfill({ status: 200, contentType: 'application/json', body })
      }

      await signIn(page, server.base)
      await installProbe(page)
      await page.getByRole('tab', { name: '车辆' }).tap()
      await page.locator('.home__tile', { hasText: '轨迹查询' }).tap()
      await page.locator('section.page:visible .leaflet-container').waitFor()
      await waitForReply()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })

      // From the reply's headers to the line's path in the page: reading the body, the page's own
      // work, Vue's update and Leaflet's drawing, with nothing else running.
      const walls: number[] = []
      for (let run = 0; run < RUNS; run++) {
        if (run > 0) {
          await page.locator('section.page:visible').getByRole('button', { name: '查询' }).tap()
          await waitForReply()
        }
        await page.waitForTimeout(300)
        await page.evaluate(() => {
          const w = window as unknown as { replyAt?: number; drawnAt?: number }
          w.replyAt = undefined
          w.drawnAt = undefined
        })
        await release()
        await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined)
        const wall = await page.evaluate(() => {
          const w = window as unknown as { replyAt: number; drawnAt: number }
          return w.drawnAt - w.replyAt
        })
        walls.push(wall)
      }
      await page.screenshot({ path: 'bench/results/track-5000.png' }).catch(() => undefined)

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
      await page.locator('section.page:visible').getByRole('button', { name: '播放轨迹' }).tap()
      await page.waitForTimeout(200)
      await page.evaluate(() => ((window as unknown as { frameCosts: number[] }).frameCosts.length = 0))
      const runLayout = await layoutSoFar(cdp)
      await page.waitForTimeout(RUN_SECONDS * 1000)
      const runStyle = (await layoutSoFar(cdp)) - runLayout
      const frames = await page.evaluate(() => (window as unknown as { frameCosts: number[] }).frameCosts)
      await context.close()

      const sorted = (values: number[]) => [...values].sort((a, b) => a - b)
      const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? 0
      const p95 = (values: number[]) => sorted(values)[Math.floor(values.length * 0.95)] ?? 0
      lines.push(
        `track of ${count} points at ${cpu}x CPU: reply to drawn line median ${median(walls).toFixed(1)} ms, ` +
          `max ${Math.max(...walls).toFixed(1)} ms over ${RUNS} searches (budget ${BUDGET_MS})`,
        `  marker run: ${frames.length} frames in ${RUN_SECONDS} s, script per frame median ${median(frames).toFixed(3)} ms, ` +
          `p95 ${p95(frames).toFixed(3)} ms (the page's clock ticks in 0.1 ms); style and layout ${(runStyle / Math.max(1, frames.length)).toFixed(3)} ms a frame ` +
          `(${(idleStyle / RUN_SECONDS).toFixed(2)} ms a second idle)`,
      )
    }
    await browser.close()
    return { text: lines.join('\n') }
  } finally {
    await server.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await trackReport()).text)
}
