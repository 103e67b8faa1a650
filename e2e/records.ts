// What the record specs do on the record screens: read a form row, key into the number keyboard,
// search a list by plate, pick a vehicle, add a picture, delete a card's record in manage mode and
// follow a detail's track link to the track page, which must search at once.
import type { Page } from '@playwright/test'
import { expect, styledToast, top } from './fixtures'
import { expectSeen } from './seen'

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

/** From the home page: a tile of the vehicle group, opening a record list with its cards. */
export async function openRecords(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText(tile, { exact: true }).tap()
  await expect(title(page)).toHaveText(tile)
  await expect(cards(page).first()).toBeVisible()
}

/** Back from the track page to the detail, and from there to the list. */
export async function backToList(page: Page, detailTitle: string, listTitle: string): Promise<void> {
  await page.goBack()
  await expect(title(page)).toHaveText(detailTitle)
  await page.goBack()
  await expect(title(page)).toHaveText(listTitle)
}

export async function search(page: Page, text: string): Promise<void> {
  await top(page).getByPlaceholder('请输入车牌号搜索').fill(text)
  await top(page).getByRole('button', { name: '搜索' }).tap()
}

/** From a form's plate row: the vehicle picker, searched by the plate, and back with its one card. */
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

export async function addPicture(page: Page, name: string): Promise<void> {
  const box = top(page).locator('.picture-box')
  await box.locator('input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(box.locator('.van-uploader__preview-image')).toHaveCount(1)
  // "上传中" masks the picture until it is stored; the group's loading indicator closes then too.
  await expect(box.locator('.van-uploader__mask')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** "保存", its success toast, and the list the form goes back to. */
export async function saveBackTo(page: Page, listTitle: string): Promise<void> {
  await top(page).getByRole('button', { name: '保存' }).tap()
  await expect(styledToast(page, '保存成功')).toBeVisible()
  await expect(title(page)).toHaveText(listTitle, { timeout: 5000 })
}

/** Ticks the one card `ours` finds in manage mode and deletes it; manage mode stays. */
export async function deleteInManageMode(page: Page, ours: () => ReturnType<typeof cards>): Promise<void> {
  await top(page).getByText('管理', { exact: true }).tap()
  await ours().locator('.van-checkbox').tap()
  await top(page).locator('.list-view__delete').tap()
  const dialog = top(page).locator('.van-dialog')
  await expect(dialog).toContainText('确定删除本条记录吗?')
  await expectSeen(dialog.getByRole('button', { name: '确认' }))
  await dialog.getByText('确认').tap()
  await expect(styledToast(page, '删除成功')).toBeVisible()
  await expect(ours()).toHaveCount(0, { timeout: 5000 })
  await expect(top(page).getByText('取消管理', { exact: true })).toBeVisible()
}

/** "查看" on a detail: the track page shows the plate and window and asks for the track at once. */
export async function openTrack(page: Page, plate: string, start: string, end: string): Promise<void> {
  const asked = page.waitForRequest((request) => request.url().includes('cardanganApp/v1/guijiList'))
  await top(page).locator('[data-test="track"]').tap()
  const params = new URL((await asked).url()).searchParams
  expect([params.get('carid'), params.get('begintime'), params.get('endtime')]).toEqual([plate, start, end])
  await expect(top(page).locator('.track__plate')).toHaveText(plate)
  await expect(top(page).locator('.track__start')).toHaveText(start)
  await expect(top(page).locator('.track__end')).toHaveText(end)
}
