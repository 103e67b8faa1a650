// Every form field once in a real browser, on the harness page of the browser-test build, over the
// contract backend: pickers, dates, the number keyboard, the text area, the picture boxes, the
// album, and a submit that waits for pictures still on their way.
import type { Locator, Page } from '@playwright/test'
import { choose, test, expect, top } from './fixtures'

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const REFUSED = '上传文件非法，请上传【PNG,GIF,JPG,JPEG】格式文件'

/**
 * Matches by contained text, so the colon belongs in the label: "驾驶人:" does not match the row
 * "驾驶人电话:".
 */
const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })
const popup = (page: Page) => top(page).locator('.van-popup--bottom:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/**
 * Reads the JSON the harness page prints, once and without retrying, so call it after a check that
 * has waited for the change.
 */
async function values(page: Page): Promise<{ form: Record<string, string>; texts: Record<string, string> }> {
  return JSON.parse(await top(page).locator('[data-test="values"]').innerText())
}

async function press(keyboard: Locator, keys: string[]): Promise<void> {
  for (const key of keys) {
    // The delete key is found by its class. Other keys are matched whole, with the dot escaped: a
    // bare "." in the pattern would fit any key of one character.
    if (key === '⌫') await keyboard.locator('.van-key--delete').tap()
    else await keyboard.locator('.van-key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
  }
}

test('each field opens its popup and writes its value; a submit waits for the pictures', async ({
  signedIn: page,
  backend,
}) => {
  // Twelve popups open and close with the kit's 300 ms transitions, and a slow upload is waited for.
  test.slow()
  // The quiet dictionary fails on the page's load and on the first tap.
  await backend.fault({ path: 'dict/v1/tmlistbylmid', kind: '500', times: 2 })
  // The failures are armed before this navigation, because opening the page already asks for the
  // dictionary and uses up the first of the two.
  await page.evaluate(async () => {
    const stack = (
      window as unknown as { __veltrioNavigation: { navigateTo(url: string): Promise<unknown> } }
    ).__veltrioNavigation
    await stack.navigateTo('/__harness/form-fields')
  })
  await expect(row(page, '加油类型:').locator('input')).toHaveValue('')

  await test.step('one-column pickers over a dictionary, a quiet one that failed, and a given list', async () => {
    await choose(page, '加油类型:', ['95# 汽油'])
    await expect(row(page, '加油类型:').locator('input')).toHaveValue('95# 汽油')

    await row(page, '职称:').tap()
    await expect(popup(page).getByText('暂无可选项')).toBeVisible()
    // The quiet dictionary reports its failure through the empty popup alone, with no toast.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await popup(page).getByText('取消').tap()
    // Asked again on the next tap.
    await choose(page, '职称:', [undefined])
    // Undefined taps nothing in the column, so confirming takes the option the picker already
    // stands on. Options are there because both armed failures are spent and the third request
    // succeeds.
    await expect(row(page, '职称:').locator('input')).toHaveValue('助理工程师')

    await choose(page, '性别:', ['女'])
    // The inputs show labels while the form holds codes, so both sides are checked.
    expect((await values(page)).form).toMatchObject({ jiayou_type: 'jy02', professional: 'zc01', sex: '1' })
  })

  await test.step('the department and person picker, and the number keyboard without a dot', async () => {
    // One column for the department, one for the person. Confirming fills the telephone row as
    // well, and the form keeps the person's id rather than the name.
    await choose(page, '驾驶人:', ['养护一部', '郑春燕'])
    await expect(row(page, '驾驶人:').locator('input')).toHaveValue('郑春燕')
    await expect(row(page, '驾驶人电话:').locator('input')).toHaveValue('13655556677')
    await row(page, '驾驶人电话:').tap()
    const keyboard = top(page).locator('.van-number-keyboard:visible')
    await expect(keyboard.locator('.van-key', { hasText: /^\.$/ })).toHaveCount(0)
    // Deletes the last 7 and adds an 8: 13655556677 becomes 13655556678, which shows that the
    // keyboard edits the existing value instead of starting over.
    await press(keyboard, ['⌫', '8'])
    await keyboard.getByText('完成').tap()
    await expect(keyboard).toHaveCount(0)
    expect((await values(page)).form).toMatchObject({ driver: '20032', driver_tel: '13655556678' })
  })

  await test.step('dates from a fixed value in three modes, and from a value that is not a date', async () => {
    // Columns left undefined keep the field's own value: year and month stay at 2027-03 and the
    // day becomes 16.
    await choose(page, '登记日期:', [undefined, undefined, '16日'])
    await choose(page, '加油时间:', [undefined, undefined, undefined, '09时', '32分'])
    await choose(page, '月份:', ['2028年', '01月'])
    // No column is touched, so the result is the picker's starting point, which for a value that
    // is not a date has to be today.
    await choose(page, '入职时间:', [])
    // Built in the page from local date parts, so it follows the browser's time zone and not that
    // of the test process; months count from zero, hence the 1 added.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    expect((await values(page)).form).toMatchObject({
      register_time: '2027-03-16',
      jiayou_time: '2027-03-15 09:32',
      month: '2028-01',
      entry_time: today,
    })
  })

  await test.step('the number keyboard with a dot, closed by a tap outside; the text area’s counter', async () => {
    await row(page, '加油量(升):').tap()
    await press(top(page).locator('.van-number-keyboard:visible'), ['1', '.', '5'])
    // Closes the keyboard without its confirm key; the 1.5 typed so far must still reach the form.
    await top(page).locator('.van-nav-bar__title').tap()
    await expect(top(page).locator('.van-number-keyboard:visible')).toHaveCount(0)
    // Sixty characters go in and the limit is fifty, so both the counter and the stored value must
    // stop at 50.
    await row(page, '备注：').locator('textarea').fill('修'.repeat(60))
    await expect(row(page, '备注：').locator('.van-field__word-limit')).toHaveText('50/50')
    expect((await values(page)).form).toMatchObject({ sheng: '1.5', remark: '修'.repeat(50) })
    await page.screenshot({ path: test.info().outputPath('form-fields.png') })
  })

  // The two boxes' labels hold the same characters in a different order, so take care not to swap
  // them.
  const box = top(page).locator('.picture-box', { hasText: '图片上传：' })
  const camera = top(page).locator('.picture-box', { hasText: '上传图片：' })
  await test.step('a camera-only box of one picture, uploaded without the bearer header', async () => {
    await expect(camera.locator('input[type=file]')).toHaveAttribute('capture', 'camera')
    // Cleared before the pick, so the log afterwards holds this one upload and the comparison with
    // a single entry is exact.
    await backend.clearLog()
    await camera.locator('input[type=file]').setInputFiles(picture('photo.png'))
    await expect(camera.locator('.van-uploader__preview-image')).toHaveCount(1)
    // One picture fills this box, so the tile for adding another has to disappear.
    await expect(camera.locator('.van-uploader__upload')).toBeHidden()
    const uploads = (await backend.log()).filter((e) => e.path === 'fileinfo/save')
    expect(uploads.map((e) => [e.status, e.hasBearer])).toEqual([[200, false]])
  })

  await test.step('a box of several per pick: "上传中" at once, and a submit that waits for them', async () => {
    // Slows one of the two uploads by 1500 ms, long enough to check the masks and tap submit while
    // a picture is still on its way.
    await backend.fault({ path: 'fileinfo/save', kind: 'slow', ms: 1500, times: 1 })
    await box.locator('input[type=file]').setInputFiles([picture('a.png'), picture('b.png')])
    await expect(box.locator('.van-uploader__mask-message', { hasText: '上传中' })).toHaveCount(2)
    // A picture on its way cannot be deleted yet.
    await expect(box.locator('.van-uploader__preview-delete')).toHaveCount(0)
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.van-toast--loading', { hasText: '图片上传中，请稍候' })).toBeVisible()
    await expect(top(page).locator('[data-test="sent"]')).not.toBeEmpty({ timeout: 10_000 })
    const sent = JSON.parse(await top(page).locator('[data-test="sent"]').innerText())
    expect(sent.fileid).not.toBe('')
    // The submitted id must equal the one the form holds after the uploads; a submit that had not
    // waited would have sent an earlier value.
    expect(sent.fileid).toBe((await values(page)).form.fileid)
    await expect(box.locator('.van-uploader__mask')).toHaveCount(0)
    await expect(box.locator('.van-uploader__preview-image')).toHaveCount(2)
  })

  await test.step('preview on a tap, delete, a refused upload, and the album of the group', async () => {
    await box.locator('.van-uploader__preview-image').first().tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await box.locator('.van-uploader__preview-delete').last().tap()
    await expect(box.locator('.van-uploader__preview-image')).toHaveCount(1)

    await backend.fault({ path: 'fileinfo/save', kind: '500', times: 1 })
    await box.locator('input[type=file]').setInputFiles(picture('c.png'))
    await expect(toast(page, REFUSED)).toBeVisible()
    // The picture that survived the delete is still the only one: a failed upload leaves no
    // preview behind.
    await expect(box.locator('.van-uploader__preview-image')).toHaveCount(1)

    // The box asks for pictures; a document picked all the same goes nowhere, and a text that only
    // calls itself a picture is refused by the backend. Each refusal is a toast of its own.
    await expect(box.locator('input[type=file]')).toHaveAttribute('accept', 'image/*')
    // Counts hidden toasts as well as visible ones, so an earlier refusal that is fading out does
    // not upset the sum. The checks below are relative to the number already there.
    const refusals = page.locator('.van-toast', { hasText: REFUSED })
    const before = await refusals.count()
    await backend.clearLog()
    await box
      .locator('input[type=file]')
      .setInputFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect(refusals).toHaveCount(before + 1)
    // The log was cleared just before, so an empty result means the PDF was turned down in the
    // page and never sent.
    expect((await backend.log()).filter((e) => e.path === 'fileinfo/save')).toEqual([])
    await box
      .locator('input[type=file]')
      .setInputFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just notes') })
    await expect(refusals).toHaveCount(before + 2)
    // Name and declared type both say PNG while the content is plain text, so this one does get
    // sent, and the backend answers 415, unsupported media type.
    expect((await backend.log()).filter((e) => e.path === 'fileinfo/save').map((e) => e.status)).toEqual([
      415,
    ])
    await expect(box.locator('.van-uploader__preview-image')).toHaveCount(1)

    await top(page).getByRole('button', { name: '查看相册' }).tap()
    await expect(top(page).locator('.picture-album img')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('form-pictures.png'), fullPage: true })
  })
})
