// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'
import type { UserRecord } from '../state'
import { mayHandle, mayWrite, stageApprover, WRITERS } from './access'

/**
 * Checks who may read, decide and write, both through a running backend and by calling the rule
 * functions of ./access directly. One backend serves the whole file and is reset before each test,
 * so a decision or a deletion does not carry over to the next case. The cases sent over HTTP sign
 * in as a seeded user, send the request in the form of its contract row, and compare the status
 * and the reply's code.
 */
let b: RunningBackend
const account = (userName: string) => seedUsers.find((u) => u.userName === userName)!
/**
 * A name missing from the table yields undefined despite the "!", so a misspelt one shows up only
 * when the row is used.
 */
const row = (fn: string): EndpointForm => endpoints.find((r) => r.fn === fn)!

beforeAll(async () => {
  b = await startBackend()
})
afterAll(async () => {
  await b.close()
})
beforeEach(async () => {
  // Two cases decide qj-101 successfully, each needing it still undecided.
  await b.control.reset()
})

// Seeded: leave qj-101 by 陈志强, waiting for 孙丽娟, copied to 林建华 (an administrator); qj-103 by
// 王晓梅, agreed by 何斌文 at the first stage and waiting for him at the second, 周明远 last; qj-105
// by 陈志强, rejected by 何斌文. Make-up and overtime decisions go through the same who-may-act rule
// in their own module; their refusals are tested with their states beside them.
const requests: Record<string, [string, Record<string, string>]> = {
  'leave detail qj-101': ['vacateRecordFindbyid', { Id: 'qj-101' }],
  'leave detail qj-103': ['vacateRecordFindbyid', { Id: 'qj-103' }],
  'leave detail qj-105': ['vacateRecordFindbyid', { Id: 'qj-105' }],
  'leave decision qj-101': ['leaveDeal', { id: 'qj-101', approval_result: '4', approval_opinion: '同意' }],
  'leave decision qj-103': ['leaveDeal', { id: 'qj-103', approval_result: '2', opinion2: '同意' }],
}

describe('who may read or decide a request', () => {
  // The last two columns are the HTTP status and the code in the body. They are separate answers:
  // 403 with 403 refuses the person, while 200 with 1 refuses the step.
  it.each([
    ['leave detail qj-101', 'chenzhiqiang', 'the applicant', 200, 0],
    ['leave detail qj-101', 'sunlijuan', 'the approver', 200, 0],
    ['leave detail qj-101', 'wangxiaomei', 'anyone else', 403, 403],
    ['leave detail qj-103', 'hebinwen', 'who decided before and acts now', 200, 0],
    ['leave detail qj-103', 'zhoumingyuan', 'a later stage, not yet at his turn', 403, 403],
    ['leave detail qj-105', 'hebinwen', 'who rejected it', 200, 0],
    ['leave decision qj-101', 'sunlijuan', 'the approver', 200, 0],
    ['leave decision qj-101', 'linjianhua', 'an administrator, for the stage', 200, 0],
    ['leave decision qj-101', 'chenzhiqiang', 'the applicant', 403, 403],
    ['leave decision qj-101', 'wangxiaomei', 'anyone else', 403, 403],
    // Someone of its chain out of turn is told so in a refusal of its own.
    ['leave decision qj-103', 'zhoumingyuan', 'a later stage', 200, 1],
  ] as const)('%s by %s (%s) answers %i with code %i', async (request, userName, _who, status, code) => {
    const [fn, params] = requests[request]
    const user = account(userName)
    const token = await b.signIn(user.userName, user.password)
    const reply = await send(b.apiRoot, row(fn), { token, params })
    expect(reply.status).toBe(status)
    const body = (await reply.json()) as { code: number }
    expect(body.code).toBe(code)
  })
})

describe('the stage that acts on a leave request', () => {
  // Three different letters, so the result tells which field the approver was read from.
  const leave = (level: string, result: string) => ({
    level,
    approval_result: result,
    approver: 'A',
    leader: 'L',
    boss: 'B',
  })
  // The level sets the chain and the result tells how far it has come. Level 2 goes from A at "0"
  // to L at "1"; level 4 starts at L and goes to B at "2", so "1" is no stage of it and gives an
  // empty text. Level 5 goes straight to B.
  it.each([
    ['1', '0', 'A'],
    ['2', '0', 'A'],
    ['2', '1', 'L'],
    ['3', '1', 'L'],
    ['3', '2', 'B'],
    ['4', '0', 'L'],
    ['4', '2', 'B'],
    ['5', '0', 'B'],
    ['1', '1', ''],
    ['4', '1', ''],
    ['3', '4', ''],
    ['2', '5', ''],
    ['1', '-1', ''],
  ])('level %s at result %s: %j', (level, result, approver) => {
    expect(stageApprover('leave', leave(level, result))).toBe(approver)
  })
})

describe('a leave copied to someone', () => {
  // The applicant P and the approver A match none of the ids tried below, so only the copy list
  // can grant anything.
  const copied = { level: '1', approval_result: '0', apply_id: 'P', approver: 'A', copy_people: 'C1,C2' }
  // The role is set to one that is not the administrator's, who may decide for a stage; the answer
  // then rests on the user id alone.
  const user = (userId: string): UserRecord => ({
    ...account('wangxiaomei'),
    userId,
    sysRoles: [{ code: '020000', name: '车辆档案' }],
    server: 'main',
  })
  // Both "C" and the empty id occur in "C1,C2" as substrings, so a plain text search would wrongly
  // let them read.
  it.each([
    ['C2', 'read', true],
    ['C2', 'decide', false],
    // One id of the list, not a part of one.
    ['C', 'read', false],
    ['', 'read', false],
  ] as const)('%j may %s it: %j', (userId, action, may) => {
    expect(mayHandle(user(userId), 'leave', copied, action)).toBe(may)
  })
})

// The writes that the app offers only behind a role. Seeded: 林建华 "000000", 王晓梅 "020000", 陈志强
// "070000" and "040000", 孙丽娟 "070000".
describe('who may write', () => {
  // Each row holds a label, then the endpoints that list, save and delete that kind; the list
  // supplies an existing id for the delete.
  const RECORD_KINDS = [
    ['fuel', 'oilRecordList', 'addOilInfo', 'deleteOilRecord'],
    ['violation', 'illegalList', 'addIllegalInfo', 'deleteIllegalRecord'],
    ['accident', 'accidentList', 'addAccidentInfo', 'deleteAccidentRecord'],
    ['inspection', 'inspectionList', 'addInspectionInfo', 'deleteInspectionRecord'],
    ['insurance', 'insuranceList', 'addInsuranceInfo', 'deleteInsuranceRecord'],
    ['repair', 'mergeList', 'addMerge', 'mergeDelete'],
  ] as const
  const PEOPLE = ['linjianhua', 'wangxiaomei', 'chenzhiqiang', 'sunlijuan'] as const
  type Person = (typeof PEOPLE)[number]

  // Signs in as the administrator whoever is being tested, so finding an id does not depend on
  // that person's rights. An empty list makes it throw, as there is no first row.
  const firstId = async (list: string): Promise<string> => {
    const admin = account('linjianhua')
    const token = await b.signIn(admin.userName, admin.password)
    const reply = await send(b.apiRoot, row(list), { token, params: { page: '1', limit: '1' } })
    const body = (await reply.json()) as { data: { id: string }[] }
    return String(body.data[0].id)
  }
  // Serves both staff file saves: without an id it is a new file, with one an edit.
  const newStaff = { name: '测试员', phone: '13900001111', station: 'p-hr-rec', roleId: 'r-07,' }

  // The parameters are a function because the table is built while tests are collected, before the
  // backend has started; ids can be fetched only inside a test.
  type Write = [name: string, fn: string, params: () => Promise<Record<string, string>>, Person[]]
  const RECORDERS: Person[] = ['linjianhua', 'wangxiaomei']

  // Each write: its endpoint, its parameters, and who may send it.
  const writes: Write[] = [
    ...RECORD_KINDS.flatMap(([kind, list, save, remove]): Write[] => [
      [`${kind}: a save`, save, async () => ({ carid: '苏E00001' }), RECORDERS],
      [`${kind}: a delete`, remove, async () => ({ DATA_IDS: await firstId(list) }), RECORDERS],
    ]),
    [
      'warning: a handling',
      'warningUpdate',
      async () => ({ id: await firstId('warningList'), warning_opinion: '已处理', dealing_result: '已处理' }),
      ['linjianhua'],
    ],
    [
      'staff file: a new one',
      'saveOrUpdate',
      async () => newStaff,
      ['linjianhua', 'chenzhiqiang', 'sunlijuan'],
    ],
    [
      'staff file: an edit',
      'saveOrUpdate',
      async () => ({ ...newStaff, id: 'rs-501' }),
      ['linjianhua', 'chenzhiqiang', 'sunlijuan'],
    ],
    [
      'staff file: "离职"',
      'deletePersonnel',
      async () => ({ id: 'rs-502' }),
      ['linjianhua', 'chenzhiqiang', 'sunlijuan'],
    ],
  ]
  // Crosses every write with all four people: 6 kinds with 2 writes each and 4 more make 16
  // writes, so 64 cases. Anyone not listed as a writer is expected to be refused, so a new write
  // needs its full list.
  const cases = writes.flatMap(([name, fn, params, writers]) =>
    PEOPLE.map((person) => [name, person, writers.includes(person), fn, params] as const),
  )

  it.each(cases)('%s by %s: allowed %j', async (_name, person, allowed, fn, params) => {
    const user = account(person)
    const token = await b.signIn(user.userName, user.password)
    // The parameters are the same for everyone, refused people included, so a 403 comes from the
    // person's role and not from a bad id.
    const reply = await send(b.apiRoot, row(fn), { token, params: await params() })
    const body = (await reply.json()) as { code?: number; resp_code?: number; msg: string }
    if (allowed) {
      expect(reply.status).toBe(200)
      // Some endpoints answer with code, others with resp_code. "??" keeps a code of 0, which "||"
      // would pass over.
      expect(body.code ?? body.resp_code).toBe(0)
    } else {
      expect(reply.status).toBe(403)
      // Compares the whole body, so a refusal carrying any further member, such as data, fails
      // too.
      expect(body).toEqual({ code: 403, msg: '无权进行该操作' })
    }
  })

  it('a refused write changes nothing', async () => {
    const user = account('chenzhiqiang')
    const token = await b.signIn(user.userName, user.password)
    const id = await firstId('oilRecordList')
    // The reply is not looked at here; the table above already expects 403 for this person and
    // endpoint.
    await send(b.apiRoot, row('deleteOilRecord'), { token, params: { DATA_IDS: id } })
    // The list is read again in the same order and page size, so a deleted record would have given
    // way to another id.
    expect(await firstId('oilRecordList')).toBe(id)
  })

  // No seeded account holds "040000" alone: it may add a staff file and change none.
  it.each([
    [WRITERS.newStaffFiles, true],
    [WRITERS.staffFiles, false],
    [WRITERS.vehicleRecords, false],
  ] as const)('"040000" alone passes %j: %j', (codes, may) => {
    // Replaces both seeded roles. Had "070000" stayed, the entrant could also change staff files,
    // as the table above shows, and the second row would fail.
    const entrant: UserRecord = {
      ...account('chenzhiqiang'),
      sysRoles: [{ code: '040000', name: '人员录入' }],
    }
    expect(mayWrite(entrant, codes)).toBe(may)
  })
})
