// Cold start to a usable login page in Chromium with mobile throttling, as a ratio against a bare
// static page served by the same server.
import { writeFileSync, rmSync } from 'node:fs'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath, dist, phone, startServer } from './support'

/**
 * Times how long the login button takes to become visible in the built app and in a one-button
 * page, both from one server. Each round loads the bare page and then the app, so slow drift of
 * the machine touches both. The medians give the ratio, and the temporary page is deleted even
 * when a run fails.
 */
const PORT = 5799
const RUNS = 5

async function timeTo(browser: Browser, url: string, selector: string): Promise<number> {
  // A new context brings no cookies, storage or cached files from earlier runs.
  const context = await browser.newContext(phone)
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
  // The clock starts before navigation; goto returns once the response is committed, so the
  // selector wait covers the remaining loading and rendering.
  const start = Date.now()
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { state: 'visible' })
  const elapsed = Date.now() - start
  await context.close()
  return elapsed
}

/**
 * Sorts a copy; with five runs index 2 is the middle value, so one slow outlier doesn't shift it.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function coldStartReport() {
  writeFileSync(`${dist}/bare.html`, '<!doctype html><meta charset="utf-8"><button id="b">登录</button>')
  const server = await startServer(PORT)
  const base = server.base
  try {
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
    server.stop()
    rmSync(`${dist}/bare.html`, { force: true })
  }
}
