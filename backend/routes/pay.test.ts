// @vitest-environment node
// Payslips and points over the seed: what each user gets, the ranking's order and paging, the
// month's points from the log, and the payslip states a confirm and a question move between.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from '../contract'
import { seedUsers } from '../seed'
import { seedPointsLog, seedWages } from '../seed/pay'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'

type Body = { code?: number; msg?: string; count?: number; data?: unknown }

let b: RunningBackend
let token: string
/**
 * Taken by position: the tests need the seed to keep these three users first and in this order.
 */
const [admin, clerk, hr] = seedUsers
// Wednesday 17 March 2027, 09:30 in China.
const NOW = Date.parse('2027-03-17T01:30:00Z')
const row = (fn: string): EndpointForm => endpoints.find((r) => r.fn === fn)!
/**
 * The default token is read at each call, so it is the one the latest beforeEach signed in with.
 * The HTTP status is dropped here; the refusal test calls send directly to see it.
 */
const call = async (fn: string, params?: Record<string, string>, as = token): Promise<Body> => {
  const response = await send(b.apiRoot, row(fn), { token: as, params })
  return (await response.json()) as Body
}
const rows = <T>(body: Body): T[] => body.data as T[]
const signIn = (user: (typeof seedUsers)[number]) => b.signIn(user.userName, user.password)

beforeAll(async () => {
  b = await startBackend()
})
afterAll(async () => {
  await b.close()
})
// Runs before each test, since the payslip tests change stored rows. The clock is set before the
// rows are replaced, so that the backend's day and the seeded dates agree.
beforeEach(async () => {
  await b.control.reset()
  await b.control.setClock(NOW)
  // The seed dates its rows back from the reset; laid out again from the test's day.
  const { rows: seeded } = b.backend.state.personnel
  // wageList does not sort, so the month order the first test expects comes from the order
  // seedWages lays down.
  seeded.wages = seedWages(NOW, b.backend.state.users)
  seeded.pointsLog = seedPointsLog(NOW, b.backend.state.users)
  token = await signIn(admin)
})

describe('payslips', () => {
  it('gives each user their own, latest month first; the vehicle clerk has none', async () => {
    const own = rows<Record<string, string>>(await call('wageList'))
    expect(own.map((p) => [p.month, p.stats])).toEqual([
      ['2027-02', '0'],
      ['2027-01', '1'],
    ])
    // The full set of keys is compared, so a member added to the payslip fails the test just as a
    // lost one does.
    expect(Object.keys(own[0]).sort()).toEqual(
      [
        'createid',
        'id',
        'jxbl',
        'kcbx',
        'kjyy',
        'kqkj',
        'month',
        'qtkj',
        'question',
        'stats',
        'userId',
        'wage_jb',
        'wage_jc',
        'wage_jx',
        'wage_sf',
        'wage_yf',
        'wage_ze',
      ].sort(),
    )
    // The figures add up: gross less deductions is due, due less insurance is net.
    const n = (key: string) => Number(own[0][key])
    // The amounts are turned into floating-point numbers, so the sums are compared with a
    // tolerance instead of exactly.
    expect(n('wage_jc') + n('wage_jb') + n('wage_jx')).toBeCloseTo(n('wage_ze'))
    expect(n('wage_ze') - n('kqkj') - n('qtkj') - n('kcbx')).toBeCloseTo(n('wage_sf'))
    expect(rows(await call('wageList', undefined, await signIn(clerk)))).toEqual([])
    expect(rows<{ userId: string }>(await call('wageList', undefined, await signIn(hr)))).toHaveLength(2)
  })

  it('moves a payslip from open to questioned to confirmed to questioned', async () => {
    const [latest] = rows<{ id: string }>(await call('wageList'))
    // Reads the list again through the API each time, so the checks see what was stored and not
    // just what wageQues answered.
    const stats = async () => rows<{ stats: string; question: string }>(await call('wageList'))[0]
    const ask = (question: string) => call('wageQues', { id: latest.id, question, stats: '2' })
    // Two blanks pass as a question and come back untrimmed; the empty string is refused in the
    // next test.
    expect(await ask('  ')).toMatchObject({ code: 0 })
    expect(await stats()).toMatchObject({ stats: '2', question: '  ' })
    expect(await call('wageQues', { id: latest.id, stats: '1' })).toMatchObject({ code: 0 })
    expect(await stats()).toMatchObject({ stats: '1' })
    expect(await ask('加班补贴少算了一天')).toMatchObject({ code: 0 })
    expect(await stats()).toMatchObject({ stats: '2', question: '加班补贴少算了一天' })
  })

  // The last column is the HTTP status. wageQues looks for the user's own payslip first and
  // answers 200 with a failure code if there is none; a bad state or question on an own payslip
  // gets 400.
  it.each([
    ['a question without its text', { id: 'gz-702', stats: '2' }, 400],
    ['an empty question', { id: 'gz-702', question: '', stats: '2' }, 400],
    ['an unknown state', { id: 'gz-702', stats: '3' }, 400],
    ['another user’s payslip', { id: 'gz-712', stats: '1' }, 200],
    ['no id', { stats: '1' }, 200],
  ])('refuses %s and changes nothing', async (_what, params, status) => {
    const response = await send(b.apiRoot, row('wageQues'), { token, params })
    expect(response.status).toBe(status)
    expect(((await response.json()) as Body).code).not.toBe(0)
    const all = b.backend.state.personnel.rows.wages
    // Read from the backend's state, because the list call would hide the other user's two
    // payslips, and gz-712 is one of them.
    expect(all.map((p) => p.stats)).toEqual(['0', '1', '0', '1'])
  })
})

describe('points', () => {
  it('ranks more than 15 people by total, the level top two in seeded order, in pages', async () => {
    const first = await call('rankingList', { page: '1', limit: '15' })
    const second = await call('rankingList', { page: '2', limit: '15' })
    // The count is the whole ranking, not the page: 24 people fill a page of 15 and leave 9.
    expect([first.count, rows(first).length, rows(second).length]).toEqual([24, 15, 9])
    const all = [first, second].flatMap((body) => rows<{ name: string; score: number }>(body))
    // The top two are level, so the admin's second place rests on the stable sort keeping the
    // seeded order. selfJiFen reports the same place as paiming 2.
    expect(all[0].score).toBe(all[1].score)
    expect(all[1]).toMatchObject({ name: admin.name, deptname: '信息中心' })
    expect(all.map((r) => r.score)).toEqual([...all.map((r) => r.score)].sort((x, y) => y - x))
    // The ranking covers the whole firm, so its rows must not carry the userId that the stored
    // ones have.
    expect(Object.keys(all[0]).sort()).toEqual(['deptname', 'name', 'score'])
  })

  it('lists the user’s own log, newest first, with additions, deductions and an adjustment', async () => {
    const log = rows<{ jc_qingkuang: string; allow_date: string }>(
      await call('integralPerson', { page: '1', limit: '15' }),
    )
    // "1" adds, "2" deducts and "3" is the adjustment, which is listed here but counts as 0 in the
    // month's sum.
    expect(new Set(log.map((r) => r.jc_qingkuang))).toEqual(new Set(['1', '2', '3']))
    expect(log.map((r) => r.allow_date)).toEqual([...log.map((r) => r.allow_date)].sort().reverse())
    // A user without entries gets a successful empty page, not a failure.
    const clerkLog = await call('integralPerson', { page: '1', limit: '15' }, await signIn(clerk))
    expect(clerkLog).toMatchObject({ code: 0, count: 0, data: [] })
  })

  // The adjustment counts as nothing, so March gives 5 - 5 + 10 + 0 - 3 = 7, and February's rows
  // bring it to 7 + 8 + 6 - 2 = 19. The total of 98 is the score in the ranking and is not summed
  // from the log.
  it('sums the month from the log since the day asked for, and places the user', async () => {
    // Since 1 March: +5 (today), -5, +10, the adjustment, -3 (the 6th).
    expect((await call('selfJiFen', { beginTime: '2027-03-01 00:00:00' })).data).toEqual({
      zongjifen: 98,
      jifen: 7,
      paiming: 2,
      deptname: '信息中心',
      username: admin.name,
    })
    // Since 1 February: the whole log, +8 and +6 and -2 as well.
    expect((await call('selfJiFen', { beginTime: '2027-02-01 00:00:00' })).data).toMatchObject({ jifen: 19 })
    // The start must be midnight on the first of a month, so the 17th is refused even though it is
    // a valid date.
    expect((await call('selfJiFen', { beginTime: '2027-03-17 00:00:00' })).code).toBe(1)
  })
})
