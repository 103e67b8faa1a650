// The rules of the warning screens: when the list counts a warning handled, what the detail shows
// and takes in each state, the handling it sends and the track window around the warning.
import { statusIs } from '@/api/reply'
import { palette } from '@/config/theme'
import { warningList, type WarningHandling, type WarningRecord } from '@/api/location'
import { epochOf } from '@/common/filters'
import { minuteText, TRACK_WINDOW_MINUTES, type TimeWindow } from '@/common/moments'
import type { ListKind } from '@/components/list/kinds'

/**
 * The list: pages of ten searched by plate or name (`warning_name`); rows are drawn whatever the
 * reply's code, and a refusal without rows fails the page. A row opens the detail (处置).
 */
export const warningKind: ListKind<WarningRecord> = {
  request: (page, limit, name) => warningList({ page, limit, warning_name: name }),
  read: { okOrRows: true },
  detail: './detail',
}

/** The list's rule: status 1, or a result already written (whatever the status says). */
export function isHandled(row: Partial<WarningRecord>): boolean {
  if (statusIs(row.warning_status, 1)) return true
  const result = row.dealing_result
  return result !== undefined && result !== null && String(result) !== ''
}

const LEVEL_COLOURS: Record<number, string> = { 1: palette.level1, 2: palette.level2, 3: palette.level3 }

/** The colour of a level's name; undefined (the ordinary text colour) outside 1 to 3. */
export function levelColour(level: unknown): string | undefined {
  for (const [n, colour] of Object.entries(LEVEL_COLOURS)) if (statusIs(level, Number(n))) return colour
  return undefined
}

export interface DetailView {
  /** "处理意见" and "处理结果" as inputs (else as texts). */
  inputs: boolean
  /** "备注：" as an input (else as text). */
  noteInput: boolean
  /** "处置人" and "处置时间". */
  handler: boolean
  /** The "处置" button. */
  button: boolean
}

/**
 * What the detail shows for the row's own status. An unknown status shows no handling controls
 * beyond the two inputs: only a warning known to be open may be handled.
 */
export function detailView(status: unknown, admin: boolean): DetailView {
  const set = status !== undefined && status !== null && status !== ''
  const open = statusIs(status, 0)
  return {
    inputs: !set || open,
    noteInput: open,
    handler: statusIs(status, 1),
    button: open && admin,
  }
}

/** The keys of a warning the detail keeps and sends back. */
const RECORD_KEYS = [
  'warning_name',
  'warning_car',
  'driver_name',
  'car_phone',
  'dq_task',
  'warning_level',
  'warning_level_name',
  'warning_type',
  'warning_type_name',
  'warning_time',
  'warning_details',
  'warning_opinion',
  'dealing_result',
  'dealing_name',
  'dealing_name_name',
  'dealing_time',
  'id',
  'note',
] as const

/** The detail's own record: the row's keys, the typed ones as text, and the status to send, "1". */
export type EditableWarning = WarningRecord & {
  warning_opinion: string
  dealing_result: string
  note: string
  warning_status: '1'
}

const typed = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function editableRecord(row: object | undefined): EditableWarning {
  const source = (row ?? {}) as Record<string, unknown>
  const record: Record<string, unknown> = {}
  for (const key of RECORD_KEYS) if (key in source) record[key] = source[key]
  // The inputs are bound to these; a missing or null value is an empty text to type into.
  record.warning_opinion = typed(source.warning_opinion)
  record.dealing_result = typed(source.dealing_result)
  record.note = typed(source.note)
  record.warning_status = '1'
  return record as unknown as EditableWarning
}

/** The checks before a handling, in order; neither value is trimmed. */
export const handlingChecks = (record: EditableWarning): (() => string | undefined)[] => [
  () => (record.warning_opinion === '' ? '处理意见不能为空' : undefined),
  () => (record.dealing_result === '' ? '处理结果不能为空' : undefined),
]

/** The handling request: the record as loaded and typed, without its time. */
export function handlingBody(record: EditableWarning): WarningHandling {
  return { ...record, warning_time: '', warning_status: '1' } as WarningHandling
}

const MARGIN_MS = TRACK_WINDOW_MINUTES * 60 * 1000

/** The warning's moment as whole epoch milliseconds (a number or a text of digits); else undefined. */
export function warningMoment(value: unknown): number | undefined {
  const ms = epochOf(value)
  return Number.isSafeInteger(ms) ? ms : undefined
}

/**
 * Ten minutes either side of the warning, "yyyy-mm-dd hh:MM" on the phone's clock with the seconds
 * dropped; no bounds without a whole time, so that the track page asks for them.
 */
export function trackWindow(warningTime: unknown): TimeWindow {
  const t = warningMoment(warningTime)
  if (t === undefined) return {}
  const startTime = minuteText(t - MARGIN_MS)
  const endTime = minuteText(t + MARGIN_MS)
  // Beyond the calendar's range: no bounds rather than empty ones.
  return startTime === '' || endTime === '' ? {} : { startTime, endTime }
}
