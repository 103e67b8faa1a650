// Points and the payslip from the personnel tiles, over the contract backend's seed: the ranking's
// second page, the log, a question sent about the latest payslip, then the payslip confirmed; and
// the payslip page of someone who has none.
import type { Page } from '@playwright/test'
import { test, expect, signIn, staff, top } from './fixtures'
import { expectSeen } from './seen'

const title = (page: Page) => top(page).locator('.van-nav-bar__title')

async function openTile(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '人员' }).tap()
  await page.locator('.home__tile', { hasText: name }).tap()
}

test('the points: the total and place, the ranking on to page 2, and the log', async ({ signedIn: page }) => {
  await openTile(page, '人员积分')
  await expect(title(page)).toHaveText('人员积分')
  await expect(top(page).locator('[data-test=badge]')).toHaveText('总积分98')
  await expectSeen(top(page).locator('[data-test=badge]'))
  await expect(top(page).locator('[data-test=place]')).toHaveText('当前排名：第2名')
  const rows = top(page).locator('[data-test=rank]')
  await expect(rows).toHaveCount(15)
  // The top two are level at 98: the medals follow the order, not the score.
  await expect(rows.nth(1)).toContainText('林建华')
  await expect(rows.nth(0).locator('.rank__score')).toHaveText('98')
  expect(await rows.locator('.rank__medal').count()).toBe(3)
  await expect(rows.nth(3).locator('.rank__place')).toHaveText('4')
  await page.screenshot({ path: test.info().outputPath('points.png') })

  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(24)
  await expect(rows.nth(15).locator('.rank__place')).toHaveText('16')
  await top(page).getByText('暂无更多').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('points-page-2.png') })

  await top(page)
    .locator('.page__body')
    .evaluate((body) => body.scrollTo(0, 0))
  await top(page).locator('[data-test=badge]').tap()
  await expect(title(page)).toHaveText('积分详情')
  const changes = top(page).locator('.log__change')
  await expect(changes.first()).toHaveText('+5分')
  await expect(changes.first()).toHaveCSS('color', 'rgb(1, 149, 65)')
  await expect(changes.nth(1)).toHaveText('-5分')
  await expect(changes.nth(1)).toHaveCSS('color', 'rgb(255, 17, 17)')
  await expectSeen(changes.first())
  await page.screenshot({ path: test.info().outputPath('points-log.png') })

  // The phone's back: the points again, as they were.
  await page.goBack()
  await expect(title(page)).toHaveText('人员积分')
  await expectSeen(top(page).locator('[data-test=badge]'))
})

test('the payslip: a question sent and back, then confirmed and pale', async ({
  signedIn: page,
  backend,
}) => {
  await openTile(page, '工资详情')
  await expect(title(page)).toHaveText(/^\d{4}-\d{2}工资条$/)
  const month = (await title(page).textContent()) ?? ''
  await expect(top(page).locator('[data-test=count]')).toHaveText('9628.50')
  await expectSeen(top(page).locator('[data-test=count]'))
  await expect(top(page).locator('.slip__greeting')).toHaveText('林建华，工作辛苦了')
  await page.screenshot({ path: test.info().outputPath('payslip.png') })
  // The note's close is drawn 20 px wide, and a fingertip 10 px beside it still closes the note.
  const close = (await top(page).locator('.slip__note-close').boundingBox())!
  await page.touchscreen.tap(close.x - 10, close.y + close.height / 2)
  await expect(top(page).locator('[data-test=note]')).toHaveCount(0)

  await top(page).getByRole('button', { name: '对工资有疑问' }).tap()
  await expect(title(page)).toHaveText('疑问')
  await top(page).getByPlaceholder('请输入您的疑问').fill('加班补贴少算了一天')
  await backend.clearLog()
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  // Back only once the toast has closed; the payslip loads again.
  await expect(title(page)).toHaveText(month, { timeout: 6000 })
  const sent = (await backend.log()).filter((entry) => entry.path === 'wageApp/v1/yes')
  expect(sent.map((entry) => entry.params.sort())).toEqual([['id', 'question', 'stats']])

  const ok = top(page).getByRole('button', { name: '确认无误' })
  await expect(ok).toHaveCSS('background-color', 'rgb(1, 149, 65)')
  await expectSeen(ok)
  await ok.tap()
  await expect(page.getByText('确认成功')).toBeVisible()
  await expect(ok).toHaveCSS('background-color', 'rgb(109, 221, 147)', { timeout: 6000 })
  await page.screenshot({ path: test.info().outputPath('payslip-confirmed.png') })
})

test('no payslip: "暂无工资条" where the pay counts up, and neither button does anything', async ({
  page,
  backend,
}) => {
  await signIn(page, staff.wangxiaomei)
  await backend.clearLog()
  await openTile(page, '工资详情')
  await expect(top(page).locator('[data-test=count]')).toHaveText('暂无工资条')
  await expect(title(page)).toHaveText('工资详情')
  await top(page).getByRole('button', { name: '对工资有疑问' }).tap()
  await top(page).getByRole('button', { name: '确认无误' }).tap()
  await expect(title(page)).toHaveText('工资详情')
  expect((await backend.log()).filter((entry) => entry.path === 'wageApp/v1/yes')).toEqual([])
})

// The big figure over "实发工资" is the money a person gets: the net pay of the row of that name.
test('the payslip’s headline over "实发工资" is the net pay of its row', async ({ signedIn: page }) => {
  await openTile(page, '工资详情')
  await expect(title(page)).toHaveText(/^\d{4}-\d{2}工资条$/)
  const net = top(page)
    .locator('[data-test=line]', { has: page.locator('.slip__label', { hasText: /^实发工资$/ }) })
    .locator('.slip__value')
  await expect(net).toHaveText(/^\d+\.\d{2}$/)
  await expect(top(page).locator('[data-test=count]')).toHaveText((await net.textContent()) ?? '')
  await expectSeen(top(page).locator('[data-test=count]'))
})
