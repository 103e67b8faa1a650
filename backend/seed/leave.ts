// Leave: who approves whose leave, and a few requests in every state. Each department has a head
// and a leader in charge; the chairman is the last stage of every chain. The vehicle department's
// head is also its leader in charge, so one person meets the same request at two stages.
import { chinaDate, shiftDays } from '../personnel-days'
import type { PersonnelRow, UserRecord } from '../state'

export interface LeaveChain {
  /** User names of the department head and the leader in charge. */
  head: string
  leader: string
}

export const CHAIRMAN = 'zhoumingyuan'

/** Chains by department id; a department without one has no way to ask for leave. */
export const LEAVE_CHAINS: Record<string, LeaveChain> = {
  'd-info': { head: 'linjianhua', leader: 'hebinwen' },
  'd-hr': { head: 'sunlijuan', leader: 'hebinwen' },
  'd-car': { head: 'hebinwen', leader: 'hebinwen' },
}

/** Leave types as the dictionary "LEAVETYPE" names them (zdid, zdmc). */
export const LEAVE_TYPES: Record<string, string> = {
  lv01: '年假',
  lv02: '事假',
  lv03: '病假',
  lv04: '调休',
  lv05: '婚假',
}

interface Seeded {
  id: string
  applicant: { userId: string; name: string }
  type: string
  /** Days from today to the first day, and the number of calendar days. */
  from: number
  days: number
  start: '1' | '2'
  end: '1' | '2'
  duration: string
  reason: string
  level: number
  chain: Partial<Record<'approver' | 'leader' | 'boss', UserRecord>>
  result: number
  opinions?: Partial<Record<'approval_opinion' | 'opinion2' | 'opinion3', string>>
  rejecter?: UserRecord
  copy?: UserRecord[]
  /** Days ago it was submitted, and decided (when it was). */
  created: number
  decided?: number
}

function row(now: number, s: Seeded): PersonnelRow {
  const day = (offset: number): string => chinaDate(shiftDays(now, offset))
  const record: PersonnelRow = {
    id: s.id,
    apply_id: s.applicant.userId,
    name: s.applicant.name,
    vacate_type: s.type,
    vacate_type_name: LEAVE_TYPES[s.type] ?? '',
    vacate_start_time: day(s.from),
    vacate_end_time: day(s.from + s.days - 1),
    vacate_start: s.start,
    vacate_end: s.end,
    vacate_duration: s.duration,
    vacate_reason: s.reason,
    copy_people: (s.copy ?? []).map((u) => u.userId).join(','),
    level: s.level,
    approval_result: s.result,
    create_time: `${day(-s.created)} 09:12:40`,
    approval_time: s.decided === undefined ? '' : `${day(-s.decided)} 16:40:05`,
  }
  for (const [key, user] of Object.entries(s.chain)) {
    record[key] = user.userId
    record[`${key}_name`] = user.name
  }
  Object.assign(record, s.opinions)
  if (s.rejecter) {
    record.rebut_id = s.rejecter.userId
    record.rebut_id_name = s.rejecter.name
  }
  return record
}

/**
 * The seeded requests, newest first. `infoStaff` is a member of the information centre without an
 * account, whose pending request waits for its head.
 */
export function seedLeave(
  now: number,
  users: UserRecord[],
  infoStaff: PersonnelRow | undefined,
): PersonnelRow[] {
  const by = (userName: string): UserRecord => {
    const user = users.find((u) => u.userName === userName)
    if (!user) throw new Error(`no seeded account ${userName}`)
    return user
  }
  const [admin, clerk, hr] = ['linjianhua', 'wangxiaomei', 'chenzhiqiang'].map(by)
  const [head, deputy, chairman] = ['sunlijuan', 'hebinwen', CHAIRMAN].map(by)
  const seeded: Seeded[] = [
    {
      id: 'qj-101',
      applicant: hr,
      type: 'lv01',
      from: 3,
      days: 1,
      start: '1',
      end: '2',
      duration: '1',
      reason: '回老家探亲',
      level: 1,
      chain: { approver: head },
      result: 0,
      copy: [admin],
      created: 1,
    },
    {
      id: 'qj-102',
      applicant: admin,
      type: 'lv02',
      from: 9,
      days: 1,
      start: '2',
      end: '2',
      duration: '0.5',
      reason: '办理证件',
      level: 4,
      chain: { leader: deputy, boss: chairman },
      result: 0,
      created: 2,
    },
    {
      id: 'qj-103',
      applicant: clerk,
      type: 'lv03',
      from: 1,
      days: 4,
      start: '1',
      end: '2',
      duration: '4',
      reason: '腰伤复查',
      level: 3,
      chain: { approver: deputy, leader: deputy, boss: chairman },
      result: 1,
      opinions: { approval_opinion: '注意休息' },
      created: 3,
      decided: 2,
    },
    {
      id: 'qj-104',
      applicant: hr,
      type: 'lv05',
      from: -30,
      days: 10,
      start: '1',
      end: '2',
      duration: '10',
      reason: '婚假',
      level: 3,
      chain: { approver: head, leader: deputy, boss: chairman },
      result: 4,
      opinions: { approval_opinion: '同意', opinion2: '同意，祝新婚快乐', opinion3: '同意' },
      copy: [admin],
      created: 40,
      decided: 36,
    },
    {
      id: 'qj-105',
      applicant: hr,
      type: 'lv02',
      from: -12,
      days: 5,
      start: '1',
      end: '2',
      duration: '5',
      reason: '出国旅游',
      level: 3,
      chain: { approver: head, leader: deputy, boss: chairman },
      result: 5,
      opinions: { approval_opinion: '同意', opinion2: '月底人手紧张，请改期' },
      rejecter: deputy,
      created: 20,
      decided: 18,
    },
    {
      id: 'qj-106',
      applicant: hr,
      type: 'lv04',
      from: -6,
      days: 1,
      start: '2',
      end: '2',
      duration: '0.5',
      reason: '调休半天',
      level: 1,
      chain: { approver: head },
      result: -1,
      created: 8,
    },
  ]
  const rows = seeded.sort((a, b) => a.created - b.created).map((s) => row(now, s))
  if (infoStaff) {
    rows.unshift(
      row(now, {
        id: 'qj-100',
        applicant: { userId: String(infoStaff.id), name: String(infoStaff.name) },
        type: 'lv03',
        from: 0,
        days: 1,
        start: '1',
        end: '2',
        duration: '1',
        reason: '发烧就医',
        level: 1,
        chain: { approver: admin },
        result: 0,
        created: 0,
      }),
    )
  }
  return rows
}
