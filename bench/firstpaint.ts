// What a user on a slow phone feels, in Chromium with slow 4G (150 ms, 1.6 Mbps) and 4x CPU, the
// app and bare pages served by the same static server (gzip, keep-alive) in one run, as ratios:
// - first paint of the login look against a bare page (one heading, one input, one button);
// - the login page usable (a name typed, "登录" tapped, "密码不能为空" shown) against the same bare
//   page answering its button with an inline handler;
// - sign-in to the first home tile against a plain navigation (a link from one bare page to another);
// - every byte downloaded until the login page is usable, index.html included, against the budget.
//   npx tsx bench/firstpaint.ts     (after npm run build; BENCH_DIST, BENCH_PORT, BENCH_RUNS)
import { rmSync, writeFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { ADMIN, benchPort, chromiumPath, dist, phone, startServer } from './support'

const PORT = benchPort(5799)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET = 150 * 1024
const AIM = 100 * 1024
const EMPTY_PASSWORD = '密码不能为空'

const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1">'
const barePages: Record<string, string> = {
  'bare.html':
    `<!doctype html><meta charset="utf-8">${viewport}<title>bare</title><h1>Veltrio</h1>` +
    '<input placeholder="请输入账户名称"> ' +
    `<button onclick="document.getElementById('m').textContent='${EMPTY_PASSWORD}'">登录</button><p id="m"></p>`,
  'bare-link.html': `<!doctype html><meta charset="utf-8">${viewport}<title>bare</title><h1>Veltrio</h1><a id="go" href="bare-next.html">首页</a>`,
  'bare-next.html': `<!doctype html><meta charset="utf-8">${viewport}<title>bare</title><h1 id="next">首页</h1>`,
}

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
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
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
  bytes: number
  files: { url: string; bytes: number }[]
}

/** Opens the page, types a name as soon as there is a field, taps "登录" and waits for the answer. */
async function loginRun(browser: Browser, url: string, toast: string): Promise<LoginRun> {
  const { context, page, network } = await throttled(browser)
  await page.addInitScript({ content: recorder([{ name: 'toast', selector: toast, text: EMPTY_PASSWORD }]) })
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
  await page.waitForLoadState('networkidle')
  const files = made.map((id) => ({ url: network.urls.get(id) ?? '', bytes: network.bytes.get(id) ?? 0 }))
  await context.close()
  return { paint, lcp, usable, bytes: files.reduce((sum, f) => sum + f.bytes, 0), files }
}

interface SignInRun {
  toTile: number
  /** From the call to tap to the tile found, as the test driver sees it. */
  wall: number
  menuChain: number
  busy: number
}

/** A live login page left to settle (the user types for a while), then the tap on "登录" to the first tile. */
async function signInRun(browser: Browser, base: string): Promise<SignInRun> {
  const { context, page, cdp, network } = await throttled(browser)
  await page.addInitScript({ content: recorder([{ name: 'tile', selector: '.home__tile' }]) })
  await page.goto(`${base}/`)
  await page.locator('section.page[data-page="pages/login/login"]').waitFor()
  await page.waitForLoadState('networkidle')
  await page.getByPlaceholder('请输入账户名称').fill(ADMIN.userName)
  await page.getByPlaceholder('请输入6-24位密码').fill(ADMIN.password)
  const busyBefore = await taskMs(cdp)
  const wallBefore = Date.now()
  await page.getByRole('button', { name: '登录' }).tap()
  await page.locator('.home__tile').first().waitFor()
  const wall = Date.now() - wallBefore
  const tileAt = await mark(page, 'tile')
  const busy = (await taskMs(cdp)) - busyBefore
  const toTile = tileAt - (await tapTime(page))
  const menus = [...network.order].filter((id) => network.urls.get(id)?.includes('permissionApp'))
  const menuChain =
    menus.length > 0
      ? ((network.finished.get(menus.at(-1)!) ?? NaN) - (network.sent.get(menus[0]) ?? NaN)) * 1000
      : NaN
  await context.close()
  return { toTile, wall, menuChain, busy: busy / wall }
}

async function plainNavigation(browser: Browser, base: string): Promise<{ inPage: number; wall: number }> {
  const { context, page } = await throttled(browser)
  await page.addInitScript({ content: recorder([{ name: 'next', selector: '#next' }]) })
  await page.goto(`${base}/bare-link.html`)
  await page.waitForLoadState('networkidle')
  const wallBefore = Date.now()
  await page.locator('#go').tap()
  await page.locator('#next').waitFor()
  const wall = Date.now() - wallBefore
  const shownAt = await mark(page, 'next')
  const inPage = shownAt - (await tapTime(page))
  await context.close()
  return { inPage, wall }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${Math.round(value)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export interface FirstPaintReport {
  paintRatio: number
  usableRatio: number
  signInRatio: number
  bytes: number
  text: string
}

export async function firstPaintReport(): Promise<FirstPaintReport> {
  for (const [file, html] of Object.entries(barePages)) writeFileSync(`${dist}/${file}`, html)
  const server = await startServer(PORT)
  const base = server.base
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const bare: LoginRun[] = []
    const app: LoginRun[] = []
    const signIn: SignInRun[] = []
    const navigation: { inPage: number; wall: number }[] = []
    for (let i = 0; i < RUNS; i++) {
      bare.push(await loginRun(browser, `${base}/bare.html`, '#m'))
      app.push(await loginRun(browser, `${base}/`, '.van-toast'))
      navigation.push(await plainNavigation(browser, base))
      signIn.push(await signInRun(browser, base))
    }
    await browser.close()

    const paint = median(app.map((r) => r.paint))
    const barePaint = median(bare.map((r) => r.paint))
    const usable = median(app.map((r) => r.usable))
    const bareUsable = median(bare.map((r) => r.usable))
    const toTile = median(signIn.map((r) => r.toTile))
    const plain = median(navigation.map((n) => n.inPage))
    const wallRatio = median(signIn.map((r) => r.wall)) / median(navigation.map((n) => n.wall))
    const bytes = median(app.map((r) => r.bytes))
    const sample = app.find((r) => r.bytes === bytes) ?? app[0]
    const report = {
      paintRatio: paint / barePaint,
      usableRatio: usable / bareUsable,
      signInRatio: toTile / plain,
      bytes,
    }
    const lines = [
      `first paint, slow 4G and 4x CPU, median of ${RUNS}:`,
      `  login look ${ms(paint)} (largest paint ${ms(median(app.map((r) => r.lcp)))}), bare page ${ms(barePaint)}` +
        ` (largest paint ${ms(median(bare.map((r) => r.lcp)))}): ratio ${report.paintRatio.toFixed(2)} (target 1.5, aim 1.3)`,
      `login usable (a name typed, "登录" tapped, "${EMPTY_PASSWORD}" shown):`,
      `  app ${ms(usable)}, bare page ${ms(bareUsable)}: ratio ${report.usableRatio.toFixed(2)} (target 3.5)`,
      `sign-in to the first tile (from the tap to the tile in the page):`,
      `  app ${ms(toTile)} (menu chain ${ms(median(signIn.map((r) => r.menuChain)))}, main thread busy ` +
        `${Math.round(median(signIn.map((r) => r.busy)) * 100)} %), plain navigation ${ms(plain)}: ratio ${report.signInRatio.toFixed(2)} (target 3)`,
      `  as the test driver sees it (tap call to element found): app ${ms(median(signIn.map((r) => r.wall)))}, ` +
        `plain navigation ${ms(median(navigation.map((n) => n.wall)))}: ratio ${wallRatio.toFixed(2)}`,
      `initial download until the login page is usable: ${kb(bytes)} in ${sample.files.length} requests` +
        ` (aim ${kb(AIM)}, budget ${kb(BUDGET)}); bare page ${kb(median(bare.map((r) => r.bytes)))}`,
      ...sample.files
        .sort((a, b) => b.bytes - a.bytes)
        .map((f) => `  ${kb(f.bytes).padStart(9)}  ${new URL(f.url).pathname}`),
    ]
    return { ...report, text: lines.join('\n') }
  } finally {
    await server.stop()
    for (const file of Object.keys(barePages)) rmSync(`${dist}/${file}`, { force: true })
  }
}

if (process.argv[1]?.endsWith('firstpaint.ts')) console.log((await firstPaintReport()).text)
