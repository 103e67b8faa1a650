/*
 * Walks the clock-in screen in a browser against the contract backend: punches inside and outside
 * the fence, the rule page, a user without a rule, and the statistics calendar. The backend and
 * the page are set to the same moment before sign-in, because whether a punch counts as on time or
 * late depends on it. Page time is then pushed on with `runFor` where a timer has to fire, and the
 * phone's position is moved through the browser context. What the screen shows is checked together
 * with the backend's request log, which tells whether a punch was really sent.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, signIn, type Backend, top } from './fixtures'
import { expectMarkerSeen, expectShapeSeen } from './seen'
import { swipe } from './touch'
import { expectSeen } from './seen'

// A Wednesday morning in China: the first slot of the 08:00 shift is open, and on time.
const MORNING = new Date('2027-03-17T07:30:00+08:00').getTime()

/**
 * Needs a signed-in page on the home screen. Waiting for the button means that callers can read
 * the clock-in page at once, without a wait of their own.
 */
async function openClockIn(page: Page) {
  await page.getByRole('tab', { name: '人员' }).tap()
  await page.locator('.home__tile', { hasText: '打卡' }).tap()
  await expect(top(page).locator('.clock__button')).toBeVisible()
}

/** The clock-in map shows the fence, the workplace marker and the phone's own position. */
async function expectMapSeen(page: Page, when: string) {
  // The fence and the phone's position are both SVG paths on the same map, so they are told apart
  // by stroke and fill colour; a change of either colour in the app has to be made here too.
  // `when` ends up in the message, as one test runs these checks twice.
  const map = top(page).locator('.clock__map')
  await expectShapeSeen(map.locator('path[stroke="#707070"]'), map, `the fence is seen ${when}`)
  await expectMarkerSeen(map.locator('img.leaflet-marker-icon'), map, `the workplace is seen ${when}`)
  await expectShapeSeen(map.locator('path[fill="#0089FF"]'), map, `the own position is seen ${when}`)
}

test('punches inside the fence: the counter goes from 0/4 to 1/4', async ({ page, backend }) => {
  await backend.setClock(MORNING)
  await page.clock.install({ time: MORNING })
  await signIn(page)
  await openClockIn(page)
  const clock = top(page)
  const button = clock.locator('.clock__button')
  await expect(clock.locator('.clock__count')).toHaveText('已打卡0/4')
  await expect(clock.locator('.clock__fence')).toHaveText('已进入考勤范围:人民广场园区')
  await expect(button.locator('.clock__button-title')).toHaveText('上班打卡')
  // The map, drawn without tiles: the fence circle, the workplace marker and the phone's own dot.
  await expect(clock.locator('.clock__map path')).toHaveCount(2)
  await expect(clock.locator('.clock__map .leaflet-marker-icon')).toHaveCount(1)

  // Drops the requests of signing in and opening the page, so that the log read at the end starts
  // with the two taps.
  await backend.clearLog()
  await expectSeen(button)
  await button.tap()
  // A second tap while the punch is on its way: the button is disabled, nothing more is sent.
  await button.tap({ force: true })
  await expect(page.getByText('正常打卡成功')).toBeVisible()
  await expect(clock.locator('.clock__count')).toHaveText('已打卡1/4')
  await expect(button.locator('.clock__button-title')).toHaveText('已打卡')
  await expect(clock.locator('.clock__slot').first()).toContainText('已打卡')
  // The counter on screen could read 1/4 after two requests as well; the length of this list is
  // what shows that the second tap sent nothing.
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
  const clock = top(page)
  await expect(clock.locator('.clock__button-title')).toHaveText('上班打卡')
  // Has to come before the tap: the empty list expected at the end then covers the whole way from
  // the tap to the field punch page.
  await backend.clearLog()

  await clock.locator('.clock__button').tap()
  const remark = page.locator('.ui-prompt')
  // At 08:20 the 08:00 slot is twenty minutes late, so the tap opens this dialog first and the
  // punch waits for its answer.
  await expect(remark).toContainText('当前打卡为迟到打卡')
  await remark.getByPlaceholder('请输入备注').fill('地铁晚点')
  // About 1.1 km north, while the dialog is still open. Chromium reports the change as a failed
  // position first, then the new one: the location warning opens over the remark dialog.
  await context.setGeolocation({ latitude: 31.2404, longitude: 121.4737 })
  // Fires the page timers due within two seconds. The button behind the dialog must then have
  // turned into a field punch, although the dialog was opened for a late one.
  await page.clock.runFor(2000)
  await expect(clock.locator('.clock__button-title')).toHaveText('外勤打卡')
  await expect(clock.locator('.clock__fence')).toHaveText(/^未进入考勤范围:/)
  // Both open dialogs have a button 确定, so the button is looked up inside the dialog meant, here
  // found by its text.
  const warning = page.locator('.van-dialog:visible', { hasText: '获取当前位置失败,请确保开启定位权限!' })
  await expectSeen(warning.getByRole('button', { name: '确定' }))
  await warning.getByRole('button', { name: '确定' }).tap()
  await expect(warning).toBeHidden()
  // The warning came and went; the remark is still there.
  await expect(remark.getByPlaceholder('请输入备注')).toHaveValue('地铁晚点')
  await expectSeen(remark.getByRole('button', { name: '确定' }))
  await remark.getByRole('button', { name: '确定' }).tap()

  await expect(page.locator('section.page:visible')).toHaveAttribute(
    'data-page',
    'pagesPersonnel/attendance/attendanceOut/index',
  )
  // Confirming the remark went on to the field punch page without saving an ordinary punch on the
  // way.
  const saves = (await backend.log()).filter((e) => e.path === 'parkApp/kaoqin/savedk')
  expect(saves).toEqual([])
})

test('idle, the page neither geocodes nor fetches every second', async ({ page, backend }) => {
  await backend.setClock(MORNING)
  await page.clock.install({ time: MORNING })
  await signIn(page)
  await openClockIn(page)
  await expect(top(page).locator('.clock__button-title')).toHaveText('上班打卡')
  await backend.clearLog()
  // Runs a timer of one second twenty times over. A request per tick would leave about 20 entries
  // in the log, far above the 2 allowed below.
  await page.clock.runFor(20_000)
  // Page time also runs by itself after the install, so the seconds are 20 plus what the steps
  // before took: 07:30:20 to 07:30:29 pass.
  await expect(top(page).locator('.clock__button-time')).toHaveText(/^07:30:2\d$/)
  // Saves of the phone's location are left out of the count; they may go on while the page is
  // idle.
  const calls = (await backend.log()).filter((e) => e.path !== 'userLocation/v1/save')
  expect(calls.length).toBeLessThanOrEqual(2)
})

test('the rule page shows the rule text; back from it, the map still shows the fence and the phone', async ({
  page,
  backend,
}) => {
  await backend.setClock(MORNING)
  await page.clock.install({ time: MORNING })
  await signIn(page)
  await openClockIn(page)
  await expect(top(page).locator('.clock__count')).toHaveText('已打卡0/4')
  await expectMapSeen(page, 'at first')
  await top(page).getByText('（查看规则）').tap()
  await expect(top(page).locator('.rules__text')).toContainText('考勤范围：人民广场园区半径 300 米内')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pagesPersonnel/attendance/index')
  await expectMapSeen(page, 'back from the rule page')
  await page.screenshot({ path: test.info().outputPath('clockin-after-rules.png') })
})

test('a user without a rule is told so and sent back home', async ({ page, backend }) => {
  await backend.setClock(MORNING)
  await page.clock.install({ time: MORNING })
  await signIn(page, { userName: 'wangxiaomei', password: 'Fleet#Kst88' })
  await openClockIn(page)
  await expect(page.getByText('暂未设置考勤')).toBeVisible()
  // Lets 3.5 s of page time pass at once, so that the delay before the move to the home page is
  // not waited out.
  await page.clock.runFor(3500)
  await expect(page.locator('.van-nav-bar__title', { hasText: '首页' })).toBeVisible()
})

// Friday 2 April, early: the seeded anomalies of the past days (a field punch back late on the 31st,
// a missing punch on the 30th, a late start on the 26th, an early leave on the 23rd) lie in March.
const APRIL_MORNING = new Date('2027-04-02T07:30:00+08:00').getTime()

/** Page and backend agree on the moment; signed in on the home page. */
async function startAt(page: Page, backend: Backend, time: number) {
  // Sign-in comes last, so that its requests and the timers the page starts already run on the set
  // time.
  await backend.setClock(time)
  await page.clock.install({ time })
  await signIn(page)
}

async function openStatistics(page: Page) {
  // Works only with the page clock in April, as the heading waited for is that of April. The
  // locator returned is resolved anew at each use, so it stays good while the calendar moves.
  await openClockIn(page)
  const clock = top(page)
  await clock.locator('.clock__tab-button', { hasText: '统计' }).tap()
  await expect(clock.locator('.stats__title')).toHaveText('4月汇总')
  return clock
}

/** The number in the selected day's disc, within the swiper shown. */
const selected = (clock: ReturnType<typeof top>, swiper: 'months' | 'weeks') =>
  clock.locator(`.calendar__${swiper} .date-box__disc--selected`)

test('statistics: swipe back to March, tap a red-dot day and read its punches', async ({ page, backend }) => {
  await startAt(page, backend, APRIL_MORNING)
  const clock = await openStatistics(page)

  await swipe(page, clock.locator('.calendar__swiper'), 260)
  await expect(clock.locator('.calendar__title')).toHaveText('2027年3月')
  // The calendar title is checked right after the swipe, the summary heading after a further 600
  // ms of page time.
  await page.clock.runFor(600)
  await expect(clock.locator('.stats__title')).toHaveText('3月汇总')
  // The 2 are the late starts of the 26th and the 31st; the missing punch of the 30th and the
  // early leave of the 23rd make one each.
  await expect(clock.locator('.stats__count')).toHaveText(['2', '1', '1'])
  const day = clock.locator('.calendar__months .date-box__cell--cur[data-day="2027-3-31"]')
  await expect(day.locator('.date-box__dot')).toHaveCSS('background-color', 'rgb(255, 0, 0)')

  await day.tap()
  await expect(selected(clock, 'months')).toHaveText('31')
  await expect(clock.locator('.stats__row-title')).toHaveText([
    '上班：08:00',
    '下班：12:00',
    '上班：13:30',
    '下班：17:30',
  ])
  // The badges follow the order of the rows above: the third belongs to 13:30, the field punch
  // back late. `nth(2)` below counts from zero and is the same badge.
  await expect(clock.locator('.stats__badge')).toHaveText(['正常', '正常', '外勤迟到', '正常'])
  await expect(clock.locator('.stats__badge').nth(2)).toHaveCSS('background-color', 'rgb(253, 147, 60)')
  await expectSeen(clock.locator('.stats__badge').first())
  await expect(clock.locator('.stats__rule')).toContainText('范围外请使用外勤打卡并拍照')
  await page.screenshot({ path: test.info().outputPath('statistics-march.png') })
})

test('statistics: folded to a week, steps cross the end of the month both ways', async ({
  page,
  backend,
}) => {
  await backend.setClock(APRIL_MORNING)
  await page.clock.install({ time: APRIL_MORNING })
  await signIn(page)
  const clock = await openStatistics(page)
  const step = (name: '上一页' | '下一页') => clock.getByRole('button', { name }).tap()

  await clock.locator('.calendar__toggle').tap()
  await expect(clock.locator('.calendar__weeks')).toBeVisible()
  await expect(selected(clock, 'weeks')).toHaveText('2')
  await step('上一页')
  // A step selects the Monday of the week it reaches, not the same weekday: from Friday 2 April
  // back to 22 March, not to the 26th.
  await expect(selected(clock, 'weeks')).toHaveText('22')
  await expect(clock.locator('.calendar__title')).toHaveText('2027年3月')
  await page.clock.runFor(600)
  await expect(clock.locator('.stats__title')).toHaveText('3月汇总')
  // The week of 29 March to 4 April belongs to March, the month of its first day.
  await step('下一页')
  await page.clock.runFor(600)
  await expect(selected(clock, 'weeks')).toHaveText('29')
  await expect(clock.locator('.calendar__title')).toHaveText('2027年3月')
  await step('下一页')
  await page.clock.runFor(600)
  // This week starts on Monday 5 April, so the summary moves to April with it.
  await expect(selected(clock, 'weeks')).toHaveText('5')
  await expect(clock.locator('.stats__title')).toHaveText('4月汇总')
  await page.screenshot({ path: test.info().outputPath('statistics-week.png') })

  // Unfolded, the month swiper stands on April.
  await clock.locator('.calendar__toggle').tap()
  await expect(selected(clock, 'months')).toHaveText('5')
})

test('a field punch outside the fence with a photo moves the counter; back, the map shows the fence and the phone', async ({
  page,
  context,
  backend,
}) => {
  // About 500 m north of the workplace, outside its 300 m fence, inside the map's view.
  await context.setGeolocation({ latitude: 31.2349, longitude: 121.4737 })
  // The position is set before sign-in, so the page starts outside the fence and offers the field
  // punch from the beginning.
  await startAt(page, backend, APRIL_MORNING)
  await openClockIn(page)
  const clock = top(page)
  await expect(clock.locator('.clock__count')).toHaveText('已打卡0/4')
  await expect(clock.locator('.clock__button-title')).toHaveText('外勤打卡')
  await clock.locator('.clock__button').tap()

  // `field` and `clock` are the same lookup of the page on top. The check of `data-page` therefore
  // has to pass before the form is used, and `clock` finds the clock-in page again after the
  // return.
  const field = top(page)
  await expect(field).toHaveAttribute('data-page', 'pagesPersonnel/attendance/attendanceOut/index')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('外勤打卡')
  const remark = field.getByPlaceholder('请输入备注')
  await expect(remark).toBeFocused()
  await remark.fill('苗木验收')
  await field
    .locator('input[type=file]')
    .setInputFiles(fileURLToPath(new URL('./assets/field-photo.jpg', import.meta.url)))
  await expect(field.locator('.van-uploader__preview-image')).toBeVisible()
  // Vant covers a preview with this mask while it uploads or when that failed; with none left, the
  // photo is ready to be submitted.
  await expect(field.locator('.van-uploader__mask')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('field-punch.png') })
  await field.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast:visible', { hasText: '外勤打卡成功' })).toBeVisible()
  // The toast is looked for first, then 2.1 s of page time pass before the clock-in page is
  // expected back.
  await page.clock.runFor(2100)

  await expect(top(page)).toHaveAttribute('data-page', 'pagesPersonnel/attendance/index')
  await expect(clock.locator('.clock__count')).toHaveText('已打卡1/4')
  await expectMapSeen(page, 'back from the field punch')
  await page.screenshot({ path: test.info().outputPath('clockin-after-field-punch.png') })
  const saves = (await backend.log()).filter((e) => e.path === 'parkApp/kaoqin/savedk')
  // The log was not cleared in this test, so the single row stands for the whole session: one
  // punch, accepted, with a picture and a position among its parameters.
  expect(saves.map((e) => [e.status, e.params.includes('pic_path'), e.params.includes('position')])).toEqual([
    [200, true, true],
  ])
})
