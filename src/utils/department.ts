// Department and person lookups of the person pickers. Each shows the loading indicator, asks one
// endpoint and delivers the reply's data on success; on failure it shows the toast itself and
// delivers nothing (undefined), so a form's picker stays as it was.
import { ui } from '@/platform/ui'
import {
  getDepartment,
  getDepartmentDetail,
  getDirector,
  type DepartmentNode,
  type DepartmentRow,
  type FormCode,
  type PersonRow,
} from '@/api/vehicle'
import { dataOf, isOk, messageOf } from '@/api/reply'
import { LOADING, MALFORMED_REPLY, NETWORK_FAILED, UNEXPECTED_REPLY } from '@/common/texts'

export type { FormCode } from '@/api/vehicle'

/** The form code each person picker sends with `parentid` 1. */
export const FORM_CODES = {
  /** pagesCar/carFile/add_file */
  carFile: 2,
  /** pagesCar/carManage/add */
  carTask: 3,
  /** pagesCar/oilRecord/add_record */
  oilRecord: 4,
  /** pagesCar/illegalRecord/add_illegal */
  illegalRecord: 6,
  /** pagesCar/repairRecord/add_repair */
  repairRecord: 7,
  /** pagesCar/accidentRecord/add_accident */
  accidentRecord: 8,
  /** pagesCar/annualInspectionRecord/add_annual_inspection */
  annualInspection: 9,
  /** pagesCar/insuranceRecord/add_insurance */
  insurance: 10,
} as const satisfies Record<string, FormCode>

export const LOADING_TEXT = LOADING
export const NETWORK_TEXT = NETWORK_FAILED
export const MALFORMED_TEXT = MALFORMED_REPLY
const TOAST_MS = 2000

/** One entry of a picker column. */
export interface PickerOption {
  id: string | number
  label: string
  phone?: string
}

/** Field names that tell the kit's picker to show `label` and keep `id`. */
export const PICKER_FIELDS = { text: 'label', value: 'id' } as const

export interface LookupQuery {
  parentid: number | string
  type: FormCode
}

/** Runs one lookup: the loading indicator, the call, and the list in `data` or a toast. */
async function lookup<T>(call: () => Promise<unknown>): Promise<T[] | undefined> {
  ui.showLoading(LOADING_TEXT)
  let reply: unknown
  try {
    reply = await call()
  } catch {
    ui.hideLoading()
    // After a 401 as well: the lookups' own text follows the client's.
    ui.toast(NETWORK_TEXT, { duration: TOAST_MS })
    return undefined
  }
  ui.hideLoading()
  if (!isOk(reply)) {
    ui.toast(messageOf(reply, UNEXPECTED_REPLY), { duration: TOAST_MS })
    return undefined
  }
  const data = dataOf(reply)
  // A success with no list is an empty list; anything else is not a list at all.
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) {
    ui.toast(MALFORMED_TEXT, { duration: TOAST_MS })
    return undefined
  }
  return data as T[]
}

/** Departments with their people, for a two-column person picker. */
export function getAllDepartment(query: LookupQuery): Promise<DepartmentNode[] | undefined> {
  return lookup<DepartmentNode>(() => getDepartmentDetail({ parentid: query.parentid, type: query.type }))
}

/** Departments without people (the vehicle file editor). */
export function getDepartResult(query: LookupQuery): Promise<DepartmentRow[] | undefined> {
  return lookup<DepartmentRow>(() => getDepartment({ parentid: query.parentid, type: query.type }))
}

/** The directors, for the task editor's principal picker. */
export function getLeadInfo(): Promise<PersonRow[] | undefined> {
  return lookup<PersonRow>(() => getDirector())
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Departments (or any {id, name} rows) as one picker column. */
export function departmentOptions(rows: readonly { id: string | number; name?: string }[]): PickerOption[] {
  return rows.map((row) => ({ id: row.id, label: text(row.name) }))
}

/** Person rows as picker options, whichever key carries the id: `user_id`, `userid` or `id`. */
export function personOptions(rows: readonly Record<string, unknown>[] | null | undefined): PickerOption[] {
  return (rows ?? []).flatMap((row) => {
    const id = row.user_id ?? row.userid ?? row.id
    if (typeof id !== 'string' && typeof id !== 'number') return []
    const phone = text(row.phone)
    return [{ id, label: text(row.name), ...(phone !== '' ? { phone } : {}) }]
  })
}

/** The two-column person picker: departments, and the people of each department indexed like them. */
export interface PersonPicker {
  departments: PickerOption[]
  people: PickerOption[][]
  /** Column 1 and, as column 2, the people of the department at `index`. */
  columns(index?: number): [PickerOption[], PickerOption[]]
}

export function personPicker(nodes: readonly DepartmentNode[]): PersonPicker {
  const departments = departmentOptions(nodes)
  const people = nodes.map((node) =>
    personOptions(
      Array.isArray(node.personList) ? (node.personList as unknown as Record<string, unknown>[]) : [],
    ),
  )
  return {
    departments,
    people,
    columns: (index = 0) => [departments, people[index] ?? []],
  }
}

/** Loads the departments for a form and builds its picker; undefined when the lookup failed. */
export async function loadPersonPicker(type: FormCode): Promise<PersonPicker | undefined> {
  const nodes = await getAllDepartment({ parentid: 1, type })
  return nodes ? personPicker(nodes) : undefined
}
