// When a vehicle task runs: its execution cycle (once, monthly, weekly, daily), the labels the list,
// the detail and the editor show for it, and the cron text the backend schedules by. The cron text
// is six fields, each after one blank (so it starts with a blank): seconds (always 0), minutes,
// hours, then the cycle's day of month, month and day of week. Numbers carry no leading zeros, the
// year never appears, and the end time is not part of it.

export type CycleCode = '0' | '1' | '2' | '3'

export interface CycleOption {
  id: CycleCode
  label: string
}

export const CYCLES: readonly CycleOption[] = [
  { id: '0', label: '仅一次' },
  { id: '1', label: '每月' },
  { id: '2', label: '每周' },
  { id: '3', label: '每日' },
]

/** Weekday numbers as the backend keeps them: 1 is Monday, 7 is Sunday. */
export const WEEKDAYS: readonly { id: number; label: string }[] = [
  '周一',
  '周二',
  '周三',
  '周四',
  '周五',
  '周六',
  '周日',
].map((label, i) => ({ id: i + 1, label }))

/** A monthly task runs on one of the days every month has. */
export const MONTH_DAYS: readonly { id: number; label: string }[] = Array.from({ length: 28 }, (_, i) => ({
  id: i + 1,
  label: String(i + 1),
}))

/** A whole number given as a number or as decimal text; undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d{1,4}\s*$/.test(value)) return Number(value)
  return undefined
}

/** The cycle by its numeric value ("2" and 2 alike); any other value counts as daily. */
export function readCycle(value: unknown): CycleCode {
  const n = wholeNumber(value)
  return n === 0 || n === 1 || n === 2 ? (String(n) as CycleCode) : '3'
}

export function cycleLabel(value: unknown): string {
  return CYCLES.find((c) => c.id === readCycle(value))!.label
}

/** "周一" to "周日" for 1 to 7; '' for a value that is no weekday. */
export function weekdayLabel(value: unknown): string {
  const n = wholeNumber(value)
  return WEEKDAYS.find((w) => w.id === n)?.label ?? ''
}

/** The row a cycle adds under "执行周期：" in the detail: its label and value; none for daily. */
export function cycleRow(cycle: unknown, select: unknown): { label: string; value: string } | undefined {
  const shown = select === undefined || select === null ? '' : String(select)
  switch (readCycle(cycle)) {
    case '0':
      return { label: '选择日期：', value: shown }
    case '1':
      return { label: '每月几号：', value: shown }
    case '2':
      return { label: '选择周：', value: weekdayLabel(select) }
    default:
      return undefined
  }
}

/** The field the cron text could not be built from. */
export type CronField = 'cycle' | 'cycle_select' | 'start_time'

export type CronResult = { text: string } | { refused: CronField }

/** Hours and minutes of "H:mm" or "HH:mm" within a day. */
function readStart(value: unknown): [number, number] | undefined {
  const m = typeof value === 'string' ? /^(\d{1,2}):(\d{1,2})$/.exec(value.trim()) : null
  if (!m) return undefined
  const [hours, minutes] = [Number(m[1]), Number(m[2])]
  return hours < 24 && minutes < 60 ? [hours, minutes] : undefined
}

/** Day and month of a "yyyy-mm-dd" day that exists. */
function readDate(value: unknown): [number, number] | undefined {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return exists ? [day, month] : undefined
}

function within(value: unknown, from: number, to: number): number | undefined {
  const n = wholeNumber(value)
  return n !== undefined && n >= from && n <= to ? n : undefined
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** The cycle's tail of the cron text, or undefined when its date, day or weekday cannot be read. */
function tailOf(cycle: CycleCode, select: unknown): string | undefined {
  switch (cycle) {
    case '0': {
      const date = readDate(select)
      return date && ` ${date[0]} ${date[1]} ?`
    }
    case '1': {
      const day = within(select, 1, 28)
      return day === undefined ? undefined : ` ${day} * ?`
    }
    case '2': {
      const weekday = within(select, 1, 7)
      return weekday === undefined ? undefined : ` ? * ${weekday}`
    }
    default:
      return ' * * ?'
  }
}

/**
 * The cron text of a cycle, its date, day or weekday (`select`) and the start time; or the field
 * that stops it, in the order the editor checks them.
 */
export function cronText(input: { cycle: unknown; select: unknown; start: unknown }): CronResult {
  if (isBlank(input.cycle)) return { refused: 'cycle' }
  const tail = tailOf(readCycle(input.cycle), input.select)
  if (tail === undefined) return { refused: 'cycle_select' }
  const start = readStart(input.start)
  if (!start) return { refused: 'start_time' }
  return { text: ` 0 ${start[1]} ${start[0]}${tail}` }
}
