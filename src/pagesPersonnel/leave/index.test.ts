/*
 * Runs the leave page with its two tabs, the types to apply for and the user's history, against
 * replaceable replies. The history and revoke functions are reset before each test and looked up
 * at request time, so a test can change an answer between two steps. The cases follow a tap from
 * the types to the form, the rule for the revoke button, the revoke dialog through refusal and
 * success, and a history load that fails after rows were shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '@/store'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

const client = useAnswers()
const HISTORY = 'vacateRecordApp/v1/list'
const REVOKE = 'vacateRecordApp/v1/cancelVaveteApply'

const own = (id: string, approval_result: number | string, name = '陈志强') => ({
  id,
  name,
  create_time: '2027-03-16 09:12:40',
  vacate_type_name: '年假',
  vacate_start_time: '2027-03-20',
  vacate_end_time: '2027-03-20',
  vacate_start: '1',
  vacate_end: '3',
  approval_result,
})

let history: (page: number) => Promise<unknown>
let revoke: () => Promise<unknown>

beforeEach(() => {
  // Each row tests one condition: qj-1 may be revoked, qj-2 has code 1 as text, qj-3 bears a name
  // that is only the beginning of the user's, and qj-4 has a code without a label.
  const rows = [own('qj-1', 0), own('qj-2', '1'), own('qj-3', 0, '陈志'), own('qj-4', 7)]
  // Pages after the first come back empty, so asking for more adds no rows.
  history = async (page) => ({ code: 0, count: rows.length, data: page === 1 ? rows : [] })
  revoke = async () => ({ code: 0 })
  Object.assign(client.replies, {
    'dict/v1/tmlist': {
      code: 0,
      data: Array.from({ length: 11 }, (_, i) => ({ zdid: `lv${i}`, zdbm: `T${i}`, zdmc: `假${i}`, bz: '' })),
    },
    // The page number travels as text, and history compares it with the number 1.
    [HISTORY]: ({ params }: AskedRequest) => history(Number(params.page)),
    [REVOKE]: () => revoke(),
  })
  useSessionStore().set('userInfo', { userId: '10003', name: '陈志强' })
})
// One test below installs fake timers; restoring after each keeps the others on the real clock.
afterEach(() => vi.useRealTimers())

const asked = (path: string) => client.asked.filter((a) => a.path === path).map((a) => a.params)

async function leavePage() {
  const m = await mountPage('/pagesPersonnel/leave/index')
  const tab = async (name: string) => {
    await m
      .page()
      .findAll('.van-tabbar-item')
      .find((t) => t.text() === name)!
      .trigger('click')
    await m.flush()
  }
  const rows = () => m.page().findAll('[data-test="request"]')
  const confirm = async () => {
    // The dialog is looked up in document.body and not through the page's wrapper.
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await m.flush()
  }
  return { ...m, tab, rows, confirm }
}

describe('the leave page', () => {
  it('opens the form with the type’s code, name and id; the eleventh dot takes the first colour', async () => {
    const m = await leavePage()
    const types = m.page().findAll('.leave__type')
    expect(types).toHaveLength(11)
    const dot = (i: number) => types[i].find('.leave__dot').attributes('style')
    expect([dot(9), dot(10)]).toEqual([dot(0), dot(0)])
    await types[2].trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesPersonnel/apply/index')
    expect(m.top().query).toEqual({ type: 'T2', name: '假2', zdid: 'lv2' })
  })

  it('offers "撤销" on the user’s own rows at code 0 only, and shows labels by code', async () => {
    const m = await leavePage()
    await m.tab('请假记录')
    expect(m.rows().map((r) => [r.find('[data-test="status"]').text(), r.text().includes('撤销')])).toEqual([
      ['待审核', true],
      ['待审核', false],
      ['待审核', false],
      ['', false],
    ])
    // The date is followed by a no-break space, which an ordinary space in the expected text would
    // not match.
    expect(m.rows()[0].text()).toContain('结束时间：2027-03-20\u00a0')
    expect(asked(HISTORY)[0]).toMatchObject({ userId: '10003', page: '1', limit: '10' })
  })

  it('revokes once for two taps, keeps the dialog open with the server’s text on a refusal, and reloads on success', async () => {
    const m = await leavePage()
    await m.tab('请假记录')
    let answer: (reply: unknown) => void = () => undefined
    // The reply is held back so that the second tap falls into the time when the first request is
    // still open.
    revoke = () => new Promise((resolve) => (answer = resolve))
    await m.rows()[0].find('button').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesPersonnel/leave/index')
    expect(document.body.textContent).toContain('您是否确认撤销本次请假？')
    await m.confirm()
    await m.confirm()
    // Two taps, one request: the second is ignored while the first waits.
    expect(asked(REVOKE)).toEqual([{ id: 'qj-1' }])
    answer({ code: 1, msg: '该请假已进入审批，不能撤销' })
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe('该请假已进入审批，不能撤销')
    const dialogShown = () =>
      !(document.body.querySelector('.van-dialog')?.getAttribute('style') ?? '').includes('display: none')
    expect(dialogShown()).toBe(true)
    // Counted after the refusal, so the comparison below sees only the reload that the success
    // causes.
    const loads = asked(HISTORY).length
    revoke = async () => ({ code: 0 })
    // Faked only now, so that the closing fade can be moved on by hand.
    vi.useFakeTimers()
    await m.confirm()
    expect(asked(HISTORY)).toHaveLength(loads + 1)
    expect(asked(HISTORY).at(-1)!.page).toBe('1')
    // Closed, and still closed once its fade would be over.
    expect(dialogShown()).toBe(false)
    vi.advanceTimersByTime(400)
    await m.flush()
    expect(dialogShown()).toBe(false)
  })

  it.each([
    ['a refused page', async () => ({ code: 1, msg: '用户信息不一致' }), '请求异常'],
    ['a failed page', () => Promise.reject(new Error('Network Error')), '出现异常'],
  ])(
    '%s keeps the rows, toasts and offers a retry; the history loads afresh when shown again',
    async (_, fails, text) => {
      const m = await leavePage()
      await m.tab('请假记录')
      // Swapped after the first load succeeded; leaving the tab and returning to it triggers the
      // load that fails.
      history = fails
      await m.tab('我要请假')
      await m.tab('请假记录')
      expect(m.platform.ui.lastToast()).toBe(text)
      // These four rows are left from the first load, which is why the retry line appears and the
      // empty notice does not.
      expect(m.rows()).toHaveLength(4)
      expect(m.page().text()).toContain(`${text}，点击重试`)
      expect(m.page().text()).not.toContain('列表为空')
    },
  )
})
