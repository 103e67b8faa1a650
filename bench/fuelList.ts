// The fuel list with 1,000 loaded rows in manage mode, in Chromium: the cost of appending the next
// page of 10 as the user scrolls to the end, against a frame's 16 ms. The backend (test mode) is
// seeded with 1,050 records; the list is scrolled to 1,000 rows, manage mode is entered, and each of
// the next five pages is timed from its reply's arrival (fetch settles with the headers) to its
// tenth new card in the page: reading the body, the list's update and Vue's redraw, and the frames
// the page draws meanwhile (those of the loading indicator among them). The protocol's script time
// over the same stretch is given beside it, and the same reply to the end of the frame after it
// (the new cards laid out and painted). The floor they are read against: a bare page of 1,000 plain
// cards of the same look that appends the next 10 from the same server, timed by the same probe.
// Then "全选" at that length: from the tap's first click listener to its last, which runs after the
// list's handler and Vue's redraw, ticking and unticking every row by turns.
//   npm run bench -- fuelList, or npx tsx bench/fuelList.ts after `vite build --mode bench`
//   (BENCH_DIST, BENCH_PORT, BENCH_FUEL_CPU to change)
import { writeFileSync } from 'node:fs'
import { chromium, type Browser, type Page } from '@playwright/test'
import { controlClient } from '../backend/test/server'
import {
  benchPort,
  chromiumPath,
  CPU_SLOWDOWN,
  dist,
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

/** What the probe keeps on the page's window, a timed append at a time. */
interface Probe {
  replyAt?: number
  drawnAt?: number
  paintedAt?: number
  /** The new cards the append waits for, and how many have come. */
  want?: number
  added: number
}

/**
 * Marks when a list reply arrives and when `want` new cards are in the page, from one probe
 * installed first. It counts the cards among the nodes each mutation adds (a page's cards come in
 * one box), so that it costs next to nothing itself.
 */
async function installProbe(page: Page, url: string): Promise<void> {
  await page.evaluate((listUrl) => {
    const w = window as unknown as Probe
    w.added = 0
    const plain = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const response = await plain(input, init)
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes(listUrl)) w.replyAt = performance.now()
      return response
    }
    new MutationObserver((records) => {
      if (w.want === undefined || w.drawnAt !== undefined) return
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement)
            w.added += node.dataset.test === 'card' ? 1 : node.querySelectorAll('[data-test="card"]').length
      if (w.added < w.want) return
      w.drawnAt = performance.now()
      // A frame callback runs before the frame's style, layout and paint; a task it posts, after them.
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => (w.paintedAt = performance.now())
        channel.port2.postMessage(0)
      })
    }).observe(document.body, { childList: true, subtree: true })
  }, url)
}

interface Appends {
  /** Reply to the tenth new card in the page, per append. */
  drawn: number[]
  /** Reply to the end of the frame that lays them out and paints them. */
  painted: number[]
}

/** Scrolls `page` to its end `times` times and times each page of 10 it appends. */
async function timeAppends(
  page: Page,
  times: number,
  around?: { before(): Promise<void>; after(): Promise<void> },
): Promise<Appends> {
  const drawn: number[] = []
  const painted: number[] = []
  for (let n = 0; n < times; n++) {
    await page.evaluate(() => {
      const w = window as unknown as Probe
      w.replyAt = undefined
      w.drawnAt = undefined
      w.paintedAt = undefined
      w.added = 0
      w.want = 10
    })
    await around?.before()
    await scrollToEnd(page)
    await page.waitForFunction(() => (window as unknown as Probe).paintedAt !== undefined)
    const [toDrawn, toPainted] = await page.evaluate(() => {
      const w = window as unknown as Required<Probe>
      return [w.drawnAt - w.replyAt, w.paintedAt - w.replyAt]
    })
    drawn.push(toDrawn)
    painted.push(toPainted)
    await around?.after()
    await page.waitForTimeout(300)
  }
  return { drawn, painted }
}

const BARE_ROWS = 'bare-fuel-rows.json'

/**
 * The floor: 1,000 plain cards of the list's look (three lines, two buttons) in a scrolling body,
 * and the next 10 fetched from the same server and appended when it is scrolled to its end.
 */
function barePage(): string {
  const card =
    'function card(i){var c=document.createElement("div");c.className="card";c.dataset.test="card";' +
    'c.innerHTML="<div class=l><span>车牌号：</span><b>沪A"+(10000+i)+"</b></div><div class=l><span>加油时间：</span>' +
    '<span>2026-12-"+(10+i%20)+" 08:30:00</span></div><div class=l><span>加油量(升)：</span><span>"+(20+i%30)+"</span></div>' +
    '<div class=b><button>编辑</button><button>删除</button></div>";return c}'
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>bare list</title><style>body{margin:0;font-size:14px;background:#f7f8fa}' +
    '.page__body{position:fixed;inset:0;overflow-y:auto}.card{margin:10px 12px 0;padding:12px 14px;' +
    'border-radius:8px;background:#fff}.l{display:flex;min-height:26px;align-items:center;color:#666}' +
    '.l b{font-size:15px;color:#333}.b{display:flex;justify-content:flex-end;gap:10px;margin-top:8px;' +
    'padding-top:8px;border-top:1px solid #eee}.b button{height:32px;padding:0 8px;border:1px solid #ebedf0;' +
    'border-radius:2px;background:#fff}</style><section class="page"><div class="page__body"><div id="rows"></div></div></section>' +
    `<script>${card}var rows=document.getElementById("rows"),body=rows.parentNode,n=0,busy=false;` +
    'for(;n<1000;n++)rows.appendChild(card(n));' +
    'body.addEventListener("scroll",function(){if(busy||body.scrollTop+body.clientHeight<body.scrollHeight-300)return;' +
    `busy=true;fetch("${BARE_ROWS}?n="+n).then(function(r){return r.json()}).then(function(list){` +
    'var f=document.createDocumentFragment();list.forEach(function(){f.appendChild(card(n++))});rows.appendChild(f);busy=false})},{passive:true})' +
    '</script>'
  )
}

async function bareAppends(browser: Browser, base: string, cpu: number): Promise<Appends> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.goto(`${base}/bare-fuel-list.html`)
  await installProbe(page, BARE_ROWS)
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  const appends = await timeAppends(page, APPENDS)
  await context.close()
  return appends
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
  writeFileSync(`${dist}/bare-fuel-list.html`, barePage())
  writeFileSync(
    `${dist}/${BARE_ROWS}`,
    JSON.stringify(Array.from({ length: 10 }, (_, i) => ({ id: i, sheng: 30 }))),
  )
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
      await installProbe(page, 'jiayoujiluApp/v1/list')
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
      let scriptBefore = 0
      const scripts: number[] = []
      const app = await timeAppends(page, APPENDS, {
        before: async () => void (scriptBefore = await scriptMs(cdp)),
        after: async () => void scripts.push((await scriptMs(cdp)) - scriptBefore),
      })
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
      const bare = await bareAppends(browser, server.base, cpu)
      const walls = app.drawn
      lines.push(
        `fuel list in manage mode, pages ${LOADED / 10 + 1} to ${LOADED / 10 + APPENDS} appended to ${LOADED} rows ` +
          `(${rows} at the end) at ${cpu}x CPU: reply to drawn page median ${median(walls).toFixed(1)} ms, ` +
          `max ${Math.max(...walls).toFixed(1)} ms (budget ${BUDGET_MS}); protocol script time median ` +
          `${median(scripts).toFixed(1)} ms; reply to the frame after it, median ${median(app.painted).toFixed(1)} ms`,
        `  bare page of ${LOADED} plain cards appending 10 from the same server: reply to drawn median ` +
          `${median(bare.drawn).toFixed(1)} ms, max ${Math.max(...bare.drawn).toFixed(1)} ms; reply to the frame ` +
          `after it, median ${median(bare.painted).toFixed(1)} ms`,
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
            detail: `a bare page's ${median(bare.drawn).toFixed(1)} ms; with the frame after it ${median(app.painted).toFixed(1)} against ${median(bare.painted).toFixed(1)} ms`,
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
