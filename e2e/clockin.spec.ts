import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

// A Wednesday morning in China: the first slot of the 08:00 shift is open, and on time.
const MORNING = new Date('2027-03-17T07:30:00+08:00').getTime()

const topPage = (page: Page) => page.locator('section.page:visible')

async function openClockIn(page: Page) {
  await page.getByRole('tab', { name: '人员' }).tap()
  await page.locator('.home__tile', { hasText: '打卡' }).tap()
  await expect(topPage(page).locator('.clock__button')).toBeVisible()
}

test('punches inside the fence: the counter goes from 0/4 to 1/4', async ({ page, backend }) => {
  await backend.setClock(MORNING)
  await page.clock.install({ time: MORNING })
  await signIn(page)
  await openClockIn(page)
  const clock = topPage(page)
  const button = clock.locator('.clock__button')
  await expect(clock.locator('.clock__count')).toHaveText('已打卡 0/4')
  await expect(clock.locator('.clock__fence')).toHaveText('已进入考勤范围:人民广场园区')
  await expect(button.locator('.clock__button-title')).toHaveText('上班打卡')
  // The map, drawn without tiles: the fence circle, the workplace marker and the phone's own dot.
  await expect(clock.locator('.clock__map path')).toHaveCount(2)
  await expect(clock.locator('.clock__map .leaflet-marker-icon')).toHaveCount(1)

  await backend.clearLog()
  await button.tap()
  // A second tap while the punch is on its way: the button is disabled, nothing more is sent.
  await button.tap({ force: true })
  await expect(page.getByText('正常打卡成功')).toBeVisible()
  await expect(clock.locator('.clock__count')).toHaveText('已打卡 1/4')
  await expect(button.locator('.clock__button-title')).toHaveText('已打卡')
  await expect(clock.locator('.clock__slot').first()).toContainText('已打卡')
  const saves = (await backend.log()).filter((e) => e.path === 'parkApp/kaoqin/savedk')
  expect(saves).toHaveLength(1)
  expect(saves[0].status).toBe(200)
})

test('idle, the page neither geocodes nor fetches every second', async ({ page, backend }) => {
  await backend.setClock(MORNING)
  await page.clock.install({ time: MORNING })
  await signIn(page)
  await openClockIn(page)
  await expect(topPage(page).locator('.clock__button-title')).toHaveText('上班打卡')
  await backend.clearLog()
  await page.clock.runFor(20_000)
  await expect(topPage(page).locator('.clock__button-time')).toHaveText(/^07:30:2\d$/)
  const calls = (await backend.log()).filter((e) => e.path !== 'userLocation/v1/save')
  expect(calls.length).toBeLessThanOrEqual(2)
})

test('the rule page shows the rule text', async ({ page, backend }) => {
  await backend.setClock(MORNING)
  await page.clock.install({ time: MORNING })
  await signIn(page)
  await openClockIn(page)
  await expect(topPage(page).locator('.clock__count')).toHaveText('已打卡 0/4')
  await topPage(page).getByText('（查看规则）').tap()
  await expect(topPage(page).locator('.rules__text')).toContainText('考勤范围：人民广场园区半径 300 米内')
})

test('a user without a rule is told so and sent back home', async ({ page, backend }) => {
  await backend.setClock(MORNING)
  await page.clock.install({ time: MORNING })
  await signIn(page, { userName: 'wangxiaomei', password: 'Fleet#Kst88' })
  await openClockIn(page)
  await expect(page.getByText('暂未设置考勤')).toBeVisible()
  await page.clock.runFor(3500)
  await expect(page.locator('.van-nav-bar__title', { hasText: '首页' })).toBeVisible()
})
