// The fuel list with 1,000 loaded rows in manage mode, in Chromium: the cost of appending the next
// page of 10 as the user scrolls to the end, against a frame's 16 ms. The backend (test mode) is
// seeded with 1,050 records; the list is scrolled to 1,000 rows, manage mode is entered, and each of
// the next five pages is timed from its reply's arrival (fetch settles with the headers) to its
// tenth new card in the page: reading the body, the list's update and Vue's redraw, with nothing
// else running. The protocol's script time over the same stretch is given beside it. Then "全选"
// at that length: from the tap's first click listener to its last, which runs after the list's
// handler and Vue's redraw, ticking and unticking every row by turns.
//   npx tsx bench/fuelList.ts    (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_FUEL_CPU to change)
import { chromium, type Page } from '@playwright/test'
import { controlClient } from '../backend/test/server'
import {
  benchPort,
  chromiumPath,
  CPU_SLOWDOWN,
  median,
  phone,
  scriptMs,
  signIn,
  startServer,
  type Figure,
} from './support'

const PORT = benchPort(7)
const LOADED = 1000
const APPENDS = 5
const SEEDED = 14
const BUDGET_MS = 16
const SELECT_ALL_MS = 50
const SELECT_ALL_TAPS = 4
const CPUS = (process.env.BENCH_FUEL_CPU ?? String(CPU_SLOWDOWN)).split(',').map(Number)

// The rows the top page's list holds; it draws only those near the screen.
const cards = (page: Page) =>
  page.evaluate(() =>
    Number(
      document.querySelector<HTMLElement>('section.page:not([style*="none"]) .list-view')?.dataset.rows ?? 0,
    ),
  )

/** Scrolls the top page to its end, which asks the list for its next page. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const body = document.querySelector('section.page:not([style*="none"]) .page__body')
    if (body) body.scrollTop = body.scrollHeight
  })

/**
 * Marks when a list reply arrives and when `want` new cards are in the page, from one probe
 * installed first. It counts the cards among the nodes each mutation adds (a page's cards come in
 * one box), so that it costs next to nothing itself.
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { replyAt?: number; drawnAt?: number; want?: number; added: number }
    w.added = 0
    const plain = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const response = await plain(input, init)
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes('jiayoujiluApp/v1/list')) w.replyAt = performance.now()
      return response
    }
    new MutationObserver((records) => {
      if (w.want === undefined || w.drawnAt !== undefined) return
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement)
            w.added += node.dataset.test === 'card' ? 1 : node.querySelectorAll('[data-test="card"]').length
      if (w.added >= w.want) w.drawnAt = performance.now()
    }).observe(document.body, { childList: true, subtree: true })
  })
}

/** Times each tap in the page: from the first click listener to the last, after Vue's redraw. */
async function installTapProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { tapStart: number; taps: number[] }
    w.taps = []
    window.addEventListener('click', () => (w.tapStart = performance.now()), true)
    window.addEventListener('click', () => w.taps.push(performance.now() - w.tapStart))
  })
}

const ticked = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelectorAll('section.page:not([style*="none"]) .list-check .van-checkbox__icon--checked')
        .length,
  )

export async function fuelListReport(): Promise<{ figures: Figure[]; text: string }> {
  const server = await startServer(PORT, { testMode: true })
  const lines: string[] = []
  const figures: Figure[] = []
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    for (const cpu of CPUS) {
      const control = controlClient(server.base)
      await control.reset()
      await control.seedFuel(LOADED + APPENDS * 10 - SEEDED)
      const context = await browser.newContext(phone)
      const page = await context.newPage()
      await signIn(page, server.base)
      await installProbe(page)
      await page.getByRole('tab', { name: '车辆' }).tap()
      await page.locator('.home__tile', { hasText: '加油记录' }).tap()
      await page.locator('section.page:visible [data-test="card"]').first().waitFor()
      while ((await cards(page)) < LOADED) {
        const before = await cards(page)
        await scrollToEnd(page)
        await page.waitForFunction(
          (n) =>
            Number(
              document.querySelector<HTMLElement>('section.page:not([style*="none"]) .list-view')?.dataset
                .rows ?? 0,
            ) > n,
          before,
        )
      }
      await page.locator('section.page:visible').getByText('管理', { exact: true }).tap()
      await page.locator('section.page:visible .list-view__all').waitFor()
      await page.waitForTimeout(500)

      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      const walls: number[] = []
      const scripts: number[] = []
      for (let n = 0; n < APPENDS; n++) {
        await page.evaluate(() => {
          const w = window as unknown as { replyAt?: number; drawnAt?: number; want?: number; added: number }
          w.replyAt = undefined
          w.drawnAt = undefined
          w.added = 0
          w.want = 10
        })
        const scriptBefore = await scriptMs(cdp)
        await scrollToEnd(page)
        await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined)
        scripts.push((await scriptMs(cdp)) - scriptBefore)
        walls.push(
          await page.evaluate(() => {
            const w = window as unknown as { replyAt: number; drawnAt: number }
            return w.drawnAt - w.replyAt
          }),
        )
        await page.waitForTimeout(300)
      }
      const rows = await cards(page)
      await page.screenshot({ path: 'bench/results/fuel-list-manage.png' }).catch(() => undefined)

      await installTapProbe(page)
      const all = page.locator('section.page:visible .list-view__all')
      const taps: number[] = []
      const tickedAfter: number[] = []
      for (let n = 0; n < SELECT_ALL_TAPS; n++) {
        await all.tap()
        await page.waitForTimeout(300)
        taps.push(await page.evaluate(() => (window as unknown as { taps: number[] }).taps.at(-1) ?? NaN))
        tickedAfter.push(await ticked(page))
      }
      await context.close()
      lines.push(
        `fuel list in manage mode, pages ${LOADED / 10 + 1} to ${LOADED / 10 + APPENDS} appended to ${LOADED} rows ` +
          `(${rows} at the end) at ${cpu}x CPU: reply to drawn page median ${median(walls).toFixed(1)} ms, ` +
          `max ${Math.max(...walls).toFixed(1)} ms (budget ${BUDGET_MS}); protocol script time median ` +
          `${median(scripts).toFixed(1)} ms`,
        `  "全选" at ${rows} rows, ticking and unticking by turns: tap to redraw median ${median(taps).toFixed(1)} ms, ` +
          `max ${Math.max(...taps).toFixed(1)} ms (budget ${SELECT_ALL_MS}); rows drawn ticked after each tap ${tickedAfter.join(', ')}`,
      )
      if (cpu === CPU_SLOWDOWN)
        figures.push(
          {
            name: `a page appended at ${LOADED} rows, ${cpu}x CPU`,
            value: median(walls),
            unit: 'ms',
            target: BUDGET_MS,
          },
          {
            name: `"全选" at ${rows} rows, ${cpu}x CPU`,
            value: median(taps),
            unit: 'ms',
            target: SELECT_ALL_MS,
          },
        )
    }
    await browser.close()
    return { figures, text: lines.join('\n') }
  } finally {
    await server.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await fuelListReport()).text)
}
