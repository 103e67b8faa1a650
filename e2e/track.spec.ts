// The track page in a real browser against the contract backend: from the home tile through the
// vehicle picker and both time pickers to a line a person sees; the sprinkler truck's dense track
// drawn and run, a reset that keeps it, and the time picker of the search panel.
import type { Locator, Page } from '@playwright/test'
import { DENSE_TRACK_PLATE } from '../backend/routes/track'
import { test, expect, openOnStack, startAt, users, top } from './fixtures'
import { expectMarkerSeen, expectShapeSeen } from './seen'

/** "yyyy-mm-dd hh:MM" in China time, some minutes from now. */
function chinaMinute(minutesFromNow: number): string {
  const at = new Date(Date.now() + minutesFromNow * 60_000 + 8 * 3600_000)
  return at.toISOString().slice(0, 16).replace('T', ' ')
}

async function openTrack(page: Page, record: object): Promise<void> {
  await openOnStack(
    page,
    `/pagesCar/trackQuery/map?divide=1&detail=${encodeURIComponent(JSON.stringify(record))}`,
  )
}

/** The car marker's place on the screen. */
async function markerAt(page: Page): Promise<{ x: number; y: number }> {
  const box = await top(page).locator('img.leaflet-marker-icon').boundingBox()
  if (!box) throw new Error('no marker on the map')
  return { x: Math.round(box.x), y: Math.round(box.y) }
}

/** What a person sees at the middle of `under` belongs to `over`. */
async function expectCoveredBy(under: Locator, over: Locator): Promise<void> {
  const box = await under.boundingBox()
  if (!box) throw new Error(`${under} is not laid out`)
  const centre: [number, number] = [box.x + box.width / 2, box.y + box.height / 2]
  await expect
    .poll(() => over.evaluate((cover, [x, y]) => cover.contains(document.elementFromPoint(x, y)), centre))
    .toBe(true)
}

// A Wednesday morning: the sprinkler truck has been out all night.
const MORNING = new Date('2027-03-17T10:30:00+08:00').getTime()

test('from the home tile: a vehicle and both times picked, the line and the car show inside the map, the pickers above the play control', async ({
  page,
  backend,
}) => {
  await startAt(page, backend, MORNING, users.admin)
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.locator('.home__tile', { hasText: '轨迹查询' }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('轨迹查询')
  const track = top(page)
  await track.locator('.track__plate').tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('选择车辆')
  await top(page)
    .locator('[data-test="card"]', { hasText: DENSE_TRACK_PLATE })
    .locator('.list-card__lines')
    .tap()
  await expect(track.locator('.track__plate')).toHaveText(DENSE_TRACK_PLATE)

  // The start an hour back; the end as the picker opens, at the moment the page was made.
  const picker = track.locator('.van-popup--bottom:visible')
  await track.locator('.track__start').tap()
  await expectCoveredBy(track.getByRole('button', { name: '播放轨迹' }), picker)
  await picker.locator('.van-picker-column').nth(3).getByText('09时', { exact: true }).tap()
  await picker.getByText('确认').tap()
  await expect(picker).toHaveCount(0)
  await track.locator('.track__end').tap()
  await expectCoveredBy(track.getByRole('button', { name: '播放轨迹' }), picker)
  await picker.getByText('确认').tap()
  await expect(track.locator('.track__start')).toHaveText('2027-03-17 09:30')
  await expect(track.locator('.track__end')).toHaveText('2027-03-17 10:30')

  await track.getByRole('button', { name: '查询' }).tap()
  const map = track.locator('.track__map')
  await expectShapeSeen(map.locator('path[stroke="#FF0000"]'), map, 'the track line is seen on the map')
  // On the first point, at the map's centre: not under the search panel.
  await expectMarkerSeen(map.locator('img.leaflet-marker-icon'), map, 'the car is seen on the map')
  await page.screenshot({ path: test.info().outputPath('track-picked.png') })
})

test('a vehicle’s track is drawn in red with the car on it, runs when played, stays after a reset; a pick sets the plate only', async ({
  signedIn: page,
}) => {
  // Two minutes a day ago: nine points, a run of 6.4 s.
  const startTime = chinaMinute(-24 * 60)
  const endTime = chinaMinute(-24 * 60 + 2)
  await openTrack(page, { carid: DENSE_TRACK_PLATE, startTime, endTime, id: 'rec-1' })
  const map = top(page).locator('.track__map')
  const line = map.locator('path.leaflet-interactive, path[stroke="#FF0000"]')
  await expect(line).toHaveCount(1)
  await expect(line).toHaveAttribute('stroke', '#FF0000')
  await expect(line).toHaveAttribute('stroke-width', '3')
  await expect(map.locator('img.leaflet-marker-icon')).toHaveAttribute('src', /%231f6fd6/) // the car picture's blue
  await expect(top(page).locator('.track__plate')).toHaveText(DENSE_TRACK_PLATE)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('track-drawn.png') })

  const start = await markerAt(page)
  await top(page).getByRole('button', { name: '播放轨迹' }).tap()
  await expect.poll(() => markerAt(page)).not.toEqual(start)
  // At the end of its run the car is on the last point, then stays there.
  await page.waitForTimeout(6600)
  const end = await markerAt(page)
  await page.waitForTimeout(300)
  expect(await markerAt(page)).toEqual(end)
  expect(end).not.toEqual(start)

  await top(page).getByRole('button', { name: '重置' }).tap()
  await expect(top(page).locator('.track__plate')).toHaveText('请选择车牌号')
  await expect(top(page).locator('.track__start')).toHaveText('开始日期')
  await expect(top(page).locator('.track__end')).toHaveText('结束日期')
  await expect(line).toHaveCount(1)
  // Played again from its first point.
  await top(page).getByRole('button', { name: '播放轨迹' }).tap()
  await expect.poll(() => markerAt(page)).not.toEqual(end)
  await page.screenshot({ path: test.info().outputPath('track-reset.png') })

  await top(page).getByRole('button', { name: '查询' }).tap()
  await expect(page.getByText('车牌号不能为空')).toBeVisible()

  // The picker shows each vehicle's driver and department; a pick sets the plate only.
  await top(page).locator('.track__plate').tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('选择车辆')
  const card = top(page).locator('[data-test="card"]', { hasText: '苏E2A501' })
  await expect(card).toContainText('驾驶人:')
  await expect(card).toContainText('所属部门:')
  await card.locator('.list-card__lines').tap()
  await expect(top(page).locator('.track__plate')).toHaveText('苏E2A501')
  await expect(top(page).locator('.track__start')).toHaveText('开始日期')
  await expect(line).toHaveCount(1)
  await top(page).getByRole('button', { name: '查询' }).tap()
  await expect(page.getByText('请选择开始日期')).toBeVisible()
})

test('the time row opens the minute picker and writes the moment chosen', async ({ signedIn: page }) => {
  await openOnStack(page, '/pagesCar/trackQuery/map')
  await expect(top(page).locator('.track__start')).toHaveText('开始时间')
  await top(page).locator('.track__start').tap()
  const picker = top(page).locator('.van-popup--bottom:visible')
  const columns = picker.locator('.van-picker-column')
  await expect(columns).toHaveCount(5)
  // An hour next to the one it opens at, so that it is in view to be tapped.
  const hour = columns
    .nth(3)
    .locator('.van-picker-column__item--selected')
    .locator('xpath=preceding-sibling::*[1] | following-sibling::*[1]')
    .first()
  const chosen = (await hour.innerText()).replace('时', '')
  await hour.tap()
  await picker.getByText('确认').tap()
  await expect(picker).toHaveCount(0)
  await expect(top(page).locator('.track__start')).toHaveText(
    new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${chosen}:\\d{2}$`),
  )
  await expect(top(page).locator('.track__end')).toHaveText('结束时间')
  await page.screenshot({ path: test.info().outputPath('track-picker.png') })
})
