// A staff file from the directory's add button to its resignation, over the contract backend: add a
// person with a photo, find them by name, open the record, edit it, and mark them resigned.
import type { Locator, Page } from '@playwright/test'
import { test, expect, top } from './fixtures'
import { expectSeen } from './seen'

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

const title = (page: Page) => top(page).locator('.van-nav-bar__title')
/**
 * Finds a form row by part of its label. The inner locator is searched inside each cell, so the
 * whole row is returned and not just the label.
 */
const field = (page: Page, label: string) =>
  top(page)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })
/**
 * The same for the record page, whose rows carry their label in the cell title.
 */
const recordRow = (page: Page, label: string) =>
  top(page)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: label }) })
/**
 * :visible leaves out closed popups that may still be in the page.
 */
const popup = (page: Page) => top(page).locator('.van-popup--bottom:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/**
 * Without an option it confirms whatever the picker opens on. It waits for the popup to go,
 * because the next tap could otherwise land on it or find the old one.
 */
async function choose(page: Page, label: string, option?: string): Promise<void> {
  await field(page, label).first().tap()
  if (option !== undefined) await popup(page).getByText(option, { exact: true }).tap()
  await popup(page).getByText('确认').tap()
  await expect(popup(page)).toHaveCount(0)
}

/**
 * Taps the keys one by one, and what is typed is added to what the field already holds. The
 * pattern is anchored so a key matches by its whole text; the character goes into it unescaped, so
 * pass digits only.
 */
async function typeKeys(page: Page, label: string, digits: string): Promise<void> {
  await field(page, label).tap()
  const keyboard: Locator = top(page).locator('.van-number-keyboard:visible')
  for (const key of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
  await keyboard.getByText('完成').tap()
  await expect(keyboard).toHaveCount(0)
}

// The steps share one person and one page and must run in this order.
test('add a person with a photo, find and edit them, and mark them resigned', async ({ signedIn: page }) => {
  // Popups and toasts with their transitions, three saves and the waits after them.
  test.slow()
  await page.getByRole('tab', { name: '人员' }).tap()
  await page.locator('.home__tile', { hasText: '人员档案' }).tap()
  await expect(title(page)).toHaveText('人员档案')
  await top(page).getByRole('button', { name: '新增人员' }).tap()
  await expect(title(page)).toHaveText('新增人员')

  await test.step('fill the form, a photo from the picker among it', async () => {
    // Wait for the file chooser before the tap that opens it, or its event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.editor__photo').tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The picture's address must be an upload path, which shows that the photo has reached the
    // backend before the form is saved.
    await expect(top(page).locator('.editor__photo img')).toHaveAttribute('src', /upload\/headimg\/.+\.png$/)

    // The post depends on the department: tapped too early it only gives a hint, so the department
    // is chosen first below.
    await field(page, '岗位').tap()
    await expect(toast(page, '请先选择组织')).toBeVisible()
    await choose(page, '部门', '养护一部')
    await choose(page, '岗位', '养护二组')
    await field(page, '姓名').locator('input').fill('宋知远')
    await field(page, '职务').locator('input').fill('养护工')
    await choose(page, '职称', '工程师')
    await choose(page, '角色', '人事专员')
    await typeKeys(page, '编号', '9001')
    await field(page, '身份证').locator('input').fill('31010119900307123X')
    // Ten digits, one short of a mobile number, so the first save must be refused. The single 2
    // typed afterwards completes 13911112222.
    await typeKeys(page, '电话', '1391111222')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '手机号输入不合法')).toBeVisible()
    await typeKeys(page, '电话', '2')
    await choose(page, '性别', '男')
    // No option is given, so the date the picker opens on is taken.
    await choose(page, '入职时间')
    await page.screenshot({ path: test.info().outputPath('staff-add.png') })
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect(title(page)).toHaveText('人员档案')
  })

  // Declared outside the steps because the search, the way back and the resignation all use the
  // same result list.
  const results = top(page).locator('.tree-search__results .van-cell')
  await test.step('find them by name and open the record', async () => {
    await top(page).getByPlaceholder('请输入关键字').fill('宋知远')
    await top(page).getByRole('button', { name: '搜索' }).tap()
    await expect(results).toHaveText(['宋知远'])
    await results.first().tap()
    await expect(title(page)).toHaveText('人员信息')
    await expect(top(page).locator('.person__name')).toHaveText('宋知远')
    await expect(recordRow(page, '部门：').locator('.van-cell__value')).toHaveText('养护一部')
    await expect(recordRow(page, '岗位：').locator('.van-cell__value')).toHaveText('养护二组')
    // The number is shown masked: 13911112222 keeps its first three and last four digits.
    await expect(recordRow(page, '电话：').locator('.van-cell__value')).toHaveText('139****2222')
    await expect(recordRow(page, '性别：').locator('.van-cell__value')).toHaveText('男')
    // The age changes with the day the test runs, so only its form is checked.
    await expect(recordRow(page, '年龄：').locator('.van-cell__value')).toHaveText(/^\d+$/)
    await expect(recordRow(page, '职称：').locator('.van-tag')).toHaveText(['工程师'])
    await expect(top(page).locator('.person__photo img')).toHaveAttribute('src', /upload\/headimg\/.+\.png$/)
    await expectSeen(top(page).locator('.person__name'))
    // The phone's back: the results still there; opened again.
    await page.goBack()
    await expect(title(page)).toHaveText('人员档案')
    // The earlier results must still be there without a new search.
    await expectSeen(results.first())
    await results.first().tap()
    await expect(top(page).locator('.person__name')).toHaveText('宋知远')
  })

  await test.step('edit them: the department stays, the change shows on the way back', async () => {
    await top(page).getByRole('button', { name: '编辑' }).tap()
    await expect(title(page)).toHaveText('修改信息')
    // In the edit form the department is fixed, so tapping it must leave no picker open.
    await field(page, '部门').tap()
    await expect(popup(page)).toHaveCount(0)
    await field(page, '家庭住址').locator('input').fill('上海市四平路 1 号')
    // This adds to the role picked when the person was created, so the record must then show both
    // tags, the older one first.
    await choose(page, '角色', '车辆记录员')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Saving leads back to the record, which must show the new address without being opened again.
    await expect(title(page)).toHaveText('人员信息')
    await expect(recordRow(page, '家庭住址：').locator('.van-cell__value')).toHaveText('上海市四平路 1 号')
    await expect(recordRow(page, '角色：').locator('.van-tag')).toHaveText(['人事专员', '车辆记录员'])
    await page.screenshot({ path: test.info().outputPath('staff-record.png') })
  })

  await test.step('mark them resigned', async () => {
    await top(page).getByRole('button', { name: '离职' }).tap()
    await expect(page.locator('.van-dialog')).toContainText('确认该人员已离职？')
    await expectSeen(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    // Nothing is changed until the dialog is confirmed; its text and its button are checked first.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '离职成功')).toBeVisible()
    await expect(title(page)).toHaveText('人员档案')
    // A resigned person is not dropped from the results: the same row still opens the record, now
    // with the new status.
    await results.first().tap()
    await expect(top(page).locator('.person__status')).toHaveText('离职')
    await expectSeen(top(page).locator('.person__status'))
  })
})
