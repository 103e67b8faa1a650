// Fuel records as the vehicle-records user walks them over the contract backend: add one with a
// receipt, find it by plate, edit it, open its detail and the track after it, delete it in manage mode.
import type { Page } from '@playwright/test'
import { choose, expect, staff, startAt, styledToast, test, top } from './fixtures'

// 23:55 on 31 March in China: the track runs into the next day and month.
const LATE_EVENING = Date.parse('2027-03-31T15:55:00Z')

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })
const value = (page: Page, label: string) => row(page, label).locator('input')
const cards = (page: Page) => top(page).locator('[data-test="card"]')

/** Taps a keyboard row, presses `keys` ("<" for backspace) and puts the keyboard away. */
async function keyIn(page: Page, label: string, keys: string): Promise<void> {
  await row(page, label).tap()
  const keyboard = page.locator('.van-number-keyboard:visible')
  for (const key of keys) {
    if (key === '<') await keyboard.locator('.van-key--delete').tap()
    else
      await keyboard
        .locator('.van-key')
        .filter({ hasText: new RegExp(`^${key === '.' ? '\\.' : key}$`) })
        .tap()
  }
  await keyboard.getByText('完成').tap()
  await expect(keyboard).toHaveCount(0)
}

async function search(page: Page, text: string): Promise<void> {
  await top(page).getByPlaceholder('请输入车牌号搜索').fill(text)
  await top(page).getByRole('button', { name: '搜索' }).tap()
}

test('add a fuel record with a receipt, find it, edit it, open its detail and track, delete it', async ({
  page,
  backend,
}) => {
  // Two saves and a delete each wait 2000 ms before the page moves on.
  test.slow()
  await startAt(page, backend, LATE_EVENING, staff.wangxiaomei)
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText('加油记录', { exact: true }).tap()
  await expect(title(page)).toHaveText('加油记录')
  await expect(cards(page).first()).toBeVisible()

  await test.step('add one for a picked vehicle, the total worked out, with a receipt', async () => {
    await top(page).getByRole('button', { name: '新增加油信息' }).tap()
    await row(page, '车牌号:').tap()
    await expect(title(page)).toHaveText('选择车辆')
    await top(page).getByPlaceholder('车牌号搜索').fill('苏E5B266')
    await top(page).getByRole('button', { name: '搜索' }).tap()
    await expect(cards(page)).toHaveCount(1)
    await cards(page).locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('加油记录')
    await expect(value(page, '车牌号:')).toHaveValue('苏E5B266')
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
    const box = top(page).locator('.picture-box')
    await box
      .locator('input[type=file]')
      .setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG })
    await expect(box.locator('.van-uploader__preview-image')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('fuel-form.png') })
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(styledToast(page, '保存成功')).toBeVisible()
    await expect(title(page)).toHaveText('加油记录', { timeout: 5000 })
  })

  const ours = () => cards(page).filter({ hasText: '2027-03-31 23:55' })

  await test.step('find it by the plate typed in lower case, and edit it: the plate stays', async () => {
    await search(page, '苏e5b266')
    await expect(ours()).toHaveCount(1)
    await expect(ours()).toContainText('加油量(升)：30.5')
    await ours().getByRole('button', { name: '编辑' }).tap()
    await expect(value(page, '司机:')).toHaveValue('钱志远')
    await expect(row(page, '负责人:')).toHaveCount(0)
    await expect(row(page, '车牌号:').locator('.van-field__right-icon')).toHaveCount(0)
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
    const rows = top(page).locator('[data-test="detail-row"]')
    await expect(rows).toContainText([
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
    await top(page).locator('[data-test="track"]').tap()
    await expect(top(page).locator('.track__plate')).toHaveText('苏E5B266')
    await expect(top(page).locator('.track__start')).toHaveText('2027-03-31 23:55')
    await expect(top(page).locator('.track__end')).toHaveText('2027-04-01 00:05')
    await page.goBack()
    await expect(title(page)).toHaveText('加油详情')
    await page.goBack()
    await expect(title(page)).toHaveText('加油记录')
  })

  await test.step('delete it in manage mode', async () => {
    await top(page).getByText('管理', { exact: true }).tap()
    await ours().locator('.van-checkbox').tap()
    await top(page).locator('.deletable-list__delete').tap()
    const dialog = top(page).locator('.van-dialog')
    await expect(dialog).toContainText('确定删除本条记录吗?')
    await dialog.getByText('确认').tap()
    await expect(styledToast(page, '删除成功')).toBeVisible()
    await expect(ours()).toHaveCount(0, { timeout: 5000 })
    await expect(top(page).getByText('取消管理', { exact: true })).toBeVisible()
  })
})
