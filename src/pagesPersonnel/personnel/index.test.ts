// The staff record on a page stack with the platform fakes, the backend answered per path.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PersonRecord } from '@/api/personnel'
import { decodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { later } from '@/test/later'
import { mountPage, OPENER_PATH, type MountedPage } from '@/test/mountPage'
import { staffFile } from '@/test/staffFile'

/**
 * The id in this address is what the record, job-change and resignation requests are all expected
 * to carry, each in its own way: the first and last in the body, the job changes as the parameter
 * `personnelfileid`.
 */
const PAGE = '/pagesPersonnel/personnel/index?id=rs-503&name=陈志强'

// The department left empty names the firm; the birthday is tomorrow.
const file = (over: Partial<PersonRecord> = {}): PersonRecord =>
  staffFile({
    departmentName: '',
    professional: [
      { id: 'zc01', name: '助理工程师' },
      { id: 'zc02', name: '工程师' },
    ],
    ...over,
  })

/**
 * Held in variables so that a test can change the backend's answer at any moment, also while the
 * page is open. `beforeEach` sets both again, so a swapped reply does not outlive its test.
 */
let recordReply: () => unknown
let deleteReply: () => unknown
const client = useAnswers()
const RECORD = 'parkApp/personnelfile/findbyid'
const CHANGES = 'parkApp/v1/adjustjobloglist'
const RESIGN = 'parkApp/personnelfile/delete'
const asked = (path: string) => client.asked.filter((a) => a.path === path)
const resignations = () => asked(RESIGN).map((a) => a.body)

beforeEach(() => {
  // No fake timers are on at this point, so this fixes only the date while timeouts keep running
  // for real. Months count from 0: the clock stands at 17 March 2027, and the expected age hangs
  // on that day.
  vi.setSystemTime(new Date(2027, 2, 17, 9, 30))
  recordReply = () => ({ code: 0, data: file() })
  deleteReply = () => ({ code: 0, msg: '离职成功' })
  Object.assign(client.replies, {
    // Wrapped in a function so that the variable is read at each request. Handing over
    // `recordReply` itself would pin the reply set above, and later swaps would have no effect.
    [RECORD]: () => recordReply(),
    [CHANGES]: {
      code: 1,
      data: [
        { newdepartment: '综合办公室', newjob: '行政专员', justtime: '2021-03-15' },
        { newdepartment: '', newjob: '专员', justtime: '2024-07-01' },
      ],
    },
    [RESIGN]: () => deleteReply(),
  })
  // Gives the tests a user who may edit and resign staff; the role test signs in again before it
  // opens the page.
  signIn('070000')
})

afterEach(() => {
  // Also ends the fixed date, so neither it nor faked timeouts leak into the next test.
  vi.useRealTimers()
})

function signIn(...codes: string[]): void {
  useSessionStore().set('userInfo', {
    userId: '10003',
    name: '陈志强',
    sysRoles: codes.map((code) => ({ code })),
  })
}

/**
 * Call it after the replies and the user are set, since mounting the page already sends its
 * requests.
 */
async function open() {
  const m = await mountPage(PAGE)
  // Returns the values of all cells with this label, so a missing row shows as an empty list and a
  // doubled one as two entries.
  const value = (label: string) =>
    m
      .page()
      .findAll('.van-cell')
      .filter((c) => c.find('.van-cell__title').text() === label)
      .map((c) => c.find('.van-cell__value').text())
  const button = (text: string) =>
    m
      .page()
      .findAll('button')
      .find((b) => b.text() === text)
  // A button that is not on the page makes this a silent no-op. A test that expects nothing to
  // happen should therefore also know that the button is there.
  const tap = async (text: string) => {
    await button(text)?.trigger('click')
    await m.flush()
  }
  const styled = () =>
    m.platform.ui.calls.flatMap((c) => (c.kind === 'styledToast' ? [[c.options.kind, c.text]] : []))
  return { ...m, value, button, tap, styled }
}

const backs = (m: MountedPage) => m.navigator.calls.filter((c) => c.kind === 'navigateBack').length

describe('the staff record', () => {
  it('asks for the file and its job changes by the query’s id, and shows what the Part’s rows hold', async () => {
    const m = await open()
    // Comparing the whole list checks the number of requests as well as their content: one call
    // for the file, one for the changes.
    expect(asked(RECORD).map((a) => a.body)).toEqual([{ id: 'rs-503' }])
    expect(asked(CHANGES).map((a) => a.params)).toEqual([{ personnelfileid: 'rs-503' }])
    expect(m.page().find('.person__name').text()).toBe('陈志强')
    expect(m.page().find('.person__status').text()).toBe('在职')
    // `departmentName` is empty in the fixture, so `departmentText` falls back to the firm's name;
    // the second job step below does the same.
    expect(m.value('部门：')).toEqual(['Kestrane'])
    // The titles run together without a separator in this row, while the tags below show them one
    // by one.
    expect(m.value('职称：')).toEqual(['助理工程师工程师'])
    expect(
      m
        .page()
        .findAll('.person__tag')
        .map((t) => t.text()),
    ).toEqual(['助理工程师', '工程师', '人事专员'])
    // The birthday is tomorrow.
    expect(m.value('年龄：')).toEqual(['36'])
    expect(m.value('性别：')).toEqual(['女'])
    expect(m.value('电话：')).toEqual(['137****6789'])
    // The job-change reply carries code 1, and its steps are expected all the same.
    expect(
      m
        .page()
        .findAll('.person__step')
        .map((s) => s.text()),
    ).toEqual(['在综合办公室担任行政专员', '在Kestrane担任专员'])
    expect(m.page().find('.person__photo img').attributes('src')).toMatch(/upload\/headimg\/rs-503\.png$/)
  })

  it('"编辑" opens the editor with the whole file as `item`; the way back shows the saved values', async () => {
    const m = await open()
    await m.tap('编辑')
    // Opening the page under test is itself recorded as a `navigateTo`, so the editor's address is
    // the last entry, not the first.
    const urls = m.navigator.calls.flatMap((c) => (c.kind === 'navigateTo' ? [c.url ?? ''] : []))
    expect(urls.at(-1)).toMatch(/^\/pagesPersonnel\/addPersonn\/index\?item=/)
    expect(decodeRecord(m.top().query.item)).toEqual(file())

    // Set before going back, because the return to the record is what sends both requests a second
    // time.
    recordReply = () => ({ code: 0, data: file({ job: '主管', sex: 'x', cardnum: '31010119900317123x' }) })
    await m.navigator.navigateBack()
    await m.flush()
    expect(asked(RECORD)).toHaveLength(2)
    expect(asked(CHANGES)).toHaveLength(2)
    expect(m.value('职务：')).toEqual(['主管'])
    // A code that is neither 0 nor 1 keeps the text; a lower-case "x" gives no age.
    expect(m.value('性别：')).toEqual(['女'])
    expect(m.value('年龄：')).toEqual([''])
  })

  it('a failed or empty reload leaves the file on screen, without a message', async () => {
    const m = await open()
    // Each round goes to the editor and back to force a reload: first a rejected request, then a
    // reply without data. The second round can only open the editor if the first left the file in
    // place.
    for (const reply of [() => Promise.reject(new Error('reset')), () => ({ code: 1, data: null })]) {
      recordReply = reply
      await m.tap('编辑')
      await m.navigator.navigateBack()
      await m.flush()
      expect(m.page().find('.person__name').text()).toBe('陈志强')
    }
    expect(m.platform.ui.toasts()).toEqual([])
  })

  it.each<[string, string[], boolean]>([
    ['"000000"', ['000000'], true],
    ['"070000"', ['070000'], true],
    ['only "040000"', ['040000'], false],
    ['no role', [], false],
  ])('a user with %s sees "编辑" and "离职": %s', async (_, codes, sees) => {
    signIn(...codes)
    const m = await open()
    // The two buttons come and go together, so one expected value serves for both.
    expect([m.button('编辑') !== undefined, m.button('离职') !== undefined]).toEqual([sees, sees])
  })

  it('before the file has loaded, "编辑" and "离职" do nothing', async () => {
    const pending = later()
    recordReply = () => pending.promise
    const m = await open()
    // The button is drawn but disabled while the file is on its way; after the reply the attribute
    // must be gone.
    expect(m.button('编辑')?.attributes('disabled')).toBeDefined()
    await m.tap('编辑')
    await m.tap('离职')
    // The one recorded call is the opening of this page, so the tap on "编辑" added none.
    expect(m.navigator.calls.filter((c) => c.kind === 'navigateTo')).toHaveLength(1)
    expect(m.platform.ui.calls.filter((c) => c.kind === 'modal')).toEqual([])

    pending.settle({ code: 0, data: file() })
    await m.flush()
    expect(m.button('编辑')?.attributes('disabled')).toBeUndefined()
  })
})

describe('the resignation', () => {
  it('asks first; on confirm sends the id once, "离职成功", and goes back when the toast ends', async () => {
    // Fakes the timeouts too, not just the date, and does so before the page opens: the toast then
    // lasts until the test moves the clock.
    vi.useFakeTimers({ now: new Date(2027, 2, 17, 9, 30) })
    const pending = later()
    deleteReply = () => pending.promise
    const m = await open()
    await m.tap('离职')
    expect(m.platform.ui.calls.find((c) => c.kind === 'modal')).toMatchObject({
      options: { title: '提示', content: '确认该人员已离职？' },
    })
    // A second confirm while the first is on its way sends nothing.
    await m.tap('离职')
    // This reply has no `msg`, so the success text expected below cannot have come from the
    // backend.
    pending.settle({ code: 0 })
    await m.flush()
    expect(resignations()).toEqual([{ id: 'rs-503' }])
    expect(m.styled()).toEqual([['success', '离职成功']])
    // The request is finished but the page is still open under the toast. A tap in this gap must
    // not send the resignation again.
    await m.tap('离职')
    await m.flush()
    expect(resignations()).toHaveLength(1)
    expect(m.top().path).toBe('pagesPersonnel/personnel/index')
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.top().path).toBe(OPENER_PATH)
    expect(m.emitted).toEqual([])
  })

  it('a page left before the toast ends goes back no further', async () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 17, 9, 30) })
    const m = await open()
    await m.tap('离职')
    await m.navigator.navigateBack()
    await m.flush()
    // Counted after the manual back, so only a further one, set off by the end of the toast, could
    // raise the number.
    const before = backs(m)
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(backs(m)).toBe(before)
  })

  // The refusal shows a fixed text instead of the reply's "无权操作", and a request that fails
  // outright adds no styled toast.
  it.each<[string, () => unknown, string[][]]>([
    ['a refusal says "删除失败"', () => ({ code: 1, msg: '无权操作' }), [['error', '删除失败']]],
    ['a failed request says nothing', () => Promise.reject(new Error('reset')), []],
  ])('%s, and "离职" can be tapped again', async (_, reply, toasts) => {
    deleteReply = reply
    const m = await open()
    await m.tap('离职')
    expect(m.styled()).toEqual(toasts)
    await m.tap('离职')
    await m.flush()
    // The second request shows that the block on repeated taps is lifted after either failure,
    // unlike after a success.
    expect(resignations()).toHaveLength(2)
    expect(m.top().path).toBe('pagesPersonnel/personnel/index')
  })

  it('cancelling the dialog sends nothing', async () => {
    const m = await open()
    // The fake dialog confirms by default, as the tests above rely on; this turns the answer into
    // a cancel and has to come before the tap.
    m.platform.ui.answerModals(false)
    await m.tap('离职')
    await m.flush()
    expect(resignations()).toEqual([])
  })
})
