// Leave as its users walk it: a four-day leave with a copy person, agreed in turn by the department
// head, the leader in charge and the chairman, each signed in on their own; the detail lists the
// three opinions. And a request that the leader in charge rejects names him as its rejecter.
import type { Page } from '@playwright/test'
import { choose, expect, openTile, signIn, signOut, staff, startAt, styledToast, test, top } from './fixtures'
import { expectSeen } from './seen'

// A Monday morning in China.
const MONDAY = new Date('2027-03-15T09:00:00+08:00').getTime()

const accounts = {
  applicant: staff.chenzhiqiang,
  head: staff.sunlijuan,
  leader: staff.hebinwen,
  chairman: staff.zhoumingyuan,
  clerk: staff.wangxiaomei,
}

const row = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label })

/** Signs in as an approver, opens the first pending request of `name` and agrees with an opinion. */
async function agree(page: Page, who: { userName: string; password: string }, opinion: string) {
  await signOut(page)
  await signIn(page, who)
  await openTile(page, '请假审批', '请假审批')
  await top(page).locator('[data-test="request"]', { hasText: '陈志强提交的请假' }).first().tap()
  await expect(top(page).getByRole('button', { name: '同意' })).toBeVisible()
  await top(page).locator('[data-test="opinion"] textarea:not([readonly])').fill(opinion)
  await expectSeen(top(page).getByRole('button', { name: '同意' }))
  await top(page).getByRole('button', { name: '同意' }).tap()
  await expect(styledToast(page, '操作成功')).toBeVisible()
  // Back on the list once the toast has gone, which no longer holds the request.
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('请假审批')
  await expect(top(page).locator('[data-test="request"]', { hasText: '陈志强提交的请假' })).toHaveCount(0)
}

test('a four-day leave with a copy person travels its three stages, and the detail lists three opinions', async ({
  page,
  backend,
}) => {
  test.slow()
  await startAt(page, backend, MONDAY, accounts.applicant)
  await openTile(page, '请假', '请假')
  await top(page).locator('.leave__type', { hasText: '年假' }).tap()
  await expect(row(page, '请假类型').locator('input')).toHaveValue('年假')

  await choose(page, '开始日期', [])
  await choose(page, '开始时间', ['上午'])
  await choose(page, '结束日期', [undefined, undefined, '18日'])
  await choose(page, '结束时间', ['下午'])
  await expect(row(page, '时长（天）').locator('input')).toHaveValue('4')
  const flow = top(page).locator('[data-test="flow"]')
  await expect(flow.locator('[data-test="step"]')).toHaveText([
    /部门负责人.*孙丽娟/,
    /分管领导.*何斌文/,
    /董事长.*周明远/,
  ])
  await top(page).getByPlaceholder('请输入请假事由').fill('回老家探亲')

  await flow.getByRole('button', { name: '添加抄送人' }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('人员档案')
  await top(page)
    .getByRole('treeitem', { name: /^Kestrane 园林养护/ })
    .tap()
  await top(page)
    .getByRole('treeitem', { name: /^信息中心/ })
    .tap()
  await top(page)
    .getByRole('treeitem', { name: /^林建华/ })
    .tap()
  await expect(flow.locator('[data-test="copy"]')).toHaveText(['建华林建华'])
  await expect(flow).toContainText('1人抄送')
  await page.screenshot({ path: test.info().outputPath('leave-form.png') })

  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-dialog:visible', { hasText: '提交成功!' })).toBeVisible()
  await expectSeen(page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }))
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('请假')

  await agree(page, accounts.head, '同意，注意安全')
  await agree(page, accounts.leader, '同意')
  await agree(page, accounts.chairman, '准假')

  await signOut(page)
  await signIn(page, accounts.applicant)
  await openTile(page, '请假', '请假')
  await top(page).getByText('请假记录').tap()
  const first = top(page).locator('[data-test="request"]').first()
  await expect(first.locator('[data-test="status"]')).toHaveText('已通过')
  await first.tap()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('请假详情')
  await expect(top(page).locator('[data-test="chain"]')).toHaveText([
    '审批人：孙丽娟审批意见：同意，注意安全',
    '审批人：何斌文审批意见：同意',
    '审批人：周明远审批意见：准假',
  ])
  await page.screenshot({ path: test.info().outputPath('leave-detail.png') })

  // The phone's back: the record list again, the request on it.
  await page.goBack()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('请假')
  await expectSeen(first)
})

test('a leave that the leader in charge rejects names him as its rejecter', async ({ page, backend }) => {
  // He heads the vehicle department and leads it: his head's agreement is in, his leader's turn now.
  await startAt(page, backend, MONDAY, accounts.leader)
  await openTile(page, '请假审批', '请假审批')
  await top(page).locator('[data-test="request"]', { hasText: '王晓梅提交的请假' }).tap()
  const boxes = top(page).locator('[data-test="opinion"]')
  await expect(boxes.locator('textarea')).toHaveCount(2)
  await expect(boxes.first().locator('textarea')).toHaveValue('注意休息')
  await boxes.nth(1).locator('textarea').fill('人手不足，请改期')
  await top(page).getByRole('button', { name: '驳回' }).tap()
  await expect(styledToast(page, '操作成功')).toBeVisible()
  await expect(top(page).locator('[data-test="request"]', { hasText: '王晓梅提交的请假' })).toHaveCount(0)

  await signOut(page)
  await signIn(page, accounts.clerk)
  await openTile(page, '请假', '请假')
  await top(page).getByText('请假记录').tap()
  await top(page).locator('[data-test="request"]', { hasText: '病假' }).tap()
  await expect(top(page).locator('[data-test="status"]')).toHaveText('已驳回')
  await expect(top(page).locator('[data-test="chain"]')).toHaveText([
    '驳回人：何斌文驳回意见：人手不足，请改期',
  ])
})
