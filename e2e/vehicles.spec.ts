// The vehicle archive as a user walks it over the contract backend: add a vehicle with a photo,
// find it by plate, edit it, deactivate two in manage mode; and the vehicle picker of the forms.
import type { Page } from '@playwright/test'
import { choose, test, expect, openOnStack, top } from './fixtures'
import { expectSeen } from './seen'

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })
const cards = (page: Page) => top(page).locator('[data-test="card"]')
const card = (page: Page, plate: string) => cards(page).filter({ hasText: plate })
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')

/**
 * Returns right after the tap without waiting for results, so callers have to wait for the cards
 * they expect. An empty text clears the field and searches without a plate.
 */
async function search(page: Page, text: string): Promise<void> {
  await top(page).getByPlaceholder('车牌号搜索').fill(text)
  await top(page).getByRole('button', { name: '搜索' }).tap()
}

// The plate added in the first step is the one searched, edited and deactivated later, so the
// steps only work in this order.
test('add a vehicle with a photo, find it, edit it, and deactivate two in manage mode', async ({
  signedIn: page,
}) => {
  // Two saves and a delete each wait 2000 ms before the page moves on.
  test.slow()
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText('车辆信息', { exact: true }).tap()
  await expect(title(page)).toHaveText('车辆信息')
  await expect(cards(page).first()).toBeVisible()

  await test.step('add a vehicle with a photo', async () => {
    await top(page).getByRole('button', { name: '新增车辆档案' }).tap()
    await expect(title(page)).toHaveText('新增车辆档案信息')
    await row(page, '车牌号:').locator('input').fill('苏E5N888')
    await choose(page, '车辆类型:', ['皮卡'])
    await choose(page, '加油类型:', ['柴油'])
    await choose(page, '使用部门:', ['养护一部'])
    await choose(page, '负责人:', ['周立新'])
    // The phone number is never typed here: choosing the person has to fill it in. The same holds
    // for the driver's number below.
    await expect(row(page, '负责人电话:').locator('input')).toHaveValue('13773334455')
    // Two picks, one per level: the department first, then the person in it.
    await choose(page, '驾驶人:', ['车辆管理部', '刘国栋'])
    await expect(row(page, '驾驶人联系方式:').locator('input')).toHaveValue('13861112233')
    const photo = top(page).locator('.picture-box', { hasText: '车辆图片上传：' })
    // Hands the file to the input straight from memory, so neither a file on disk nor the system's
    // file chooser is involved.
    await photo
      .locator('input[type=file]')
      .setInputFiles({ name: 'car.png', mimeType: 'image/png', buffer: PNG })
    await expect(photo.locator('.van-uploader__preview-image')).toHaveCount(1)
    // One photo per box: no further pick is offered.
    await expect(photo.locator('.van-uploader__upload')).toBeHidden()
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(page.locator('.van-toast:visible', { hasText: '保存成功' })).toBeVisible()
    await expect(title(page)).toHaveText('车辆信息', { timeout: 5000 })
  })

  await test.step('find it by plate, look at its file and come back, edit it', async () => {
    // Part of the plate is enough for the search, and it has to narrow the list to the new vehicle
    // alone.
    await search(page, '苏E5N')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('驾驶员：刘国栋')
    await expectSeen(card(page, '苏E5N888'))
    await card(page, '苏E5N888').locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('车辆档案')
    await expect(top(page)).toContainText('苏E5N888')
    await page.goBack()
    await expect(title(page)).toHaveText('车辆信息')
    // Still one card after coming back, so the list kept its search while the file was open.
    await expect(cards(page)).toHaveCount(1)
    await card(page, '苏E5N888').getByRole('button', { name: '编辑' }).tap()
    await expect(title(page)).toHaveText('修改车辆档案信息')
    // These checks wait until the editor shows the stored values, before the driver is changed.
    await expect(row(page, '车辆类型:').locator('input')).toHaveValue('皮卡')
    await expect(row(page, '负责人:').locator('input')).toHaveValue('周立新')
    await expect(top(page).locator('.picture-box', { hasText: '车辆图片上传：' }).locator('img')).toHaveCount(
      1,
    )
    // The new driver belongs to another department, so both levels of the picker change.
    await choose(page, '驾驶人:', ['养护一部', '吴建军'])
    await page.screenshot({ path: test.info().outputPath('vehicle-editor.png') })
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(title(page)).toHaveText('车辆信息', { timeout: 5000 })
    // The card is found by its plate, which the edit leaves alone, and the check retries until the
    // reloaded list shows the new driver.
    await expect(card(page, '苏E5N888')).toContainText('驾驶员：吴建军')
    await expectSeen(card(page, '苏E5N888'))
  })

  await test.step('deactivate two in manage mode: their cards come back without buttons', async () => {
    // The earlier search for 苏E5N would hide 苏E3L275, so it is cleared before both are ticked.
    await search(page, '')
    await expect(cards(page).first()).toBeVisible()
    await top(page).getByText('管理', { exact: true }).tap()
    await expect(top(page).getByText('取消管理', { exact: true })).toBeVisible()
    const [first, second] = ['苏E5N888', '苏E3L275']
    for (const plate of [first, second]) await card(page, plate).locator('.van-checkbox').tap()
    await top(page).locator('.list-view__delete').tap()
    const dialog = top(page).locator('.van-dialog')
    await expect(dialog).toContainText('确定删除本条记录吗?')
    await expectSeen(dialog.getByRole('button', { name: '确认' }))
    await dialog.getByText('确认').tap()
    await expect(page.locator('.van-toast:visible', { hasText: '删除成功' })).toBeVisible()
    await expect(dialog).toBeHidden()
    for (const plate of [first, second]) {
      // Waits for the list to come back after the deletion, since the buttons are still there
      // until the cards are drawn again.
      await expect(card(page, plate).getByRole('button', { name: '编辑' })).toHaveCount(0, { timeout: 5000 })
      await expect(card(page, plate).getByRole('button', { name: '删除' })).toHaveCount(0)
      // The two checks above would also pass if the card had vanished. This one needs the card to
      // be present, with its checkbox disabled, so it proves that a deactivated vehicle stays
      // listed.
      await expect(card(page, plate).locator('.van-checkbox--disabled')).toHaveCount(1)
    }
    // Manage mode stays, with nothing ticked.
    await expect(top(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('vehicle-list-manage.png') })
  })
})

test('a double tap on a card of the vehicle picker sends one result and leaves the form open', async ({
  signedIn: page,
}) => {
  await openOnStack(page, '/__harness/vehicle-picker')
  await top(page).getByText('车牌号').tap()
  await expect(title(page)).toHaveText('选择车辆')
  await search(page, '苏E7K')
  await expect(cards(page)).toHaveCount(1)
  // Two clicks in quick succession on the same card: the second must neither send another result
  // nor go back one page too many.
  await cards(page).locator('.list-card__lines').dblclick()
  await expect(top(page).getByText('refresh × 1')).toBeVisible()
  // `innerText` is read once, without checking its content again, so the wait for the counter
  // above has to come first.
  const pick = JSON.parse(await top(page).locator('[data-test="pick"]').innerText())
  // `toEqual` also fails on extra defined fields, so this fixes the complete set the picker hands
  // to a form, not just some of it.
  expect(pick).toEqual({
    carid: '苏E7K352',
    driver: '20031',
    driver_name: '吴建军',
    driver_tel: '13584445566',
    operation: '20021',
    operation_name: '孙海涛',
    operation_tel: '13962223344',
    oil_type: 'yl01',
    oil_type_name: '汽油',
  })
  // The form is still there after the picker has gone.
  await page.waitForTimeout(500)
  // Checked again after the pause: a late second result would have raised the counter, and one
  // step back too many would have closed the form that shows it.
  await expect(top(page).getByText('refresh × 1')).toBeVisible()
})
