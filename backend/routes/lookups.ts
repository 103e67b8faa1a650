// Lookups of the catalogue: dictionaries by category code and by list id, departments and their
// people for the person pickers, the tracking devices, the vehicle tree and (from ./track) a
// vehicle's track.
import { failed, ok } from '../envelope'
import type { DepartmentRecord } from '../state'
import { PARTNER_VEHICLES, VEHICLE_DIVISIONS } from '../seed/catalogue'
import { text, type Handler, type RouteContext } from './context'
import { trackInfo } from './track'

/** The form codes of the person pickers. */
export const FORM_CODES = ['2', '3', '4', '6', '7', '8', '9', '10']

const byCategory: Handler = (ctx) => {
  const code = text(ctx, 'zylbbm') ?? ''
  if (code === '') return failed('缺少参数 zylbbm')
  const limit = Number(text(ctx, 'limit') ?? '10')
  if (!Number.isInteger(limit) || limit < 1) return failed('分页参数错误')
  const entries = ctx.state.catalogue.dictionaries[code] ?? []
  return ok(
    entries.slice(0, limit).map((e) => ({ ...e })),
    '查询成功',
  )
}

const byListId: Handler = (ctx) => {
  const id = text(ctx, 'LMID') ?? ''
  if (!/^[0-9a-f]{32}$/.test(id)) return failed('LMID 格式错误')
  return ok(
    (ctx.state.catalogue.dictionaries[id] ?? []).map((e) => ({ ...e })),
    '查询成功',
  )
}

function children(ctx: RouteContext): DepartmentRecord[] | undefined {
  const parent = text(ctx, 'parentid') ?? ''
  if (parent === '') return undefined
  return ctx.state.catalogue.departments.filter((d) => d.parentid === parent)
}

function formCode(ctx: RouteContext): boolean {
  return FORM_CODES.includes(text(ctx, 'type') ?? '')
}

const departmentsWithPeople: Handler = (ctx) => {
  const list = children(ctx)
  if (!list) return failed('缺少参数 parentid')
  if (!formCode(ctx)) return failed('未知的表单类型')
  return ok(
    list.map((d) => ({ id: d.id, name: d.name, personList: d.people.map((p) => ({ ...p })) })),
    '查询成功',
  )
}

const departmentList: Handler = (ctx) => {
  const list = children(ctx)
  if (!list) return failed('缺少参数 parentid')
  return ok(
    list.map((d) => ({ id: d.id, name: d.name })),
    '查询成功',
  )
}

/** Persons with their id under `id` (the archive and task editors) or `userid` (the site forms). */
function persons(people: DepartmentRecord['people'], key: 'id' | 'userid'): Record<string, string>[] {
  return people.map((p) => ({ [key]: p.user_id, name: p.name, phone: p.phone }))
}

const directors: Handler = (ctx) => {
  const heads = ctx.state.catalogue.departments.filter((d) => d.parentid === '1' && d.people.length > 0)
  return ok(
    persons(
      heads.map((d) => d.people[0]),
      'id',
    ),
    '查询成功',
  )
}

const equipmentDivision: Handler = (ctx) => {
  const id = text(ctx, 'parentid') ?? ''
  const department = ctx.state.catalogue.departments.find((d) => d.id === id)
  if (!department) return failed('部门不存在')
  return ok(persons(department.people, 'id'), '查询成功')
}

function centrePeople(pick: 'captains' | 'operators'): Handler {
  return (ctx) => {
    const teams = children(ctx)
    if (!teams) return failed('缺少参数 parentid')
    const people = teams.flatMap((t) => (pick === 'captains' ? t.people.slice(0, 1) : t.people.slice(1)))
    return ok(persons(people, 'userid'), '查询成功')
  }
}

const principalsOf: Handler = (ctx) => {
  const id = text(ctx, 'parentid') ?? ''
  const department = ctx.state.catalogue.departments.find((d) => d.id === id)
  if (!department) return failed('部门不存在')
  return ok(persons(department.people, 'userid'), '查询成功')
}

function devices(ctx: RouteContext) {
  return ctx.state.catalogue.records.device ?? []
}

const statusNums: Handler = (ctx) => {
  const all = devices(ctx)
  return ok(
    {
      all: all.length,
      online: all.filter((d) => d.online === 1).length,
      offline: all.filter((d) => d.online === 0).length,
    },
    '查询成功',
  )
}

// Every department that holds a tracker, in the order of the records, with the devices that pass
// the filters; a department without a match is listed empty unless a keyword is given.
const numByDept: Handler = (ctx) => {
  const status = text(ctx, 'shebei_status')
  if (status === undefined) return failed('缺少参数 shebei_status')
  if (!['', '0', '1'].includes(status)) return failed('设备状态应为空、0 或 1')
  const keyword = (text(ctx, 'keyword') ?? '').trim().toLowerCase()
  const groups = new Map<string, { deptname: string; nums: number; children: unknown[] }>()
  for (const d of devices(ctx)) {
    const name = String(d.deptname)
    const group = groups.get(name) ?? { deptname: name, nums: 0, children: [] }
    groups.set(name, group)
    const shown =
      (status === '' || String(d.online) === status) &&
      (keyword === '' ||
        [d.carid, d.device_id, d.deptname].some((v) =>
          String(v ?? '')
            .toLowerCase()
            .includes(keyword),
        ))
    if (!shown) continue
    group.nums += 1
    group.children.push({ online: d.online, carid: d.carid, device_id: d.device_id })
  }
  return ok(
    [...groups.values()].filter((g) => keyword === '' || g.nums > 0),
    '查询成功',
  )
}

interface TreeBranch {
  id: string
  name: string
  type: number
  by1: string
  children: TreeBranch[]
}

// Departments on two levels: the firm, its divisions, their departments, and the vehicles as leaves,
// each named by its plate. A vehicle of a department that no division holds hangs under the firm
// directly. The count beside a branch is the number of vehicles in service below it. The partner
// firm's vehicles are a second root.
const carTree: Handler = (ctx) => {
  const cars = ctx.state.catalogue.records.archive ?? []
  const departments = ctx.state.catalogue.departments
  const inService = (c: (typeof cars)[number]) => String(c.del_flag ?? '0') !== '1'
  const branch = (id: string, name: string, children: TreeBranch[], count: number): TreeBranch => ({
    id,
    name,
    type: 1,
    by1: String(count),
    children,
  })
  const departmentOf = (deptId: string): TreeBranch | undefined => {
    const own = cars.filter((c) => String(c.dept ?? '') === deptId)
    if (own.length === 0) return undefined
    const name = departments.find((d) => d.id === deptId)?.name ?? '未分配部门'
    const leaves = own.map((c) => ({
      id: String(c.id),
      name: String(c.carid),
      type: -1,
      by1: '',
      children: [],
    }))
    return branch(`dept-${deptId}`, name, leaves, own.filter(inService).length)
  }
  const counted = (children: TreeBranch[]) => children.reduce((n, c) => n + Number(c.by1), 0)
  const held = new Set(VEHICLE_DIVISIONS.flatMap((d) => d.departments))
  const divisions = VEHICLE_DIVISIONS.flatMap((division) => {
    const children = division.departments.flatMap((id) => departmentOf(id) ?? [])
    return children.length === 0 ? [] : [branch(division.id, division.name, children, counted(children))]
  })
  const loose = [...new Set(cars.map((c) => String(c.dept ?? '')))]
    .filter((id) => !held.has(id))
    .flatMap((id) => departmentOf(id) ?? [])
  const firm = [...divisions, ...loose]
  return ok(
    { trees: [branch('root', 'Kestrane 园林养护', firm, counted(firm)), PARTNER_VEHICLES] },
    '查询成功',
  )
}

export const lookupRoutes: Record<string, Handler> = {
  oilTypeList: byCategory,
  carsTypeList: byCategory,
  oilTypeList2: byListId,
  typeSearch: byListId,
  tmList: byListId,
  // Same path, for the staff editor's lists.
  tmlistbylmid: byListId,
  getDepartmentDetail: departmentsWithPeople,
  getDepartment: departmentList,
  deptList: departmentList,
  getDirector: directors,
  getEquipmentDivision: equipmentDivision,
  getCaptainByCenter: centrePeople('captains'),
  getOperatorByCenter: centrePeople('operators'),
  getPrincipalByDept: principalsOf,
  statusNums,
  numByDept,
  getCarFileTree: carTree,
  getTrackInfo: trackInfo,
}
