// The personnel routes: attendance, leave, make-up clock and overtime (modules of their own), staff
// files, roles, pay and points. Small families over the seeded rows: lists page, saves show up in
// the lists, decisions change a row's status.
import { failed, ok, type RespCodeResponse } from '../envelope'
import { Reply, text, type Handler, type RouteContext } from './context'
import { byId, family, me, nextId, stored } from './rows'
import { leaveRoutes } from './leave'
import { makeupRoutes } from './makeup'
import { overtimeRoutes } from './overtime'
import { attendanceRoutes } from './attendance'
import { geocodeRoutes } from './geocode'
import { copyPersonTree, staffTrees } from './staffTree'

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
  ...leaveRoutes,
  ...makeupRoutes,
  ...overtimeRoutes,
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
