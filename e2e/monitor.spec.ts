// The monitoring screens in a real browser: the firm's page (the backend's stand-in) opens signed in
// with the session's token record, back leaves the screen, and a refused token lands on login once.
import type { Page } from '@playwright/test'
import { test, expect, top } from './fixtures'
import { expectSeen } from './seen'

const home = (page: Page) => page.locator('.van-nav-bar__title', { hasText: '首页' })

async function vehicleTiles(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '车辆' }).tap()
  await expect(page.locator('.home__tile', { hasText: '实时监控' })).toBeVisible()
}

for (const [tile, title] of [
  ['实时监控', '实时监控'],
  ['一张图', '一张图'],
] as const) {
  test(`${tile} shows the firm's page signed in, and back leaves it`, async ({ signedIn: page }) => {
    await vehicleTiles(page)
    await page.locator('.home__tile', { hasText: tile }).tap()
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText(title)
    const frame = page.frameLocator('section.page:visible iframe')
    await expect(frame.locator('[data-status]')).toHaveText('已登录：林建华')
    await expect(frame.locator('[data-record]')).toContainText('"scope": "app"')
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_access_token,
    )
    await expect(frame.locator('[data-record]')).toContainText(`"access_token": "${token}"`)
    await expect(top(page).getByRole('progressbar')).toHaveCount(0)
    await expectSeen(top(page).locator('iframe'))
    await page.screenshot({ path: test.info().outputPath(`monitor-${tile}.png`) })

    // The frame added no history entry of its own: one back is one page.
    await page.goBack()
    await expect(home(page)).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
}

test('a token the check refuses with a 401 lands on login once', async ({ signedIn: page, backend }) => {
  // Each relaunch of the stack starts a new generation, which the history entry carries.
  const relaunches = () =>
    page.evaluate(() => {
      const mark = (history.state as { veltrioStack?: { generation: string } } | null)?.veltrioStack
      return Number(mark?.generation.split('.').pop())
    })
  await vehicleTiles(page)
  const before = await relaunches()
  await backend.fault({ path: 'parkApp/v1/permissionApp/list', kind: '401', times: 1 })
  await page.locator('.home__tile', { hasText: '实时监控' }).tap()
  await expect(page.locator('.van-toast:visible', { hasText: '验证失败，请重新登录' })).toHaveCount(1)
  const userName = page.getByPlaceholder('请输入账户名称')
  await expect(userName).toBeVisible()
  await page.waitForTimeout(1500)
  expect((await relaunches()) - before).toBe(1)
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(page.locator('iframe')).toHaveCount(0)
})
