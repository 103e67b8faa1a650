// Leave, make-up clock, overtime, staff files, roles, pay and points. Small families over the seeded
// rows: lists page, saves show up in the lists, decisions change a row's status.
import { paramsOf } from '../contract'
import { failed, listOf, ok, type RespCodeResponse } from '../envelope'
import { chinaDateTime } from '../time'
import type { PersonnelRow } from '../state'
import { Reply, text, userOf, type Handler, type RouteContext } from './context'
import { mayHandle, notYours } from './access'
import { attendanceRoutes } from './attendance'
import { geocodeRoutes } from './geocode'
import { copyPersonTree, staffTrees } from './staffTree'

function family(ctx: RouteContext, name: string): PersonnelRow[] {
  return (ctx.state.personnel.rows[name] ??= [])
}

function nextId(ctx: RouteContext, prefix: string): string {
  ctx.state.personnel.nextId += 1
  return `${prefix}-${ctx.state.personnel.nextId}`
}

function paged(ctx: RouteContext, rows: PersonnelRow[]): unknown {
  const page = Number(text(ctx, 'page') ?? '1')
  const limit = Number(text(ctx, 'limit') ?? '15')
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1)
    return failed('分页参数错误')
  return listOf(rows.slice((page - 1) * limit, page * limit), rows.length)
}

/** The string members of a body, for storing a row under the backend's own field names. */
function stored(fields: Record<string, unknown>, keys: string[]): PersonnelRow {
  const row: PersonnelRow = {}
  for (const key of keys) {
    const value = fields[key]
    if (typeof value === 'string' || typeof value === 'number') row[key] = value
  }
  return row
}

function required(fields: Record<string, unknown>, keys: string[]): string | undefined {
  return keys.find((key) => typeof fields[key] !== 'string' && typeof fields[key] !== 'number')
}

function byId(rows: PersonnelRow[], id: string | undefined): PersonnelRow | undefined {
  return id === undefined ? undefined : rows.find((row) => String(row.id) === id)
}

const me = (ctx: RouteContext): string => userOf(ctx).userId
const stamp = (ctx: RouteContext): string => chinaDateTime(ctx.now())

// Leave

const getApprove: Handler = (ctx) => {
  const duration = Number(text(ctx, 'duration'))
  if (!Number.isFinite(duration) || duration <= 0) return failed('请假时长错误')
  const [admin, , hr] = ctx.state.users
  // Longer leave goes one step further up the chain.
  const level = duration > 3 ? 2 : 1
  return ok({
    operator: hr.userId,
    operator_name: hr.name,
    leader: level >= 2 ? admin.userId : '',
    leader_name: level >= 2 ? admin.name : '',
    boss: '',
    boss_name: '',
    level,
  })
}

// What a leave request sends, then the approval chain the backend fills in.
const LEAVE_SENT = paramsOf('vacateRequestApp')
const LEAVE_FIELDS = [...LEAVE_SENT, 'approver', 'leader', 'boss']

const vacateRequestApp: Handler = (ctx) => {
  const missing = required(ctx.req.fields, LEAVE_SENT)
  if (missing) return failed(`缺少参数 ${missing}`)
  const user = userOf(ctx)
  family(ctx, 'leave').unshift({
    ...stored(ctx.req.fields, LEAVE_FIELDS),
    id: nextId(ctx, 'qj'),
    apply_id: user.userId,
    name: user.name,
    approval_result: '0',
    create_time: stamp(ctx),
  })
  return ok(null, '提交成功')
}

const cancelVaveteApply: Handler = (ctx) => {
  const row = byId(family(ctx, 'leave'), ctx.req.query.id)
  if (!row || row.apply_id !== me(ctx)) return failed('请假记录不存在')
  row.approval_result = '5'
  return ok(null, '撤销成功')
}

const vacateRecordApp: Handler = (ctx) => {
  if (text(ctx, 'userId') !== me(ctx)) return failed('用户信息不一致')
  return paged(
    ctx,
    family(ctx, 'leave').filter((row) => row.apply_id === me(ctx)),
  )
}

const vacateRecordFindbyid: Handler = (ctx) => {
  const row = byId(family(ctx, 'leave'), text(ctx, 'Id'))
  if (!row) return failed('请假记录不存在')
  if (!mayHandle(userOf(ctx), 'leave', row, 'read')) return notYours()
  return ok(row)
}

const waiting = (row: PersonnelRow, userId: string): boolean =>
  row.approval_result === '0' && [row.approver, row.leader, row.boss].includes(userId)

const leaveList: Handler = (ctx) =>
  paged(
    ctx,
    family(ctx, 'leave').filter((row) => waiting(row, me(ctx))),
  )

const leaveDeal: Handler = (ctx) => {
  const row = byId(family(ctx, 'leave'), text(ctx, 'id'))
  if (!row) return failed('请假记录不存在')
  if (!mayHandle(userOf(ctx), 'leave', row, 'decide')) return notYours()
  const result = text(ctx, 'approval_result')
  if (result === undefined || !/^\d$/.test(result)) return failed('审批结果错误')
  row.approval_result = result
  for (const key of ['approval_opinion', 'opinion2', 'opinion3', 'rebut_id']) {
    const value = text(ctx, key)
    if (value !== undefined) row[key] = value
  }
  return ok(null, '审批成功')
}

// Make-up clock

const qklist: Handler = (ctx) =>
  paged(
    ctx,
    family(ctx, 'missing').filter((row) => row.userid === me(ctx)),
  )

const bksave: Handler = (ctx) => {
  const missing = required(ctx.req.fields, ['userid', 'kaoqin_id', 'reason'])
  if (missing) return failed(`缺少参数 ${missing}`)
  const record = byId(family(ctx, 'missing'), text(ctx, 'kaoqin_id'))
  if (!record || String(record.userid) !== text(ctx, 'userid')) return failed('缺卡记录不存在')
  const id = nextId(ctx, 'bk')
  family(ctx, 'makeup').unshift({
    id,
    bkid: id,
    kaoqin_id: String(record.id),
    userid: me(ctx),
    name: userOf(ctx).name,
    riqi: record.riqi,
    reason: text(ctx, 'reason') ?? '',
    status: '待审批',
    approver: ctx.state.users[2].userId,
    create_time: stamp(ctx),
  })
  return ok(null, '提交成功')
}

const supplyCardRecord: Handler = (ctx) =>
  paged(
    ctx,
    family(ctx, 'makeup').filter((row) => row.userid === me(ctx)),
  )

const bkBackout: Handler = (ctx) => {
  const row = family(ctx, 'makeup').find((r) => String(r.bkid) === text(ctx, 'id') && r.userid === me(ctx))
  if (!row || text(ctx, 'status') !== '已撤销') return failed('补卡申请不存在')
  row.status = '已撤销'
  return ok(null, '撤销成功')
}

const bksplist: Handler = (ctx) =>
  paged(
    ctx,
    family(ctx, 'makeup').filter((row) => row.approver === me(ctx) && row.status === '待审批'),
  )

const bkaudit: Handler = (ctx) => {
  const row = byId(family(ctx, 'makeup'), text(ctx, 'id'))
  const status = text(ctx, 'status')
  if (!row || (status !== '1' && status !== '0')) return failed('补卡申请不存在')
  if (!mayHandle(userOf(ctx), 'makeup', row, 'decide')) return notYours()
  row.status = status === '1' ? '已通过' : '已驳回'
  row.audityj = text(ctx, 'audityj') ?? ''
  return ok(null, '审批成功')
}

// Overtime

const jbsave: Handler = (ctx) => {
  const missing = required(ctx.req.fields, ['id', 'starttime', 'endtime', 'reason', 'hours'])
  if (missing) return failed(`缺少参数 ${missing}`)
  if (text(ctx, 'id') !== me(ctx)) return failed('用户信息不一致')
  family(ctx, 'overtime').unshift({
    ...stored(ctx.req.fields, ['starttime', 'endtime', 'reason', 'hours', 'audit_comments']),
    id: nextId(ctx, 'jb'),
    userId: me(ctx),
    name: userOf(ctx).name,
    status: '1',
    approver: ctx.state.users[0].userId,
  })
  return ok(null, '提交成功')
}

const jblist: Handler = (ctx) =>
  paged(
    ctx,
    family(ctx, 'overtime').filter((row) => row.userId === me(ctx)),
  )

const jbBackout: Handler = (ctx) => {
  const row = byId(family(ctx, 'overtime'), text(ctx, 'id'))
  if (!row || row.userId !== me(ctx) || text(ctx, 'status') !== '3') return failed('加班记录不存在')
  row.status = '3'
  return ok(null, '撤销成功')
}

const jbsplist: Handler = (ctx) =>
  paged(
    ctx,
    family(ctx, 'overtime').filter((row) => row.approver === me(ctx) && row.status === '1'),
  )

const jbaudit: Handler = (ctx) => {
  const row = byId(family(ctx, 'overtime'), text(ctx, 'id'))
  const status = text(ctx, 'status')
  if (!row || (status !== '1' && status !== '2')) return failed('加班记录不存在')
  if (!mayHandle(userOf(ctx), 'overtime', row, 'decide')) return notYours()
  // "1" agrees (approved, 2 on the record), "2" rejects (4).
  row.status = status === '1' ? '2' : '4'
  row.audit_comments = text(ctx, 'audit_comments') ?? ''
  return ok(null, '审批成功')
}

// Staff

const tree: Handler = (ctx) => ok({ trees: staffTrees(ctx.state.personnel.org, family(ctx, 'staff')) })

const getCopyUser: Handler = (ctx) =>
  ok(
    copyPersonTree(
      ctx.state.personnel.org,
      family(ctx, 'staff'),
      ctx.state.users.filter((u) => u.server === ctx.server),
    ),
  )

function byName(ctx: RouteContext): unknown {
  const name = text(ctx, 'name') ?? ''
  const rows = family(ctx, 'staff').filter((row) => name !== '' && String(row.name).includes(name))
  // An empty search answers null data, as the firm's backend does.
  return ok(rows.length > 0 ? rows.map((row) => ({ id: row.id, name: row.name })) : null)
}

const findbyid: Handler = (ctx) => {
  const row = byId(family(ctx, 'staff'), text(ctx, 'id'))
  return row ? ok(row) : failed('人员档案不存在')
}

const findlogid: Handler = (ctx) =>
  ok(family(ctx, 'jobLog').filter((row) => String(row.personnelfileid) === text(ctx, 'personnelfileid')))

const deletePersonnel: Handler = (ctx) => {
  const row = byId(family(ctx, 'staff'), text(ctx, 'id'))
  if (!row) return failed('人员档案不存在')
  row.status = '离职'
  row.userStatus = '离职'
  return ok(null, '离职成功')
}

const saveOrUpdate: Handler = (ctx): RespCodeResponse => {
  const f = ctx.req.fields
  if (typeof f.name !== 'string' || f.name.trim() === '' || typeof f.phone !== 'string')
    return { resp_code: 1, msg: '保存失败', data: { msg: '姓名和电话不能为空' } }
  const staff = family(ctx, 'staff')
  const keys = Object.keys(f).filter((k) => typeof f[k] === 'string' || typeof f[k] === 'number')
  const existing = byId(staff, text(ctx, 'id'))
  if (existing) Object.assign(existing, stored(f, keys))
  else staff.push({ ...stored(f, keys), id: nextId(ctx, 'rs'), status: '在职' })
  return { resp_code: 0, msg: '保存成功' }
}

const rolelistall: Handler = (ctx) => ok({ roles: family(ctx, 'roles') })

// Pay and points

const wageList: Handler = (ctx) => ok(family(ctx, 'wages').filter((row) => row.userId === me(ctx)))

const wageQues: Handler = (ctx) => {
  const row = byId(family(ctx, 'wages'), text(ctx, 'id'))
  const stats = text(ctx, 'stats')
  if (!row || row.userId !== me(ctx)) return failed('工资条不存在')
  if (stats === '1') row.stats = '1'
  else if (stats === '2' && (text(ctx, 'question') ?? '').trim() !== '') {
    row.stats = '2'
    row.question = text(ctx, 'question') ?? ''
  } else return new Reply(400, failed('stats 应为 "1"，或 "2" 并附 question'))
  return ok(null, '提交成功')
}

const selfJiFen: Handler = (ctx) => {
  const begin = text(ctx, 'beginTime')
  if (begin === undefined || !/^\d{4}-\d{2}-01 00:00:00$/.test(begin)) return failed('开始时间格式错误')
  const row = family(ctx, 'points').find((r) => r.userId === me(ctx))
  return ok({ total: row?.total ?? 0, rank: row?.rank ?? 0, month: begin.slice(0, 7) })
}

export const personnelRoutes: Record<string, Handler> = {
  ...attendanceRoutes,
  ...geocodeRoutes,
  getApprove,
  vacateRequestApp,
  cancelVaveteApply,
  vacateRecordApp,
  vacateRecordFindbyid,
  leaveList,
  leaveDeal,
  qklist,
  bksave,
  supplyCardRecord,
  bkBackout,
  bksplist,
  bkaudit,
  jbsave,
  jblist,
  jbBackout,
  jbsplist,
  jbaudit,
  tree,
  getCopyUser,
  findbyName: byName,
  copyUserFindbyName: byName,
  findbyid,
  findlogid,
  deletePersonnel,
  saveOrUpdate,
  rolelistall,
  wageList,
  wageQues,
  selfJiFen,
}
