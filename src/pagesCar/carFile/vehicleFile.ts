// The two screens of a vehicle's file: the file detail (opened from the tree, loaded by plate, with
// deactivation and edit) and the read-only file (opened from the list, showing the row it is given).
// One view draws both from these tables; where they differ is said here as data.
import { sentText } from '@/api/reply'
import type { ArchiveDetail, ArchiveRow } from '@/api/vehicle'
import { TRACK_PAGE, trackPageUrl } from '@/common/trackLink'
import { encodeRecord } from '@/platform/navigation'

export type FileScreen = 'detail' | 'readonly'

export interface FileField {
  label: string
  key: keyof ArchiveDetail
  /** The plate stands out. */
  highlight?: boolean
  /** Shown on the file detail only. */
  detailOnly?: boolean
  /** Shown in place of an empty value. */
  empty?: string
}

export const FILE_GROUPS: readonly (readonly FileField[])[] = [
  [{ label: '车牌号:', key: 'carid', highlight: true }],
  [
    { label: '品牌类型:', key: 'car_brand' },
    { label: '使用部门:', key: 'dept_name' },
    { label: '加油类型:', key: 'oil_type_name', detailOnly: true },
    { label: '车辆颜色:', key: 'car_color' },
    { label: '登记日期:', key: 'register_time' },
    { label: '购车金额(万元):', key: 'car_money' },
    { label: '码表里程(公里):', key: 'car_licheng' },
    { label: '任务次数(次):', key: 'task_counts', empty: '0' },
    { label: '负责人:', key: 'operation_name' },
    { label: '负责人电话:', key: 'operation_tel' },
    { label: '驾驶人:', key: 'driver_name' },
    { label: '驾驶人联系方式:', key: 'driver_tel' },
  ],
  [
    { label: '发动机号:', key: 'car_fdj' },
    { label: '车架号:', key: 'car_cjh' },
    { label: '变速箱:', key: 'car_bsx' },
    { label: '行驶证:', key: 'car_xsz' },
    { label: '搭载专业设备名称:', key: 'professional_device' },
  ],
]

export interface ShownField {
  label: string
  value: string
  highlight: boolean
}

/** The groups of fields the screen shows, each value as text; a missing one blank (or its stand-in). */
export function shownGroups(screen: FileScreen, vehicle: ArchiveDetail | undefined): ShownField[][] {
  return FILE_GROUPS.map((group) =>
    group
      .filter((field) => screen === 'detail' || !field.detailOnly)
      .map((field) => {
        const value = sentText(vehicle?.[field.key])
        return {
          label: field.label,
          value: value === '' ? (field.empty ?? '') : value,
          highlight: !!field.highlight,
        }
      }),
  )
}

export interface FileLink {
  title: string
  page: string
  /** The record lists take the plate alone; the lifecycle and the track the whole vehicle. */
  query: 'carId' | 'detail'
}

export const FILE_LINKS: readonly FileLink[] = [
  { title: '加油记录', page: '/pagesCar/oilRecord/index', query: 'carId' },
  { title: '维修保养', page: '/pagesCar/repairRecord/index', query: 'carId' },
  { title: '违章记录', page: '/pagesCar/illegalRecord/index', query: 'carId' },
  { title: '事故记录', page: '/pagesCar/accidentRecord/index', query: 'carId' },
  { title: '年检记录', page: '/pagesCar/annualInspectionRecord/index', query: 'carId' },
  { title: '保险记录', page: '/pagesCar/insuranceRecord/index', query: 'carId' },
  { title: '生命周期', page: '/pagesCar/lifeCycle/index', query: 'detail' },
  { title: '行驶轨迹', page: TRACK_PAGE, query: 'detail' },
]

/**
 * The page a link opens: `carId` the plate as JSON text (quotes included), or `divide` 1 and `detail`
 * the whole vehicle as JSON text, each URI-encoded once.
 */
export function linkUrl(link: FileLink, vehicle: ArchiveDetail): string {
  if (link.query === 'carId') return `${link.page}?carId=${encodeRecord(vehicle.carid ?? '')}`
  // The vehicle carries no window: the track page asks for a start time.
  if (link.page === TRACK_PAGE) return trackPageUrl({ carid: vehicle.carid ?? '' }, vehicle)
  return `${link.page}?divide=1&detail=${encodeRecord(vehicle)}`
}

/** What the read-only screen takes from the list row it is given. */
export const READONLY_KEYS = [
  'id',
  'carid',
  'car_type',
  'car_brand',
  'car_color',
  'car_fdj',
  'car_cjh',
  'car_xsz',
  'dept_name',
  'operation_name',
  'operation_tel',
  'car_file',
  'register_time',
  'car_licheng',
  'driver_name',
  'car_money',
  'car_xsz_photo',
  'driver_tel',
  'professional_device',
  'car_bsx',
  'task_counts',
  'remark',
] as const satisfies readonly (keyof ArchiveRow)[]

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The read-only screen's vehicle: the keys above as the row has them; nothing from no row. */
export function readonlyVehicle(item: unknown): ArchiveDetail | undefined {
  if (!isRecord(item)) return undefined
  const out: Record<string, unknown> = {}
  for (const key of READONLY_KEYS) if (Object.prototype.hasOwnProperty.call(item, key)) out[key] = item[key]
  return out as ArchiveDetail
}

// Sent as it stands: the archive keeps a plate exactly as it was typed, blanks included.
const plateText = (value: unknown): string => (typeof value === 'string' && value.trim() !== '' ? value : '')

/**
 * The plate the file detail loads by: a tree leaf's `name`, or a search row's `carid` when it has no
 * name. Undefined when the item names neither.
 */
export function plateOf(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined
  const plate = plateText(item.name) || plateText(item.carid)
  return plate === '' ? undefined : plate
}

export interface PhotoGroups {
  vehicle: string
  licence: string
}

/**
 * The groups whose pictures the screen lists ('' for none). The file detail tests `car_file` and
 * `car_xsz_photo` and lists by `car_filepid` and `car_xsz_photopid`; the read-only screen lists by
 * `car_file` and `car_xsz_photo` themselves.
 */
export function photoGroups(screen: FileScreen, vehicle: ArchiveDetail | undefined): PhotoGroups {
  const group = (tested: unknown, listed: unknown): string =>
    sentText(tested) === '' ? '' : sentText(listed)
  if (!vehicle) return { vehicle: '', licence: '' }
  if (screen === 'readonly')
    return {
      vehicle: group(vehicle.car_file, vehicle.car_file),
      licence: group(vehicle.car_xsz_photo, vehicle.car_xsz_photo),
    }
  return {
    vehicle: group(vehicle.car_file, vehicle.car_filepid),
    licence: group(vehicle.car_xsz_photo, vehicle.car_xsz_photopid),
  }
}
