// The attendance calendar on the clock-in page's statistics tab: twelve finger swipes month to month
// in a row in Chromium at 4x CPU, each let settle (slide, rebuild, the deferred "change" and its two
// replies); script and main-thread time per swipe, and the frames dropped meanwhile, told apart by
// whether they fell while the grid moved or at the rebuild and the change after it. And the sizes:
// the initial download against the calendar's own chunk, which must stay out of it.
//   npx tsx bench/calendar.ts   (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_CALENDAR_CPU)
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { swipe } from '../e2e/touch'
import { bundleReport, closure, gz } from './bundle'
import { benchPort, chromiumPath, dist, phone, signIn, startServer } from './support'

const PORT = benchPort(5)
const CPU = Number(process.env.BENCH_CALENDAR_CPU ?? 4)
const SWIPES = 12
/** Slide (300 ms), the deferred change (500 ms) and its replies. */
const SETTLE_MS = 1200

/**
 * The statistics tab's chunk with the files only it brings beyond the clock-in page (gzip bytes),
 * and whether the tab itself is part of the initial download.
 */
function calendarChunk(): { gzip: number; files: string[]; inFirst: boolean } {
  const { manifest, files: first } = bundleReport()
  const tabKey = Object.keys(manifest).find((k) =>
    k.endsWith('src/pagesPersonnel/attendance/StatisticsTab.vue'),
  )
  if (!tabKey) throw new Error('no chunk of its own for the statistics tab in the manifest')
  const pages = JSON.parse(readFileSync(join(dist, '.vite/pages.json'), 'utf8')) as Record<string, string[]>
  const clockIn = pages['src/pagesPersonnel/attendance/index.vue'] ?? []
  const page = new Set(clockIn.flatMap((file) => [...closure(manifest, [`_${file.split('/').pop()}`])]))
  clockIn.forEach((file) => page.add(file))
  const own = [...closure(manifest, [tabKey])].filter((file) => !page.has(file) && !first.has(file))
  return {
    gzip: own.reduce((sum, file) => sum + gz(file), 0),
    files: own,
    inFirst: first.has(manifest[tabKey].file),
  }
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
}

/** Frame times from a requestAnimationFrame loop in the page (as text: the runner renames functions). */
const watchFrames = (page: Page) =>
  page.evaluate(`
    window.frames_ = []
    requestAnimationFrame(function loop(t) {
      window.frames_.push(t)
      requestAnimationFrame(loop)
    })
  `)
const takeFrames = (page: Page): Promise<number[]> =>
  page.evaluate('(() => { const list = window.frames_; window.frames_ = []; return list })()')

/** Frames that should have been drawn in the gaps between the ones that were, up to `until` and after it. */
function dropped(times: number[], interval: number, until: number): [number, number] {
  const missed: [number, number] = [0, 0]
  for (let i = 1; i < times.length; i++)
    missed[times[i] <= until ? 0 : 1] += Math.max(0, Math.round((times[i] - times[i - 1]) / interval) - 1)
  return missed
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
const max = (values: number[]) => Math.max(0, ...values)
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

export async function calendarReport(): Promise<{ text: string }> {
  const bundle = bundleReport()
  const chunk = calendarChunk()

  const server = await startServer(PORT)
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await signIn(page, server.base)
    await page.getByRole('tab', { name: '人员' }).tap()
    await page.locator('.home__tile', { hasText: '打卡' }).tap()
    const clock = page.locator('section.page:visible')
    await clock.locator('.clock__tab-button', { hasText: '统计' }).tap()
    await clock.locator('.calendar__months').waitFor()
    await page.waitForTimeout(1500)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await watchFrames(page)
    await page.waitForTimeout(1000)
    const idleFrames = await takeFrames(page)
    const gaps = idleFrames.slice(1).map((t, i) => t - idleFrames[i])
    const interval = median(gaps) || 1000 / 60

    const title = () => clock.locator('.calendar__title').innerText()
    const start = await title()
    /** Script and main-thread time and dropped frames of one window of SETTLE_MS, with `act` at its start. */
    const window = async (act: () => Promise<void>) => {
      await takeFrames(page)
      const script = await metric(cdp, 'ScriptDuration')
      const task = await metric(cdp, 'TaskDuration')
      await act()
      // The finger is up: the slide runs for the swiper's 300 ms, then the rebuild and the change.
      const lifted = (await page.evaluate('performance.now()')) as number
      await page.waitForTimeout(SETTLE_MS)
      const [sliding, settling] = dropped(await takeFrames(page), interval, lifted + 300)
      return {
        script: (await metric(cdp, 'ScriptDuration')) - script,
        task: (await metric(cdp, 'TaskDuration')) - task,
        sliding,
        settling,
      }
    }
    // The same windows without a swipe: what the page costs anyway (its one-second tick, the frame loop).
    const idle = []
    for (let i = 0; i < 3; i++) idle.push(await window(async () => undefined))
    const swipes = []
    const titles: string[] = []
    for (let i = 0; i < SWIPES; i++) {
      swipes.push(await window(() => swipe(page, clock.locator('.calendar__swiper'), 260)))
      titles.push(await title())
    }
    const script = swipes.map((s) => s.script)
    const tasks = swipes.map((s) => s.task)
    const drops = swipes.map((s) => s.sliding + s.settling)
    const summary = await clock.locator('.stats__title').innerText()
    await browser.close()

    const spread = (values: number[]) => `median ${median(values).toFixed(1)}, max ${max(values).toFixed(1)}`
    const lines = [
      `attendance calendar: ${SWIPES} swipes month to month at ${CPU}x CPU (${start} to ${titles.at(-1)}; summary "${summary}"), each let settle for ${SETTLE_MS} ms:`,
      `  script ms per swipe: ${spread(script)} (idle window: ${spread(idle.map((s) => s.script))})`,
      `  main-thread ms per swipe: ${spread(tasks)} (idle window: ${spread(idle.map((s) => s.task))})`,
      `  dropped frames per swipe (frame ${interval.toFixed(1)} ms): ${spread(drops)}, ${sum(drops)} in all:` +
        ` ${sum(swipes.map((s) => s.sliding))} while the finger moved or the grid slid,` +
        ` ${sum(swipes.map((s) => s.settling))} at the rebuild and the change after it` +
        ` (idle window: ${spread(idle.map((s) => s.sliding + s.settling))})`,
      `  first load by the build manifest ${(bundle.total / 1024).toFixed(1)} KB gzip; the statistics tab with its calendar ${(chunk.gzip / 1024).toFixed(1)} KB gzip` +
        ` on top of the clock-in page (${chunk.files.join(', ')}), ${chunk.inFirst ? 'PART OF' : 'not in'} the initial download`,
    ]
    return { text: lines.join('\n') }
  } finally {
    // The next measurement may want a port this one's server still holds.
    await server.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await calendarReport()).text)
}
