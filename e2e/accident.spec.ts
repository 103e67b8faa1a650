// Accident records as the vehicle-records user walks them over the contract backend: add one with
// a picture for a picked vehicle and another driver, find it by plate, open its detail and the
// track after it into the next month, delete it in manage mode.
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

// 23:55 on 30 April in China: the track runs into May.
const MONTH_END = Date.parse('2027-04-30T15:55:00Z')

test('add an accident with a picture, find it, open its detail and track, delete it', async ({
  page,
  backend,
}) => {
  // A save and a delete each wait 2000 ms before the page moves on.
  test.slow()
  await startAt(page, backend, MONTH_END, staff.wangxiaomei)
  await openRecords(page, '事故记录')

  await test.step('add one: a driver picked after the vehicle brings a phone of his own', async () => {
    await top(page).getByRole('button', { name: '新增事故信息' }).tap()
    await expect(title(page)).toHaveText('事故信息')
    await pickVehicle(page, '苏E2A501', '事故信息')
    await expect(value(page, '负责人:')).toHaveValue('周立新')
    await expect(value(page, '驾驶员:')).toHaveValue('冯德明')
    await expect(value(page, '驾驶员联系方式:')).toHaveValue('13817778899')
    await choose(page, '事故时间:', [])
    await expect(value(page, '事故时间:')).toHaveValue('2027-04-30 23:55')
    await row(page, '事故地点:').locator('input').fill('独墅湖大道')
    await choose(page, '驾驶员:', ['养护一部', '钱志远'])
    await expect(value(page, '驾驶员联系方式:')).toHaveValue('13916667788')
    await row(page, '事故说明:').locator('input').fill('追尾前车')
    await row(page, '处理结果:').locator('input').fill('保险理赔中')
    // A second dot is not taken.
    await keyIn(page, '理赔金额(元):', '850..5')
    await expect(value(page, '理赔金额(元):')).toHaveValue('850.5')
    await addPicture(page, 'scene.png')
    await page.screenshot({ path: test.info().outputPath('accident-form.png') })
    await saveBackTo(page, '事故记录')
  })

  const ours = () => cards(page).filter({ hasText: '2027-04-30 23:55' })

  await test.step('find it by the plate typed in lower case, open its detail and its track', async () => {
    await search(page, '苏e2a501')
    await expect(ours()).toHaveCount(1)
    await expect(ours()).toContainText('驾驶员：钱志远')
    // The saved record, in view in the list.
    await expectSeen(ours())
    await ours().locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('事故详情')
    await expect(detailRows(page)).toHaveText([
      '车牌号：苏E2A501',
      '负责人：周立新',
      '事故时间：2027-04-30 23:55',
      '事故地点：独墅湖大道',
      '驾驶员：钱志远',
      '驾驶员联系方式：13916667788',
      '事故说明：追尾前车',
      '责任认定：',
      '处理结果：保险理赔中',
      '理赔金额(元)：850.5',
    ])
    await expect(top(page).locator('.picture-album img')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('accident-detail.png') })
    await openTrack(page, '苏E2A501', '2027-04-30 23:55', '2027-05-01 00:05')
    await backToList(page, '事故详情', '事故记录')
  })

  await test.step('delete it in manage mode', async () => {
    await deleteInManageMode(page, ours)
  })
})
