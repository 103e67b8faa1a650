// Payslips of the last two months for the administrator and the personnel clerk (the vehicle clerk
// has none), and the points: a ranking of two dozen staff, the main accounts among them, whose top
// two are level, and the logs of the administrator and the personnel clerk with additions,
// deductions and one adjustment.
import { chinaDate, shiftDays } from '../personnel-days'
import type { PersonnelRow, UserRecord } from '../state'

/** "YYYY-MM" of the month `back` months before the China month of `now`. */
function monthBefore(now: number, back: number): string {
  const [y, m] = chinaDate(now).split('-').map(Number)
  const at = new Date(Date.UTC(y, m - 1 - back, 1))
  return `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}`
}

const money = (n: number): string => n.toFixed(2)

interface PayFigures {
  base: number
  overtime: number
  /** The full performance pay before the ratio. */
  performance: number
  ratio: number
  attendance: number
  other: number
  reason: string
  insurance: number
}

function payslip(id: string, user: UserRecord, month: string, serial: number, f: PayFigures, stats: string) {
  const performance = (f.performance * f.ratio) / 100
  const gross = f.base + f.overtime + performance
  const due = gross - f.attendance - f.other
  return {
    id,
    userId: user.userId,
    month,
    createid: `GZ${month.replace('-', '')}-${String(serial).padStart(4, '0')}`,
    wage_ze: money(gross),
    wage_jc: money(f.base),
    wage_jb: money(f.overtime),
    jxbl: String(f.ratio),
    wage_jx: money(performance),
    kqkj: money(f.attendance),
    qtkj: money(f.other),
    kjyy: f.reason,
    kcbx: money(f.insurance),
    wage_yf: money(due),
    wage_sf: money(due - f.insurance),
    stats,
    question: '',
  }
}

export function seedWages(now: number, users: UserRecord[]): PersonnelRow[] {
  const [admin, , hr] = users
  const last = monthBefore(now, 1)
  const before = monthBefore(now, 2)
  const adminPay = { base: 8200, performance: 2000, insurance: 1021.5, other: 0 }
  const hrPay = { base: 6500, performance: 1500, insurance: 812.4, other: 0 }
  // Latest first: the last month open, the one before confirmed.
  return [
    payslip(
      'gz-702',
      admin,
      last,
      1,
      { ...adminPay, overtime: 600, ratio: 95, attendance: 50, reason: '迟到1次' },
      '0',
    ),
    payslip(
      'gz-701',
      admin,
      before,
      1,
      { ...adminPay, overtime: 300, ratio: 100, attendance: 0, reason: '无' },
      '1',
    ),
    payslip(
      'gz-712',
      hr,
      last,
      3,
      { ...hrPay, overtime: 450, ratio: 90, attendance: 25, reason: '缺卡1次', other: 120 },
      '0',
    ),
    payslip('gz-711', hr, before, 3, { ...hrPay, overtime: 0, ratio: 100, attendance: 0, reason: '无' }, '1'),
  ]
}

/** Staff rows as the staff family holds them: the accounts carry a `userId`. */
type StaffRow = PersonnelRow & { name?: unknown; departmentName?: unknown; userId?: unknown }

// Totals of the ranking in seeded order; the first two are level, and so are two pairs further down.
const TOTALS = [
  98, 98, 96, 93, 91, 90, 88, 88, 86, 85, 83, 82, 80, 79, 77, 77, 75, 72, 70, 68, 66, 63, 60, 57,
]

// Where each main account stands in the seeded order (from 0); the rest of the ranking is staff.
const ACCOUNT_PLACES: Record<string, number> = {
  linjianhua: 1,
  chenzhiqiang: 6,
  sunlijuan: 9,
  hebinwen: 12,
  zhoumingyuan: 16,
  wangxiaomei: 20,
}

/**
 * The ranking: the administrator level with a colleague at the top, the other main accounts
 * further down, and people of the firm's staff in between.
 */
export function seedPoints(staff: StaffRow[], users: UserRecord[]): PersonnelRow[] {
  const placed = users
    .filter((user) => ACCOUNT_PLACES[user.userName] !== undefined)
    .flatMap((user) => {
      const row = staff.find((r) => r.userId === user.userId)
      return row ? [{ row, at: ACCOUNT_PLACES[user.userName] }] : []
    })
    .sort((a, b) => a.at - b.at)
  const people = staff.filter((row) => row.userId === undefined).slice(0, TOTALS.length - placed.length)
  for (const { row, at } of placed) people.splice(at, 0, row)
  return people.map((row, i) => ({
    ...(row.userId !== undefined ? { userId: String(row.userId) } : {}),
    name: String(row.name ?? ''),
    deptname: String(row.departmentName ?? ''),
    score: TOTALS[i],
  }))
}

interface Change {
  back: number
  time: string
  what: string
  /** 1 added, 2 deducted, 3 an adjustment of another kind. */
  way: 1 | 2 | 3
  score: number
}

const ADMIN_LOG: Change[] = [
  { back: 0, time: '08:40:12', what: '按时完成园区巡检', way: 1, score: 5 },
  { back: 2, time: '17:55:03', what: '迟到', way: 2, score: 5 },
  { back: 4, time: '10:12:45', what: '协助完成绿化带补植', way: 1, score: 10 },
  { back: 8, time: '16:30:00', what: '积分调整', way: 3, score: 2 },
  { back: 11, time: '09:05:31', what: '车辆检查记录不全', way: 2, score: 3 },
  { back: 19, time: '14:22:10', what: '安全培训满勤', way: 1, score: 8 },
  { back: 33, time: '11:48:09', what: '节能建议被采纳', way: 1, score: 6 },
  { back: 41, time: '15:16:44', what: '未按时提交周报', way: 2, score: 2 },
]

const HR_LOG: Change[] = [
  { back: 1, time: '09:30:00', what: '完成月度考勤核对', way: 1, score: 5 },
  { back: 6, time: '18:02:17', what: '早退', way: 2, score: 5 },
  { back: 25, time: '10:40:51', what: '组织新员工培训', way: 1, score: 8 },
]

export function seedPointsLog(now: number, users: UserRecord[]): PersonnelRow[] {
  const [admin, , hr] = users
  const rows = (user: UserRecord, log: Change[], first: number): PersonnelRow[] =>
    log.map((c, i) => ({
      id: `jf-${first + i}`,
      userId: user.userId,
      jc_xiangmu: c.what,
      jc_qingkuang: String(c.way),
      score: c.score,
      allow_date: `${chinaDate(shiftDays(now, -c.back))} ${c.time}`,
    }))
  return [...rows(admin, ADMIN_LOG, 801), ...rows(hr, HR_LOG, 851)]
}
