// Leave: the chain a request needs, the request itself, the approvers' lists and decisions, and the
// applicant's revoke. A decision is taken only from the person whose turn it is, with the code and
// the one opinion field of that turn; anything else is refused, so a mixed body cannot slip through.
import { paramsOf } from '../contract'
import { failed, ok } from '../envelope'
import { isDate } from '../personnel-days'
import type { PersonnelRow, UserRecord } from '../state'
import { CHAIRMAN, LEAVE_CHAINS } from '../seed/leave'
import { text, userOf, type Handler, type RouteContext } from './context'
import { byId, family, me, nextId, paged, required, stamp, stored } from './rows'
import { decidedBy, idOf, OPINIONS, stepOf } from './leaveTurns'
import { mayHandle, notYours } from './access'

interface Chain {
  level: number
  approver?: UserRecord
  leader?: UserRecord
  boss?: UserRecord
}

/** The chain of the user's leave of `duration` days, or why there is none. */
function chainFor(ctx: RouteContext, user: UserRecord, duration: number): Chain | string {
  const account = (userName: string): UserRecord | undefined =>
    ctx.state.users.find((u) => u.userName === userName && u.server === ctx.server)
  const boss = account(CHAIRMAN)
  if (!boss) return '未设置审批流程'
  if (user.userId === boss.userId) return '董事长请假无需审批'
  const record = family(ctx, 'staff').find((row) => row.userId === user.userId)
  const chain = record ? LEAVE_CHAINS[String(record.departmentId)] : undefined
  const head = chain && account(chain.head)
  const leader = chain && account(chain.leader)
  if (!head || !leader) return '未设置审批流程'
  if (user.userId === leader.userId) return { level: 5, boss }
  if (user.userId === head.userId) return { level: 4, leader, boss }
  // Up to a day the head decides alone; up to three days with the leader; longer, the chairman too.
  if (duration <= 1) return { level: 1, approver: head }
  if (duration <= 3) return { level: 2, approver: head, leader }
  return { level: 3, approver: head, leader, boss }
}

/** Days in half-day steps: "1", "0.5", "0" and the like. */
function readDuration(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+(\.[05])?$/.test(value.trim())) return undefined
  return Number(value)
}

const getApprove: Handler = (ctx) => {
  const duration = readDuration(text(ctx, 'duration'))
  if (duration === undefined) return failed('请假时长错误')
  const chain = chainFor(ctx, userOf(ctx), duration)
  if (typeof chain === 'string') return failed(chain)
  // The firm's backend leaves a stage out as an empty text (department head) or as null.
  return ok({
    operator: chain.approver?.userId ?? '',
    operator_name: chain.approver?.name ?? '',
    leader: chain.leader?.userId ?? null,
    leader_name: chain.leader?.name ?? null,
    boss: chain.boss?.userId ?? null,
    boss_name: chain.boss?.name ?? null,
    level: chain.level,
  })
}

const DAY_MS = 24 * 60 * 60 * 1000

/** Calendar days from the first to the last day plus one, less the half days not taken. */
function spanOf(start: string, end: string, startHalf: string, endHalf: string): number {
  const days = (Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / DAY_MS
  return days + 1 - (startHalf === '2' ? 0.5 : 0) - (endHalf === '1' ? 0.5 : 0)
}

const LEAVE_SENT = paramsOf('vacateRequestApp')

const vacateRequestApp: Handler = (ctx) => {
  const f = ctx.req.fields
  const missing = required(f, LEAVE_SENT)
  if (missing) return failed(`缺少参数 ${missing}`)
  const user = userOf(ctx)
  const type = (ctx.state.catalogue.dictionaries.LEAVETYPE ?? []).find(
    (e) => e.zdid === text(ctx, 'vacate_type'),
  )
  if (!type) return failed('请假类型不存在')
  const [start, end] = [text(ctx, 'vacate_start_time'), text(ctx, 'vacate_end_time')]
  const [startHalf, endHalf] = [text(ctx, 'vacate_start') ?? '', text(ctx, 'vacate_end') ?? '']
  if (!isDate(start) || !isDate(end)) return failed('请假日期格式错误')
  if (![startHalf, endHalf].every((h) => h === '1' || h === '2')) return failed('上午或下午应为 1 或 2')
  if (end < start) return failed('结束日期不能早于开始日期')
  const duration = readDuration(text(ctx, 'vacate_duration'))
  if (duration === undefined || duration !== spanOf(start, end, startHalf, endHalf))
    return failed('请假时长与日期不符')
  const copies = (text(ctx, 'copy_people') ?? '').split(',').filter((id) => id !== '')
  if (copies.some((id) => !ctx.state.users.some((u) => u.userId === id && u.server === ctx.server)))
    return failed('抄送人不存在')
  const chain = chainFor(ctx, user, duration)
  if (typeof chain === 'string') return failed(chain)
  // An empty level: the form got no chain, so the request takes the one its duration needs. A chain
  // that was sent must be that one: a chain of another duration is refused.
  const level = text(ctx, 'level') ?? ''
  const sentChain = (['approver', 'leader', 'boss'] as const).map((key) => text(ctx, key) ?? '')
  const wanted = (['approver', 'leader', 'boss'] as const).map((key) => chain[key]?.userId ?? '')
  const emptyChain = level === '' && sentChain.every((id) => id === '')
  if (!emptyChain && (level !== String(chain.level) || sentChain.some((id, i) => id !== wanted[i])))
    return failed('审批流程与请假时长不符，请重新选择时间')
  const record: PersonnelRow = {
    ...stored(f, LEAVE_SENT),
    id: nextId(ctx, 'qj'),
    apply_id: user.userId,
    name: user.name,
    vacate_type_name: type.zdmc,
    level: chain.level,
    approval_result: 0,
    create_time: stamp(ctx),
    approval_time: '',
  }
  for (const key of ['approver', 'leader', 'boss'] as const) {
    const approver = chain[key]
    if (!approver) continue
    record[key] = approver.userId
    record[`${key}_name`] = approver.name
  }
  family(ctx, 'leave').unshift(record)
  return ok(null, '提交成功')
}

const cancelVaveteApply: Handler = (ctx) => {
  const row = byId(family(ctx, 'leave'), ctx.req.query.id)
  if (!row || idOf(row, 'apply_id') !== me(ctx)) return failed('请假记录不存在')
  if (idOf(row, 'approval_result') !== '0') return failed('该请假已进入审批，不能撤销')
  row.approval_result = -1
  return ok(null, '撤销成功')
}

const vacateRecordApp: Handler = (ctx) => {
  const user = me(ctx)
  if (text(ctx, 'userId') !== user) return failed('用户信息不一致')
  return paged(
    ctx,
    family(ctx, 'leave').filter(
      (row) =>
        idOf(row, 'apply_id') === user ||
        idOf(row, 'copy_people').split(',').includes(user) ||
        decidedBy(row, user),
    ),
  )
}

const vacateRecordFindbyid: Handler = (ctx) => {
  const row = byId(family(ctx, 'leave'), text(ctx, 'Id'))
  if (!row) return failed('请假记录不存在')
  if (!mayHandle(userOf(ctx), 'leave', row, 'read')) return notYours()
  return ok(row)
}

const leaveList: Handler = (ctx) =>
  paged(
    ctx,
    family(ctx, 'leave').filter((row) => {
      const turn = stepOf(row)
      return turn !== undefined && idOf(row, turn.actor) === me(ctx)
    }),
  )

const STAGE_KEYS = ['approver', 'leader', 'boss'] as const

const leaveDeal: Handler = (ctx) => {
  const row = byId(family(ctx, 'leave'), text(ctx, 'id'))
  if (!row) return failed('请假记录不存在')
  const turn = stepOf(row)
  if (!turn) return failed('该请假已办结')
  // Someone of the chain out of turn is told so; anyone else has no say in it at all. An
  // administrator decides for the stage whose turn it is.
  if (!mayHandle(userOf(ctx), 'leave', row, 'decide'))
    return STAGE_KEYS.some((key) => idOf(row, key) === me(ctx)) ? failed('当前不是您的审批环节') : notYours()
  const result = text(ctx, 'approval_result')
  const agreed = result === String(turn.agree)
  if (!agreed && result !== String(turn.reject)) return failed('审批结果与审批环节不符')
  if (OPINIONS.some((key) => key !== turn.opinion && key in ctx.req.fields))
    return failed('审批意见与审批环节不符')
  if (!agreed && text(ctx, 'rebut_id') !== me(ctx)) return failed('驳回人与当前用户不符')
  const opinion = text(ctx, turn.opinion)
  if (opinion !== undefined) row[turn.opinion] = opinion
  row.approval_result = agreed ? turn.agree : turn.reject
  row.approval_time = stamp(ctx)
  if (!agreed) {
    row.rebut_id = me(ctx)
    row.rebut_id_name = userOf(ctx).name
  }
  return ok(null, '审批成功')
}

export const leaveRoutes: Record<string, Handler> = {
  getApprove,
  vacateRequestApp,
  cancelVaveteApply,
  vacateRecordApp,
  vacateRecordFindbyid,
  leaveList,
  leaveDeal,
}
