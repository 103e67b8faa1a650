// Steps the record kinds' browser tests share: rows of the top form by label, the number
// keyboard, the plate search and a small picture to upload.
import type { Page } from '@playwright/test'
import { expect, styledToast, top } from './fixtures'

// A 1x1 PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

export const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
export const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })
export const value = (page: Page, label: string) => row(page, label).locator('input')
export const cards = (page: Page) => top(page).locator('[data-test="card"]')

/** Taps a keyboard row, presses `keys` ("<" for backspace) and puts the keyboard away. */
export async function keyIn(page: Page, label: string, keys: string): Promise<void> {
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

/** Searches the top list by plate. */
export async function search(page: Page, text: string): Promise<void> {
  await top(page).getByPlaceholder('请输入车牌号搜索').fill(text)
  await top(page).getByRole('button', { name: '搜索' }).tap()
}

/** Picks a vehicle by plate on the vehicle picker the plate row opens, back on the form. */
export async function pickVehicle(page: Page, plate: string, formTitle: string): Promise<void> {
  await row(page, '车牌号:').tap()
  await expect(title(page)).toHaveText('选择车辆')
  await top(page).getByPlaceholder('车牌号搜索').fill(plate)
  await top(page).getByRole('button', { name: '搜索' }).tap()
  await expect(cards(page)).toHaveCount(1)
  await cards(page).locator('.list-card__lines').tap()
  await expect(title(page)).toHaveText(formTitle)
  await expect(value(page, '车牌号:')).toHaveValue(plate)
}

/** Puts one picture into the form's box and waits until it is stored. */
export async function addPicture(page: Page, name: string): Promise<void> {
  const box = top(page).locator('.picture-box')
  await box.locator('input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(box.locator('.van-uploader__preview-image')).toHaveCount(1)
  await expect(box.locator('.van-uploader__mask')).toHaveCount(0)
}

/** In manage mode, ticks the cards `ours` finds and deletes them through the dialog. */
export async function deleteInManageMode(page: Page, ours: () => ReturnType<typeof cards>): Promise<void> {
  await top(page).getByText('管理', { exact: true }).tap()
  await ours().locator('.van-checkbox').tap()
  await top(page).locator('.record-list__delete').tap()
  const dialog = top(page).locator('.van-dialog')
  await expect(dialog).toContainText('确定删除本条记录吗?')
  await dialog.getByText('确认').tap()
  await expect(styledToast(page, '删除成功')).toBeVisible()
  await expect(ours()).toHaveCount(0, { timeout: 5000 })
  await expect(top(page).getByText('取消管理', { exact: true })).toBeVisible()
}
