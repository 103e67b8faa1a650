// Annual inspections as the vehicle-records user walks them over the contract backend: add one with
// its certificate for a picked vehicle and a payer, find it by plate, open its detail, delete it in
// manage mode.
import { choose, expect, staff, startAt, test, top } from './fixtures'
import {
  addPicture,
  cards,
  deleteInManageMode,
  detailRows,
  keyIn,
  openRecords,
  pickVehicle,
  row,
  saveBackTo,
  search,
  title,
  value,
} from './records'
import { expectSeen } from './seen'

// 10:00 on 17 March 2027 in China.
const MORNING = Date.parse('2027-03-17T02:00:00Z')

test('add an annual inspection with its certificate, find it, open its detail, delete it', async ({
  page,
  backend,
}) => {
  // The save and the delete each wait 2000 ms before the page moves on.
  test.slow()
  await startAt(page, backend, MORNING, staff.wangxiaomei)
  await openRecords(page, '年检记录')

  await test.step('add one for a picked vehicle, its payer and phone from the person list', async () => {
    await top(page).getByRole('button', { name: '新增年检信息' }).tap()
    await pickVehicle(page, '苏E5B266', '年检信息')
    // The principal is saved, never shown.
    await expect(row(page, '负责人:')).toHaveCount(0)
    await expect(value(page, '驾驶员:')).not.toHaveValue('')
    await choose(page, '付款人:', ['车辆管理部', '刘国栋'])
    await expect(value(page, '付款人联系方式:')).toHaveValue('13861112233')
    await choose(page, '年检日期:', [])
    await choose(page, '到期日期:', ['2028年'])
    await expect(value(page, '年检日期:')).toHaveValue('2027-03-17')
    await expect(value(page, '到期日期:')).toHaveValue('2028-03-17')
    await keyIn(page, '年检费用(元):', '380')
    await value(page, '年检场所:').fill('苏州市车管所园区分所')
    await addPicture(page, 'certificate.png')
    await page.screenshot({ path: test.info().outputPath('inspection-form.png') })
    await saveBackTo(page, '年检记录')
  })

  const ours = () => cards(page).filter({ hasText: '苏E5B266' }).filter({ hasText: '年检日期：2027-03-17' })

  await test.step('find it by the plate typed in lower case and open its detail with the certificate', async () => {
    await search(page, '苏e5b266')
    await expect(ours()).toHaveCount(1)
    await expect(ours()).toContainText('到期日期：2028-03-17')
    // The saved record, in view in the list.
    await expectSeen(ours())
    await ours().locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('年检详情')
    await expect(detailRows(page)).toContainText([
      '车牌号：苏E5B266',
      '负责人：孙海涛',
      /驾驶员：\S+/,
      '年检日期：2027-03-17',
      '年检费用(元)：380',
      '年检场所：苏州市车管所园区分所',
      '到期日期：2028-03-17',
      '付款人：刘国栋',
      '付款人联系方式：13861112233',
    ])
    await expect(top(page).locator('.picture-album img')).toHaveCount(1)
    await expect(top(page).locator('[data-test="track"]')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('inspection-detail.png') })
    await page.goBack()
    await expect(title(page)).toHaveText('年检记录')
  })

  await test.step('delete it in manage mode', async () => {
    await deleteInManageMode(page, ours)
  })
})
