// The phone's back on a form closes what is open over it, one thing per press, and keeps the form
// with everything typed; only a back with nothing open leaves it. Walked from the home tile through
// the vehicle picker, as a person adding a refuelling does, and on the vehicle editor.
import type { Locator, Page } from '@playwright/test'
import { choose, expect, staff, startAt, test, top } from './fixtures'
import { keyIn, openRecords, pickVehicle, PNG, row, title, value } from './records'
import { expectSeen } from './seen'

const popup = (page: Page) => page.locator('.van-popup--bottom:visible')
const keyboard = (page: Page) => page.locator('.van-number-keyboard:visible')

/** The back with `open` showing closes it and leaves the form on top, with `seen` seen again. */
async function backCloses(page: Page, open: Locator, seen: Locator | string): Promise<void> {
  await expect(open).toBeVisible()
  await page.goBack()
  await expect(open).toHaveCount(0)
  await expectSeen(typeof seen === 'string' ? row(page, seen) : seen, `${seen} is seen on the form again`)
}

test('a fuel form: back closes the time picker, the fuel picker and the keyboard, and keeps what was typed', async ({
  page,
  backend,
}) => {
  await startAt(page, backend, Date.parse('2027-03-31T02:00:00Z'), staff.wangxiaomei)
  await openRecords(page, '加油记录')
  await top(page).getByRole('button', { name: '新增加油信息' }).tap()
  await pickVehicle(page, '苏E5B266', '加油记录')
  await choose(page, '司机:', ['养护一部', '钱志远'])
  await keyIn(page, '加油量(升):', '30.5')
  const typed = async () =>
    Promise.all(
      ['车牌号:', '负责人:', '司机:', '加油量(升):'].map((label) => value(page, label).inputValue()),
    )
  const before = await typed()
  expect(before).toEqual(['苏E5B266', '孙海涛', '钱志远', '30.5'])

  await row(page, '加油时间:').tap()
  await backCloses(page, popup(page), '加油时间:')
  await expect(value(page, '加油时间:')).toHaveValue('')
  await row(page, '加油种类:').tap()
  await backCloses(page, popup(page), '加油种类:')
  await row(page, '单价(元/升):').tap()
  await backCloses(page, keyboard(page), '单价(元/升):')
  expect(await typed()).toEqual(before)
  await expect(title(page)).toHaveText('加油记录')
  await expect(top(page).getByRole('button', { name: '新增加油信息' })).toHaveCount(0)

  // A picker closed by its own button leaves no back to spend on it: the next back leaves the form.
  await choose(page, '加油时间:', [])
  await page.goBack()
  await expect(top(page).getByRole('button', { name: '新增加油信息' })).toBeVisible()
})

test('the vehicle editor: back closes the vehicle type picker and keeps the plate typed', async ({
  signedIn: page,
}) => {
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText('车辆信息', { exact: true }).tap()
  await top(page).getByRole('button', { name: '新增车辆档案' }).tap()
  await expect(title(page)).toHaveText('新增车辆档案信息')
  await value(page, '车牌号:').fill('苏E5N888')
  await choose(page, '车辆类型:', ['皮卡'])
  await row(page, '车辆类型:').tap()
  await backCloses(page, popup(page), '车辆类型:')
  await expect(value(page, '车牌号:')).toHaveValue('苏E5N888')
  await expect(value(page, '车辆类型:')).toHaveValue('皮卡')
  await page.goBack()
  await expect(title(page)).toHaveText('车辆信息')
})

test('the project form: back closes the map pick and the picture preview, keeping the name typed', async ({
  signedIn: page,
}) => {
  await page.getByRole('tab', { name: '基地' }).tap()
  await page.getByText('项目管理', { exact: true }).tap()
  await top(page).getByRole('button', { name: '新增项目' }).tap()
  await expect(title(page)).toHaveText('项目管理')
  await value(page, '项目名称:').fill('唯亭河道绿化')

  await row(page, '请选择位置:').tap()
  const map = page.getByRole('dialog', { name: '选择位置' })
  await backCloses(page, map, '请选择位置:')

  const pictures = top(page).locator('.picture-box')
  await pictures
    .locator('input[type=file]')
    .setInputFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
  const stored = pictures.locator('.van-uploader__preview-image')
  await expect(pictures.locator('.van-uploader__mask')).toHaveCount(0)
  await stored.tap()
  await backCloses(page, page.locator('.van-image-preview:visible'), stored)
  await expect(value(page, '项目名称:')).toHaveValue('唯亭河道绿化')
  await expect(stored).toHaveCount(1)
  await page.goBack()
  await expect(top(page).getByRole('button', { name: '新增项目' })).toBeVisible()
})
