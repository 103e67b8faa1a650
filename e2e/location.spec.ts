import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

interface StoredReport {
  userId: string
  lat: number
  lng: number
  time: string
}

const reports = async (request: APIRequestContext): Promise<StoredReport[]> =>
  (await request.get('/__control/location/reports')).json()

const countRequests = async (request: APIRequestContext): Promise<number> => {
  const log = (await (await request.get('/__control/log')).json()) as { fn?: string; hasBearer: boolean }[]
  return log.filter((e) => e.fn === 'getMessageCount' && !e.hasBearer).length
}

const START = new Date('2027-03-14T08:07:00+08:00')

/** Stops the page's clock where it stands, so that a run of N × 15 s holds exactly N report ticks. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 100)
}

test.describe('position reports', () => {
  test('go out every 15 s while signed in, stamped with the local time, and stop at logout', async ({
    page,
    context,
    backend,
    request,
  }) => {
    await backend.setClock(START.getTime())
    await page.clock.install({ time: START })
    await signIn(page)
    await pauseClock(page)
    const before = (await reports(request)).length

    // 45 s, a tick at a time: each report is answered before the next one is due, as on a phone.
    for (const n of [1, 2, 3]) {
      await page.clock.runFor(15_000)
      await expect.poll(async () => (await reports(request)).length - before).toBe(n)
    }
    const sent = (await reports(request)).slice(before)
    expect(sent.map((r) => [r.userId, r.lat, r.lng])).toEqual(Array(3).fill(['10001', 31.2304, 121.4737]))
    // 15 s apart, on the phone's clock (Asia/Shanghai here).
    const stamps = sent.map((r) => Date.parse(`${r.time.replace(' ', 'T')}+08:00`))
    expect(stamps[1] - stamps[0]).toBe(15_000)
    expect(stamps[2] - stamps[1]).toBe(15_000)
    expect(sent[0].time).toMatch(/^2027-03-14 08:0\d:\d{2}$/)

    // The watch follows the phone: the next report carries where it is now.
    await context.setGeolocation({ latitude: 30.5728, longitude: 104.0668 })
    // The browser hands the new position to the page's watch as a task of its own (real time).
    await page.waitForTimeout(200)
    await page.clock.runFor(15_000)
    await expect
      .poll(async () => (await reports(request)).at(-1))
      .toMatchObject({ lat: 30.5728, lng: 104.0668 })

    await page.getByRole('button', { name: '更多' }).tap()
    await page.getByRole('menuitem', { name: '设置' }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByPlaceholder('请输入账户名称')).toBeVisible()
    const atLogout = (await reports(request)).length
    await page.clock.runFor(60_000)
    // A report sent late would have arrived by the time the next one is built.
    await page.waitForTimeout(300)
    expect((await reports(request)).length).toBe(atLogout)
  })
})

test.describe('push messages', () => {
  test('each event refreshes the count once and raises one notification, however often the app is shown', async ({
    page,
    backend,
    request,
  }) => {
    void backend
    await signIn(page)
    for (let i = 0; i < 4; i++)
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect
      .poll(async () => (await (await request.get('/__control/push/subscribers')).json()).count)
      .toBe(1)
    const countsBefore = await countRequests(request)

    const message = { type: 'notice', title: '车辆年检提醒', content: '苏E·7K352 的年检将于本月底到期' }
    const pushed = await request.post('/__control/push', { data: { kind: 'receive', message } })
    expect(await pushed.json()).toEqual({ delivered: 1 })

    await expect
      .poll(async () => (await request.get('/__control/push/notifications')).json())
      .toEqual([{ title: message.title, content: message.content, payload: '' }])
    await expect.poll(() => countRequests(request)).toBe(countsBefore + 1)
    await page.waitForTimeout(300)
    expect(await countRequests(request)).toBe(countsBefore + 1)
  })
})
