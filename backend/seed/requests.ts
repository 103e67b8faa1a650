// Make-up clock and overtime: who decides whose requests, the shape of a make-up application, and
// a few requests in every state. Make-up applications stand on the missed slots of the seeded
// punch history, so they are laid out again whenever that history follows the clock.
import { chinaDate, shiftDays, workDaysBack } from '../personnel-days'
import type { AttendanceRuleRecord, PersonnelRow, UserRecord } from '../state'
import { CHAIRMAN, LEAVE_CHAINS } from './leave'

/**
 * The slots the seeded punch history leaves unpunched: a work day counted back from yesterday (1 is
 * the latest) and a slot from 1. The 3rd lacks its last punch; the older ones lie five weeks back
 * and more, before the month of any day the tests stand on, so that month's counts stay as they are.
 */
export const MISSED_SLOTS: readonly { workDay: number; slot: number }[] = [
  { workDay: 3, slot: 4 },
  { workDay: 26, slot: 1 },
  { workDay: 31, slot: 4 },
  { workDay: 37, slot: 2 },
]

/**
 * Who decides a member of staff's make-up and overtime requests: the department head; a head's go
 * to the leader in charge, a leader's to the chairman; the chairman's, and those of anyone outside
 * the chains, to nobody.
 */
export function approverOf(
  users: UserRecord[],
  staff: PersonnelRow[],
  user: UserRecord,
): UserRecord | undefined {
  const account = (userName: string): UserRecord | undefined =>
    users.find((u) => u.userName === userName && u.server === user.server)
  const boss = account(CHAIRMAN)
  if (!boss || user.userId === boss.userId) return undefined
  const record = staff.find((row) => row.userId === user.userId)
  const chain = record ? LEAVE_CHAINS[String(record.departmentId)] : undefined
  const head = chain && account(chain.head)
  const leader = chain && account(chain.leader)
  if (!head || !leader) return undefined
  if (user.userId === leader.userId) return boss
  if (user.userId === head.userId) return leader
  return head
}

/** A missing punch is named by its person, day and slot, so it keeps its id as the history moves. */
export const missingId = (userId: string, riqi: string, slot: number): string =>
  `qk-${userId}-${riqi}-${slot}`

/** The punch number a missing punch shows: "1" for an on-duty slot (odd), "2" for an off-duty one. */
export const punchNumber = (slot: number): string => (slot % 2 === 1 ? '1' : '2')

export interface MakeupFields {
  /** The number of the application: its `id` is "sp-" and its `bkid` "bk-" followed by it. */
  n: number
  applicant: UserRecord
  approver: UserRecord | undefined
  riqi: string
  slot: number
  reason: string
  createtime: string
}

/** A new application, waiting for its approver. */
export function makeupRow(f: MakeupFields): PersonnelRow {
  return {
    id: `sp-${f.n}`,
    bkid: `bk-${f.n}`,
    kaoqin_id: missingId(f.applicant.userId, f.riqi, f.slot),
    userid: f.applicant.userId,
    applyname: f.applicant.name,
    createtime: f.createtime,
    audittime: '',
    daka_riqi: f.riqi,
    nums: punchNumber(f.slot),
    slot: f.slot,
    reason: f.reason,
    audityj: '',
    status: '未审核',
    approver: f.approver?.userId ?? '',
  }
}

interface SeededMakeup {
  n: number
  userName: string
  /** An entry of MISSED_SLOTS. */
  missed: number
  reason: string
  status: '未审核' | '已通过' | '已驳回' | '已撤销'
  audityj?: string
}

const SEEDED_MAKEUP: SeededMakeup[] = [
  {
    n: 301,
    userName: 'linjianhua',
    missed: 1,
    reason: '外出开会忘记打卡',
    status: '已通过',
    audityj: '情况属实',
  },
  {
    n: 311,
    userName: 'chenzhiqiang',
    missed: 1,
    reason: '早上直接去了苗圃',
    status: '已驳回',
    audityj: '请补充外出审批单',
  },
  { n: 302, userName: 'linjianhua', missed: 2, reason: '手机没电', status: '已撤销' },
  { n: 312, userName: 'chenzhiqiang', missed: 2, reason: '定位异常未能打卡', status: '未审核' },
  { n: 303, userName: 'linjianhua', missed: 3, reason: '客户来访，离开时忘记打卡', status: '未审核' },
]

const at = (day: string | undefined, offset: number, time: string): string =>
  day === undefined ? '' : `${chinaDate(shiftDays(Date.parse(`${day}T12:00:00+08:00`), offset))} ${time}`

/** The seeded applications for the history laid out back from `now`, newest first. */
export function seedMakeup(
  now: number,
  users: UserRecord[],
  rules: AttendanceRuleRecord[],
  staff: PersonnelRow[],
): PersonnelRow[] {
  return SEEDED_MAKEUP.flatMap((s) => {
    const applicant = users.find((u) => u.userName === s.userName && u.server === 'main')
    const rule = applicant && rules.find((r) => r.userIds.includes(applicant.userId))
    const missed = MISSED_SLOTS[s.missed]
    const riqi = rule && workDaysBack(now, rule.workDays)[missed.workDay - 1]
    if (!applicant || riqi === undefined) return []
    const row = makeupRow({
      n: s.n,
      applicant,
      approver: approverOf(users, staff, applicant),
      riqi,
      slot: missed.slot,
      reason: s.reason,
      createtime: at(riqi, 1, '09:05:12'),
    })
    if (s.status !== '未审核') {
      row.status = s.status
      row.audityj = s.audityj ?? ''
      if (s.status !== '已撤销') row.audittime = at(riqi, 2, '16:20:45')
    }
    // Laid out again with the history until the app changes it.
    row.seeded = 1
    return [row]
  })
}

/** Overtime in every state, newest first; statuses are kept as numbers, as the backend reports them. */
export function seedOvertime(now: number, users: UserRecord[], staff: PersonnelRow[]): PersonnelRow[] {
  const by = (userName: string): UserRecord => {
    const user = users.find((u) => u.userName === userName)
    if (!user) throw new Error(`no seeded account ${userName}`)
    return user
  }
  const day = (back: number): string => chinaDate(shiftDays(now, -back))
  const row = (
    id: string,
    userName: string,
    back: number,
    [start, end, hours]: [string, string, string],
    reason: string,
    status: number,
    audit_comments = '',
  ): PersonnelRow => {
    const applicant = by(userName)
    return {
      id,
      userId: applicant.userId,
      applyname: applicant.name,
      apply_time: `${day(back - 1)} 09:10:26`,
      starttime: `${day(back)} ${start}:00`,
      endtime: `${day(back)} ${end}:00`,
      hours,
      reason,
      status,
      audit_comments,
      approver: approverOf(users, staff, applicant)?.userId ?? '',
    }
  }
  return [
    row('jb-401', 'chenzhiqiang', 2, ['18:00', '21:00', '3'], '月底薪资核算', 0),
    row('jb-402', 'linjianhua', 4, ['18:30', '20:30', '2'], '系统升级值守', 0),
    row('jb-403', 'chenzhiqiang', 6, ['19:00', '21:45', '2.75'], '苗圃灌溉值守', 1, '同意，注意休息'),
    row(
      'jb-404',
      'chenzhiqiang',
      9,
      ['18:00', '19:30', '1.5'],
      '整理档案',
      2,
      '非紧急事务，请在工作时间完成',
    ),
    row('jb-405', 'chenzhiqiang', 12, ['18:00', '20:00', '2'], '迎检准备', 3),
  ]
}
