// The fuel list with 1,000 loaded rows in manage mode, in Chromium: the cost of appending the next
// page of 10 as the user scrolls to the end, against a frame's 16 ms. The backend (test mode) is
// seeded with 1,050 records; the list is scrolled to 1,000 rows, manage mode is entered, and each of
// the next five pages is timed from its reply's arrival (fetch settles with the headers) to its
// tenth new card in the page: reading the body, the list's update and Vue's redraw, with nothing
// else running. The protocol's script time over the same stretch is given beside it. Then "全选" is
// tapped at those rows, each time timed from the tap to the next frame after every box is drawn
// ticked (or unticked), against 50 ms.
//   npx tsx bench/fuelList.ts    (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_FUEL_CPU to change)
import { chromium, type Page } from '@playwright/test'
import { controlClient } from '../backend/test/server'
import { benchPort, chromiumPath, phone, scriptMs, signIn, startServer } from './support'

const PORT = benchPort(5799)
const LOADED = 1000
const APPENDS = 5
const SEEDED = 14
const BUDGET_MS = 16
const SELECT_ALL_BUDGET_MS = 50
const SELECT_ALL_TAPS = 6
const CPUS = (process.env.BENCH_FUEL_CPU ?? '1,4').split(',').map(Number)

// The rows the top page's list holds (it draws only those near the screen).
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
 * installed first. It counts the cards among the nodes each mutation adds (a page's cards may come
 * in one box), so that it costs next to nothing itself.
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

export async function fuelListReport(): Promise<{ text: string }> {
  const server = await startServer(PORT, { testMode: true })
  const lines: string[] = []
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
      // "全选" on and off: from the tap to the frame after the boxes have been drawn.
      const ticks: number[] = []
      for (let n = 0; n < SELECT_ALL_TAPS; n++) {
        ticks.push(
          await page.evaluate(async () => {
            const box = document.querySelector<HTMLElement>(
              'section.page:not([style*="none"]) .list-view__all',
            )!
            const start = performance.now()
            box.click()
            await new Promise((resolve) => setTimeout(resolve, 0))
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
            return performance.now() - start
          }),
        )
        await page.waitForTimeout(200)
      }
      const checked = await page.evaluate(
        () =>
          document.querySelectorAll(
            'section.page:not([style*="none"]) [data-test="card"] .van-checkbox__icon--checked',
          ).length,
      )
      const rows = await cards(page)
      await page.screenshot({ path: 'bench/results/fuel-list-manage.png' }).catch(() => undefined)
      await context.close()
      lines.push(
        `fuel list in manage mode, pages ${LOADED / 10 + 1} to ${LOADED / 10 + APPENDS} appended to ${LOADED} rows ` +
          `(${rows} at the end) at ${cpu}x CPU: reply to drawn page median ${median(walls).toFixed(1)} ms, ` +
          `max ${Math.max(...walls).toFixed(1)} ms (budget ${BUDGET_MS}); protocol script time median ` +
          `${median(scripts).toFixed(1)} ms\n` +
          `"全选" at ${rows} rows at ${cpu}x CPU: tap to the drawn ticks median ${median(ticks).toFixed(1)} ms, ` +
          `max ${Math.max(...ticks).toFixed(1)} ms (budget ${SELECT_ALL_BUDGET_MS}; ${checked} ticked after ` +
          `${SELECT_ALL_TAPS} taps)`,
      )
    }
    await browser.close()
    return { text: lines.join('\n') }
  } finally {
    await server.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await fuelListReport()).text)
}
