// Garden elements and projects as a user walks them over the contract backend: an element added
// with a point picked on the map, found, edited and deleted; a project added with a picture and a
// PDF, whose document opens from the detail.
import type { Page } from '@playwright/test'
import { choose, expect, test, top } from './fixtures'
import { expectSeen, expectShapeSeen } from './seen'

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * A catalog object and a trailer, with no page tree and no cross-reference table. That is enough
 * here, because the test checks the document's name and its download and never draws its content.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n')

/**
 * `hasText` matches any part of a row's text, so a label is passed with its colon to narrow the
 * match, and a label that still fits several rows needs `.first()` or `.last()` at the call.
 */
const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })
const cards = (page: Page) => top(page).locator('[data-test="card"]')
/**
 * Looked up on the whole page rather than inside `top`. Hidden bars are left out, and `.first()`
 * keeps the strict text checks from failing if two bars are visible at once.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title:visible').first()
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/**
 * Goes from the home tabs to a list and returns once its first card is drawn, so callers start on
 * loaded data. The list must hold at least one record, or the last wait runs out.
 */
async function openTile(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '基地' }).tap()
  // `exact` keeps a longer text that merely contains the tile's name from matching as well.
  await page.getByText(name, { exact: true }).tap()
  await expect(title(page)).toHaveText(name)
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Replaces whatever the search field held and returns right after the tap, without waiting for the
 * result. Callers follow it with a `toHaveCount`, which retries until the narrowed list is there.
 */
async function search(page: Page, placeholder: string, text: string): Promise<void> {
  await top(page).getByPlaceholder(placeholder).fill(text)
  await top(page).getByRole('button', { name: '搜索' }).tap()
}

/**
 * Opens the map from the form's "请选择位置:" row, taps the map at each point in turn and confirms
 * the place named for the last: its mark is seen where the finger was.
 */
async function pickOnMap(page: Page, taps = [{ x: 120, y: 200 }]): Promise<string> {
  await row(page, '请选择位置:').tap()
  const picker = page.getByRole('dialog', { name: '选择位置' })
  await expect(picker).toBeVisible()
  const map = picker.locator('.location-picker__map')
  // The taps follow each other with no check in between: only the state after the last one is
  // examined.
  for (const position of taps) await map.tap({ position })
  const mark = map.locator('path.leaflet-interactive')
  await expectShapeSeen(mark, map, 'the picked point is seen on the map')
  // `boundingBox` needs exactly one matching element, so a first mark left standing beside the
  // second would fail here. The boxes are measured from the viewport while a tap position is
  // measured from the map's corner, hence `at` is added. With the map's left edge at 0 and a tap
  // at x = 120, the mark's centre must lie between 117 and 123.
  const [box, at, last] = [await mark.boundingBox(), await map.boundingBox(), taps[taps.length - 1]]
  expect(Math.abs(box!.x + box!.width / 2 - (at!.x + last.x))).toBeLessThan(3)
  expect(Math.abs(box!.y + box!.height / 2 - (at!.y + last.y))).toBeLessThan(3)
  const name = picker.locator('.location-picker__name')
  // `textContent` below reads once without waiting for the place to be named, so this retrying
  // check has to come first.
  await expect(name).not.toBeEmpty()
  // Name and address are joined with nothing between them, because callers compare the result with
  // the form's field character by character. The address may be empty, the name may not. Both are
  // read before the confirm tap, since the dialog is gone afterwards.
  const shown = `${await name.textContent()}${(await picker.locator('.location-picker__address').textContent()) ?? ''}`
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(picker).toHaveCount(0)
  return shown
}

test('add an element with a point picked on the map, find it, edit it and delete it', async ({
  signedIn: page,
  backend,
}) => {
  // Two saves each wait 2000 ms before the form goes back.
  test.slow()
  await openTile(page, '元素管理')

  await test.step('add an element', async () => {
    await top(page).getByRole('button', { name: '新增园林元素' }).tap()
    await row(page, '名称:').locator('input').fill('星湖街樱花林')
    await choose(page, '类型:', ['乔木'])
    await choose(page, '镇街道:', ['唯亭街道'])
    const place = await pickOnMap(page)
    await expect(row(page, '位置信息:').locator('input')).toHaveValue(place)
    await row(page, '范围:').locator('input').fill('星湖街东侧 200 米')
    await choose(page, '所属中心:', ['东区养护中心'])
    await choose(page, '管理队长:', ['蒋振华'])
    await choose(page, '分管主任:', ['沈小勇'])
    // The test never types this number: the form has filled it in by the time the people above are
    // chosen.
    await expect(row(page, '联系方式:').last().locator('input')).toHaveValue('13522223333')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The form bears the list's title: the list is back once its add button shows.
    await expect(top(page).getByRole('button', { name: '新增园林元素' })).toBeVisible({ timeout: 5000 })
  })

  await test.step('find it and edit it', async () => {
    await search(page, '请输入查询名称', '樱花')
    // Besides checking the search, this guarantees a single card, which the strict button and text
    // lookups on `cards(page)` below depend on.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('分管主任：沈小勇')
    await expectSeen(cards(page))
    await cards(page).getByRole('button', { name: '编辑' }).tap()
    // A value saved in the first step, read back into the editor before anything is changed.
    await expect(row(page, '所属中心:').locator('input')).toHaveValue('东区养护中心')
    // The map opened a second time, and two points tapped on it: the mark stands on the second.
    const place = await pickOnMap(page, [
      { x: 220, y: 320 },
      { x: 90, y: 140 },
    ])
    await expect(row(page, '位置信息:').locator('input')).toHaveValue(place)
    await row(page, '面积（平方米）:').locator('input').fill('1800')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(top(page).getByRole('button', { name: '新增园林元素' })).toBeVisible({ timeout: 5000 })
    // The tap goes to the card's text lines, because the card also carries the edit and delete
    // buttons.
    await cards(page).locator('.list-card__lines').tap()
    await expect(title(page)).toHaveText('元素管理详情')
    // The area was entered only in the edit. The centre and the street date from the first save,
    // so the next two lines show that the second save kept them.
    await expect(top(page)).toContainText('面积（平方米）：1800')
    await expect(top(page)).toContainText('所属中心：东区养护中心')
    await expect(top(page)).toContainText('镇街道：唯亭街道')
    // The delete step needs the list still narrowed to the one card, as it ends by expecting no
    // cards at all.
    await page.goBack()
  })

  await test.step('delete it', async () => {
    // Empties the request log so that the count at the end covers this step alone.
    await backend.clearLog()
    await cards(page).getByRole('button', { name: '删除' }).tap()
    await expectSeen(page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }))
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // Compares the parameter names of every matching request: `[['id']]` means one delete call
    // carrying `id` and nothing else. A repeated call would give two entries and fail.
    const sent = (await backend.log()).filter((e) => e.path === 'parkElementManageApp/v1/deleteAll')
    expect(sent.map((e) => e.params)).toEqual([['id']])
  })
})

test('add a project with a picture and a PDF, then open the document from its detail', async ({
  signedIn: page,
}) => {
  // Triples the test's time limit, which has to cover the map, two uploads, the wait after the
  // save and a download.
  test.slow()
  await openTile(page, '项目管理')
  await top(page).getByRole('button', { name: '新增项目' }).tap()
  await expect(title(page)).toHaveText('项目管理')
  await row(page, '项目名称:').locator('input').fill('唯亭河道绿化')
  await choose(page, '项目类型:', ['新建工程'])
  await choose(page, '镇街道:', ['唯亭街道'])
  const place = await pickOnMap(page)
  await expect(row(page, '详细地址:').locator('input')).toHaveValue(place)
  await choose(page, '所属部门:', ['养护二部'])
  await choose(page, '负责人:', ['冯德明'])

  const pictures = top(page).locator('.picture-box', { hasText: '图片上传：' })
  // The file is handed straight to the input from memory, so no system file chooser opens and no
  // fixture file is needed on disk.
  await pictures
    .locator('input[type=file]')
    .setInputFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
  await expect(pictures.locator('.van-uploader__preview-image')).toHaveCount(1)
  const documents = top(page).locator('.document-box')
  // Setting the input's files does not go through this button, so its readiness is waited for
  // explicitly.
  await expect(documents.getByRole('button', { name: '选择附件' })).toBeEnabled()
  // The name holds a space and a `#` on purpose: in an address a bare `#` starts the fragment and
  // would cut the name short. The download at the end must still give the full name.
  await documents
    .locator('input[type=file]')
    .setInputFiles({ name: '唯亭河道 施工方案#1.pdf', mimeType: 'application/pdf', buffer: PDF })
  await expect(documents.getByRole('link', { name: '唯亭河道 施工方案#1.pdf' })).toBeVisible()

  await top(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The form bears the list's title: the list is back once its add button shows.
  await expect(top(page).getByRole('button', { name: '新增项目' })).toBeVisible({ timeout: 5000 })

  await search(page, '请输入项目名称', '唯亭河道')
  // The search text is only the start of the project's name, so a partial match has to find it.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('负责人：冯德明')
  await expectSeen(cards(page))
  await cards(page).locator('.list-card__lines').tap()
  await expect(title(page)).toHaveText('项目管理详情')
  await expect(top(page)).toContainText('项目类型：新建工程')
  await expect(top(page)).toContainText('所属部门：养护二部')
  await expect(top(page).locator('.picture-album__picture')).toHaveCount(1)
  // Listening starts before the tap and is awaited after it. If it started later, a quick download
  // could fire its event unheard and the test would wait in vain.
  const download = page.waitForEvent('download')
  await expectSeen(top(page).getByRole('link', { name: '唯亭河道 施工方案#1.pdf' }))
  await top(page).getByRole('link', { name: '唯亭河道 施工方案#1.pdf' }).tap()
  expect((await download).suggestedFilename()).toBe('唯亭河道 施工方案#1.pdf')
  // The loading toast has to close once the download is done, or it would still lie over the
  // detail.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  // The phone's back: the list as it was searched.
  await page.goBack()
  await expect(top(page).getByRole('button', { name: '新增项目' })).toBeVisible()
  await expectSeen(cards(page))
})
