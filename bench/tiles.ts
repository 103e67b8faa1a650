// A tile to its page's content on slow 4G (150 ms, 1,600,000 bit/s) and 4x CPU, against a bare
// navigation (a link from one bare page to another, served by the same server) in the same run:
// the fuel list to its first card, the staff directory to its tree, the devices to their first
// department, and the track of the 10,000-point vehicle to its drawn line. Each run starts on a
// signed-in home page that has finished loading; from the tap on, nothing is cached, so the page's
// own code, its requests and, for the track, the map library and the 790 KB reply all count. The
// track's tile opens the page with the vehicle and a window, as a record's detail does, so that it
// searches at once.
//   npx tsx bench/tiles.ts    (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_RUNS)
import { rmSync, writeFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import { DENSE_LIMIT, DENSE_STEP_MS, DENSE_TRACK_PLATE } from '../backend/routes/track'
import {
  benchPort,
  chromiumPath,
  dist,
  median,
  phone,
  signedIn,
  startServer,
  throttle,
  type Figure,
} from './support'

const PORT = benchPort(1)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const TRACK_PAGE = '/pagesCar/trackQuery/map'

interface Tile {
  name: string
  tab: string
  tile: string
  page: string
  /** What the page shows once its content is in. */
  content: string
  target: number
}

const TILES: Tile[] = [
  {
    name: 'fuel list',
    tab: '车辆',
    tile: '加油记录',
    page: 'pagesCar/oilRecord/index',
    content: '[data-test="card"]',
    target: 2,
  },
  {
    name: 'staff directory',
    tab: '人员',
    tile: '人员档案',
    page: 'pagesPersonnel/personnelFile/index',
    content: '.org__row--1',
    target: 2,
  },
  {
    name: 'devices',
    tab: '定位',
    tile: '设备管理',
    page: 'pagesLocation/deviceManage/index',
    content: '[data-test="group"]',
    target: 2,
  },
  {
    name: `${DENSE_LIMIT.toLocaleString('en')}-point track`,
    tab: '车辆',
    tile: '轨迹查询',
    page: 'pagesCar/trackQuery/map',
    content: '.leaflet-overlay-pane path',
    target: 3,
  },
]

const links = {
  'bare-link.html':
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title><h1>Veltrio</h1><a id="go" href="bare-next.html">首页</a>',
  'bare-next.html':
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title><h1 id="next">首页</h1>',
}

/** China wall clock of an instant, "yyyy-mm-dd hh:MM:ss". */
const china = (at: number) => new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** Yesterday from midnight, China time: the window that holds the dense vehicle's full 10,000 reports. */
export function denseWindow(): { carid: string; startTime: string; endTime: string } {
  const midnight = Math.floor((Date.now() + 8 * 3600_000) / 86_400_000) * 86_400_000 - 8 * 3600_000
  const from = midnight - 2 * 86_400_000
  return {
    carid: DENSE_TRACK_PLATE,
    startTime: china(from).slice(0, 16),
    endTime: china(from + (DENSE_LIMIT - 1) * DENSE_STEP_MS),
  }
}

/** The track's tile opens the page as a record's detail does: with the vehicle and a window, searching at once. */
export async function trackTileSearches(page: Page): Promise<void> {
  const detail = encodeURIComponent(JSON.stringify(denseWindow()))
  await page.route('**/parkApp/v1/permissionApp/list?*', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data?: { url?: string }[] }
    for (const tile of body.data ?? [])
      if (tile.url === TRACK_PAGE) tile.url = `${TRACK_PAGE}?divide=1&detail=${detail}`
    await route.fulfill({ response: reply, json: body })
  })
}

// Notes when the watched element enters the document and when the last tap went down (ms since the
// epoch). Plain text: the runner's transpiler would wrap a function's inner names in helpers.
const recorder = (selector: string): string => `(() => {
  const bench = { shown: 0, tap: 0 }
  window.__bench = bench
  new MutationObserver(() => {
    if (!bench.shown && document.querySelector(${JSON.stringify(selector)}))
      bench.shown = performance.timeOrigin + performance.now()
  }).observe(document, { subtree: true, childList: true })
  addEventListener('pointerdown', (event) => {
    sessionStorage.setItem('bench-tap', String(performance.timeOrigin + event.timeStamp))
  }, true)
})()`

const shownAt = async (page: Page): Promise<number> => {
  await page.waitForFunction(
    () => (window as unknown as { __bench: { shown: number } }).__bench.shown > 0,
    null,
    {
      polling: 50,
      timeout: 60_000,
    },
  )
  return page.evaluate(() => (window as unknown as { __bench: { shown: number } }).__bench.shown)
}
const tapAt = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('bench-tap')))

interface Run {
  ms: number
  requests: number
  kb: number
}

/** One tap on a tile, from a settled home page, to the page's content. */
async function tileRun(
  browser: Browser,
  base: string,
  session: BrowserContextOptions['storageState'],
  tile: Tile,
): Promise<Run> {
  const context = await browser.newContext({ ...phone, storageState: session })
  const page = await context.newPage()
  const selector = `section.page[data-page="${tile.page}"] ${tile.content}`
  await page.addInitScript({ content: recorder(selector) })
  await trackTileSearches(page)
  await page.goto(`${base}/`)
  await page.locator('.home__tile').first().waitFor()
  if (tile.tab !== '人员') await page.getByRole('tab', { name: tile.tab }).tap()
  const button = page.locator('.home__tile', { hasText: tile.tile })
  await button.waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  let requests = 0
  let bytes = 0
  cdp.on('Network.requestWillBeSent', () => (requests += 1))
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength))
  await throttle(cdp)
  await button.tap()
  const ms = (await shownAt(page)) - (await tapAt(page))
  await context.close()
  return { ms, requests, kb: bytes / 1024 }
}

async function bareRun(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.addInitScript({ content: recorder('#next') })
  await page.goto(`${base}/bare-link.html`)
  await page.waitForLoadState('networkidle')
  const cdp = await context.newCDPSession(page)
  await throttle(cdp)
  await page.locator('#go').tap()
  const ms = (await shownAt(page)) - (await tapAt(page))
  await context.close()
  return ms
}

export async function tilesReport(): Promise<{ figures: Figure[]; text: string }> {
  for (const [file, html] of Object.entries(links)) writeFileSync(`${dist}/${file}`, html)
  const server = await startServer(PORT)
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const session = await signedIn(browser, server.base)
    const bare: number[] = []
    const runs = new Map<Tile, Run[]>(TILES.map((t) => [t, []]))
    for (let i = 0; i < RUNS; i++) {
      bare.push(await bareRun(browser, server.base))
      for (const tile of TILES) runs.get(tile)!.push(await tileRun(browser, server.base, session, tile))
    }
    await browser.close()
    const navigation = median(bare)
    const figures: Figure[] = TILES.map((tile) => {
      const list = runs.get(tile)!
      const ms = median(list.map((r) => r.ms))
      const typical = list.find((r) => r.ms === ms) ?? list[0]
      return {
        name: `tile to content: ${tile.name}`,
        value: ms / navigation,
        unit: '×',
        target: tile.target,
        detail: `${Math.round(ms)} ms, ${typical.requests} requests, ${typical.kb.toFixed(1)} KB`,
      }
    })
    const lines = [
      `a tile to its page's content, slow 4G and 4x CPU, median of ${RUNS}; bare navigation ${Math.round(navigation)} ms:`,
      ...figures.map(
        (f) =>
          `  ${f.name.slice('tile to content: '.length)}: ${f.detail}: ratio ${f.value.toFixed(2)} (target ${f.target})`,
      ),
    ]
    return { figures, text: lines.join('\n') }
  } finally {
    await server.stop()
    for (const file of Object.keys(links)) rmSync(`${dist}/${file}`, { force: true })
  }
}

if (process.argv[1]?.endsWith('tiles.ts')) console.log((await tilesReport()).text)
