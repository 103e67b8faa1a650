// Overtime as its users walk it: 18:00 to 19:09 reads 1.15 hours and is sent, shows pending in the
// applicant's list, his department head agrees with an opinion and then sees it disabled, and the
// applicant sees it approved; then he revokes another pending request.
import {
  card,
  choose,
  expect,
  openTile,
  signIn,
  signOut,
  staff,
  startAt,
  styledToast,
  test,
  top,
} from './fixtures'
import { expectSeen } from './seen'

/**
 * The +08:00 offset fixes the instant whatever zone the test machine runs in. The day matters too,
 * because the cards further down are looked up by 2027-03-17.
 */
const WEDNESDAY = new Date('2027-03-17T09:00:00+08:00').getTime()

test('an overtime request is sent, approved and seen decided, and a second one is revoked', async ({
  page,
  backend,
}) => {
  // Triples the test's timeout, since one run goes through three sessions: applicant, department
  // head, applicant again.
  test.slow()
  await startAt(page, backend, WEDNESDAY, staff.chenzhiqiang)
  await openTile(page, '加班申请', '加班申请')
  // Only the hour and minute are given. The date columns stay undefined, so the request falls on
  // the day the clock was started at.
  await choose(page, '开始日期', [undefined, undefined, undefined, '18时', '00分'])
  // 17:00 lies before the 18:00 start, so this choice must bring up the toast. The valid end is
  // chosen only after that.
  await choose(page, '结束日期', [undefined, undefined, undefined, '17时', '00分'])
  await expect(page.locator('.van-toast:visible', { hasText: '结束日期不能早于开始日期' })).toBeVisible()
  await choose(page, '结束日期', [undefined, undefined, undefined, '19时', '09分'])
  const hours = top(page).locator('.van-field', { hasText: '时长（h）' }).locator('input')
  // 18:00 to 19:09 is 69 minutes, and 69 / 60 = 1.15 exactly, so no rounding is put to the test
  // here.
  await expect(hours).toHaveValue('1.15')
  await top(page).getByPlaceholder('请输入加班事由').fill('苗木进场验收')
  await page.screenshot({ path: test.info().outputPath('overtime-form.png') })
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-dialog:visible', { hasText: '提交成功!' })).toBeVisible()
  await expectSeen(page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }))
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('首页')

  await openTile(page, '加班申请', '加班申请')
  await top(page).locator('.van-nav-bar__right').tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('申请列表')
  // A locator is looked up afresh at each use, so this one still finds the card after the
  // applicant signs in again below.
  const mine = card(page, '开始时间：2027-03-17 18:00:00')
  await expect(mine).toContainText('结束时间：2027-03-17 19:09:00')
  await expect(mine.getByRole('img', { name: '待审核' })).toBeVisible()
  await expect(mine.getByRole('button', { name: '撤销' })).toBeVisible()
  await expectSeen(mine)

  await signOut(page)
  await signIn(page, staff.sunlijuan)
  await openTile(page, '加班审批', '加班审批')
  const waiting = card(page, '开始时间：2027-03-17 18:00:00')
  await waiting.tap()
  await expect(top(page)).toContainText('时长：1.15小时')
  await top(page).getByPlaceholder('请输入审批意见').fill('同意，注意休息')
  await top(page).getByRole('button', { name: '同意' }).tap()
  await expect(styledToast(page, '操作成功')).toBeVisible()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('加班审批')
  // The decided request stays in the head's list with a stamp, so the same card can be opened
  // again to check the detail.
  await expect(waiting.getByRole('img', { name: '已通过' })).toBeVisible()
  await waiting.tap()
  await expect(top(page).locator('[data-test="status"]')).toHaveText('已通过')
  // The head's detail keeps the opinion as the value of a disabled field, while the applicant's
  // detail shows it as plain text.
  await expect(top(page).locator('textarea')).toHaveValue('同意，注意休息')
  await expect(top(page).locator('textarea')).toBeDisabled()
  await expect(top(page).getByRole('button', { name: '同意' })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('overtime-decided.png') })

  await signOut(page)
  await signIn(page, staff.chenzhiqiang)
  await openTile(page, '加班申请', '加班申请')
  await top(page).locator('.van-nav-bar__right').tap()
  await expect(mine.getByRole('img', { name: '已通过' })).toBeVisible()
  await mine.tap()
  await expect(top(page).locator('[data-test="status"]')).toHaveText('已通过')
  await expect(top(page)).toContainText('审批意见：同意，注意休息')
  await page.goBack()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('申请列表')

  // The seeded request still waiting, known by its start.
  const revocable = top(page)
    .locator('[data-test="request"]')
    .filter({ has: page.getByRole('button', { name: '撤销' }) })
  // The approved request no longer offers the button, which leaves exactly one match. The text
  // read next needs a single element.
  await expect(revocable).toHaveCount(1)
  // Revoking removes the button that `revocable` filters on, so the card is pinned by its first
  // line beforehand. Otherwise its stamp could not be found afterwards.
  const pending = card(page, (await revocable.locator('.request__line').first().textContent()) ?? '')
  await pending.getByRole('button', { name: '撤销' }).tap()
  const dialog = page.locator('.van-dialog:visible', { hasText: '您是否确认撤销本次加班申请？' })
  await expectSeen(dialog.getByRole('button', { name: '确认' }))
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(dialog).toHaveCount(0)
  await expect(pending.getByRole('img', { name: '已撤销' })).toBeVisible()
  await expect(revocable).toHaveCount(0)
})
