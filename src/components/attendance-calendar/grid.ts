// The attendance calendar's arithmetic, without Vue: weekday order, month grids, the three swiper
// slots laid out around the active one, the direction of a slot change and the week rows.
import dayjs from 'dayjs'

export type CellType = 'cur' | 'prev' | 'next'

/** One day cell of a month grid. */
export interface CalendarCell {
  year: number
  /** 1 to 12 */
  month: number
  date: number
  /** "cur": a day of the grid's own month; "prev"/"next": a filler of the month before/after. */
  type: CellType
  isSelected: boolean
  isToday: boolean
}

export interface Day {
  year: number
  month: number
  date: number
}

/** Three slots of a circular swiper. */
export type Slots<T> = [T, T, T]

const NAMES = ['日', '一', '二', '三', '四', '五', '六']
/** The top margin every cell carries, in layout units. */
export const CELL_MARGIN = 20

/** The column Sunday stands in: 0 to 6, 6 when it is no number. */
export function sundayColumn(sundayIndex: number): number {
  if (!Number.isFinite(sundayIndex)) return 6
  return Math.min(6, Math.max(0, Math.trunc(sundayIndex)))
}

/** The seven one-character weekday names in column order. */
export function weekNames(sundayIndex: number): string[] {
  const s = sundayColumn(sundayIndex)
  return [...NAMES.slice(7 - s), ...NAMES.slice(0, 7 - s)]
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The contract's date text: four-digit year, two-digit month and day. */
export function dateText(day: Day): string {
  return `${day.year}-${pad(day.month)}-${pad(day.date)}`
}

/** Days keyed by number, without leading zeros (2023-6-5), as the host keys its marks. */
export function dayKey(day: Day): string {
  return `${day.year}-${day.month}-${day.date}`
}

export function monthKey(year: number, month: number): string {
  return `${year}-${month}`
}

/** The day of a well-formed date text (YYYY-MM-DD). */
export function dayOf(text: string): Day {
  const [year, month, date] = text.split('-').map(Number)
  return { year, month, date }
}

const toDayjs = (day: Day) => dayjs(new Date(day.year, day.month - 1, day.date))
const fromDayjs = (d: dayjs.Dayjs): Day => ({ year: d.year(), month: d.month() + 1, date: d.date() })

export function todayOf(now: Date): Day {
  return fromDayjs(dayjs(now))
}

export const sameDay = (a: Day, b: Day): boolean =>
  a.year === b.year && a.month === b.month && a.date === b.date

/** The 1st of the month `months` away from the day's month. */
export function firstOfMonth(day: Day, months: number): Day {
  return fromDayjs(toDayjs({ ...day, date: 1 }).add(months, 'month'))
}

export function addDays(day: Day, days: number): Day {
  return fromDayjs(toDayjs(day).add(days, 'day'))
}

/** The first day of the week (by the column order) that holds the day. */
export function weekStart(day: Day, sundayIndex: number): Day {
  const column = (toDayjs(day).day() + sundayColumn(sundayIndex)) % 7
  return addDays(day, -column)
}

/**
 * A month as rows of seven: fillers of the month before complete the first row, fillers of the month
 * after the last one; no row is made of fillers only. Nothing is selected.
 */
export function buildMonth(year: number, month: number, sundayIndex: number, today: Day): CalendarCell[] {
  const first = dayjs(new Date(year, month - 1, 1))
  const before = (first.day() + sundayColumn(sundayIndex)) % 7
  const previous = first.subtract(1, 'month')
  const next = first.add(1, 'month')
  const cell = (d: dayjs.Dayjs, date: number, type: CellType): CalendarCell => {
    const day = { year: d.year(), month: d.month() + 1, date }
    return { ...day, type, isSelected: false, isToday: sameDay(day, today) }
  }
  const grid: CalendarCell[] = []
  const previousDays = previous.daysInMonth()
  for (let i = before; i > 0; i--) grid.push(cell(previous, previousDays - i + 1, 'prev'))
  for (let date = 1; date <= first.daysInMonth(); date++) grid.push(cell(first, date, 'cur'))
  for (let date = 1; grid.length % 7 !== 0; date++) grid.push(cell(next, date, 'next'))
  return grid
}

/** Each cell copied: a grid of its own whose marks touch no other grid. */
export const copyGrid = (grid: readonly CalendarCell[]): CalendarCell[] => grid.map((c) => ({ ...c }))

export const rowCount = (grid: readonly unknown[]): number => Math.ceil(grid.length / 7)

/** The index of the grid's own-month cell of that day, or -1. */
export function indexOfDay(grid: readonly CalendarCell[], day: Day): number {
  return grid.findIndex((c) => c.type === 'cur' && sameDay(c, day))
}

/** The active slot holds `self`, the next slot (circularly) `after`, the previous one `before`. */
export function layOut<T>(current: number, before: T, self: T, after: T): Slots<T> {
  const slots = [self, self, self] as Slots<T>
  slots[(current + 1) % 3] = after
  slots[(current + 2) % 3] = before
  return slots
}

/** +1 forward, -1 back, 0 for no move: 2 to 0 wraps forward, 0 to 2 back. */
export function direction(from: number, to: number): -1 | 0 | 1 {
  if (from === to) return 0
  if (from === 2 && to === 0) return 1
  if (from === 0 && to === 2) return -1
  return to > from ? 1 : -1
}

/** The slot one step from `current` in a direction. */
export const step = (current: number, d: number): number => (((current + d) % 3) + 3) % 3

const row = (grid: CalendarCell[], r: number): CalendarCell[] => grid.slice(r * 7, r * 7 + 7)

/**
 * The week before, row `e` of the grid, and the week after. The rows hold the grids' own cells, so a
 * mark set on a grid shows in its week. A week shared with the month before is that grid's
 * second-to-last row; one shared with the month after is that grid's second row.
 */
export function weekRows(
  previous: CalendarCell[],
  grid: CalendarCell[],
  next: CalendarCell[],
  e: number,
): [before: CalendarCell[], self: CalendarCell[], after: CalendarCell[]] {
  const last = rowCount(grid) - 1
  const before =
    e > 0 ? row(grid, e - 1) : row(previous, rowCount(previous) - (grid[0]?.type === 'prev' ? 2 : 1))
  const after = e < last ? row(grid, e + 1) : row(next, grid[grid.length - 1]?.type === 'next' ? 1 : 0)
  return [before, row(grid, e), after]
}

/**
 * The date text a jump asks for: a year and month (the 1st of it), a full date, or today when none is
 * given. Undefined for anything that is no real date; month and day come back padded.
 */
export function jumpTarget(text: string | undefined, today: string): string | undefined {
  if (text === undefined) return today
  const parts = String(text).split('-')
  if (parts.length === 2) parts.push('01')
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return undefined
  const [year, month, date] = parts.map(Number)
  if (!/^[1-9]\d{3}$/.test(parts[0]) || month < 1 || month > 12 || date < 1) return undefined
  if (date > dayjs(new Date(year, month - 1, 1)).daysInMonth()) return undefined
  return dateText({ year, month, date })
}
