// Cold start to a usable login page in Chromium with mobile throttling, as a ratio against a bare
// static page served by the same server.
import { spawn, execFileSync } from 'node:child_process'
import { writeFileSync, rmSync } from 'node:fs'
import { chromium, type Browser } from '@playwright/test'

const PORT = 5799
const dist = process.env.BENCH_DIST ?? 'dist'
const RUNS = 5
const base = `http://127.0.0.1:${PORT}`

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`server did not start at ${url}`)
}

async function timeTo(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  // Roughly a mid-range phone on a fast 3G link.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const start = Date.now()
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { state: 'visible' })
  const elapsed = Date.now() - start
  await context.close()
  return elapsed
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function coldStartReport() {
  writeFileSync(`${dist}/bare.html`, '<!doctype html><meta charset="utf-8"><button id="b">登录</button>')
  const server = spawn('npx', ['tsx', 'backend/serve.ts', '--static', dist, '--port', String(PORT)], {
    stdio: 'ignore',
  })
  try {
    await waitFor(`${base}/bare.html`)
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const bare: number[] = []
    const app: number[] = []
    for (let i = 0; i < RUNS; i++) {
      bare.push(await timeTo(browser, `${base}/bare.html`, '#b'))
      app.push(await timeTo(browser, `${base}/`, 'button:has-text("登录")'))
    }
    await browser.close()
    const ratio = median(app) / median(bare)
    return {
      ratio,
      text: `cold start to usable login page (fast 3G, 4x CPU), median of ${RUNS}: app ${median(app)} ms, bare page ${median(bare)} ms, ratio ${ratio.toFixed(2)}`,
    }
  } finally {
    server.kill()
    rmSync(`${dist}/bare.html`, { force: true })
  }
}
