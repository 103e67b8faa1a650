// Make-up clock, overtime, staff files and roles; leave in ./leave, pay and points in ./pay. Small
// families over the seeded rows: lists page, saves show up in the lists, decisions change a row's status.
import { failed, ok, type RespCodeResponse } from '../envelope'
import { LIST_IDS } from '../seed/catalogue'
import type { PersonnelRow } from '../state'
import { text, userOf, type Handler, type RouteContext } from './context'
import { mayHandle, notYours } from './access'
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

/** The editor's options: the main firm's departments (level 1), or one department's positions (level 2). */
const treeDetails: Handler = (ctx) => {
  const [firm] = ctx.state.personnel.org
  const departments = firm?.departments ?? []
  const level = text(ctx, 'level')
  if (level === '1') return ok(departments.map((d) => ({ id: d.id, name: d.name })))
  if (level !== '2') return failed('level 应为 1 或 2')
  const department = departments.find((d) => d.id === text(ctx, 'id'))
  if (!department) return failed('部门不存在')
  return ok(department.posts.map((p) => ({ id: p.id, name: p.name, value: p.orgno })))
}

const refused = (why: string): RespCodeResponse => ({ resp_code: 1, msg: '保存失败，', data: { msg: why } })

/** Ids joined with a "," after each ("r1,r2,"), as the editor sends its lists. */
const idList = (value: unknown): string[] =>
  typeof value === 'string' ? value.split(',').filter((id) => id.trim() !== '') : []

// Sent under the record's own names and stored as they come.
const AS_SENT = [
  'name',
  'phone',
  'codind',
  'job',
  'headimgurl',
  'entry_time',
  'graduation',
  'specialty',
  'graduation_edu',
  'specialty_edu',
  'home_addr',
  'remark',
]
// Dictionary pairs: left out of the body when never chosen, and then kept as they were.
const PAIRS = [
  ['zhengzhi_face', 'zhengzhi_face_name'],
  ['education', 'education_name'],
  ['education_type', 'education_type_name'],
]

/**
 * A save as the record it describes: the identity number under `cardnum`, roles and titles from
 * their id lists, the position with its department. A refusal names what is wrong.
 */
function staffFields(ctx: RouteContext): PersonnelRow | string {
  const f = ctx.req.fields
  if (typeof f.name !== 'string' || f.name.trim() === '' || typeof f.phone !== 'string')
    return '姓名和电话不能为空'
  const post = ctx.state.personnel.org
    .flatMap((firm) => firm.departments.flatMap((d) => d.posts.map((p) => ({ d, p }))))
    .find(({ p }) => p.id === text(ctx, 'station'))
  if (!post) return '岗位不存在'
  const known = family(ctx, 'roles')
  const roles = idList(f.roleId).map((id) => known.find((r) => r.roleId === id))
  if (roles.length === 0) return '角色不能为空'
  if (roles.includes(undefined)) return '角色不存在'
  const dictionary = ctx.state.catalogue.dictionaries[LIST_IDS.titles] ?? []
  const titles = idList(f.professional).map((id) => dictionary.find((e) => e.zdid === id))
  if (titles.includes(undefined)) return '职称不存在'

  const row: PersonnelRow = stored(f, AS_SENT)
  for (const pair of PAIRS) if (pair.every((key) => key in f)) Object.assign(row, stored(f, pair))
  if (typeof f.cardNum === 'string') row.cardnum = f.cardNum
  const sex = text(ctx, 'sex')
  if (sex === '0' || sex === '1') row.sex = Number(sex)
  if (f.entry_time === null) row.entry_time = ''
  return {
    ...row,
    departmentId: post.d.id,
    departmentName: post.d.name,
    station: post.p.id,
    station_name: typeof f.station_name === 'string' ? f.station_name : post.p.name,
    orgno: post.p.orgno,
    roles: roles.map((r) => ({ roleId: String(r?.roleId), name: String(r?.name) })),
    professional: titles.map((t) => ({ id: String(t?.zdid), name: String(t?.zdmc) })),
  }
}

const saveOrUpdate: Handler = (ctx): RespCodeResponse => {
  const staff = family(ctx, 'staff')
  const id = text(ctx, 'id')
  const existing = id === undefined ? undefined : byId(staff, id)
  if (id !== undefined && !existing) return refused('人员档案不存在')
  const fields = staffFields(ctx)
  if (typeof fields === 'string') return refused(fields)
  if (existing) {
    Object.assign(existing, fields)
    return { resp_code: 0, msg: '保存成功', data: { id: existing.id } }
  }
  const added: PersonnelRow = {
    sex: '',
    zhengzhi_face: '',
    zhengzhi_face_name: '',
    education: '',
    education_name: '',
    education_type: '',
    education_type_name: '',
    ...fields,
    id: nextId(ctx, 'rs'),
    userStatus: '在职',
    status: '在职',
  }
  staff.push(added)
  return { resp_code: 0, msg: '保存成功', data: { id: added.id } }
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
  treeDetails,
  rolelistall,
  ...payRoutes,
}
