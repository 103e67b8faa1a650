// What the record specs do on the record pages: rows of a form by label, the number keyboard, the
// vehicle picker, a picture for the box, the list's search, and a delete in manage mode.
import type { Locator, Page } from '@playwright/test'
import { expect, staff, startAt, styledToast, top, type Backend } from './fixtures'

// A 1x1 PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

export const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
export const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })
export const value = (page: Page, label: string) => row(page, label).locator('input')
export const cards = (page: Page) => top(page).locator('[data-test="card"]')
export const detailRows = (page: Page) => top(page).locator('[data-test="detail-row"]')

/** As the vehicle-records user at `time`, the vehicle tile `tile` opened on its records. */
export async function openRecordList(
  page: Page,
  backend: Backend,
  time: number,
  tile: string,
): Promise<void> {
  await startAt(page, backend, time, staff.wangxiaomei)
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText(tile, { exact: true }).tap()
  await expect(title(page)).toHaveText(tile)
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Taps a keyboard row (or the part of it that brings the keyboard), presses `keys` ("<" for
 * backspace) and puts the keyboard away.
 */
export async function keyIn(
  page: Page,
  label: string,
  keys: string,
  opener = row(page, label),
): Promise<void> {
  await opener.tap()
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

export async function search(page: Page, text: string): Promise<void> {
  await top(page).getByPlaceholder('请输入车牌号搜索').fill(text)
  await top(page).getByRole('button', { name: '搜索' }).tap()
}

/** From a form's plate row: the vehicle picker, searched by `plate`, its one card tapped. */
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

/** Puts a picture into the form's box and waits until it is stored. */
export async function addPicture(page: Page, name: string): Promise<void> {
  const box = top(page).locator('.picture-box')
  await box.locator('input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(box.locator('.van-uploader__preview-image')).toHaveCount(1)
  // "上传中" masks the picture until it is stored; the group's loading indicator closes then too.
  await expect(box.locator('.van-uploader__mask')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** In manage mode: ticks `card`, deletes it through the dialog, and sees it gone. */
export async function deleteInManage(page: Page, card: Locator): Promise<void> {
  await top(page).getByText('管理', { exact: true }).tap()
  await card.locator('.van-checkbox').tap()
  await top(page).locator('.record-list__delete').tap()
  const dialog = top(page).locator('.van-dialog')
  await expect(dialog).toContainText('确定删除本条记录吗?')
  await dialog.getByText('确认').tap()
  await expect(styledToast(page, '删除成功')).toBeVisible()
  await expect(card).toHaveCount(0, { timeout: 5000 })
  await expect(top(page).getByText('取消管理', { exact: true })).toBeVisible()
}

/** "保存", the server's word on it, and back on the list once the wait is over. */
export async function saveRecord(page: Page, listTitle: string): Promise<void> {
  await top(page).getByRole('button', { name: '保存' }).tap()
  await expect(styledToast(page, '保存成功')).toBeVisible()
  await expect(title(page)).toHaveText(listTitle, { timeout: 5000 })
}
