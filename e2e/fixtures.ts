// Shared browser-test fixtures: a reset backend per test, a clock shared by the page and the
// backend, and a page that starts signed in.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { backendURL } from './workers'

export const users = {
  admin: { userName: 'linjianhua', password: 'Veltrio@2027' },
} as const

/** The accounts of the approval flows. */
export const staff = {
  chenzhiqiang: { userName: 'chenzhiqiang', password: 'Green+Park=66' },
  sunlijuan: { userName: 'sunlijuan', password: 'Leave#Hr2027' },
  hebinwen: { userName: 'hebinwen', password: 'Lead+Fleet77' },
  zhoumingyuan: { userName: 'zhoumingyuan', password: 'Chair@Kst01' },
  wangxiaomei: { userName: 'wangxiaomei', password: 'Fleet#Kst88' },
} as const

export interface Backend {
  reset(): Promise<void>
  /** Sets the backend's clock; pair it with page.clock so both agree on the day. */
  setClock(now: number | string): Promise<void>
  fault(fault: { path: string; kind: string; ms?: number; times?: number; server?: string }): Promise<void>
  log(): Promise<
    Array<{
      server: string
      method: string
      path: string
      form: string
      params: string[]
      status: number
      hasBearer?: boolean
    }>
  >
  clearLog(): Promise<void>
}

function control(request: APIRequestContext): Backend {
  const call = async (method: 'post' | 'get' | 'delete', path: string, data?: unknown) => {
    const res = await request[method](`/__control/${path}`, data === undefined ? {} : { data })
    expect(res.ok(), `control ${path}`).toBeTruthy()
    return res
  }
  return {
    reset: async () => void (await call('post', 'reset')),
    setClock: async (now) => void (await call('post', 'clock', { now })),
    fault: async (fault) => void (await call('post', 'faults', fault)),
    log: async () => (await (await call('get', 'log')).json()) as Awaited<ReturnType<Backend['log']>>,
    clearLog: async () => void (await call('delete', 'log')),
  }
}

/** Fills the login form and signs in; resolves once the home page shows. */
export async function signIn(page: Page, user: { userName: string; password: string } = users.admin) {
  await page.goto('/')
  await page.getByPlaceholder('请输入账户名称').fill(user.userName)
  await page.getByPlaceholder('请输入6-24位密码').fill(user.password)
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.locator('.van-nav-bar__title', { hasText: '首页' })).toBeVisible()
}

/** Opens a page on the app's stack, as a tap would (the browser-test build exposes the stack). */
export async function openOnStack(page: Page, url: string): Promise<void> {
  await page.evaluate(async (to) => {
    const stack = (
      window as unknown as { __veltrioNavigation: { navigateTo(url: string): Promise<unknown> } }
    ).__veltrioNavigation
    await stack.navigateTo(to)
  }, url)
}

export const test = base.extend<{ backend: Backend; signedIn: Page }>({
  // Every worker talks to its own backend, so the workers never reset each other's state.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, info) => {
    await use(backendURL(info.parallelIndex))
  },
  backend: async ({ request }, use) => {
    const backend = control(request)
    await backend.reset()
    await use(backend)
  },
  signedIn: async ({ page, backend }, use) => {
    void backend
    await signIn(page)
    await use(page)
  },
})

export { expect }

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('section.page:visible')
export const styledToast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** Opens a tile of the personnel group from the home page. */
export async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: '人员' }).tap()
  await page.locator('.home__tile', { hasText: new RegExp(`^${tile}$`) }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText(title)
}

/** A row of the top page's request list by a text it holds. */
export const card = (page: Page, text: string) =>
  top(page).locator('[data-test="request"]', { hasText: text })

/** Page and backend agree on the moment, and the user is signed in on the home page. */
export async function startAt(
  page: Page,
  backend: Backend,
  time: number,
  user: { userName: string; password: string },
): Promise<void> {
  await backend.setClock(time)
  await page.clock.install({ time })
  await signIn(page, user)
}

/** Forgets the session, so that the next sign-in starts afresh. */
export async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear())
}

/** A picker row of the top page by its label; opens it, taps one option per column (or none) and confirms. */
export async function choose(page: Page, label: string, options: (string | undefined)[]): Promise<void> {
  const top = page.locator('section.page:visible')
  const popup = top.locator('.van-popup--bottom:visible')
  await top.locator('.van-field', { hasText: label }).tap()
  const columns = popup.locator('.van-picker-column')
  for (const [i, option] of options.entries()) {
    if (option !== undefined) await columns.nth(i).getByText(option, { exact: true }).tap()
  }
  await popup.getByText('确认').tap()
  await expect(popup).toHaveCount(0)
}
