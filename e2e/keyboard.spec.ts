// The row being typed on the number keyboard stays in view: on the vehicle editor, the project form
// and the staff editor, a row near the bottom of the screen moves up to sit just above the keyboard,
// and the room the page made for it goes when the keyboard does.
import type { Page } from '@playwright/test'
import { expect, test, top } from './fixtures'
import { row, title } from './records'
import { expectSeen } from './seen'

const keyboard = (page: Page) => page.locator('.van-number-keyboard:visible')
const body = (page: Page) => top(page).locator('.page__body')

/**
 * Scrolls a keyboard row to the bottom of the screen, as a person swipes to it, taps it where it is,
 * keys `keys`, and checks that the row is seen above the keyboard, where it was under it before.
 */
async function typeAbove(page: Page, label: string, keys: string): Promise<void> {
  const field = row(page, label)
  await field.evaluate((element) => element.scrollIntoView({ block: 'end' }))
  const before = (await field.boundingBox())!
  // Once nothing lies over the form any more (the loading indicators of its lists fade out).
  await expect
    .poll(() =>
      field.evaluate((element) => {
        const box = element.getBoundingClientRect()
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
      }),
    )
    .toBe(true)
  // Where the person's finger lands: no scrolling first, as a tap of the test driver would.
  await page.touchscreen.tap(before.x + before.width / 2, before.y + before.height / 2)
  await expect(keyboard(page)).toBeVisible()
  for (const key of keys)
    await keyboard(page)
      .locator('.van-key', { hasText: new RegExp(`^${key === '.' ? '\\.' : key}$`) })
      .tap()
  await expect(field.locator('input')).toHaveValue(keys)
  await expectSeen(field, `"${label}" is seen above the keyboard`)
  const [after, pad] = [(await field.boundingBox())!, (await keyboard(page).boundingBox())!]
  expect(before.y + before.height, 'the row lay where the keyboard is').toBeGreaterThan(pad.y)
  expect(after.y + after.height).toBeLessThanOrEqual(pad.y)
  await page.screenshot({ path: test.info().outputPath(`${label.replace(/[:()（）]/g, '')}.png`) })
  await keyboard(page).getByText('完成').tap()
  await expect(keyboard(page)).toHaveCount(0)
  await expect(body(page)).toHaveCSS('padding-bottom', '0px')
}

test('the vehicle editor: the odometer and the price rise above the keyboard', async ({ signedIn: page }) => {
  await page.getByRole('tab', { name: '车辆' }).tap()
  await page.getByText('车辆信息', { exact: true }).tap()
  await top(page).getByRole('button', { name: '新增车辆档案' }).tap()
  await expect(title(page)).toHaveText('新增车辆档案信息')
  await typeAbove(page, '码表里程(公里):', '12800')
  await typeAbove(page, '购车金额(万元):', '16.5')
})

test('the project form: the crew size rises above the keyboard', async ({ signedIn: page }) => {
  await page.getByRole('tab', { name: '基地' }).tap()
  await page.getByText('项目管理', { exact: true }).tap()
  await top(page).getByRole('button', { name: '新增项目' }).tap()
  await expect(title(page)).toHaveText('项目管理')
  await typeAbove(page, '作业人员数量:', '12')
})

test('the staff editor: the phone rises above the keyboard', async ({ signedIn: page }) => {
  await page.getByRole('tab', { name: '人员' }).tap()
  await page.locator('.home__tile', { hasText: '人员档案' }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('人员档案')
  await top(page).getByRole('button', { name: '新增人员' }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('新增人员')
  await typeAbove(page, '电话', '13912345678')
})
