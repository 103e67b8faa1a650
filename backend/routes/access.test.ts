// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'
import { stageApprover } from './access'

let b: RunningBackend
const [admin, clerk, hr] = seedUsers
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

// Seeded: leave qj-101 by 陈志强 for 林建华 to approve; make-up bk-302 by 林建华 for 陈志强, bk-301
// the other way round; overtime jb-402 by 林建华 for 陈志强, jb-401 the other way round.
const requests: Record<string, [string, Record<string, string>]> = {
  'leave detail qj-101': ['vacateRecordFindbyid', { Id: 'qj-101' }],
  'leave decision qj-101': ['leaveDeal', { id: 'qj-101', approval_result: '4', approval_opinion: '同意' }],
  'make-up decision bk-302': ['bkaudit', { id: 'bk-302', kaoqin_id: 'qk-200', status: '1', audityj: '同意' }],
  'make-up decision bk-301': [
    'bkaudit',
    { id: 'bk-301', kaoqin_id: 'qk-290', status: '0', audityj: '不同意' },
  ],
  'overtime decision jb-402': ['jbaudit', { id: 'jb-402', status: '1', audit_comments: '同意' }],
  'overtime decision jb-401': ['jbaudit', { id: 'jb-401', status: '1', audit_comments: '同意' }],
}

describe('who may read or decide a request', () => {
  it.each([
    ['leave detail qj-101', hr, 'the applicant', 200],
    ['leave detail qj-101', admin, 'the approver', 200],
    ['leave detail qj-101', clerk, 'anyone else', 403],
    ['leave decision qj-101', admin, 'the approver', 200],
    ['leave decision qj-101', hr, 'the applicant', 403],
    ['leave decision qj-101', clerk, 'anyone else', 403],
    ['make-up decision bk-302', hr, 'the approver', 200],
    ['make-up decision bk-302', clerk, 'anyone else', 403],
    ['make-up decision bk-301', hr, 'the applicant', 403],
    ['make-up decision bk-301', admin, 'the approver', 200],
    ['overtime decision jb-402', hr, 'the approver', 200],
    ['overtime decision jb-402', clerk, 'anyone else', 403],
    ['overtime decision jb-401', hr, 'the applicant', 403],
  ] as const)('%s by %s (%s) answers %i', async (request, user, _who, status) => {
    const [fn, params] = requests[request]
    const token = await b.signIn(user.userName, user.password)
    const reply = await send(b.apiRoot, row(fn), { token, params })
    expect(reply.status).toBe(status)
    const body = (await reply.json()) as { code: number }
    expect(body.code).toBe(status === 200 ? 0 : 403)
  })

  it('once decided, a request has no stage left: its approver cannot decide it again', async () => {
    const token = await b.signIn(hr.userName, hr.password)
    const decide = () =>
      send(b.apiRoot, row('jbaudit'), { token, params: { id: 'jb-402', status: '2', audit_comments: '' } })
    expect((await decide()).status).toBe(200)
    expect((await decide()).status).toBe(403)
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
