// The make-up pages mounted on the stack: the missing punches by role, the request form open or read
// only by the punch's state, one request for two taps and a lock once it went through, the revoke by
// the application's bkid, and a decision that leaves out an opinion never typed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rowToQuery } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { status, useAnswers } from '@/test/answers'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

/**
 * Requests are recorded in client.asked, and client.replies holds the answer for a path, either as
 * a fixed object or as a function run for the request.
 */
const client = useAnswers()
const MISSING = 'parkApp/v1/qklist'
const REQUEST = 'parkApp/v1/bksave'
const RECORDS = 'parkApp/v1/bkloglist'
const REVOKE = 'bk/v1/bkaudit'
const DECIDE = 'parkApp/v1/bkaudit'
const asked = (path: string) => client.asked.filter((a) => a.path === path)
/**
 * The assertion on body holds because this helper is used only for the three paths that post
 * something: the request, the revoke and the decision.
 */
const bodies = (path: string) => asked(path).map((a) => a.body!)

/**
 * The empty bkstatus is the one blank field here. It stands for a punch with no request yet, and
 * the list test relies on it being dropped from the query while the other eight fields survive.
 */
const punch = {
  id: 'qk-10003-2027-03-12-4',
  userid: '10003',
  username: '陈志强',
  department: '人力资源部',
  daka_riqi: '2027-03-12',
  nums: '2',
  kaoqin_name: '园区考勤组',
  banci_name: '标准班',
  bkstatus: '',
}

/**
 * id and bkid differ on purpose of the checks below: the revoke has to send bk-312, while the
 * decision has to send sp-312. The applicant's name equals the session user's, so this row counts
 * as the user's own.
 */
const application = {
  id: 'sp-312',
  bkid: 'bk-312',
  kaoqin_id: 'qk-10003-2027-02-02-4',
  applyname: '陈志强',
  createtime: '2027-02-03 09:05:12',
  daka_riqi: '2027-02-02',
  nums: '2',
  reason: '定位异常未能打卡',
  status: '未审核',
  bkstatus: '未审核',
}

/**
 * Tests install `() => reply()` rather than `reply` itself, so an assignment made here later still
 * decides the next answer.
 */
let reply: () => Promise<unknown>

// Each test starts from a succeeding reply and a signed-in member of staff. The token matters too,
// because it turns up in the body of the revoke.
beforeEach(() => {
  reply = async () => ({ code: 0, msg: '提交成功' })
  useSessionStore().set('userInfo', { userId: '10003', name: '陈志强', sysRoles: [{ code: '070000' }] })
  useSessionStore().set('vuex_access_token', 'token-1')
})
// Only one test here switches to fake timers, but restoring after each one keeps a failure in it
// from freezing the clock for the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * Matches the whole text of the button and gives undefined when there is none, which the open or
 * read-only test uses to tell that the submit button is absent.
 */
const button = (m: Awaited<ReturnType<typeof mountPage>>, text: string) =>
  m
    .page()
    .findAll('button')
    .find((b) => b.text() === text)
/**
 * Returning an empty array for other kinds of call drops them, and the check on `kind` also
 * narrows the type so that text and options can be read. The result is a list of pairs such as
 * ['操作成功', 'success'].
 */
const styled = (m: Awaited<ReturnType<typeof mountPage>>) =>
  m.platform.ui.calls.flatMap((c) => (c.kind === 'styledToast' ? [[c.text, c.options.kind]] : []))

describe('the missing punches', () => {
  // The second row covers two cases at once: nums '3' has no label, so the brackets stay empty,
  // and a status that is already set replaces the "处理" tag.
  const rows = [punch, { ...punch, id: 'qk-x', nums: '3', bkstatus: '已驳回' }]

  it.each([
    ['a member of staff', ['070000'], ['缺卡：2027-03-12（下班打卡）', '缺卡：2027-03-12（）']],
    [
      'an administrator',
      ['000000'],
      [
        '部门：人力资源部姓名：陈志强缺卡：2027-03-12（下班打卡）',
        '部门：人力资源部姓名：陈志强缺卡：2027-03-12（）',
      ],
    ],
  ])('as %s', async (_, codes, lines) => {
    // The role has to be in the store before the page mounts. It replaces the user set in
    // beforeEach, and code 000000 is the one that adds department and name to each line.
    useSessionStore().set('userInfo', { userId: '1', name: 'x', sysRoles: codes.map((code) => ({ code })) })
    client.replies[MISSING] = { code: 0, count: 2, data: rows }
    const m = await mountPage('/pagesPersonnel/makeupCard/makeupCard')
    const cards = m.page().findAll('[data-test="request"]')
    expect(
      cards.map((c) =>
        c
          .findAll('.request__line')
          .map((l) => l.text())
          .join(''),
      ),
    ).toEqual(lines)
    expect(cards.map((c) => c.find('[data-test="tag"]').text())).toEqual(['处理', '已驳回'])
    await cards[0].trigger('click')
    await m.flush()
    // The row's fields as query keys, the empty status left out.
    expect(m.top().path).toBe('pagesPersonnel/makeupCard/makeupCardDetail')
    // Built from the punch itself, so a field added to the fixture is expected in the query as
    // well, unless it is empty.
    expect(m.top().query).toEqual(Object.fromEntries(Object.entries(punch).filter(([, v]) => v !== '')))
  })

  it.each([
    ['refused', async () => ({ code: 1, msg: '分页参数错误' }), '请求异常'],
    ['failed', () => Promise.reject(new Error('socket hang up')), '出现异常'],
  ])('a page that is %s keeps the rows and offers a retry', async (_, fails, text) => {
    // The reply is read through this variable on each request, which lets the first load succeed,
    // the second fail and the retry succeed again on the same mounted page.
    let answer: () => Promise<unknown> = async () => ({ code: 0, count: 2, data: rows })
    client.replies[MISSING] = () => answer()
    const m = await mountPage('/pagesPersonnel/makeupCard/makeupCard')
    // From here on the list request fails. Leaving the page and coming back is what triggers the
    // second load.
    answer = fails
    // Shown again after a page it opened.
    await m.navigator.navigateTo(`/${OPENER_PATH}`)
    await m.navigator.navigateBack()
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe(text)
    // Both rows of the first load are still there, so a failed reload must not clear the list
    // before its answer is known.
    expect(m.page().findAll('[data-test="request"]')).toHaveLength(2)
    expect(m.page().text()).toContain(`${text}，点击重试`)
    // The retry answers with a single row, so the final count tells replacing from appending: a
    // list that appended would show three.
    answer = async () => ({ code: 0, count: 1, data: [punch] })
    await m.page().find('.van-list__error-text').trigger('click')
    await m.flush()
    expect(m.page().findAll('[data-test="request"]')).toHaveLength(1)
  })
})

describe('the make-up request', () => {
  // The row travels in the URL just as the list page passes it, so the detail page works from the
  // query alone and needs no reply of its own to open.
  const open = (row: object) => mountPage(`/pagesPersonnel/makeupCard/makeupCardDetail?${rowToQuery(row)}`)
  const reason = (m: Awaited<ReturnType<typeof open>>) => m.page().find('textarea')

  it.each([
    ['', '未处理', true],
    ['已驳回', '已驳回', true],
    ['未审核', '未审核', false],
    ['已通过', '已通过', false],
    ['已撤销', '已撤销', false],
  ])('with the status "%s" shows "%s"; open: %s', async (bkstatus, tag, isOpen) => {
    const m = await open({ ...punch, bkstatus, reason: '外出' })
    expect(m.page().find('[data-test="tag"]').text()).toBe(tag)
    expect((reason(m).element as HTMLTextAreaElement).value).toBe('外出')
    // A missing attribute reads as undefined, so this compares "not read-only" with the expected
    // state. A punch with no request or a rejected one can be edited; pending, approved and
    // revoked ones cannot.
    expect(reason(m).attributes('readonly') === undefined).toBe(isOpen)
    expect(button(m, '提交补卡') !== undefined).toBe(isOpen)
  })

  it('an empty reason sends nothing; two taps send one request for the row’s person, a reason of blanks as it is, then the page locks and goes back', async () => {
    // Switched on before the page mounts, so the delay before going back runs on the fake clock
    // and the locked state in between can be looked at.
    vi.useFakeTimers()
    client.replies[REQUEST] = () => reply()
    const m = await open(punch)
    await reason(m).setValue('')
    await button(m, '提交补卡')!.trigger('click')
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe('请输入补卡原因')
    expect(asked(REQUEST)).toEqual([])
    // Blanks are not treated as empty: two spaces pass the check and are sent untrimmed.
    await reason(m).setValue('  ')
    await button(m, '提交补卡')!.trigger('click')
    await button(m, '提交补卡')!.trigger('click')
    await m.flush()
    // The row's id goes out as kaoqin_id, and userid is taken from the row.
    expect(bodies(REQUEST)).toEqual([{ userid: '10003', kaoqin_id: 'qk-10003-2027-03-12-4', reason: '  ' }])
    expect(styled(m)).toEqual([['操作成功', 'success']])
    // A third tap, after the success but before the page has left, checks that the lock outlives
    // the request itself.
    await button(m, '提交补卡')!.trigger('click')
    await m.flush()
    expect(asked(REQUEST)).toHaveLength(1)
    expect(m.top().path).toBe('pagesPersonnel/makeupCard/makeupCardDetail')
    // Nothing has moved the page until now; two seconds on the fake clock are enough for it to
    // return to the opener.
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it.each([
    ['a refusal', async () => ({ code: 1, msg: '该缺卡已申请补卡，不能重复提交' })],
    ['a dropped connection', () => Promise.reject(new Error('socket hang up'))],
  ])('%s shows "操作失败" and keeps the reason to try again', async (_, answer) => {
    reply = answer
    client.replies[REQUEST] = () => reply()
    const m = await open(punch)
    await reason(m).setValue('忘记打卡')
    await button(m, '提交补卡')!.trigger('click')
    await m.flush()
    expect(styled(m)).toEqual([['操作失败', 'error']])
    // The loading indicator has to close on failure too, or it would stay over the page and block
    // another try.
    expect(m.platform.ui.loading).toBe(false)
    expect((reason(m).element as HTMLTextAreaElement).value).toBe('忘记打卡')
    await button(m, '提交补卡')!.trigger('click')
    await m.flush()
    // One request from each tap: a failure releases the lock that a success keeps.
    expect(asked(REQUEST)).toHaveLength(2)
  })
})

describe('the record list', () => {
  it('offers "撤销" on the user’s own pending rows, and revokes by the bkid; a refusal keeps the dialog open', async () => {
    // Each row after the first breaks one condition: the second is pending but someone else's, the
    // third is the user's own but already approved. Only the first may offer the button.
    const rows = [
      application,
      { ...application, id: 'sp-1', bkid: 'bk-1', applyname: '林建华' },
      { ...application, id: 'sp-2', bkid: 'bk-2', status: '已通过' },
    ]
    client.replies[RECORDS] = { code: 0, count: 3, data: rows }
    client.replies[REVOKE] = { code: 1, msg: '该补卡申请已处理，不能撤销' }
    const m = await mountPage('/pagesPersonnel/makeupCard/record')
    const cards = m.page().findAll('[data-test="request"]')
    expect(cards.map((c) => c.findAll('button').some((b) => b.text() === '撤销'))).toEqual([
      true,
      false,
      false,
    ])
    await cards[0].find('button').trigger('click')
    await m.flush()
    // Tapping the button asks for confirmation and must not leave the list.
    expect(m.top().path).toBe('pagesPersonnel/makeupCard/record')
    // The dialog is rendered into the document body, outside the page's wrapper, so it is looked
    // up and clicked through the document.
    expect(document.body.textContent).toContain('您是否确认撤销本次补卡申请？')
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await m.flush()
    // The field is called id but carries the bkid; sending sp-312 here would name the wrong
    // record.
    expect(bodies(REVOKE)).toEqual([{ id: 'bk-312', status: '已撤销', access_token: 'token-1' }])
    expect(m.platform.ui.lastToast()).toBe('该补卡申请已处理，不能撤销')
    expect(document.body.querySelector('.van-dialog')?.getAttribute('style') ?? '').not.toContain(
      'display: none',
    )
  })
})

describe('the decision', () => {
  const open = () => mountPage(`/pagesPersonnel/makeupCard/makeupApprovaDetail?${rowToQuery(application)}`)

  // The last column is the audityj expected in the body: undefined means the key is not expected,
  // while text typed and then cleared is sent as an empty string.
  it.each([
    ['never typed in', [] as string[], undefined],
    ['typed in and cleared', ['属实', ''], ''],
  ])('with the opinion %s', async (_, typed, audityj) => {
    client.replies[DECIDE] = () => reply()
    const m = await open()
    expect(m.page().find('[data-test="tag"]').text()).toBe('未审核')
    // Values are set one after another, so ['属实', ''] leaves the box empty but touched, and an
    // empty list never touches it.
    for (const text of typed) await m.page().find('textarea').setValue(text)
    await button(m, '同意')!.trigger('click')
    await button(m, '同意')!.trigger('click')
    await m.flush()
    // Agreeing is sent as status '1'; the failure test below shows that rejecting is '0'.
    const body = { id: 'sp-312', kaoqin_id: 'qk-10003-2027-02-02-4', status: '1' }
    expect(bodies(DECIDE)).toEqual([audityj === undefined ? body : { ...body, audityj }])
    // Gone through: never the opposite decision.
    await button(m, '驳回')!.trigger('click')
    await m.flush()
    expect(asked(DECIDE)).toHaveLength(1)
  })

  it('a failed decision shows "操作失败", keeps the opinion, and a second tap sends it again', async () => {
    // Overrides the succeeding reply for both taps of this test, so the second request fails as
    // well.
    reply = async () => status(500)
    client.replies[DECIDE] = () => reply()
    const m = await open()
    await m.page().find('textarea').setValue('请补充证明')
    await button(m, '驳回')!.trigger('click')
    await m.flush()
    expect(styled(m)).toEqual([['操作失败', 'error']])
    await button(m, '驳回')!.trigger('click')
    await m.flush()
    // Two equal entries show that the failure neither cleared the opinion nor kept the page
    // locked.
    expect(bodies(DECIDE).map((body) => [body.status, body.audityj])).toEqual([
      ['0', '请补充证明'],
      ['0', '请补充证明'],
    ])
  })
})
