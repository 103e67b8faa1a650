// Fuel records as the vehicle-records user walks them over the contract backend: add one with a
// receipt, find it by plate, edit it, open its detail and the track after it, delete it in manage mode.
import { choose, expect, staff, startAt, test, top } from './fixtures'
import {
  addPicture,
  backToList,
  cards,
  deleteInManageMode,
  detailRows,
  keyIn,
  openRecords,
  openTrack,
  pickVehicle,
  row,
  saveBackTo,
  search,
  title,
  value,
} from './records'
import { expectSeen } from './seen'

// 23:55 on 31 March in China: the track runs into the next day and month.
const LATE_EVENING = Date.parse('2027-03-31T15:55:00Z')

test('add a fuel record with a receipt, find it, edit it, open its detail and track, delete it', async ({
  page,
  backend,
}) => {
  // Two saves and a delete each wait 2000 ms before the page moves on.
  test.slow()
  await startAt(page, backend, LATE_EVENING, staff.wangxiaomei)
  await openRecords(page, '加油记录')

  await test.step('add one for a picked vehicle, the total worked out, with a receipt', async () => {
    await top(page).getByRole('button', { name: '新增加油信息' }).tap()
    await pickVehicle(page, '苏E5B266', '加油记录')
    await expect(value(page, '负责人:')).toHaveValue('孙海涛')
    // The vehicle's own fuel, then one of the fuel types instead.
    await expect(value(page, '加油种类:')).toHaveValue('纯电动')
    await choose(page, '加油种类:', ['95# 汽油'])
    await choose(page, '司机:', ['养护一部', '钱志远'])
    await choose(page, '加油时间:', [])
    await expect(value(page, '加油时间:')).toHaveValue('2027-03-31 23:55')
    await keyIn(page, '加油量(升):', '30.5')
    await keyIn(page, '单价(元/升):', '7.36')
    await expect(value(page, '总金额(元):')).toHaveValue('224')
    await addPicture(page, 'receipt.png')
    await page.screenshot({ path: test.info().outputPath('fuel-form.png') })
    await saveBackTo(page, '加油记录')
  })

  const ours = () => cards(page).filter({ hasText: '2027-03-31 23:55' })

  await test.step('find it by the plate typed in lower case, and edit it: the plate stays', async () => {
    await search(page, '苏e5b266')
    await expect(ours()).toHaveCount(1)
    await expect(ours()).toContainText('加油量(升)：30.5')
    // The saved record, in view in the list.
    await expectSeen(ours())
    await ours().getByRole('button', { name: '编辑' }).tap()
    await expect(value(page, '司机:')).toHaveValue('钱志远')
    await expect(row(page, '负责人:')).toHaveCount(0)
    await expect(row(page, '车牌号:').locator('.van-cell__right-icon')).toHaveCount(0)
    await expect(top(page).locator('.picture-box img')).toHaveCount(1)
    await keyIn(page, '加油量(升):', '<<<<40')
    await expect(value(page, '总金额(元):')).toHaveValue('294')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(title(page)).toHaveText('加油记录', { timeout: 5000 })
    await expect(ours()).toContainText('加油量(升)：40')
  })

  await test.step('its detail shows what was saved with the receipt, and its track the ten minutes after', async () => {
    await ours().locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('加油详情')
    await expect(detailRows(page)).toContainText([
      '车牌号：苏E5B266',
      '负责人：孙海涛',
      '司机：钱志远',
      '加油种类：95# 汽油',
      '加油时间：2027-03-31 23:55',
      '加油量(升)：40',
      '单价(元/升)：7.36',
      '总金额(元)：294',
    ])
    await expect(top(page).locator('.picture-album img')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('fuel-detail.png') })
    await openTrack(page, '苏E5B266', '2027-03-31 23:55', '2027-04-01 00:05')
    await backToList(page, '加油详情', '加油记录')
  })

  await test.step('delete it in manage mode', async () => {
    await deleteInManageMode(page, ours)
  })
})
