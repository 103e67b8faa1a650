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
  await expect(clock.locator('.clock__count')).toHaveText('已打卡0/4')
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
  await expect(clock.locator('.clock__count')).toHaveText('已打卡1/4')
  await expect(button.locator('.clock__button-title')).toHaveText('已打卡')
  await expect(clock.locator('.clock__slot').first()).toContainText('已打卡')
  const saves = (await backend.log()).filter((e) => e.path === 'parkApp/kaoqin/savedk')
  expect(saves).toHaveLength(1)
  expect(saves[0].status).toBe(200)
})

test('walking out of the fence with the remark dialog open hands the punch over as a field punch', async ({
  page,
  context,
  backend,
}) => {
  // 08:20: the first slot is late; the fence lies around People's Square.
  const LATE = new Date('2027-03-17T08:20:00+08:00').getTime()
  await backend.setClock(LATE)
  await page.clock.install({ time: LATE })
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await signIn(page)
  await openClockIn(page)
  const clock = topPage(page)
  await expect(clock.locator('.clock__button-title')).toHaveText('上班打卡')
  await backend.clearLog()

  await clock.locator('.clock__button').tap()
  const remark = page.locator('.ui-prompt')
  await expect(remark).toContainText('当前打卡为迟到打卡')
  await remark.getByPlaceholder('请输入备注').fill('地铁晚点')
  // About 1.1 km north, while the dialog is still open. Chromium reports the change as a failed
  // position first, then the new one: the location warning opens over the remark dialog.
  await context.setGeolocation({ latitude: 31.2404, longitude: 121.4737 })
  await page.clock.runFor(2000)
  await expect(clock.locator('.clock__button-title')).toHaveText('外勤打卡')
  await expect(clock.locator('.clock__fence')).toHaveText(/^未进入考勤范围:/)
  const warning = page.locator('.van-dialog:visible', { hasText: '获取当前位置失败,请确保开启定位权限!' })
  await warning.getByRole('button', { name: '确定' }).tap()
  await expect(warning).toBeHidden()
  // The warning came and went; the remark is still there.
  await expect(remark.getByPlaceholder('请输入备注')).toHaveValue('地铁晚点')
  await remark.getByRole('button', { name: '确定' }).tap()

  await expect(page.locator('section.page:visible')).toHaveAttribute(
    'data-page',
    'pagesPersonnel/attendance/attendanceOut/index',
  )
  const saves = (await backend.log()).filter((e) => e.path === 'parkApp/kaoqin/savedk')
  expect(saves).toEqual([])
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
  await expect(topPage(page).locator('.clock__count')).toHaveText('已打卡0/4')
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
