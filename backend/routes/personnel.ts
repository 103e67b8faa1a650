// Make-up clock, overtime, staff files and roles; leave in ./leave, pay and points in ./pay. Small
// families over the seeded rows: lists page, saves show up in the lists, decisions change a row's status.
import { failed, ok, type RespCodeResponse } from '../envelope'
import { text, userOf, type Handler, type RouteContext } from './context'
import { byId, family, me, nextId, paged, required, stamp, stored } from './rows'
import { leaveRoutes } from './leave'
import { payRoutes } from './pay'
import { attendanceRoutes } from './attendance'
import { geocodeRoutes } from './geocode'
import { copyPersonTree, staffTrees } from './staffTree'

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

export const personnelRoutes: Record<string, Handler> = {
  ...attendanceRoutes,
  ...geocodeRoutes,
  ...leaveRoutes,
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
  ...payRoutes,
}
