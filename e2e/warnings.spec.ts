// Warnings and devices from the positioning tiles, over the seeded warnings and trackers of the
// contract backend: an administrator handles a warning, the vehicle-records user may only look,
// and the device overview filters by state and by plate.
import type { Page } from '@playwright/test'
import { signIn, test, expect, top } from './fixtures'
import { expectMarkerSeen, expectSeen, expectShapeSeen } from './seen'

async function openTile(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '定位' }).tap()
  await page.locator('.home__tile', { hasText: name }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText(name)
}

/** A cell of the detail by its title. */
const cell = (page: Page, title: string) =>
  top(page)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

// Walks one warning from the list through its detail and track, then back to submit the handling.
// The plate and time read on the way are the expected values for the later pages, so the test
// names no seeded warning.
test('an administrator handles a warning and finds it handled in the reloaded list', async ({
  signedIn: page,
  backend,
}) => {
  await openTile(page, '预警信息')
  const cards = top(page).locator('[data-test="warning"]')
  await expect(cards).toHaveCount(10)
  const first = cards.first()
  await expect(first).toContainText('处置状态：未处置')
  // Read before the tap, while the card is still on screen. The detail, the track page and the
  // handled card are all checked against this plate.
  const plate = (await first.locator('.warning__plate').textContent())!.trim()
  await expect(first.locator('.warning__plate')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await page.screenshot({ path: test.info().outputPath('warning-list.png') })

  await first.tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('处置')
  await expect(cell(page, '车牌号')).toContainText(plate)

  // "查看": the track of the plate from ten minutes before the warning to ten minutes after.
  const shown = (await cell(page, '预警时间').locator('.van-cell__value').textContent())!.trim()
  // The shown time is taken as UTC only to calculate with it: toISOString prints it back in UTC,
  // so the time zone of the machine running the test never enters. Months count from 0 in
  // Date.UTC, hence mo - 1.
  const [y, mo, d, h, mi, s] = shown.split(/[- :]/).map(Number)
  // Shifts the shown time by delta milliseconds and cuts it to the minute. With 2027-03-14
  // 00:05:30 shown, -600_000 gives 2027-03-13 23:55 and 600_000 gives 2027-03-14 00:15.
  const minute = (delta: number) =>
    new Date(Date.UTC(y, mo - 1, d, h, mi, s) + delta).toISOString().slice(0, 16).replace('T', ' ')
  await cell(page, '车辆轨迹').getByText('查看').tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('轨迹查询')
  await expect(top(page).locator('.track__plate')).toHaveText(plate)
  await expect(top(page).locator('.track__start')).toHaveText(minute(-600_000))
  await expect(top(page).locator('.track__end')).toHaveText(minute(600_000))
  const map = top(page).locator('.track__map')
  await expectShapeSeen(map.locator('path[stroke="#FF0000"]'), map, 'the track around the warning is seen')
  await expectMarkerSeen(map.locator('img.leaflet-marker-icon'), map, 'the car is seen')
  await page.screenshot({ path: test.info().outputPath('warning-track.png') })
  await page.goBack()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('处置')
  // Both empty: only the opinion is asked for.
  await top(page).getByRole('button', { name: '处置' }).tap()
  await expect(page.locator('.van-toast', { hasText: '处理意见不能为空' })).toBeVisible()
  // Has to follow the wait for the other toast: a count of 0 would pass at once if it were checked
  // before any message had come up.
  await expect(page.locator('.van-toast', { hasText: '处理结果不能为空' })).toHaveCount(0)

  await cell(page, '处理意见').locator('input').fill('电话提醒司机减速')
  await cell(page, '处理结果').locator('input').fill('司机已减速')
  await top(page).getByPlaceholder('请输入内容').last().fill('已记入考核')
  await page.screenshot({ path: test.info().outputPath('warning-detail.png') })
  // Emptied after the refused attempt and just before the real one, so the count of saves below
  // covers this tap alone.
  await backend.clearLog()
  await top(page).getByRole('button', { name: '处置' }).tap()

  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('预警信息')
  await expect(page.locator('.van-toast', { hasText: '处理成功' })).toBeVisible()
  // Found by plate because the list has been loaded again and positions may differ. first() is
  // needed since one plate can have several warnings, and a locator matching more than one element
  // fails.
  const handled = top(page).locator('[data-test="warning"]', { hasText: plate }).first()
  await expect(handled).toContainText('处置状态：已处置')
  await expectSeen(handled)
  await expect(handled.locator('.warning__plate')).toHaveCSS('color', 'rgb(1, 149, 65)')
  // Read once the list and the toast are there, so the save is already in the log; a doubled
  // submit would show as a second entry.
  const sent = (await backend.log()).filter((e) => e.path === 'warningmanagementApp/v1/saveOrUpdate')
  expect(sent).toHaveLength(1)
  await page.screenshot({ path: test.info().outputPath('warning-handled.png') })

  // Opened again, it shows who handled it and takes nothing more.
  await handled.tap()
  await expect(cell(page, '处置人')).toContainText('林建华')
  await expect(cell(page, '处理意见')).toContainText('电话提醒司机减速')
  // The cells checked above show that the detail has loaded; without them the missing button would
  // prove nothing.
  await expect(top(page).getByRole('button', { name: '处置' })).toHaveCount(0)
})

test('the vehicle-records user sees the inputs of an open warning but no "处置"', async ({
  page,
  backend,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set the backend up; this line
  // only keeps the lint from calling it unused.
  void backend
  await signIn(page, { userName: 'wangxiaomei', password: 'Fleet#Kst88' })
  await openTile(page, '预警信息')
  // The third is one with a result written but never closed: handled in the list, open in the detail.
  const halfDone = top(page).locator('[data-test="warning"]').nth(2)
  await expect(halfDone).toContainText('处置状态：已处置')
  await halfDone.tap()
  await expect(cell(page, '处理结果').locator('input')).toHaveValue('已电话联系司机')
  await expect(cell(page, '处理意见').locator('input')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '处置' })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('warning-no-role.png') })

  // The phone's back: the list as it was.
  await page.goBack()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('预警信息')
  // A locator is looked up anew at each use, so this is the third card of the list as it stands
  // after going back.
  await expectSeen(halfDone)
})

test('devices: "在线" lists the online ones; typing a plate lists every state again', async ({
  signedIn: page,
  backend,
}) => {
  await openTile(page, '设备管理')
  const segments = top(page).locator('.van-tab')
  // An array compares number, order and text of the tabs. 13 - 9 - 3 leaves one device that counts
  // as neither online nor offline.
  await expect(segments).toHaveText(['全部13', '在线9', '离线3'])
  const sections = top(page).locator('[data-test="group"]')
  await expect(sections.locator('.van-collapse-item__title')).toHaveText([
    '车辆管理部(4)',
    '养护一部(4)',
    '养护二部(3)',
    '绿化工程部(2)',
  ])
  // Sections start closed.
  await expect(top(page).locator('[data-test="device"]')).toHaveCount(0)

  await segments.nth(1).tap()
  // The sections now add up to the online tab: 3 + 3 + 1 + 2 = 9, against 4 + 4 + 3 + 2 = 13
  // before.
  await expect(sections.locator('.van-collapse-item__title')).toHaveText([
    '车辆管理部(3)',
    '养护一部(3)',
    '养护二部(1)',
    '绿化工程部(2)',
  ])
  await sections.nth(1).locator('.van-collapse-item__title').tap()
  const devices = sections.nth(1).locator('[data-test="device"]')
  await expect(devices).toHaveCount(3)
  await expect(devices.locator('.devices__state')).toHaveText(['在线', '在线', '在线'])
  await page.screenshot({ path: test.info().outputPath('devices-online.png') })

  await backend.clearLog()
  // Typed while the online tab is chosen. The device this finds has no state text, so it can only
  // appear if the search drops the online filter.
  await top(page).getByPlaceholder('请输入车牌号').fill('苏E5B2')
  await expect(sections.locator('.van-collapse-item__title')).toHaveText(['养护一部(1)'])
  // The open section takes its new content whole: the grey device, without a state text.
  const grey = sections.nth(0).locator('[data-test="device"]')
  // No tap comes before this: the section opened as the second one must still be open now that it
  // is the only one left.
  await expect(grey).toHaveCount(1)
  await expect(grey).toContainText('苏E5B266')
  await expectSeen(grey)
  await expect(grey).toContainText('IMEI:')
  await expect(grey.locator('.devices__state')).toHaveText('')
  const wrapper = sections.nth(0).locator('.van-collapse-item__wrapper')
  const content = sections.nth(0).locator('.van-collapse-item__content')
  // The wrapper's height is polled until it equals the content's, which is measured once. A
  // wrapper left at the height of the three earlier devices would fail here.
  await expect
    .poll(async () => (await wrapper.boundingBox())?.height)
    .toBe((await content.boundingBox())?.height)
  const asked = (await backend.log()).filter((e) => e.path === 'parkApp/shebei/numByDept')
  expect(asked.length).toBeGreaterThan(0)
  await expect(segments).toHaveText(['全部13', '在线9', '离线3'])
  await page.screenshot({ path: test.info().outputPath('devices-search.png') })
})
