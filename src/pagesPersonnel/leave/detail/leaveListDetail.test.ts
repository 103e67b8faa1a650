/*
 * Drives the leave detail page through its route and answers the record request from a function
 * that each test can replace. The tests read the approval chain, the status text and the toasts
 * after a load. They cover the reload on coming back, a failure after a record was shown, and a
 * failure with nothing loaded before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { status, useAnswers } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

const client = useAnswers()
const DETAIL = 'vacateRecordApp/v1/findbyid'
const loads = () => client.asked.filter((a) => a.path === DETAIL).map((a) => a.params)

/**
 * Level 2 at code 4 is approved with two stages passed, so both opinions belong in the chain.
 */
const approved = {
  id: 'qj-9',
  name: '陈志强',
  level: 2,
  approval_result: 4,
  approver_name: '孙丽娟',
  approval_opinion: '同意',
  leader_name: '何斌文',
  opinion2: '可以',
}

let reply: () => Promise<unknown>

beforeEach(() => {
  reply = async () => ({ code: 0, data: approved })
  // The wrapper reads reply at the time of the request, so a test can swap it after this hook has
  // run.
  client.replies[DETAIL] = () => reply()
})

describe('the leave detail', () => {
  it('loads by id on every show, builds its chain afresh, and keeps what it showed when a load fails', async () => {
    const m = await mountPage('/pagesPersonnel/leave/detail/leaveListDetail?id=qj-9')
    const chain = () =>
      m
        .page()
        .findAll('[data-test="chain"]')
        .map((e) => e.text())
    expect(loads()[0]).toMatchObject({ Id: 'qj-9' })
    expect(chain()).toEqual(['审批人：孙丽娟审批意见：同意', '审批人：何斌文审批意见：可以'])
    await m.navigator.navigateTo('/pagesPersonnel/leave/record')
    await m.navigator.navigateBack()
    await m.flush()
    expect(loads()).toHaveLength(2)
    // A second load that appended to the old chain would give four entries here.
    expect(chain()).toHaveLength(2)

    reply = async () => ({ code: 1, msg: '请假记录不存在' })
    await m.navigator.navigateTo('/pagesPersonnel/leave/record')
    await m.navigator.navigateBack()
    await m.flush()
    // The toast is the page's own text; the server's msg is not shown.
    expect(m.platform.ui.calls.filter((c) => c.kind === 'styledToast')).toMatchObject([
      { text: '请求失败', options: { kind: 'error' } },
    ])
    expect(m.page().find('[data-test="status"]').text()).toBe('已通过')
    expect(chain()).toHaveLength(2)
  })

  it.each([
    ['a failed request', 500, ['请求失败']],
    ['a 401, which the client alone tells', 401, ['验证失败，请重新登录']],
  ])('%s: %j', async (_what, code, toasts) => {
    reply = async () => status(code, {})
    const m = await mountPage('/pagesPersonnel/leave/detail/leaveListDetail?id=qj-9')
    // Comparing the whole list also shows that a 401 adds no second toast of the page's own.
    expect(m.platform.ui.toasts()).toEqual(toasts)
  })

  it('an unknown id shows "请求失败" over an empty page', async () => {
    reply = async () => ({ code: 1, msg: '请假记录不存在', data: null })
    const m = await mountPage('/pagesPersonnel/leave/detail/leaveListDetail?id=qj-0')
    expect(m.platform.ui.lastToast()).toBe('请求失败')
    expect(m.page().findAll('[data-test="chain"]')).toHaveLength(0)
    expect(m.page().text()).toContain('提交的请假')
  })
})
