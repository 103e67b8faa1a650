// Repair records as the vehicle-records user walks them over the contract backend: add one with a
// photo for a picked vehicle, find it by plate, see it again in the form, open its detail, delete it
// in manage mode; and the service record detail with its pictures.
import type { Page } from '@playwright/test'
import { SERVICE_RECORD } from '../backend/seed/catalogue'
import { choose, expect, openOnStack, staff, startAt, styledToast, test, top } from './fixtures'
import {
  addPicture,
  cards,
  deleteInManageMode,
  keyIn,
  pickVehicle,
  row,
  search,
  title,
  value,
} from './records'
import { expectSeen } from './seen'

// 10:00 on 20 March in China.
const MORNING = Date.parse('2027-03-20T02:00:00Z')

/**
 * Form labels end in a half-width colon, while the cards and detail rows checked further down use
 * the full-width one, so the two kinds of text are not interchangeable.
 */
const radios = (page: Page) => row(page, '维保类型:').locator('.van-radio')
const checkedKind = (page: Page) => row(page, '维保类型:').locator('.van-radio[aria-checked="true"]')

// The steps run in order on one page: the record saved in the first is searched, opened and
// finally deleted by the later ones, so none of them can run alone.
test('add a repair record with a photo, find it, open its detail, delete it', async ({ page, backend }) => {
  // A save and a delete each wait 2000 ms before the page moves on.
  test.slow()
  await startAt(page, backend, MORNING, staff.wangxiaomei)
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText('维保记录', { exact: true }).tap()
  await expect(title(page)).toHaveText('维保记录')
  // Wait for the list to show a card before leaving it for the form.
  await expect(cards(page).first()).toBeVisible()

  await test.step('add one for a picked vehicle, another kind than the first, with a photo', async () => {
    await top(page).getByRole('button', { name: '新增维保信息' }).tap()
    // An array in toHaveText fixes both the number and the order of the radios.
    await expect(radios(page)).toHaveText(['维修', '保养'])
    await expect(checkedKind(page)).toHaveText('维修')
    await pickVehicle(page, '苏E5B266', '维保记录')
    // The test types none of these three values; they must be in place once the vehicle has been
    // picked.
    await expect(value(page, '负责人:')).toHaveValue('孙海涛')
    await expect(value(page, '驾驶员:')).toHaveValue('蒋振华')
    await expect(value(page, '联系方式:')).toHaveValue('13511112222')
    // No option is named here, so the date expected is the day of MORNING, 2027-03-20.
    await choose(page, '维保日期:', [])
    await expect(value(page, '维保日期:')).toHaveValue('2027-03-20')
    // Move off the default kind, 维修, so the later checks can tell a saved value from a fresh
    // form's default.
    await radios(page).filter({ hasText: '保养' }).tap()
    await expect(checkedKind(page)).toHaveText('保养')
    await value(page, '维保内容:').fill('更换机油')
    // The second dot must be dropped and the digit after it kept: 36.5 followed by .0 becomes
    // 36.50.
    await keyIn(page, '总金额(元):', '36.5.0')
    await expect(value(page, '总金额(元):')).toHaveValue('36.50')
    await value(page, '维保单位:').fill('园区汽修厂')
    await addPicture(page, 'oil.png')
    await page.screenshot({ path: test.info().outputPath('repair-form.png') })
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(styledToast(page, '保存成功')).toBeVisible()
    // The 5000 ms leave room for the 2000 ms wait that follows a save.
    await expect(title(page)).toHaveText('维保记录', { timeout: 5000 })
  })

  // The saved date picks out the new card; the count of 1 checked after the search proves that it
  // matches no other there.
  const ours = () => cards(page).filter({ hasText: '2027-03-20' })

  await test.step('find it by the plate typed in lower case; the form shows its kind, principal and photo', async () => {
    await search(page, '苏e5b266')
    await expect(ours()).toHaveCount(1)
    await expect(ours()).toContainText('维保类型：保养')
    // The saved record, in view in the list.
    await expectSeen(ours())
    await ours().getByRole('button', { name: '编辑' }).tap()
    await expect(checkedKind(page)).toHaveText('保养')
    await expect(value(page, '负责人:')).toHaveValue('孙海涛')
    await expect(row(page, '车牌号:').locator('.van-cell__right-icon')).toHaveCount(1)
    await expect(top(page).locator('.picture-box img')).toHaveCount(1)
    // Leave the form without saving, so the record reaches the detail step unchanged.
    await page.goBack()
    await expect(title(page)).toHaveText('维保记录')
  })

  await test.step('its detail shows what was saved with the photo, and no track', async () => {
    // Tap the text lines, because the card also holds an edit button.
    await ours().locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('维保详情')
    // The whole list is compared, so a missing, extra or reordered row fails as well as a wrong
    // value.
    await expect(top(page).locator('[data-test="detail-row"]')).toHaveText([
      '车牌号：苏E5B266',
      '负责人：孙海涛',
      '维保日期：2027-03-20',
      '维保类型：保养',
      '维保内容：更换机油',
      '总金额(元)：36.50',
      '维保单位：园区汽修厂',
      '驾驶员：蒋振华',
      '联系方式：13511112222',
    ])
    await expect(top(page).locator('.picture-album img')).toHaveCount(1)
    // A count of 0 would also pass on a page not yet drawn; the row and picture checks above rule
    // that out.
    await expect(top(page).locator('[data-test="track"]')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('repair-detail.png') })
    await page.goBack()
    await expect(title(page)).toHaveText('维保记录')
  })

  await test.step('delete it in manage mode', async () => {
    await deleteInManageMode(page, ours)
  })
})

test('the service record detail shows the record with its two pictures', async ({ signedIn: page }) => {
  // The page takes its record as JSON in the query, so it must be encoded: raw quotes, braces or
  // an ampersand would break the address.
  await openOnStack(
    page,
    `/pagesCar/maintenance/maintenance_detail?item=${encodeURIComponent(JSON.stringify(SERVICE_RECORD))}`,
  )
  await expect(title(page)).toHaveText('保养详情')
  await expect(top(page).locator('[data-test="detail-row"]').first()).toHaveText('车牌号：苏E7K352')
  // With an array, toContainText wants these three in this order but lets other rows stand between
  // them.
  await expect(top(page).locator('[data-test="detail-row"]')).toContainText([
    '保养项目：更换机油、机滤',
    '保养人：冯德明',
    '下次保养里程：37000',
  ])
  await expect(top(page).locator('.picture-album img')).toHaveCount(2)
  await expect(top(page).locator('[data-test="remark"]')).toHaveText(SERVICE_RECORD.remark)
  await page.screenshot({ path: test.info().outputPath('service-detail.png') })
})
