// Insurance policies as the vehicle-records user walks them over the contract backend: add one with
// its policy slip for a picked vehicle and a payer, the premium typed and keyed, find it by plate,
// open its detail, delete it in manage mode.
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
const POLICY = 'PDAA20273205009001'

test('add an insurance policy with its slip, find it, open its detail, delete it', async ({
  page,
  backend,
}) => {
  // The save and the delete each wait 2000 ms before the page moves on.
  test.slow()
  await startAt(page, backend, MORNING, staff.wangxiaomei)
  await openRecords(page, '保险记录')

  await test.step('add one for a picked vehicle, its payer and phone from the person list', async () => {
    await top(page).getByRole('button', { name: '新增保险信息' }).tap()
    await pickVehicle(page, '苏E5B266', '保险信息')
    await expect(value(page, '负责人:')).toHaveValue('孙海涛')
    await value(page, '保单号:').fill(POLICY)
    await choose(page, '投保日期:', [])
    await value(page, '险种:').fill('商业险')
    // Typed, then keyed on from the keypad icon: one premium.
    await value(page, '费用(元):').fill('38')
    await keyIn(page, '费用(元):', '60', row(page, '费用(元):').locator('.van-field__right-icon'))
    await expect(value(page, '费用(元):')).toHaveValue('3860')
    await value(page, '保险公司:').fill('平安财险')
    await choose(page, '到期日期:', ['2028年'])
    await choose(page, '付款人:', ['车辆管理部', '刘国栋'])
    await expect(value(page, '付款人联系方式:')).toHaveValue('13861112233')
    await addPicture(page, 'policy.png')
    await page.screenshot({ path: test.info().outputPath('insurance-form.png') })
    await saveBackTo(page, '保险记录')
  })

  const ours = () => cards(page).filter({ hasText: POLICY })

  await test.step('find it by the plate typed in lower case and open its detail with the slip', async () => {
    await search(page, '苏e5b266')
    await expect(ours()).toHaveCount(1)
    await expect(ours()).toContainText('投保日期：2027-03-17')
    // The saved record, in view in the list.
    await expectSeen(ours())
    await ours().locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('保险详情')
    await expect(detailRows(page)).toContainText([
      '车牌号：苏E5B266',
      '负责人：孙海涛',
      /驾驶员：\S+/,
      `保单号：${POLICY}`,
      '投保日期：2027-03-17',
      '险种：商业险',
      '费用(元)：3860',
      '保险公司：平安财险',
      '到期日期：2028-03-17',
      '付款人：刘国栋',
      '付款人联系方式：13861112233',
    ])
    await expect(top(page).locator('.picture-album img')).toHaveCount(1)
    await expect(top(page).getByText('备注', { exact: true })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('insurance-detail.png') })
    await page.goBack()
    await expect(title(page)).toHaveText('保险记录')
  })

  await test.step('delete it in manage mode', async () => {
    await deleteInManageMode(page, ours)
  })
})
