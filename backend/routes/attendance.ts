// Attendance: the user's rule with its fence and shift, a day's punches, saving a punch, the month's
// statistics and the history of a day. The backend dates a punch by its own China day.
import { failed, ok } from '../envelope'
import { chinaDate, isDate, monthDates, weekday } from '../personnel-days'
import type { AttendanceRuleRecord, PunchRecord } from '../state'
import { seedHistory } from '../seed/personnel'
import { seedMakeup } from '../seed/requests'
import { text, userOf, type Handler, type RouteContext } from './context'
import { family } from './rows'

export const NO_RULE = '暂未设置考勤'
const FIELD_STATUSES = ['外勤', '外勤迟到', '外勤早退']
const STATUSES = ['正常', '迟到', '早退', ...FIELD_STATUSES]

export interface PunchEntry {
  nums: number
  guiding_time: string
  daka_time: string | null
  status: string | null
}

/**
 * The seeded history follows the clock (a test sets it after the reset, a server runs past midnight):
 * laid out again back from today, with the seeded make-up applications on its missed slots. The
 * punches the app sent are kept as they are, and so are the applications it made or changed; the
 * slot of such an application stays unpunched, so that its missing punch is still listed.
 */
export function followClock(ctx: RouteContext): void {
  const personnel = ctx.state.personnel
  const day = today(ctx)
  if (personnel.historyDay === day) return
  personnel.historyDay = day
  const sent = personnel.punches.filter((p) => !p.seeded)
  const applications = family(ctx, 'makeup').filter((row) => !row.seeded)
  const key = (userId: unknown, riqi: unknown, nums: unknown): string => `${userId}|${riqi}|${nums}`
  const taken = new Set([
    ...sent.map((p) => key(p.userId, p.riqi, p.nums)),
    ...applications.map((row) => key(row.userid, row.daka_riqi, row.slot)),
  ])
  personnel.punches = [
    ...seedHistory(ctx.now(), personnel.rules).filter((p) => !taken.has(key(p.userId, p.riqi, p.nums))),
    ...sent,
  ]
  const kept = new Set(applications.map((row) => row.id))
  personnel.rows.makeup = [
    ...seedMakeup(ctx.now(), ctx.state.users, personnel.rules, family(ctx, 'staff')).filter(
      (row) => !kept.has(row.id),
    ),
    ...applications,
  ]
}

function ruleOf(ctx: RouteContext): AttendanceRuleRecord | undefined {
  followClock(ctx)
  const userId = userOf(ctx).userId
  return ctx.state.personnel.rules.find((rule) => rule.userIds.includes(userId))
}

/** The user id a route names must be the token's user. */
function sameUser(ctx: RouteContext, key: string): boolean {
  return text(ctx, key) === userOf(ctx).userId
}

function today(ctx: RouteContext): string {
  return chinaDate(ctx.now())
}

function punchesOn(ctx: RouteContext, riqi: string, userId = userOf(ctx).userId): PunchRecord[] {
  return ctx.state.personnel.punches.filter((p) => p.userId === userId && p.riqi === riqi)
}

/**
 * One entry per slot of a work day (none on a rest day); a past day's unpunched slot is missing.
 * The signed-in user's day unless another user is named.
 */
export function dayList(
  ctx: RouteContext,
  rule: AttendanceRuleRecord,
  riqi: string,
  userId = userOf(ctx).userId,
): PunchEntry[] {
  if (!rule.workDays.includes(weekday(riqi))) return []
  const punches = punchesOn(ctx, riqi, userId)
  const past = riqi < today(ctx)
  return rule.banci.dakaTimeList.map((slot, i) => {
    const punch = punches.find((p) => p.nums === i + 1)
    if (punch) return { nums: i + 1, guiding_time: slot, daka_time: punch.daka_time, status: punch.status }
    return {
      nums: i + 1,
      guiding_time: slot,
      daka_time: null,
      status: past ? (i % 2 === 0 ? '上班缺卡' : '下班缺卡') : null,
    }
  })
}

const kaoqinSelfRule: Handler = (ctx) => {
  if (!sameUser(ctx, 'userId')) return failed('用户信息不一致')
  const rule = ruleOf(ctx)
  if (!rule) return ok(null, NO_RULE)
  const { userIds: _users, workDays: _days, guize: _guize, name: _name, ...served } = rule
  return ok({ ...served, banci: { ...rule.banci, dakaTimeList: [...rule.banci.dakaTimeList] } })
}

const kaoqinSelfInfo: Handler = (ctx) => {
  if (!sameUser(ctx, 'userId')) return failed('用户信息不一致')
  const start = text(ctx, 'startTime')
  const end = text(ctx, 'endTime')
  if (!isDate(start) || start !== end) return failed('日期参数错误')
  const rule = ruleOf(ctx)
  if (!rule) return ok(null, NO_RULE)
  return ok({ dakaList: dayList(ctx, rule, start), guize: rule.guize })
}

/** A coordinate sent as a number or as numeric text (the field punch passes on its query's text). */
function coordinate(value: unknown, limit: number): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)
        ? Number(value)
        : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** Whether a photo address names a file this server stores: its prefix, then the file's STATICPATH. */
/** The full address (scheme and host too) of a file stored in one of the groups. */
function isStoredPhoto(ctx: RouteContext, address: unknown): boolean {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false
  let path: string
  try {
    path = new URL(address, 'http://backend.invalid').pathname
  } catch {
    return false
  }
  if (!path.startsWith(ctx.prefix)) return false
  const staticPath = path.slice(ctx.prefix.length)
  for (const group of ctx.state.catalogue.groups.values())
    if (group.some((f) => f.STATICPATH === staticPath)) return true
  return false
}

const kaoqinSave: Handler = (ctx) => {
  const f = ctx.req.fields
  if (!sameUser(ctx, 'userId')) return failed('用户信息不一致')
  const rule = ruleOf(ctx)
  if (!rule) return failed(NO_RULE)
  if (text(ctx, 'kaoqin_id') !== rule.id || text(ctx, 'banci_id') !== rule.banci.id)
    return failed('考勤规则已变更')
  const nums = typeof f.nums === 'string' && /^[1-9]\d*$/.test(f.nums) ? Number(f.nums) : NaN
  if (!(nums <= rule.banci.dakaTimeList.length)) return failed('打卡时段不存在')
  if (typeof f.daka_time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(f.daka_time))
    return failed('打卡时间格式错误')
  if (typeof f.status !== 'string' || !STATUSES.includes(f.status)) return failed('打卡状态错误')
  const lng = coordinate(f.lng, 180)
  const lat = coordinate(f.lat, 90)
  if (lng === undefined || lat === undefined) return failed('打卡位置错误')
  if (typeof f.remark !== 'string') return failed('备注格式错误')
  if (FIELD_STATUSES.includes(f.status)) {
    if (!isStoredPhoto(ctx, f.pic_path)) return failed('请上传外勤照片')
    // The address may be empty: the phone had none yet.
    if (typeof f.position !== 'string') return failed('外勤地址格式错误')
  }
  const riqi = today(ctx)
  if (!rule.workDays.includes(weekday(riqi))) return failed('今日休息，无需打卡')
  if (punchesOn(ctx, riqi).some((p) => p.nums === nums)) return failed('该时段已打卡')
  ctx.state.personnel.punches.push({
    userId: userOf(ctx).userId,
    riqi,
    nums,
    daka_time: f.daka_time,
    status: f.status,
    lng,
    lat,
    remark: f.remark,
    ...(typeof f.pic_path === 'string' ? { pic_path: f.pic_path } : {}),
    ...(typeof f.position === 'string' ? { position: f.position } : {}),
  })
  return ok(null, '打卡成功')
}

const selfTongji: Handler = (ctx) => {
  const month = text(ctx, 'month')
  if (month === undefined || !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return failed('月份参数错误')
  const rule = ruleOf(ctx)
  if (!rule) return ok({ dakaList: [], queka: 0, chidao: 0, zaotui: 0 })
  const now = today(ctx)
  let queka = 0
  let chidao = 0
  let zaotui = 0
  const dakaList = monthDates(month)
    .filter((riqi) => riqi <= now)
    .flatMap((riqi) => {
      const list = dayList(ctx, rule, riqi)
      if (list.length === 0) return [{ riqi, status: '休息' }]
      queka += list.filter((e) => e.status?.includes('缺卡')).length
      chidao += list.filter((e) => e.status?.includes('迟到')).length
      zaotui += list.filter((e) => e.status?.includes('早退')).length
      // Today counts once every slot is punched.
      if (riqi === now && list.some((e) => e.daka_time === null)) return []
      return [{ riqi, status: list.every((e) => e.status === '正常') ? '正常' : '异常' }]
    })
  return ok({ dakaList, queka, chidao, zaotui })
}

const selfInfoHistory: Handler = (ctx) => {
  const riqi = text(ctx, 'daka_riqi')
  if (!isDate(riqi)) return failed('日期参数错误')
  const rule = ruleOf(ctx)
  if (!rule) return ok({ dakaList: [], guize: '' })
  return ok({ dakaList: riqi <= today(ctx) ? dayList(ctx, rule, riqi) : [], guize: rule.guize })
}

export const attendanceRoutes: Record<string, Handler> = {
  kaoqinSelfRule,
  kaoqinSelfInfo,
  kaoqinSave,
  selfTongji,
  selfInfoHistory,
}
