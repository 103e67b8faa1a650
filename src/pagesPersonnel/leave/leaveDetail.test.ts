/*
 * Mounts the leave decision page with a request packed into its query string and checks what the
 * user sees and what is posted when a button is tapped. Decisions go to a scripted reply that a
 * test may swap, and the bodies sent are read back from the recorded calls. The cases cover the
 * chairman's agreement, leaving the page while the toast shows, failed submissions followed by a
 * retry, and pages without a turn, which offer no boxes or buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rowToQuery } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

const client = useAnswers()
const DECISION = 'vacateapprovalApp/v1/saveOrUpdate'
const decisions = () => client.asked.filter((a) => a.path === DECISION).map((a) => a.body!)

// A level-3 request that the head and the leader have agreed to, waiting for the chairman.
const atChairman = {
  id: 'qj-7',
  name: '陈志强',
  apply_id: '10003',
  create_time: '2027-03-16 09:12:40',
  vacate_type_name: '年假',
  vacate_start_time: '2027-03-20',
  vacate_end_time: '2027-03-24',
  vacate_start: '1',
  vacate_end: '2',
  vacate_duration: '5',
  vacate_reason: '探亲',
  level: 3,
  approver: '10004',
  approver_name: '孙丽娟',
  leader: '10005',
  leader_name: '何斌文',
  boss: '10006',
  boss_name: '周明远',
  approval_opinion: '同意',
  opinion2: '可以',
  approval_result: 2,
}

/**
 * Swapped by a test to change the server's answer, even between two taps on the same page.
 */
let reply: () => Promise<unknown>

beforeEach(() => {
  reply = async () => ({ code: 0, msg: '审批成功' })
  // The wrapper looks up `reply` at each call; registering `reply` itself would pin the answer
  // given here and ignore later swaps.
  client.replies[DECISION] = () => reply()
})
// Some tests install fake timers, which would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The user id alone decides the turn, matched against the row's approver, leader or boss; the name
 * stays the same whoever signs in. The row travels through the query, so its number 3 for the
 * level is sent back as "3".
 */
async function open(userId: string, row: object = atChairman) {
  useSessionStore().set('userInfo', { userId, name: '周明远' })
  const m = await mountPage(`/pagesPersonnel/leave/leaveDetail?${rowToQuery(row)}`)
  const boxes = () => m.page().findAll('[data-test="opinion"]')
  const button = (text: string) =>
    m
      .page()
      .findAll('button')
      .find((b) => b.text() === text)
  return { ...m, boxes, button }
}

describe('the decision page', () => {
  it('shows the chairman the earlier opinions above his own box, and agree sends "4" with his opinion', async () => {
    // Faked before the page mounts, so the delay before it goes back runs only when the test
    // advances the clock.
    vi.useFakeTimers()
    const m = await open('10006')
    expect(m.page().find('[data-test="status"]').text()).toBe('待审核')
    const fields = m.boxes().map((b) => b.find('textarea'))
    expect(m.boxes().map((b) => b.text().split('：')[0])).toEqual([
      '孙丽娟审批意见',
      '何斌文审批意见',
      '周明远审批意见',
    ])
    // Level 3 at code 2 is the boss's turn, stage 3: all three boxes show, but only `opinion3` can
    // be written.
    expect(
      fields.map((f) => [(f.element as HTMLTextAreaElement).value, f.attributes('readonly') !== undefined]),
    ).toEqual([
      ['同意', true],
      ['可以', true],
      ['', false],
    ])
    await fields[2].setValue('准予休假')
    await m.button('同意')!.trigger('click')
    // The second tap comes before the first answer is flushed and must not send a second decision.
    await m.button('同意')!.trigger('click')
    await m.flush()
    expect(decisions()).toHaveLength(1)
    // The earlier opinions are shown but not sent back, and `rebut_id` belongs to a rejection
    // only.
    expect(decisions()[0]).toEqual({
      id: 'qj-7',
      boss: '10006',
      leader: '10005',
      approver: '10004',
      level: '3',
      name: '陈志强',
      vacate_reason: '探亲',
      apply_id: '10003',
      create_time: '2027-03-16 09:12:40',
      approval_result: '4',
      opinion3: '准予休假',
    })
    const ui = m.platform.ui
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toEqual([
      { kind: 'showLoading', text: '提交中…' },
    ])
    expect(ui.calls.find((c) => c.kind === 'styledToast')).toMatchObject({
      text: '操作成功',
      options: { kind: 'success' },
    })
    // Locked until it has gone: a tap while the toast shows sends nothing.
    await m.button('驳回')!.trigger('click')
    await m.flush()
    expect(decisions()).toHaveLength(1)
    expect(m.top().path).toBe('pagesPersonnel/leave/leaveDetail')
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.top().path).toBe(OPENER_PATH)
    expect(m.emitted).toEqual([])
  })

  it('a user who left during the toast is not taken back a second page', async () => {
    vi.useFakeTimers()
    const m = await open('10006')
    await m.button('同意')!.trigger('click')
    await m.flush()
    await m.navigator.navigateBack()
    await m.flush()
    // Counted after the user's own return, so any further back call from the page's pending timer
    // would raise the number.
    const backs = m.navigator.calls.filter((c) => c.kind === 'navigateBack').length
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.navigator.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(backs)
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it.each([
    ['a refusal', async () => ({ code: 1, msg: '当前不是您的审批环节' })],
    ['a dropped connection', () => Promise.reject(new Error('socket hang up'))],
  ])('%s shows "操作失败" and leaves the page to try again', async (_, answer) => {
    reply = answer
    const m = await open('10006')
    await m.button('驳回')!.trigger('click')
    await m.flush()
    expect(m.platform.ui.calls.find((c) => c.kind === 'styledToast')).toMatchObject({
      text: '操作失败',
      options: { kind: 'error' },
    })
    expect(m.platform.ui.loading).toBe(false)
    expect(m.top().path).toBe('pagesPersonnel/leave/leaveDetail')
    reply = async () => ({ code: 0 })
    await m.button('驳回')!.trigger('click')
    await m.flush()
    // Both attempts reach the server: a failure must release the lock that a success keeps.
    expect(decisions().map((body) => body.approval_result)).toEqual(['5', '5'])
    expect(decisions()[1].rebut_id).toBe('10006')
  })

  // At code 2 the table names the boss, so the approver 10004 has no turn; code 3 has no row at
  // level 3, so not even the boss may act.
  it.each([
    ['someone of the chain whose turn it is not', '10004', atChairman],
    ['the chairman, on a request at a code no stage acts on', '10006', { ...atChairman, approval_result: 3 }],
  ])('is read-only for %s', async (_, userId, row) => {
    const m = await open(userId, row)
    expect(m.boxes()).toHaveLength(0)
    expect(m.button('同意')).toBeUndefined()
    expect(m.button('驳回')).toBeUndefined()
  })
})
