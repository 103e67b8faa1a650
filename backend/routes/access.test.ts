// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'
import type { UserRecord } from '../state'
import { mayHandle, stageApprover } from './access'

let b: RunningBackend
const account = (userName: string) => seedUsers.find((u) => u.userName === userName)!
const row = (fn: string): EndpointForm => endpoints.find((r) => r.fn === fn)!

beforeAll(async () => {
  b = await startBackend()
})
afterAll(async () => {
  await b.close()
})
beforeEach(async () => {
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
  const leave = (level: string, result: string) => ({
    level,
    approval_result: result,
    approver: 'A',
    leader: 'L',
    boss: 'B',
  })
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
  const copied = { level: '1', approval_result: '0', apply_id: 'P', approver: 'A', copy_people: 'C1,C2' }
  const user = (userId: string): UserRecord => ({
    ...account('wangxiaomei'),
    userId,
    sysRoles: [{ code: '020000', name: '车辆档案' }],
    server: 'main',
  })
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
