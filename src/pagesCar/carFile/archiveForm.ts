// The vehicle editor's record, apart from its view: what an edited row puts into the form, the ten
// checks in their order, the record a save sends, where the responsible persons come from, and how
// far the editor goes back after a save.
import { getEquipmentDivision, type ArchiveRow, type FieldValue, type VehicleArchive } from '@/api/vehicle'
import { isOk, isUnauthorized, messageOf } from '@/api/reply'
import { LOADING, NETWORK_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { checkMobile } from '@/common/formatter'
import { isPlate } from '@/common/plate'
import { personOptions, type PickerOption } from '@/utils/department'
import { ui } from '@/platform/ui'

/** The keys the editor writes, each held as text. */
export const WRITTEN_KEYS = [
  'carid',
  'car_type',
  'car_brand',
  'oil_type',
  'car_color',
  'register_time',
  'dept',
  'operation',
  'operation_tel',
  'driver',
  'driver_tel',
  'car_fdj',
  'car_cjh',
  'car_bsx',
  'car_xsz',
  'car_licheng',
  'car_money',
  'professional_device',
  'car_file',
  'car_xsz_photo',
] as const

export type WrittenKey = (typeof WRITTEN_KEYS)[number]
export type ArchiveForm = Record<WrittenKey, string> & { id?: string; remark?: string }

/** The display texts of the five picker rows. */
export interface ArchiveTexts {
  car_type: string
  oil_type: string
  dept: string
  operation: string
  driver: string
}

export interface ArchiveEdit {
  form: ArchiveForm
  texts: ArchiveTexts
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

export function emptyForm(): ArchiveForm {
  return Object.fromEntries(WRITTEN_KEYS.map((key) => [key, ''])) as ArchiveForm
}

/**
 * The form for an edited row, or undefined when the row is no record (add mode then). The picture
 * groups are the row's `car_filepid` and `car_xsz_photopid`; a row without them keeps the groups it
 * names in `car_file` and `car_xsz_photo`, so that a save cannot cut a vehicle off its photos.
 */
export function editOf(row: unknown): ArchiveEdit | undefined {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return undefined
  const r = row as ArchiveRow & { car_filepid?: unknown; car_xsz_photopid?: unknown }
  const form = emptyForm()
  for (const key of WRITTEN_KEYS) form[key] = text(r[key])
  form.car_file = text(r.car_filepid) || text(r.car_file)
  form.car_xsz_photo = text(r.car_xsz_photopid) || text(r.car_xsz_photo)
  form.id = text(r.id)
  form.remark = text(r.remark)
  return {
    form,
    texts: {
      car_type: text(r.zdmc),
      oil_type: text(r.oil_type_name),
      dept: text(r.dept_name),
      operation: text(r.operation_name),
      driver: text(r.driver_name),
    },
  }
}

const blank = (value: string): boolean => value.trim() === ''

/** The ten checks in order; the first that fails gives its text. */
export function validateParams(form: ArchiveForm): string | undefined {
  const plate = form.carid.trim()
  if (plate === '') return '请填写车牌号'
  if (!isPlate(plate)) return '车牌号码不正确'
  if (blank(form.car_type)) return '请选择车辆类型'
  if (blank(form.dept)) return '请填写使用部门'
  if (blank(form.operation)) return '请填写负责人'
  if (form.operation_tel === '') return '请填写负责人电话'
  if (checkMobile(form.operation_tel)) return '负责人手机号码不正确'
  if (blank(form.driver)) return '请填写驾驶员'
  if (form.driver_tel === '') return '请填写驾驶员手机号码'
  if (checkMobile(form.driver_tel)) return '驾驶员手机号码不正确'
  return undefined
}

/**
 * What a save sends. Adding: every written key, `oil_type` only once one was picked. Editing: `id`
 * and `remark` too, and `oil_type` whatever it holds. The plate goes as it passed the checks,
 * trimmed: its blanks would travel into every record and track query that picks the vehicle.
 */
export function archiveRecord(form: ArchiveForm): VehicleArchive {
  const record: Record<string, FieldValue> = {}
  for (const key of WRITTEN_KEYS) record[key] = form[key]
  record.carid = form.carid.trim()
  const editing = form.id !== undefined && form.id !== ''
  if (editing) {
    record.id = form.id as string
    record.remark = form.remark ?? ''
  } else if (form.oil_type === '') delete record.oil_type
  return record as unknown as VehicleArchive
}

export const EQUIPMENT_DEPARTMENT = '设备管理部'

/** The first department named exactly "设备管理部", whose staff are the responsible persons. */
export function equipmentDepartment<D extends { id: string | number; name?: string }>(
  departments: readonly D[],
): D | undefined {
  return departments.find((d) => d.name === EQUIPMENT_DEPARTMENT)
}

/**
 * The staff of "设备管理部" as picker options, asked for with "加载中~"; nothing is asked when the list
 * has no such department. A refusal toasts its message, a failed request "网络异常"; both leave none.
 */
export async function loadKeepers(
  departments: readonly { id: string | number; name?: string }[],
): Promise<PickerOption[] | undefined> {
  const department = equipmentDepartment(departments)
  if (!department) return undefined
  ui.showLoading(LOADING)
  let reply: unknown
  try {
    reply = await getEquipmentDivision({ parentid: department.id, type: 2 })
  } catch (rejection) {
    ui.hideLoading()
    if (!isUnauthorized(rejection)) ui.toast(NETWORK_FAILED, { duration: 2000 })
    return undefined
  }
  ui.hideLoading()
  if (!isOk(reply)) {
    ui.toast(messageOf(reply, UNEXPECTED_REPLY), { duration: 2000 })
    return undefined
  }
  const data = (reply as { data?: unknown }).data
  return personOptions(Array.isArray(data) ? (data as Record<string, unknown>[]) : [])
}

export const FILE_DETAIL_PAGE = 'pagesCar/carFile/file_detail'

/** Back past the file detail screen when it opened the editor (its content is stale after a save). */
export function pagesBack(stack: readonly { path: string }[]): number {
  return stack.at(-2)?.path === FILE_DETAIL_PAGE ? 2 : 1
}
