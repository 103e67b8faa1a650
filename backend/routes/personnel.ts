// The personnel routes: attendance, leave, make-up clock and overtime (modules of their own), staff
// files, roles, pay and points (./pay). Small families over the seeded rows: lists page, saves show
// up in the lists, decisions change a row's status.
import { failed, ok, type RespCodeResponse } from '../envelope'
import { LIST_IDS } from '../seed/catalogue'
import type { PersonnelRow } from '../state'
import { mayWrite, notAllowed, WRITERS } from './access'
import { text, userOf, type Handler, type RouteContext } from './context'
import { byId, family, nextId, stored } from './rows'
import { leaveRoutes } from './leave'
import { makeupRoutes } from './makeup'
import { overtimeRoutes } from './overtime'
import { payRoutes } from './pay'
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
  if (!mayWrite(userOf(ctx), WRITERS.staffFiles)) return notAllowed()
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
  if (typeof f.name !== 'string' || f.name === '' || typeof f.phone !== 'string') return '姓名和电话不能为空'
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

const saveOrUpdate: Handler = (ctx) => {
  const staff = family(ctx, 'staff')
  const id = text(ctx, 'id')
  // Adding a file is open to one more role than changing one.
  if (!mayWrite(userOf(ctx), id === undefined ? WRITERS.newStaffFiles : WRITERS.staffFiles))
    return notAllowed()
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
  treeDetails,
  rolelistall,
  ...payRoutes,
}
