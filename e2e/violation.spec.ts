// Violation records as the vehicle-records user walks them over the contract backend: add one with
// a picture for a picked vehicle, its item giving points and fine, find it by plate, open its
// detail and the track after it, delete it in manage mode.
import { choose, expect, staff, startAt, styledToast, test, top } from './fixtures'
import {
  addPicture,
  backToList,
  cards,
  deleteInManageMode,
  detailRows,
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

// 14:30 on 14 March in China.
const AFTERNOON = Date.parse('2027-03-14T06:30:00Z')

test('add a violation with a picture, find it, open its detail and track, delete it', async ({
  page,
  backend,
}) => {
  // A save and a delete each wait 2000 ms before the page moves on.
  test.slow()
  await startAt(page, backend, AFTERNOON, staff.wangxiaomei)
  await openRecords(page, '违章记录')

  await test.step('add one: the vehicle brings principal, driver and phone, the item its penalty', async () => {
    await top(page).getByRole('button', { name: '新增违章信息' }).tap()
    await expect(title(page)).toHaveText('违章信息')
    await pickVehicle(page, '苏E5B266', '违章信息')
    await expect(value(page, '负责人:')).toHaveValue('孙海涛')
    await expect(value(page, '驾驶员:')).toHaveValue('蒋振华')
    await expect(value(page, '联系电话:')).toHaveValue('13511112222')
    await choose(page, '违章时间:', [])
    await expect(value(page, '违章时间:')).toHaveValue('2027-03-14 14:30')
    await row(page, '违章地点:').locator('input').fill('星湖街与现代大道路口')
    // An item noted with a half-width comma gives no fine, and the save stops there.
    await choose(page, '违章项目:', ['不按规定让行'])
    await expect(value(page, '扣分:')).toHaveValue('3,200')
    await expect(value(page, '罚款(元):')).toHaveValue('')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(styledToast(page, '请填写罚款')).toBeVisible()
    // The picker opens at the item chosen: the one above it is in reach.
    await choose(page, '违章项目:', ['驾车使用手机'])
    await expect(value(page, '扣分:')).toHaveValue('3')
    await expect(value(page, '罚款(元):')).toHaveValue('200')
    await row(page, '是否通知驾驶员:').getByText('不通知').tap()
    await addPicture(page, 'ticket.png')
    await page.screenshot({ path: test.info().outputPath('violation-form.png') })
    await saveBackTo(page, '违章记录')
  })

  const ours = () => cards(page).filter({ hasText: '2027-03-14 14:30' })

  await test.step('find it by the plate typed in lower case, open its detail and its track', async () => {
    await search(page, '苏e5b266')
    await expect(ours()).toHaveCount(1)
    await expect(ours()).toContainText('违章项目：驾车使用手机')
    // The saved record, in view in the list.
    await expectSeen(ours())
    await ours().locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('违章详情')
    await expect(detailRows(page)).toHaveText([
      '车牌号：苏E5B266',
      '负责人：孙海涛',
      '违章时间：2027-03-14 14:30',
      '违章项目：驾车使用手机',
      '罚款(元)：200',
      '扣分：3',
      '驾驶员：蒋振华',
      '联系电话：13511112222',
      '是否通知驾驶员：不通知',
      '违章地点：星湖街与现代大道路口',
    ])
    await expect(top(page).locator('.picture-album img')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('violation-detail.png') })
    await openTrack(page, '苏E5B266', '2027-03-14 14:30', '2027-03-14 14:40')
    await backToList(page, '违章详情', '违章记录')
  })

  await test.step('delete it in manage mode', async () => {
    await deleteInManageMode(page, ours)
  })
})
