// What a user on a slow phone feels, in Chromium with slow 4G (150 ms, 1,600,000 bit/s) and 4x CPU,
// the app and bare pages served by the same server (gzip, keep-alive) in one run, as ratios:
// - first paint of the login look against a bare page (one heading, one input, one button);
// - the login page usable (a name typed, "登录" tapped, "密码不能为空" shown) against the same bare
//   page answering its button with an inline handler;
// - sign-in to the first home tile against a bare page whose button sends the same six requests one
//   after another (the grant, the user, the four menu groups) and then draws one tile;
// - every byte downloaded until the login page is usable, index.html included, against the budget.
//   npx tsx bench/firstpaint.ts     (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_RUNS: 9, the first
//   paint being the noisiest figure)
import { rmSync, writeFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { scrambleText } from '../backend/des'
import { loadSettings } from '../backend/settings'
import { keyDate } from '../backend/time'
import {
  ADMIN,
  benchPort,
  chromiumPath,
  dist,
  median,
  phone,
  startServer,
  throttle,
  type Figure,
} from './support'

const PORT = benchPort(0)
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const BUDGET = 150 * 1024
const AIM = 100 * 1024
const EMPTY_PASSWORD = '密码不能为空'

const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1">'

/** The six requests of a sign-in in a row, as the app sends them, and then one tile. */
function chainPage(): string {
  const settings = loadSettings()
  const key = keyDate(Date.now()) + settings.keySuffix
  const grant = {
    grant_type: 'password',
    scope: 'all',
    client_id: settings.clientId,
    client_secret: settings.clientSecret,
    txt3: scrambleText(ADMIN.userName, key),
    txt4: scrambleText(ADMIN.password, key),
  }
  const api = JSON.stringify(settings.apiPrefix)
  return (
    `<!doctype html><meta charset="utf-8">${viewport}<title>bare</title><h1>Veltrio</h1>` +
    '<button id="go">登录</button><div id="tiles"></div><script>' +
    `document.getElementById('go').onclick = async function () {
      var api = ${api}
      var grant = await fetch(api + 'oauth/token', { method: 'POST', body: new URLSearchParams(${JSON.stringify(grant)}) })
      var token = (await grant.json()).access_token
      var auth = { authorization: 'Bearer ' + token }
      await (await fetch(api + 'auth/oauth/userinfo', { headers: auth })).json()
      var menu
      for (var type = 0; type < 4; type++)
        menu = await (await fetch(api + 'parkApp/v1/permissionApp/list?type=' + type + '&access_token=' + token, { headers: auth })).json()
      var tile = document.createElement('button')
      tile.className = 'tile'
      tile.textContent = menu.data[0].name
      document.getElementById('tiles').appendChild(tile)
    }` +
    '</script>'
  )
}

const barePages = (): Record<string, string> => ({
  'bare.html':
    `<!doctype html><meta charset="utf-8">${viewport}<title>bare</title><h1>Veltrio</h1>` +
    '<input placeholder="请输入账户名称"> ' +
    `<button onclick="document.getElementById('m').textContent='${EMPTY_PASSWORD}'">登录</button><p id="m"></p>`,
  'bare-chain.html': chainPage(),
})

interface Watch {
  name: string
  selector: string
  text?: string
}

// Runs in the page before its own scripts: notes when watched elements enter the document (absolute
// ms), when the last tap went down (kept across a navigation), and the largest paint. Plain text:
// the runner's transpiler would wrap a function's inner names in helpers the page does not have.
const recorder = (watches: Watch[]): string => `(() => {
  const watches = ${JSON.stringify(watches)}
  const bench = { marks: {}, lcp: 0 }
  window.__bench = bench
  const check = () => {
    for (const watch of watches) {
      if (watch.name in bench.marks) continue
      const found = document.querySelector(watch.selector)
      if (found && (!watch.text || (found.textContent || '').includes(watch.text)))
        bench.marks[watch.name] = performance.timeOrigin + performance.now()
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true })
  addEventListener('pointerdown', (event) => {
    sessionStorage.setItem('bench-tap', String(performance.timeOrigin + event.timeStamp))
  }, true)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})()`

interface Network {
  /** Bytes received (headers included) per request, by request id. */
  bytes: Map<string, number>
  urls: Map<string, string>
  sent: Map<string, number>
  /** When each request was sent, in ms since the epoch, to compare with the page's own marks. */
  sentAt: Map<string, number>
  finished: Map<string, number>
  order: string[]
}

async function throttled(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; network: Network }> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const network: Network = {
    bytes: new Map(),
    urls: new Map(),
    sent: new Map(),
    sentAt: new Map(),
    finished: new Map(),
    order: [],
  }
  cdp.on('Network.requestWillBeSent', (e) => {
    network.order.push(e.requestId)
    network.urls.set(e.requestId, e.request.url)
    network.sent.set(e.requestId, e.timestamp)
    network.sentAt.set(e.requestId, e.wallTime * 1000)
  })
  cdp.on('Network.loadingFinished', (e) => {
    network.bytes.set(e.requestId, e.encodedDataLength)
    network.finished.set(e.requestId, e.timestamp)
  })
  await throttle(cdp)
  await cdp.send('Performance.enable')
  return { context, page, cdp, network }
}

async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction(
    (n) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[n],
    name,
    {
      polling: 50,
      timeout: 30_000,
    },
  )
  return page.evaluate(
    (n) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[n],
    name,
  )
}

const sinceStart = (page: Page, at: number) => page.evaluate((t) => t - performance.timeOrigin, at)
const firstPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
const tapTime = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('bench-tap')))
const taskMs = async (cdp: CDPSession) =>
  ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) *
  1000

interface LoginRun {
  paint: number
  lcp: number
  usable: number
  /** When the live login page was in the document (the app's runs). */
  live: number
  bytes: number
  files: { url: string; bytes: number }[]
}

const LIVE_LOGIN = 'section.page[data-page="pages/login/login"]'

/**
 * Opens the page, types a name as soon as there is a field, taps "登录" and waits for the answer
 * (the first screen's or the live page's), then for the live page where there is one.
 */
async function loginRun(browser: Browser, url: string, toast: string, livePage?: string): Promise<LoginRun> {
  const { context, page, network } = await throttled(browser)
  const watches: Watch[] = [{ name: 'toast', selector: toast, text: EMPTY_PASSWORD }]
  if (livePage) watches.push({ name: 'live', selector: livePage })
  await page.addInitScript({ content: recorder(watches) })
  await page.goto(url, { waitUntil: 'commit' })
  const name = page.getByPlaceholder('请输入账户名称')
  await name.waitFor()
  await name.fill(ADMIN.userName)
  await page.getByRole('button', { name: '登录' }).tap()
  const usableAt = await mark(page, 'toast')
  // Every request made until then counts, also one still on its way. Data addresses are bytes
  // already counted in the file that holds them.
  const made = network.order.filter(
    (id) => !network.urls.get(id)?.startsWith('data:') && (network.sentAt.get(id) ?? Infinity) <= usableAt,
  )
  const usable = await sinceStart(page, usableAt)
  const paint = await firstPaint(page)
  const lcp = await page.evaluate(() => (window as unknown as { __bench: { lcp: number } }).__bench.lcp)
  const live = watches.length > 1 ? await sinceStart(page, await mark(page, 'live')) : NaN
  await page.waitForLoadState('networkidle')
  const files = made.map((id) => ({ url: network.urls.get(id) ?? '', bytes: network.bytes.get(id) ?? 0 }))
  await context.close()
  return { paint, lcp, usable, live, bytes: files.reduce((sum, f) => sum + f.bytes, 0), files }
}

interface SignInRun {
  /** From the tap on "登录" to the first tile in the page. */
  toTile: number
  /** From the first menu request sent to the last one answered. */
  menuChain: number
  /** Share of the time the main thread was busy. */
  busy: number
}

/** Where the six requests went, from the tap: when each was sent and answered (ms), by path. */
function requestsSince(network: Network, tapAt: number): string {
  const api = network.order.filter((id) => /oauth|permissionApp/.test(network.urls.get(id) ?? ''))
  return api
    .map((id) => {
      const sent = (network.sentAt.get(id) ?? NaN) - tapAt
      const took = ((network.finished.get(id) ?? NaN) - (network.sent.get(id) ?? NaN)) * 1000
      const path = new URL(network.urls.get(id) ?? 'http://x/').pathname.split('/').slice(-2).join('/')
      return `${path} +${Math.round(sent)} (${Math.round(took)})`
    })
    .join(', ')
}

/**
 * A live page left to settle (the user types for a while), then the tap on "登录" to the first
 * tile: the app's login page, or the bare page that sends the same requests in a row.
 */
async function signInRun(
  browser: Browser,
  url: string,
  bare: boolean,
): Promise<SignInRun & { requests: string }> {
  const { context, page, cdp, network } = await throttled(browser)
  const tileSelector = bare ? '.tile' : '.home__tile'
  await page.addInitScript({ content: recorder([{ name: 'tile', selector: tileSelector }]) })
  await page.goto(url)
  if (!bare) {
    await page.locator('section.page[data-page="pages/login/login"]').waitFor()
    await page.waitForLoadState('networkidle')
    await page.getByPlaceholder('请输入账户名称').fill(ADMIN.userName)
    await page.getByPlaceholder('请输入6-24位密码').fill(ADMIN.password)
  } else await page.waitForLoadState('networkidle')
  const busyBefore = await taskMs(cdp)
  const wallBefore = Date.now()
  await page.getByRole('button', { name: '登录' }).tap()
  await page.locator(tileSelector).first().waitFor()
  const wall = Date.now() - wallBefore
  const tileAt = await mark(page, 'tile')
  const busy = (await taskMs(cdp)) - busyBefore
  const tapAt = await tapTime(page)
  const menus = [...network.order].filter((id) => network.urls.get(id)?.includes('permissionApp'))
  const menuChain =
    menus.length > 0
      ? ((network.finished.get(menus.at(-1)!) ?? NaN) - (network.sent.get(menus[0]) ?? NaN)) * 1000
      : NaN
  const requests = requestsSince(network, tapAt)
  await context.close()
  return { toTile: tileAt - tapAt, menuChain, busy: busy / wall, requests }
}

const ms = (value: number) => `${Math.round(value)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export interface FirstPaintReport {
  figures: Figure[]
  text: string
}

export async function firstPaintReport(): Promise<FirstPaintReport> {
  const pages = barePages()
  for (const [file, html] of Object.entries(pages)) writeFileSync(`${dist}/${file}`, html)
  const server = await startServer(PORT)
  const base = server.base
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const bare: LoginRun[] = []
    const app: LoginRun[] = []
    const signIn: (SignInRun & { requests: string })[] = []
    const chain: (SignInRun & { requests: string })[] = []
    for (let i = 0; i < RUNS; i++) {
      bare.push(await loginRun(browser, `${base}/bare.html`, '#m'))
      app.push(await loginRun(browser, `${base}/`, '.van-toast, #first-toast', LIVE_LOGIN))
      chain.push(await signInRun(browser, `${base}/bare-chain.html`, true))
      signIn.push(await signInRun(browser, `${base}/`, false))
    }
    await browser.close()

    const paint = median(app.map((r) => r.paint))
    const barePaint = median(bare.map((r) => r.paint))
    const usable = median(app.map((r) => r.usable))
    const bareUsable = median(bare.map((r) => r.usable))
    const toTile = median(signIn.map((r) => r.toTile))
    const bareToTile = median(chain.map((r) => r.toTile))
    const bytes = median(app.map((r) => r.bytes))
    const sample = app.find((r) => r.bytes === bytes) ?? app[0]
    const typical = (runs: (SignInRun & { requests: string })[], value: number) =>
      (runs.find((r) => r.toTile === value) ?? runs[0]).requests
    const figures: Figure[] = [
      {
        name: 'first paint of the login look',
        value: paint / barePaint,
        unit: '×',
        target: 1.1,
        detail: `${ms(paint)} against a bare page's ${ms(barePaint)}`,
      },
      {
        name: 'login usable',
        value: usable / bareUsable,
        unit: '×',
        target: 2,
        detail: `${ms(usable)} against ${ms(bareUsable)}`,
      },
      {
        name: 'sign-in to the first tile',
        value: toTile / bareToTile,
        unit: '×',
        target: 1.3,
        detail: `${ms(toTile)} against six requests in a row and a tile, ${ms(bareToTile)}`,
      },
      {
        name: 'downloaded until the login page is usable',
        value: bytes / 1024,
        unit: 'KB',
        target: BUDGET / 1024,
        aim: AIM / 1024,
        detail: `${sample.files.length} requests`,
      },
    ]
    const lines = [
      `first paint, slow 4G and 4x CPU, median of ${RUNS}:`,
      `  login look ${ms(paint)} (largest paint ${ms(median(app.map((r) => r.lcp)))}), bare page ${ms(barePaint)}` +
        ` (largest paint ${ms(median(bare.map((r) => r.lcp)))}): ratio ${figures[0].value.toFixed(2)} (target 1.1)`,
      `login usable (a name typed, "登录" tapped, "${EMPTY_PASSWORD}" shown):`,
      `  app ${ms(usable)}, bare page ${ms(bareUsable)}: ratio ${figures[1].value.toFixed(2)} (target 2);` +
        ` the live login page in place at ${ms(median(app.map((r) => r.live)))}`,
      `sign-in to the first tile (from the tap to the tile in the page):`,
      `  app ${ms(toTile)} (menu chain ${ms(median(signIn.map((r) => r.menuChain)))}, main thread busy ` +
        `${Math.round(median(signIn.map((r) => r.busy)) * 100)} %), bare page with the same six requests in a row ` +
        `${ms(bareToTile)} (menu chain ${ms(median(chain.map((r) => r.menuChain)))}): ratio ${figures[2].value.toFixed(2)} (target 1.3)`,
      `  requests after the tap, sent at +ms (taking ms): app ${typical(signIn, toTile)}`,
      `    bare page ${typical(chain, bareToTile)}`,
      `initial download until the login page is usable: ${kb(bytes)} in ${sample.files.length} requests` +
        ` (aim ${kb(AIM)}, budget ${kb(BUDGET)}); bare page ${kb(median(bare.map((r) => r.bytes)))}`,
      ...sample.files
        .sort((a, b) => b.bytes - a.bytes)
        .map((f) => `  ${kb(f.bytes).padStart(9)}  ${new URL(f.url).pathname}`),
    ]
    return { figures, text: lines.join('\n') }
  } finally {
    await server.stop()
    for (const file of Object.keys(pages)) rmSync(`${dist}/${file}`, { force: true })
  }
}

if (process.argv[1]?.endsWith('firstpaint.ts')) console.log((await firstPaintReport()).text)
