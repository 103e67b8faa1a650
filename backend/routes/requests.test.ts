// @vitest-environment node
// Make-up and overtime as the backend keeps them: missing punches read off the punch history, each
// following its latest application; requests moved only along their state tables, by the one who
// may move them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'

// A Wednesday morning in China. Counting work days back from yesterday, the 3rd is Friday 12 March
// (its last slot missed), the 26th 9 February (its first), the 31st 2 February (its last) and the
// 37th 25 January (its second).
const NOW = '2027-03-17T09:00:00+08:00'

/**
 * One backend serves the whole file; beforeEach puts its state back, so a test may change rows
 * without affecting the next.
 */
let b: RunningBackend
/**
 * Session tokens by user name, refilled before each test. A name that is not on the main server
 * has no entry here, and its calls would go out with an undefined token.
 */
const tokens: Record<string, string> = {}
type Row = Record<string, unknown>

/**
 * The endpoint's row in the contract decides how the request is sent, so a test names just the
 * function. The reply is cast and not checked: a wrong shape shows up in the expectations, not
 * here.
 */
async function call(as: string, fn: string, params: Record<string, string> = {}) {
  const row = endpoints.find((r) => r.fn === fn)!
  const reply = await send(b.apiRoot, row, { token: tokens[as], params })
  return (await reply.json()) as { code: number; msg: string; data: Row[] | null; count?: number }
}
/**
 * Reads the first 15 rows. A refusal without data also comes out as an empty list, so an expected
 * [] does not tell "nothing there" from "refused".
 */
const list = async (as: string, fn: string) =>
  (await call(as, fn, { page: '1', limit: '15', access_token: tokens[as] })).data ?? []

beforeAll(async () => {
  b = await startBackend()
})
afterAll(async () => {
  await b.close()
})
// The order matters: state first, then the clock the seeded dates are counted from, and the
// sign-ins last, so that the tokens belong to the state and time the test runs with.
beforeEach(async () => {
  await b.control.reset()
  await b.control.setClock(NOW)
  for (const user of seedUsers.filter((u) => u.server === 'main'))
    tokens[user.userName] = await b.signIn(user.userName, user.password)
})

describe('missing punches', () => {
  // The slot number ends the row's id and nums is derived from it: slot 1 gives '1', slots 2 and 4
  // give '2'. The first row is slot 4 of 12 March, hence '2', and its empty bkstatus means no
  // application exists yet.
  it("are the history's unpunched slots, newest first, odd slots on duty, each with its application's state", async () => {
    const rows = await list('chenzhiqiang', 'qklist')
    expect(rows.map((r) => [r.daka_riqi, r.nums, r.bkstatus])).toEqual([
      ['2027-03-12', '2', ''],
      ['2027-02-09', '1', '已驳回'],
      ['2027-02-02', '2', '未审核'],
      ['2027-01-25', '2', ''],
    ])
    expect(rows[1]).toMatchObject({
      id: 'qk-10003-2027-02-09-1',
      userid: '10003',
      username: '陈志强',
      kaoqin_name: '园区考勤组',
      banci_name: '标准班',
      reason: '早上直接去了苗圃',
    })
    // The reason comes from the application. A slot without one lacks the member altogether
    // instead of holding an empty text.
    expect(rows[0]).not.toHaveProperty('reason')
  })

  it("an administrator's list also holds other people's rows", async () => {
    // One person can own several rows, so the owners are compared as a set.
    const owners = (await list('linjianhua', 'qklist')).map((r) => r.username)
    expect(new Set(owners)).toEqual(new Set(['林建华', '陈志强']))
    expect(await list('wangxiaomei', 'qklist')).toEqual([])
  })

  // The slot applied for here is the newest open one, which the seed would otherwise move along
  // with the clock.
  it('follow the clock, seeded applications with them, while an application the app made keeps its slot', async () => {
    const open = '2027-03-12'
    expect(
      await call('chenzhiqiang', 'bksave', {
        userid: '10003',
        kaoqin_id: `qk-10003-${open}-4`,
        reason: '忘记打卡',
      }),
    ).toMatchObject({ code: 0 })
    // One day later the count of work days starts from the 17th, so 12 March becomes Monday 15
    // March and 9 February becomes the 10th, its rejection moving with it. The application made
    // above stays on 12 March, which is why five rows are listed where there were four.
    await b.control.setClock('2027-03-18T09:00:00+08:00')
    const rows = await list('chenzhiqiang', 'qklist')
    expect(rows.map((r) => [r.daka_riqi, r.bkstatus])).toEqual([
      ['2027-03-15', ''],
      [open, '未审核'],
      ['2027-02-10', '已驳回'],
      ['2027-02-03', '未审核'],
      ['2027-01-26', ''],
    ])
  })
})

describe('a make-up application', () => {
  // The signed-in user and the userid in the body are separate arguments, so a test can let one
  // person ask for another's punch.
  const ask = (kaoqin_id: string, as = 'chenzhiqiang', userid = '10003') =>
    call(as, 'bksave', { userid, kaoqin_id, reason: '外出忘记打卡' })

  it('goes to the head, who agrees; its punch follows, and nothing moves it again', async () => {
    expect(await ask('qk-10003-2027-03-12-4')).toMatchObject({ code: 0 })
    // The newest application comes first, so the one just made is the first row.
    const [mine] = await list('chenzhiqiang', 'supplyCardRecord')
    expect(mine).toMatchObject({
      kaoqin_id: 'qk-10003-2027-03-12-4',
      applyname: '陈志强',
      daka_riqi: '2027-03-12',
      nums: '2',
      status: '未审核',
      bkstatus: '未审核',
      audittime: '',
    })
    // The two ids have different uses: the audit is sent id, the revoke is sent bkid. Were they
    // equal, mixing them up would go unnoticed.
    expect(mine.id).not.toBe(mine.bkid)
    const waiting = await list('sunlijuan', 'bksplist')
    expect(waiting.map((r) => r.id)).toContain(mine.id)
    // For make-up, '1' agrees and '0' rejects; overtime below uses '1' and '2'.
    const decide = (as: string, status: string) =>
      call(as, 'bkaudit', { id: String(mine.id), kaoqin_id: String(mine.kaoqin_id), status })
    // Who may decide is checked before the state, and a refusal leaves the row as it was, so the
    // head can still agree on the next line.
    expect(await decide('hebinwen', '1')).toMatchObject({ code: 1, msg: '您不是该补卡申请的审批人' })
    expect(await decide('sunlijuan', '1')).toMatchObject({ code: 0 })
    // The punch keeps no state of its own to update: its row shows the state of the latest
    // application for that slot.
    expect((await list('chenzhiqiang', 'qklist'))[0].bkstatus).toBe('已通过')
    // The decision time is the fixed clock's, to the second. No opinion was sent, so audityj is
    // empty.
    expect((await list('chenzhiqiang', 'supplyCardRecord'))[0]).toMatchObject({
      status: '已通过',
      audityj: '',
      audittime: '2027-03-17 09:00:00',
    })
    expect(await list('sunlijuan', 'bksplist')).not.toContainEqual(expect.objectContaining({ id: mine.id }))
    // Decided: never the opposite decision, no revoke, no second application.
    expect(await decide('sunlijuan', '0')).toMatchObject({ code: 1, msg: '该补卡申请已处理' })
    expect(
      await call('chenzhiqiang', 'bkBackout', { id: String(mine.bkid), status: '已撤销' }),
    ).toMatchObject({ code: 1, msg: '该补卡申请已处理，不能撤销' })
    // A slot can be asked for again when its state is empty or rejected; an agreed one is neither.
    expect(await ask('qk-10003-2027-03-12-4')).toMatchObject({
      code: 1,
      msg: '该缺卡已申请补卡，不能重复提交',
    })
  })

  it.each([
    ['a pending punch', 'qk-10003-2027-02-02-4', '该缺卡已申请补卡，不能重复提交'],
    ['a slot that was punched', 'qk-10003-2027-03-12-3', '缺卡记录不存在'],
    ["another person's punch", 'qk-10001-2027-03-12-4', '缺卡记录不存在'],
  ])('is refused on %s', async (_, kaoqin_id, msg) => {
    // The rows are counted in the backend's own state, so a refusal that still stored something
    // would be caught.
    const before = b.backend.state.personnel.rows.makeup.length
    // The user id is cut out of the punch id: 'qk-10001-2027-03-12-4' gives '10001'. Body and
    // punch then agree in the third case, and the refusal must come from the signed-in user being
    // someone else.
    const userid = kaoqin_id.split('-')[1]
    expect(await ask(kaoqin_id, 'chenzhiqiang', userid)).toMatchObject({ code: 1, msg })
    expect(b.backend.state.personnel.rows.makeup).toHaveLength(before)
  })

  it('may be asked again once rejected, and an administrator asks for the punch of its own person', async () => {
    expect(await ask('qk-10003-2027-02-09-1')).toMatchObject({ code: 0 })
    // The administrator signs the call, but the body still says 10003, and the application is
    // filed under that person's name.
    expect(await ask('qk-10003-2027-03-12-4', 'linjianhua')).toMatchObject({ code: 0 })
    const mine = await list('chenzhiqiang', 'supplyCardRecord')
    expect(mine.slice(0, 2).map((r) => [r.kaoqin_id, r.applyname])).toEqual([
      ['qk-10003-2027-03-12-4', '陈志强'],
      ['qk-10003-2027-02-09-1', '陈志强'],
    ])
    // In date order: 12 March and 9 February were just asked for, 2 February was pending from the
    // seed, and 25 January is still open.
    expect((await list('chenzhiqiang', 'qklist')).map((r) => r.bkstatus)).toEqual([
      '未审核',
      '未审核',
      '未审核',
      '',
    ])
  })

  it('is revoked by its applicant alone, while it waits', async () => {
    // This is the seeded application for 2 February, the one still waiting at the start of the
    // test.
    const pending = (await list('chenzhiqiang', 'supplyCardRecord')).find((r) => r.status === '未审核')!
    const revoke = (as: string) => call(as, 'bkBackout', { id: String(pending.bkid), status: '已撤销' })
    // The head may decide this application but not revoke it: the two moves belong to different
    // people.
    expect(await revoke('sunlijuan')).toMatchObject({ code: 1, msg: '只能撤销自己的补卡申请' })
    // The revoke names the application by its bkid, not by its id.
    expect(
      await call('chenzhiqiang', 'bkBackout', { id: String(pending.id), status: '已撤销' }),
    ).toMatchObject({ code: 1 })
    expect(await revoke('chenzhiqiang')).toMatchObject({ code: 0 })
    expect(await list('sunlijuan', 'bksplist')).toEqual([])
    // The head passes the check on who may decide, so this refusal comes from the state: a
    // decision starts from pending alone, and a revoked application has left it.
    const decided = await call('sunlijuan', 'bkaudit', {
      id: String(pending.id),
      kaoqin_id: String(pending.kaoqin_id),
      status: '1',
    })
    expect(decided).toMatchObject({ code: 1, msg: '该补卡申请已处理' })
  })
})

describe('overtime', () => {
  // 18:00 to 19:09 is 69 minutes, and 69 / 60 = 1.15 hours. The id is the applicant's user id, not
  // a request's, and status '1' is sent on purpose to show that it is ignored.
  const request = (over: Record<string, string> = {}) => ({
    id: '10003',
    starttime: '2027-03-17 18:00:00',
    endtime: '2027-03-17 19:09:00',
    reason: '',
    hours: '1.15',
    status: '1',
    audit_comments: '',
    ...over,
  })

  it('a new request waits for the head whatever status it was sent with; the head decides it once', async () => {
    expect(await call('chenzhiqiang', 'jbsave', request())).toMatchObject({ code: 0 })
    const [mine] = await list('chenzhiqiang', 'jblist')
    // The stored status is the number 0, although the request sent the text '1'.
    expect(mine).toMatchObject({ applyname: '陈志强', status: 0, hours: '1.15', reason: '' })
    // A decision sends the request back as the head saw it, so the backend can refuse one made on
    // other times or hours.
    const decide = (as: string, status: string, over: Record<string, string> = {}) =>
      call(as, 'jbaudit', {
        id: String(mine.id),
        starttime: String(mine.starttime),
        endtime: String(mine.endtime),
        hours: String(mine.hours),
        reason: String(mine.reason),
        status,
        audit_comments: '辛苦了',
        ...over,
      })
    // The head is the right person and the request is pending; the hours alone, 2 against the
    // stored 1.15, cause the refusal.
    expect(await decide('sunlijuan', '1', { hours: '2' })).toMatchObject({ code: 1, msg: '加班申请已变更' })
    expect(await decide('hebinwen', '1')).toMatchObject({ code: 1, msg: '您不是该加班申请的审批人' })
    expect(await decide('sunlijuan', '1')).toMatchObject({ code: 0 })
    expect(await decide('sunlijuan', '2')).toMatchObject({ code: 1, msg: '该加班申请已处理' })
    expect(
      await call('chenzhiqiang', 'jbBackout', { id: String(mine.id), status: '3', access_token: '' }),
    ).toMatchObject({ code: 1, msg: '该加班申请已处理，不能撤销' })
    // The comment of the agreeing decision is still there, and the refused reject and revoke left
    // the status at 1.
    expect((await list('chenzhiqiang', 'jblist'))[0]).toMatchObject({ status: 1, audit_comments: '辛苦了' })
  })

  // Status 3, revoked, is not among the states this list serves.
  it("the head's list holds her pending and decided requests, not the revoked one", async () => {
    const rows = await list('sunlijuan', 'jbsplist')
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      ['jb-401', 0],
      ['jb-403', 1],
      ['jb-404', 2],
    ])
  })

  // Each case changes one member of a valid request. An end at 17:59 also no longer fits 1.15
  // hours, so its message shows that the order of the times is checked before the hours. In the
  // second case 1.2 hours would be 72 minutes, where the times give 69.
  it.each([
    ['an end before the start', { endtime: '2027-03-17 17:59:00' }, '结束日期不能早于开始日期'],
    ['hours the times do not give', { hours: '1.2' }, '加班时长与时间不符'],
    ['a time with seconds', { endtime: '2027-03-17 19:09:30' }, '加班时间格式错误'],
    ['another user', { id: '10001' }, '用户信息不一致'],
  ])('is refused with %s', async (_, over, msg) => {
    const before = b.backend.state.personnel.rows.overtime.length
    expect(await call('chenzhiqiang', 'jbsave', request(over))).toMatchObject({ code: 1, msg })
    expect(b.backend.state.personnel.rows.overtime).toHaveLength(before)
  })

  it('equal times are 0 hours', async () => {
    // The hours must be overridden too, since the default 1.15 would not match a span of zero.
    const same = { endtime: '2027-03-17 18:00:00', hours: '0' }
    expect(await call('chenzhiqiang', 'jbsave', request(same))).toMatchObject({ code: 0 })
  })

  // The last two columns are the reply's code and the status left in the row. A refused revoke
  // keeps the old status: 0 for the stranger, 1 for the decided request.
  it.each([
    ['its applicant while it waits', 'chenzhiqiang', 'jb-401', 0, 3],
    ['someone else', 'sunlijuan', 'jb-401', 1, 0],
    ['its applicant once decided', 'chenzhiqiang', 'jb-403', 1, 1],
  ])('a revoke by %s', async (_, who, id, code, after) => {
    expect(await call(who, 'jbBackout', { id, status: '3', access_token: tokens[who] })).toMatchObject({
      code,
    })
    // Read from the state itself, as a number, so the check does not depend on what a list chooses
    // to show.
    expect(b.backend.state.personnel.rows.overtime.find((r) => r.id === id)?.status).toBe(after)
  })
})
