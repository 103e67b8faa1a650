// @vitest-environment node
// Leave as the backend keeps it: the chain each account gets, a request along its chain, decisions
// only at the user's turn and in that turn's shape, and the revoke.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'

let b: RunningBackend
const account = (userName: string) => seedUsers.find((u) => u.userName === userName)!
/**
 * Keyed by user name and refilled before each test, so a case names an account and `call` finds
 * its token here.
 */
const tokens: Record<string, string> = {}

/**
 * Finds the endpoint's contract row by function name and sends as the named account. The HTTP
 * status is not looked at: a refusal shows as `code: 1` with its `msg` in the envelope.
 */
async function call(as: string, fn: string, params: Record<string, string> = {}) {
  const row = endpoints.find((r) => r.fn === fn)!
  const reply = await send(b.apiRoot, row, { token: tokens[as], params })
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

// Read as the administrator, who may read any request.
const record = async (id: string) => (await call('linjianhua', 'vacateRecordFindbyid', { Id: id })).data!
/**
 * `leaveList` answers with the requests whose current turn belongs to the asker, so an id enters
 * and leaves this list as the request moves along. The double cast is needed because `call` types
 * `data` as a single record while this reply holds an array.
 */
const pendingIds = async (as: string) =>
  ((await call(as, 'leaveList', { page: '1', limit: '15' })).data as unknown as { id: string }[]).map(
    (r) => r.id,
  )

beforeAll(async () => {
  b = await startBackend()
})
afterAll(async () => {
  await b.close()
})
// The sign-ins follow the reset, and each test starts from the seeded leave rows, such as `qj-102`
// and `qj-103`, whatever an earlier test decided or revoked.
beforeEach(async () => {
  await b.control.reset()
  for (const user of seedUsers.filter((u) => u.server === 'main'))
    tokens[user.userName] = await b.signIn(user.userName, user.password)
})

describe('the chain', () => {
  // Columns: title, account, duration, expected level, then the operator, leader and boss ids. The
  // duration picks the level just for ordinary staff: up to 1 day gives 1, up to 3 gives 2, longer
  // gives 3. A head gets 4 and a leader 5 whatever the length. A stage left out reads '' for the
  // operator but null for the leader and boss.
  it.each([
    ['staff, half a day', 'chenzhiqiang', '0.5', 1, ['10004', null, null]],
    ['staff, a same-day afternoon to morning', 'chenzhiqiang', '0', 1, ['10004', null, null]],
    ['staff, three days', 'chenzhiqiang', '3', 2, ['10004', '10005', null]],
    ['staff, four days', 'chenzhiqiang', '4', 3, ['10004', '10005', '10006']],
    ['a department head', 'sunlijuan', '1', 4, ['', '10005', '10006']],
    ['a leader in charge', 'hebinwen', '8', 5, ['', null, '10006']],
    ['head and leader are one person', 'wangxiaomei', '5', 3, ['10005', '10005', '10006']],
  ])('%s', async (_, who, duration, level, [operator, leader, boss]) => {
    const { code, data } = await call(who, 'getApprove', { access_token: tokens[who], duration })
    expect(code).toBe(0)
    expect(data).toMatchObject({ level, operator, leader, boss })
  })

  // The chairman's duration is valid, so that refusal comes from the chain lookup. 1.3 fails
  // earlier, because a fraction may be just .0 or .5.
  it.each([
    ['the chairman', 'zhoumingyuan', '1', '董事长请假无需审批'],
    ['a duration that is no half-day step', 'chenzhiqiang', '1.3', '请假时长错误'],
  ])('none for %s', async (_, who, duration, msg) => {
    expect(await call(who, 'getApprove', { access_token: tokens[who], duration })).toMatchObject({
      code: 1,
      msg,
    })
  })
})

/**
 * A request that passes unchanged: 6 to 9 April is 3 days apart, plus one is 4, and a morning
 * start with an afternoon end takes nothing off. Four days is over three, hence level 3 with all
 * three approvers. Override a date, half or duration and the others must still agree.
 */
const request = (over: Record<string, string> = {}) => ({
  vacate_type: 'lv01',
  vacate_start_time: '2027-04-06',
  vacate_end_time: '2027-04-09',
  vacate_start: '1',
  vacate_end: '2',
  vacate_reason: '探亲',
  copy_people: '10001',
  vacate_duration: '4',
  level: '3',
  approver: '10004',
  leader: '10005',
  boss: '10006',
  ...over,
})

describe('a request', () => {
  // Each case spoils one thing in the valid request, and the exact message shows which check
  // stopped it. 3.5 is a well-formed duration, but the dates give 4. One unknown id among the copy
  // people is enough to refuse the whole request.
  it.each([
    [
      'a chain of another duration',
      { vacate_duration: '4', level: '2', boss: '' },
      '审批流程与请假时长不符，请重新选择时间',
    ],
    ['a duration the dates do not give', { vacate_duration: '3.5' }, '请假时长与日期不符'],
    ['an end before the start', { vacate_end_time: '2027-04-05' }, '结束日期不能早于开始日期'],
    ['a copy person who is nobody', { copy_people: '10001,99999' }, '抄送人不存在'],
    ['an unknown type', { vacate_type: 'LT01' }, '请假类型不存在'],
  ])('is refused with %s', async (_, over, msg) => {
    // Counted rather than compared with zero, since the seed already holds leave rows.
    const before = b.backend.state.personnel.rows.leave.length
    expect(await call('chenzhiqiang', 'vacateRequestApp', request(over))).toMatchObject({ code: 1, msg })
    expect(b.backend.state.personnel.rows.leave).toHaveLength(before)
  })

  it('without a chain takes the one of its duration; afternoon to morning of one day is 0 days', async () => {
    // Same day: 0 + 1, less 0.5 for the afternoon start and 0.5 for the morning end, gives 0,
    // which falls under the one-day limit and so needs the head alone.
    const sent = request({
      vacate_end_time: '2027-04-06',
      vacate_start: '2',
      vacate_end: '1',
      vacate_duration: '0',
    })
    // All four chain fields must be blank for the backend to fill in the chain itself; a single
    // one filled in would be compared with the needed chain and refused.
    expect(
      await call('chenzhiqiang', 'vacateRequestApp', {
        ...sent,
        level: '',
        approver: '',
        leader: '',
        boss: '',
      }),
    ).toMatchObject({ code: 0 })
    // New requests are put at the front of the rows, so index 0 is the one just sent.
    expect(b.backend.state.personnel.rows.leave[0]).toMatchObject({
      level: 1,
      approver: '10004',
      approver_name: '孙丽娟',
      approval_result: 0,
      vacate_duration: '0',
      name: '陈志强',
    })
  })

  it('travels its level-3 chain: each stage acts in turn, out of turn and in another shape is refused', async () => {
    expect(await call('chenzhiqiang', 'vacateRequestApp', request())).toMatchObject({ code: 0 })
    const id = String(b.backend.state.personnel.rows.leave[0].id)
    // The level sent here does not steer the decision; the turn is worked out from the stored
    // row's level and result.
    const deal = (as: string, body: Record<string, string>) =>
      call(as, 'leaveDeal', { id, level: '3', ...body })
    expect(await pendingIds('hebinwen')).not.toContain(id)
    // The leader belongs to this chain, so he is told it is not his turn instead of being refused
    // as an outsider.
    expect(await deal('hebinwen', { approval_result: '1', opinion2: '好' })).toMatchObject({
      msg: '当前不是您的审批环节',
    })
    // At level 3 the result runs 0, 1, 2, 4. Code 2 is the leader's agreement, while the head may
    // answer 1 or 5.
    expect(await deal('sunlijuan', { approval_result: '2', approval_opinion: '好' })).toMatchObject({
      msg: '审批结果与审批环节不符',
    })
    // The result is right this time, but the mere presence of another stage's opinion field
    // refuses the body. These refusals return before the row is written, so the request still
    // waits for the head below.
    expect(await deal('sunlijuan', { approval_result: '1', opinion2: '好' })).toMatchObject({
      msg: '审批意见与审批环节不符',
    })
    expect(await pendingIds('sunlijuan')).toContain(id)
    expect(await deal('sunlijuan', { approval_result: '1', approval_opinion: '同意' })).toMatchObject({
      code: 0,
    })
    expect(await pendingIds('sunlijuan')).not.toContain(id)
    expect(await deal('sunlijuan', { approval_result: '1', approval_opinion: '同意' })).toMatchObject({
      code: 1,
    })
    expect(await deal('hebinwen', { approval_result: '2', opinion2: '同意' })).toMatchObject({ code: 0 })
    expect(await deal('zhoumingyuan', { approval_result: '4', opinion3: '准' })).toMatchObject({ code: 0 })
    // Each stage writes its own opinion field, so the earlier texts survive the later decisions.
    expect(await record(id)).toMatchObject({
      approval_result: 4,
      approval_opinion: '同意',
      opinion2: '同意',
      opinion3: '准',
      approval_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // Level 3 with result 4 has no next step, so the request counts as closed before the caller's
    // rights are looked at.
    expect(await deal('zhoumingyuan', { approval_result: '4', opinion3: '准' })).toMatchObject({
      msg: '该请假已办结',
    })
    // The approvers and the copy person find it among their records.
    for (const who of ['sunlijuan', 'linjianhua', 'zhoumingyuan']) {
      // `userId` must be the caller's own id, or the list is refused.
      const rows = (
        await call(who, 'vacateRecordApp', {
          userId: account(who).userId,
          access_token: tokens[who],
          page: '1',
          limit: '15',
        })
      ).data as unknown as { id: string }[]
      expect(
        rows.map((r) => r.id),
        who,
      ).toContain(id)
    }
  })

  it('is rejected with the rejecter named; a reject must name the acting user', async () => {
    expect(await call('chenzhiqiang', 'vacateRequestApp', request())).toMatchObject({ code: 0 })
    const id = String(b.backend.state.personnel.rows.leave[0].id)
    await call('sunlijuan', 'leaveDeal', { id, approval_result: '1', approval_opinion: '同意' })
    // Every stage rejects with the same code 5, so `rebut_id` is what records who did it. Leaving
    // it out is refused without changing the row, which lets the next call reject at the same
    // turn.
    expect(await call('hebinwen', 'leaveDeal', { id, approval_result: '5', opinion2: '改期' })).toMatchObject(
      { msg: '驳回人与当前用户不符' },
    )
    expect(
      await call('hebinwen', 'leaveDeal', { id, approval_result: '5', opinion2: '改期', rebut_id: '10005' }),
    ).toMatchObject({ code: 0 })
    expect(await record(id)).toMatchObject({
      approval_result: 5,
      rebut_id: '10005',
      rebut_id_name: '何斌文',
      opinion2: '改期',
    })
  })

  it('meets one person twice where the head is also the leader in charge', async () => {
    // The seeded request already stands at result 1, past the head's turn, so he now acts as
    // leader: he answers 2 with `opinion2`, and the turn passes to the chairman.
    expect(await pendingIds('hebinwen')).toContain('qj-103')
    expect(
      await call('hebinwen', 'leaveDeal', { id: 'qj-103', approval_result: '2', opinion2: '同意' }),
    ).toMatchObject({ code: 0 })
    expect(await pendingIds('hebinwen')).not.toContain('qj-103')
    expect(await pendingIds('zhoumingyuan')).toContain('qj-103')
  })
})

describe('the revoke', () => {
  // The last two columns are the reply code and the stored result afterwards. A revoke needs both
  // the applicant and a result still at 0; it then sets -1, and a refused one leaves the result as
  // it was.
  it.each([
    ['its applicant while it waits', 'linjianhua', 'qj-102', 0, -1],
    ['someone else', 'hebinwen', 'qj-102', 1, 0],
    ['its applicant once decided on', 'wangxiaomei', 'qj-103', 1, 1],
  ])('by %s', async (_, who, id, code, after) => {
    const reply = await send(
      b.apiRoot,
      endpoints.find((r) => r.fn === 'cancelVaveteApply')!,
      { token: tokens[who], params: { id } },
    )
    expect(await reply.json()).toMatchObject({ code })
    expect((await record(id)).approval_result).toBe(after)
  })
})
