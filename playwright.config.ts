import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'
import { WORKERS, backendURL } from './e2e/workers'

// Debian's Chromium (or the one a setting names); a test run never downloads a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

// The built app to serve: the browser tests' build (`npm run build:e2e`, which adds the push adapter
// fed by the backend's test-mode stream); parallel runs build into folders of their own.
const dist = process.env.E2E_DIST ?? 'node_modules/.cache/e2e-dist'

export default defineConfig({
  testDir: 'e2e',
  // Each worker has a contract backend of its own (see fixtures.ts), whose state each test resets;
  // the tests of one file run in order on one worker.
  workers: WORKERS,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: backendURL(0),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: Array.from({ length: WORKERS }, (_, index) => ({
    command: `npx tsx backend/serve.ts --static ${dist} --test-mode --port ${new URL(backendURL(index)).port}`,
    url: `${backendURL(index)}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
  })),
})
