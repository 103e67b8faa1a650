import { test, expect } from './fixtures'

// This Playwright and this Chromium together: the fake clock, emulated positions and touch.
test('the fake clock, emulated positions and touch work in this browser', async ({ page, context }) => {
  await page.clock.install({ time: new Date('2027-01-01T08:07:00+08:00') })
  await page.goto('/')
  await page.clock.pauseAt(new Date('2027-01-01T08:07:09+08:00'))
  expect(await page.evaluate(() => new Date().toISOString())).toBe('2027-01-01T00:07:09.000Z')
  const ticks = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let n = 0
        const id = setInterval(() => {
          n += 1
          if (n === 3) {
            clearInterval(id)
            resolve(Date.now())
          }
        }, 15_000)
      }),
  )
  await page.clock.runFor(45_000)
  expect(await ticks).toBe(Date.parse('2027-01-01T00:07:54Z'))

  await context.setGeolocation({ latitude: 30.5728, longitude: 104.0668 })
  // Asked from a page without the app: beside the app's open position watch, this browser answers
  // no other position request.
  const probe = await context.newPage()
  await probe.goto('/__control/clock')
  const fix = await probe.evaluate(
    () =>
      new Promise<[number, number]>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(
          (p) => resolve([p.coords.latitude, p.coords.longitude]),
          reject,
        ),
      ),
  )
  expect(fix).toEqual([30.5728, 104.0668])
  await probe.close()

  const touched = page.evaluate(
    () =>
      new Promise<boolean>((resolve) =>
        document.addEventListener('touchstart', () => resolve(true), { once: true }),
      ),
  )
  await page.getByPlaceholder('请输入账户名称').tap()
  expect(await touched).toBe(true)
})
