// Personnel records: attendance rules with a fence and a four-slot shift, the punches of the past two
// weeks, the firm's staff (./staff), and a few rows of every other personnel family (leave, make-up
// clock, overtime; pay and points in ./pay) so that each endpoint answers with something real.
import { chinaDate, shiftDays, weekday } from '../personnel-days'
import type {
  AttendanceRuleRecord,
  PersonnelRow,
  PersonnelState,
  PunchRecord,
  StaffFirm,
  UserRecord,
} from '../state'
import { seedLeave } from './leave'
import { seedPoints, seedPointsLog, seedWages } from './pay'
import { seedJobLog, seedStaff, staffOrg } from './staff'

/** The workplace: People's Square, as the backend's maps speak (GCJ-02). */
export const WORKPLACE = { lng: 121.478223, lat: 31.228458 }
export const FENCE_RADIUS = 300
export const SHIFT_TIMES = ['08:00', '12:00', '13:30', '17:30']

const GUIZE = [
  '工作日（周一至周五）上午 08:00—12:00，下午 13:30—17:30。',
  '上班打卡最早提前 2 小时，下午上班提前 30 分钟；上班后 60 分钟内打卡记为迟到。',
  '下班前 60 分钟内打卡记为早退；最后一次下班打卡在下班后 3 小时内有效。',
  '考勤范围：人民广场园区半径 300 米内；范围外请使用外勤打卡并拍照。',
].join('\n')

function rules(users: UserRecord[]): AttendanceRuleRecord[] {
  const ids = (names: string[]): string[] =>
    users.filter((u) => names.includes(u.userName)).map((u) => u.userId)
  return [
    {
      id: 'kq-001',
      // Everyone but the vehicle clerk, who has no rule ("暂未设置考勤").
      userIds: [
        ...ids(['linjianhua', 'chenzhiqiang']),
        ...users.filter((u) => u.server === 'test').map((u) => u.userId),
      ],
      address: `${WORKPLACE.lng},${WORKPLACE.lat}`,
      address_area: String(FENCE_RADIUS),
      addressName: '人民广场园区',
      banci: { id: 'bc-01', name: '标准班', dakaTimeList: [...SHIFT_TIMES] },
      workDays: [1, 2, 3, 4, 5],
      guize: GUIZE,
    },
  ]
}

/**
 * Punches of the past 62 days' work days, mostly on time; counting work days back from yesterday,
 * the 2nd comes back late from a field visit after lunch, the 3rd lacks its last punch, the 5th
 * starts late and the 8th leaves early.
 */
function history(now: number, rule: AttendanceRuleRecord, userId: string): PunchRecord[] {
  const out: PunchRecord[] = []
  const [lng, lat] = rule.address.split(',').map(Number)
  const last = rule.banci.dakaTimeList.length - 1
  let workDay = 0
  for (let back = 1; back <= 62; back++) {
    const riqi = chinaDate(shiftDays(now, -back))
    if (!rule.workDays.includes(weekday(riqi))) continue
    workDay += 1
    rule.banci.dakaTimeList.forEach((slot, i) => {
      if (workDay === 3 && i === last) return
      const late = workDay === 5 && i === 0
      const early = workDay === 8 && i === last
      const field = workDay === 2 && i === 2
      const [h, m] = slot.split(':').map(Number)
      const minutes = h * 60 + m + (late ? 12 : field ? 11 : early ? -25 : i % 2 === 0 ? -9 : 6)
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:17`
      const status = late ? '迟到' : field ? '外勤迟到' : early ? '早退' : '正常'
      const punch: PunchRecord = {
        userId,
        riqi,
        nums: i + 1,
        daka_time: time,
        status,
        lng,
        lat,
        remark: '',
        seeded: true,
      }
      if (field) {
        // Seen at a project site two kilometres north.
        Object.assign(punch, { lat: lat + 0.018, remark: '苗木验收', position: '上海市静安区天目西路' })
      }
      out.push(punch)
    })
  }
  return out
}

function rows(now: number, users: UserRecord[], org: StaffFirm[]): Record<string, PersonnelRow[]> {
  const [admin, , hr] = users
  const staff = seedStaff(org, users)
  const day = (back: number): string => chinaDate(shiftDays(now, -back))
  return {
    leave: seedLeave(
      now,
      users,
      staff.find((r) => r.departmentId === 'd-info' && !('userId' in r)),
    ),
    missing: [
      {
        id: 'qk-201',
        userid: admin.userId,
        name: admin.name,
        riqi: day(3),
        nums: 4,
        guiding_time: '17:30',
        status: '下班缺卡',
      },
    ],
    makeup: [
      {
        bkid: 'bk-302',
        id: 'bk-302',
        kaoqin_id: 'qk-200',
        userid: admin.userId,
        name: admin.name,
        riqi: day(8),
        reason: '定位异常未能打卡',
        status: '待审批',
        approver: hr.userId,
        create_time: `${day(8)} 19:02:00`,
      },
      {
        bkid: 'bk-301',
        id: 'bk-301',
        kaoqin_id: 'qk-290',
        userid: hr.userId,
        name: hr.name,
        riqi: day(6),
        reason: '外出办事忘记打卡',
        status: '待审批',
        approver: admin.userId,
        create_time: `${day(5)} 10:20:00`,
      },
    ],
    overtime: [
      {
        id: 'jb-402',
        userId: admin.userId,
        name: admin.name,
        starttime: `${day(4)} 18:30:00`,
        endtime: `${day(4)} 20:30:00`,
        hours: '2',
        reason: '系统升级值守',
        status: '1',
        audit_comments: '',
        approver: hr.userId,
      },
      {
        id: 'jb-401',
        userId: hr.userId,
        name: hr.name,
        starttime: `${day(2)} 18:00:00`,
        endtime: `${day(2)} 21:00:00`,
        hours: '3',
        reason: '月底薪资核算',
        status: '1',
        audit_comments: '',
        approver: admin.userId,
      },
    ],
    staff,
    jobLog: seedJobLog(staff),
    roles: [
      { roleId: 'r-01', name: '系统管理员' },
      { roleId: 'r-02', name: '车辆记录员' },
      { roleId: 'r-07', name: '人事专员' },
    ],
    wages: seedWages(now, users),
    points: seedPoints(staff, users),
    pointsLog: seedPointsLog(now, users),
  }
}

/** The seeded punches laid out back from `now`. */
export function seedHistory(now: number, list: AttendanceRuleRecord[]): PunchRecord[] {
  return list.flatMap((rule) => rule.userIds.flatMap((userId) => history(now, rule, userId)))
}

export function seedPersonnel(now: number, users: UserRecord[]): PersonnelState {
  const list = rules(users)
  const org = staffOrg()
  return {
    rules: list,
    punches: seedHistory(now, list),
    historyDay: chinaDate(now),
    rows: rows(now, users, org),
    org,
    nextId: 1000,
  }
}
