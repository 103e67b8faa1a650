// Make-up as its users walk it: a member of staff asks for a make-up of a missing punch the
// history holds, sees it pending, his department head agrees with an opinion, and he sees it
// approved in the list and the detail; then he revokes another pending application.
import { card, expect, openTile, signIn, signOut, staff, startAt, styledToast, test, top } from './fixtures'
import { expectSeen } from './seen'

// A Wednesday morning in China: counting work days back from yesterday, Friday 12 March lacks its
// last punch, and an application for 2 February's last punch waits for the head.
const WEDNESDAY = new Date('2027-03-17T09:00:00+08:00').getTime()

test('a make-up travels from a missing punch to its approval, and a second one is revoked', async ({
  page,
  backend,
}) => {
  test.slow()
  await startAt(page, backend, WEDNESDAY, staff.chenzhiqiang)
  await openTile(page, '缺卡记录', '缺卡记录')
  const missing = card(page, '缺卡：2027-03-12（下班打卡）')
  await expect(missing.locator('[data-test="tag"]')).toHaveText('处理')
  await expect(card(page, '缺卡：2027-02-09（上班打卡）').locator('[data-test="tag"]')).toHaveText('已驳回')
  await missing.tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('缺卡详情')
  await expect(top(page)).toContainText('缺卡班次：下班打卡')
  await top(page).getByRole('button', { name: '提交补卡' }).tap()
  await expect(page.locator('.van-toast:visible', { hasText: '请输入补卡原因' })).toBeVisible()
  await top(page).getByPlaceholder('请输入补卡原因').fill('下班时去了苗圃，忘记打卡')
  await page.screenshot({ path: test.info().outputPath('makeup-request.png') })
  await top(page).getByRole('button', { name: '提交补卡' }).tap()
  await expect(styledToast(page, '操作成功')).toBeVisible()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('缺卡记录')
  await expect(missing.locator('[data-test="tag"]')).toHaveText('未审核')
  await expectSeen(missing)

  await signOut(page)
  await signIn(page, staff.sunlijuan)
  await openTile(page, '补卡审批', '补卡审批')
  const waiting = card(page, '补卡日期：2027-03-12')
  await expect(waiting).toContainText('陈志强提交的补卡申请')
  await waiting.tap()
  await expect(top(page).locator('[data-test="tag"]')).toHaveText('未审核')
  await expect(top(page)).toContainText('补卡理由：下班时去了苗圃，忘记打卡')
  await top(page).getByPlaceholder('请输入审批意见').fill('情况属实')
  await top(page).getByRole('button', { name: '同意' }).tap()
  await expect(styledToast(page, '操作成功')).toBeVisible()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('补卡审批')
  await expect(waiting).toHaveCount(0)

  await signOut(page)
  await signIn(page, staff.chenzhiqiang)
  await openTile(page, '缺卡记录', '缺卡记录')
  await expect(missing.locator('[data-test="tag"]')).toHaveText('已通过')
  await top(page).locator('.van-nav-bar__right').tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('记录列表')
  const approved = card(page, '补卡时间：2027-03-12')
  await expect(approved.getByRole('img', { name: '已通过' })).toBeVisible()
  // The stamp is 100 of the 750 units the screen is wide: 52 px on this phone.
  const stamp = await approved.getByRole('img', { name: '已通过' }).boundingBox()
  expect([Math.round(stamp?.width ?? 0), Math.round(stamp?.height ?? 0)]).toEqual([52, 52])
  await expectSeen(approved)
  await expect(approved.getByRole('button', { name: '撤销' })).toHaveCount(0)
  await approved.tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('申请详情')
  await expect(top(page).locator('[data-test="status"]')).toHaveText('已通过')
  await expect(top(page)).toContainText('审批意见：情况属实')
  await page.screenshot({ path: test.info().outputPath('makeup-detail.png') })
  await page.goBack()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('记录列表')

  const pending = card(page, '补卡时间：2027-02-02')
  await pending.getByRole('button', { name: '撤销' }).tap()
  const dialog = page.locator('.van-dialog:visible', { hasText: '您是否确认撤销本次补卡申请？' })
  await expectSeen(dialog.getByRole('button', { name: '确认' }))
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(dialog).toHaveCount(0)
  await expect(pending.getByRole('img', { name: '已撤销' })).toBeVisible()
  await expect(pending.getByRole('button', { name: '撤销' })).toHaveCount(0)
})
