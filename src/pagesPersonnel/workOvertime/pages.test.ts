// The overtime pages mounted on the stack: the decision page read only once a request is decided
// or revoked, a decision that sends the record back once for two taps, and the revoke of one's own
// pending request from the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rowToQuery } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

const client = useAnswers()
const DECIDE = 'parkApp/v1/jbaudit'
const LIST = 'parkApp/v1/jblist'
const REVOKE = 'overtime/v1/audit'
const asked = (path: string) => client.asked.filter((a) => a.path === path)

/**
 * Pending, yet it already carries a stored opinion, so the tests can tell whether the page shows
 * or sends that text when it should not.
 */
const request = {
  id: 'jb-401',
  applyname: '陈志强',
  apply_time: '2027-03-16 09:10:26',
  starttime: '2027-03-15 18:00:00',
  endtime: '2027-03-15 21:00:00',
  hours: '3',
  reason: '月底薪资核算',
  status: 0,
  audit_comments: '请先补充',
}

beforeEach(() => {
  // The name decides which rows offer the revoke, and the token travels in the revoke's body.
  useSessionStore().set('userInfo', { userId: '10003', name: '陈志强' })
  useSessionStore().set('vuex_access_token', 'token-1')
})
afterEach(() => vi.useRealTimers())

type Mounted = Awaited<ReturnType<typeof mountPage>>
/**
 * Undefined means the button is not drawn, which is how the tests recognise an action that is not
 * offered.
 */
const button = (m: Mounted, text: string) =>
  m
    .page()
    .findAll('button')
    .find((b) => b.text() === text)

describe('the decision page', () => {
  // The record reaches the page through its address, so no reply for loading it is set up.
  const open = (row: object) => mountPage(`/pagesPersonnel/workOvertime/approve/index?${rowToQuery(row)}`)
  const opinion = (m: Mounted) => m.page().find('textarea')

  // The stored opinion appears only on settled requests. At 0 and at the unknown 9 the field
  // starts empty and stays editable, while 3 is closed even though its label is blank here.
  it.each([
    [0, '待审核', '', false],
    [1, '已通过', '请先补充', true],
    [2, '已驳回', '请先补充', true],
    // Withdrawn by its applicant: nothing left to decide.
    [3, '', '请先补充', true],
    [9, '', '', false],
  ])('at status %s shows "%s" and the opinion "%s"; disabled: %s', async (status, label, text, decided) => {
    const m = await open({ ...request, status })
    expect(m.page().find('[data-test="status"]').text()).toBe(label)
    expect((opinion(m).element as HTMLTextAreaElement).value).toBe(text)
    expect((opinion(m).element as HTMLTextAreaElement).disabled).toBe(decided)
    expect([button(m, '驳回'), button(m, '同意')].every((b) => b === undefined)).toBe(decided)
  })

  it('agreeing with no opinion sends the record back with "" once for two taps, then locks and goes back', async () => {
    // The way back comes after a delay, so the clock is faked before mounting and moved on by hand
    // below.
    vi.useFakeTimers()
    client.replies[DECIDE] = { code: 0 }
    const m = await open(request)
    expect(m.page().text()).toContain('时长：3小时')
    await button(m, '同意')!.trigger('click')
    await button(m, '同意')!.trigger('click')
    await m.flush()
    // The exact list proves a single request. The record's own fields return unchanged, but the
    // opinion is "" and not the stored "请先补充", because a pending request starts with an empty
    // field.
    expect(asked(DECIDE).map((a) => a.body)).toEqual([
      {
        id: 'jb-401',
        starttime: '2027-03-15 18:00:00',
        endtime: '2027-03-15 21:00:00',
        hours: '3',
        reason: '月底薪资核算',
        status: '1',
        audit_comments: '',
      },
    ])
    // After a successful decision the other button must not send an opposite one while the page
    // waits to go back.
    await button(m, '驳回')!.trigger('click')
    await m.flush()
    expect(asked(DECIDE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it('a refused rejection shows "操作失败" and keeps the opinion', async () => {
    client.replies[DECIDE] = { code: 1, msg: '该加班申请已处理' }
    const m = await open(request)
    await opinion(m).setValue('事由不充分')
    await button(m, '驳回')!.trigger('click')
    await m.flush()
    // The toast is a fixed text; the backend's own message does not appear in it.
    expect(m.platform.ui.lastToast()).toBe('操作失败')
    expect(asked(DECIDE)[0].body).toMatchObject({
      status: '2',
      audit_comments: '事由不充分',
    })
    // The button is enabled again, so the approver can repeat the decision after a refusal.
    expect(button(m, '驳回')!.attributes('disabled')).toBeUndefined()
  })
})

describe('the own list', () => {
  it('offers "撤销" on the user’s pending rows only, without opening the detail, and revokes with "3"', async () => {
    // Each further row departs from the first in one respect besides its id: another applicant, a
    // passed status or a revoked one. Any of these alone removes the button.
    const rows = [
      request,
      { ...request, id: 'jb-2', applyname: '孙丽娟' },
      { ...request, id: 'jb-3', status: '1' },
      { ...request, id: 'jb-4', status: 3 },
    ]
    client.replies[LIST] = { code: 0, count: 4, data: rows }
    client.replies[REVOKE] = { code: 0 }
    const m = await mountPage('/pagesPersonnel/workOvertime/apply/list')
    // Looks the cards up afresh on each call, so checks after the revoke read the list as it is
    // then.
    const cards = () => m.page().findAll('[data-test="request"]')
    expect(cards().map((c) => c.findAll('button').some((b) => b.text() === '撤销'))).toEqual([
      true,
      false,
      false,
      false,
    ])
    expect(cards().map((c) => c.find('.request__stamp').exists())).toEqual([true, true, true, true])
    await cards()[0].find('button').trigger('click')
    await m.flush()
    // The button sits inside a card that opens the detail when tapped, so the tap must not reach
    // the card as well.
    expect(m.top().path).toBe('pagesPersonnel/workOvertime/apply/list')
    // The dialog is looked up in the document body instead of through the page wrapper. Nothing is
    // revoked until its confirm is clicked.
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await m.flush()
    expect(asked(REVOKE).map((a) => a.body)).toEqual([{ id: 'jb-401', status: '3', access_token: 'token-1' }])
    // The latest list request asks for page 1 with 15 rows, both sent as text.
    expect(asked(LIST).at(-1)!.params).toMatchObject({ page: '1', limit: '15' })
    await cards()[3].trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesPersonnel/workOvertime/apply/detail')
    // The applicant's detail has a label for code 3, unlike the decision page, which leaves it
    // blank.
    expect(m.page().find('[data-test="status"]').text()).toBe('已撤销')
  })
})
