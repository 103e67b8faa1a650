// Overtime: a request with its start, end and the hours they give, the applicant's list and revoke,
// and the approver's list and decision, all through the state table of ./requests. A new request is
// pending whatever state it was sent with.
import { failed, ok } from '../envelope'
import { isDate } from '../personnel-days'
import { approverOf } from '../seed/requests'
import type { PersonnelRow } from '../state'
import { text, userOf, type Handler, type RouteContext } from './context'
import { byId, family, me, nextId, paged, required, stamp } from './rows'
import { move, OVERTIME, OVERTIME_LISTED, OVERTIME_PENDING, stateOf } from './requests'

const requests = (ctx: RouteContext): PersonnelRow[] => family(ctx, 'overtime')

/** Minutes since the epoch of a "yyyy-mm-dd hh:mm:ss" China time, or undefined. */
function minutesOf(value: string | undefined): number | undefined {
  const match = value === undefined ? null : /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):00$/.exec(value)
  if (!match || !isDate(match[1])) return undefined
  return Date.parse(`${match[1]}T${match[2]}:${match[3]}:00+08:00`) / 60000
}

/** Hours of a span of whole minutes, cut after the second decimal, in its shortest text. */
export function hoursOf(minutes: number): string {
  const hundredths = Math.floor((minutes * 100) / 60)
  const whole = Math.floor(hundredths / 100)
  const rest = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return rest === '' ? String(whole) : `${whole}.${rest}`
}

const jbsave: Handler = (ctx) => {
  const missing = required(ctx.req.fields, ['id', 'starttime', 'endtime', 'reason', 'hours', 'status'])
  if (missing) return failed(`缺少参数 ${missing}`)
  if (text(ctx, 'id') !== me(ctx)) return failed('用户信息不一致')
  if (text(ctx, 'status') !== '1') return failed('申请状态错误')
  const start = minutesOf(text(ctx, 'starttime'))
  const end = minutesOf(text(ctx, 'endtime'))
  if (start === undefined || end === undefined) return failed('加班时间格式错误')
  if (end < start) return failed('结束日期不能早于开始日期')
  if (text(ctx, 'hours') !== hoursOf(end - start)) return failed('加班时长与时间不符')
  const user = userOf(ctx)
  const approver = approverOf(ctx.state.users, family(ctx, 'staff'), user)
  if (!approver) return failed('未设置审批人')
  requests(ctx).unshift({
    id: nextId(ctx, 'jb'),
    userId: user.userId,
    applyname: user.name,
    apply_time: stamp(ctx),
    starttime: text(ctx, 'starttime') ?? '',
    endtime: text(ctx, 'endtime') ?? '',
    hours: text(ctx, 'hours') ?? '',
    reason: text(ctx, 'reason') ?? '',
    status: OVERTIME_PENDING,
    audit_comments: '',
    approver: approver.userId,
  })
  return ok(null, '提交成功')
}

const jblist: Handler = (ctx) =>
  paged(
    ctx,
    requests(ctx).filter((row) => row.userId === me(ctx)),
  )

const jbBackout: Handler = (ctx) => {
  const row = byId(requests(ctx), text(ctx, 'id'))
  if (!row) return failed('加班申请不存在')
  if (text(ctx, 'status') !== '3') return failed('撤销状态错误')
  const refused = move(ctx, row, OVERTIME, 'revoke')
  return refused ? failed(refused) : ok(null, '撤销成功')
}

const jbsplist: Handler = (ctx) =>
  paged(
    ctx,
    requests(ctx).filter((row) => row.approver === me(ctx) && OVERTIME_LISTED.includes(stateOf(row))),
  )

/** The record's members a decision sends back as it got them. */
const ECHOED = ['starttime', 'endtime', 'hours', 'reason']

const jbaudit: Handler = (ctx) => {
  const row = byId(requests(ctx), text(ctx, 'id'))
  if (!row) return failed('加班申请不存在')
  const status = text(ctx, 'status')
  if (status !== '1' && status !== '2') return failed('审批结果错误')
  if (ECHOED.some((key) => text(ctx, key) !== String(row[key] ?? ''))) return failed('加班申请已变更')
  const refused = move(ctx, row, OVERTIME, status === '1' ? 'agree' : 'reject')
  if (refused) return failed(refused)
  row.audit_comments = text(ctx, 'audit_comments') ?? ''
  return ok(null, '审批成功')
}

export const overtimeRoutes: Record<string, Handler> = { jbsave, jblist, jbBackout, jbsplist, jbaudit }
