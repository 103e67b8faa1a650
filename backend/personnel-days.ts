// Dates of the attendance records: the backend dates punches by its own China (UTC+8) day.
import { chinaDateTime } from './time'

const DAY_MS = 24 * 60 * 60 * 1000

/** "YYYY-MM-DD" of the UTC+8 date. */
export function chinaDate(ms: number): string {
  return chinaDateTime(ms).slice(0, 10)
}

export function shiftDays(ms: number, days: number): number {
  return ms + days * DAY_MS
}

/** 0 = Sunday, of a "YYYY-MM-DD" date. */
export function weekday(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay()
}

/** Whether a text is a real calendar date "YYYY-MM-DD". */
export function isDate(text: string | undefined): text is string {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const d = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text
}

/** Every date of a month "YYYY-MM", in order. */
export function monthDates(month: string): string[] {
  const [y, m] = month.split('-').map(Number)
  const count = new Date(Date.UTC(y, m, 0)).getUTCDate()
  return Array.from({ length: count }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`)
}

/** Days back from yesterday that the seeded punch history covers. */
export const HISTORY_DAYS = 62

/** The work days (weekdays, 0 = Sunday) of the seeded history back from `now`, yesterday first. */
export function workDaysBack(now: number, workDays: number[]): string[] {
  const days: string[] = []
  for (let back = 1; back <= HISTORY_DAYS; back++) {
    const riqi = chinaDate(shiftDays(now, -back))
    if (workDays.includes(weekday(riqi))) days.push(riqi)
  }
  return days
}
