// The date field's picker: where it opens, its columns, and the text a choice writes. Texts are read
// with dayjs in the app's own formats only; the browser's own date parsing differs from phone to
// phone and reads a bare date as UTC.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export type DateMode = 'date' | 'datetime' | 'month'

/** The text a choice writes, per mode. */
export const DATE_FORMATS: Record<DateMode, string> = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DD HH:mm',
  month: 'YYYY-MM',
}

const TEXT_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY-MM']

// Years offered around the moment the picker opens at: far enough back for entry dates, ahead
// for expiry dates.
const YEARS_BEFORE = 50
const YEARS_AFTER = 20

export interface DateColumnOption {
  text: string
  value: string
}

/** A moment given as epoch ms, a date, or a text in one of the app's formats; undefined otherwise. */
export function readMoment(value: unknown): Dayjs | undefined {
  let moment: Dayjs | undefined
  if (typeof value === 'number') moment = Number.isFinite(value) ? dayjs(value) : undefined
  else if (value instanceof Date) moment = dayjs(value)
  else if (typeof value === 'string') {
    const text = value.trim()
    moment = /^\d+$/.test(text) ? dayjs(Number(text)) : dayjs(text, TEXT_FORMATS, true)
  }
  return moment?.isValid() ? moment : undefined
}

const pad = (n: number): string => String(n).padStart(2, '0')

const range = (from: number, to: number, suffix: string, width = 2): DateColumnOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const value = String(from + i).padStart(width, '0')
    return { text: `${value}${suffix}`, value }
  })

/** The picker's selection for a moment: year, month (and day, hour, minute as the mode has them). */
export function selectionOf(mode: DateMode, moment: Dayjs): string[] {
  const parts = [String(moment.year()), pad(moment.month() + 1)]
  if (mode !== 'month') parts.push(pad(moment.date()))
  if (mode === 'datetime') parts.push(pad(moment.hour()), pad(moment.minute()))
  return parts
}

/** A selection with its day brought within its month (31 March turned to February is the 28th or 29th). */
export function fitSelection(mode: DateMode, selection: readonly string[]): string[] {
  if (mode === 'month' || selection.length < 3) return [...selection]
  const [year, month, day, ...rest] = selection
  const last = dayjs(`${year}-${month}-01`, 'YYYY-MM-DD', true).daysInMonth()
  return [year, month, pad(Math.min(Number(day), last)), ...rest]
}

/** The columns for a selection, with the years around `centreYear`. */
export function columnsOf(
  mode: DateMode,
  selection: readonly string[],
  centreYear: number,
): DateColumnOption[][] {
  const columns = [range(centreYear - YEARS_BEFORE, centreYear + YEARS_AFTER, '年', 4), range(1, 12, '月')]
  if (mode === 'month') return columns
  const [year, month] = selection
  const days = dayjs(`${year}-${month}-01`, 'YYYY-MM-DD', true)
  columns.push(range(1, days.isValid() ? days.daysInMonth() : 31, '日'))
  if (mode === 'datetime') columns.push(range(0, 23, '时'), range(0, 59, '分'))
  return columns
}

/** The text a selection writes. */
export function textOf(mode: DateMode, selection: readonly string[]): string {
  const [year, month, day = '01', hour = '00', minute = '00'] = fitSelection(mode, selection)
  const moment = dayjs(`${year}-${month}-${day} ${hour}:${minute}`, 'YYYY-MM-DD HH:mm', true)
  return moment.isValid() ? moment.format(DATE_FORMATS[mode]) : ''
}

// The time row: hours and minutes of a day, written "HH:mm".

/** The time picker's two columns. */
export function timeColumns(): DateColumnOption[][] {
  return [range(0, 23, '时'), range(0, 59, '分')]
}

/** Where the time picker opens for a row's text "H:mm" or "HH:mm"; nothing (the first entries) otherwise. */
export function timeSelection(text: unknown): string[] {
  const m = typeof text === 'string' ? /^(\d{1,2}):(\d{1,2})$/.exec(text.trim()) : null
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return []
  return [pad(Number(m[1])), pad(Number(m[2]))]
}

/** The text a time choice writes; a choice with nothing in it is midnight. */
export function timeText(selection: readonly (string | number | undefined)[]): string {
  const [hour, minute] = selection.map((v) => (v === undefined || v === '' ? 0 : Number(v)))
  const fits = (n: number | undefined, most: number) =>
    n !== undefined && Number.isInteger(n) && n >= 0 && n <= most
  return `${pad(fits(hour, 23) ? hour! : 0)}:${pad(fits(minute, 59) ? minute! : 0)}`
}

/**
 * The days a calendar offers: from `min` to `max`, widened to hold the row's own day, so that a
 * stored day outside the range still shows as chosen. Unreadable bounds fall back to today and to a
 * year after `min`.
 */
export function calendarBounds(
  min: unknown,
  max: unknown,
  value: unknown,
): { min: Dayjs; max: Dayjs; value?: Dayjs } {
  const day = (v: unknown) => readMoment(v)?.startOf('day')
  let low = day(min) ?? dayjs().startOf('day')
  let high = day(max) ?? low.add(1, 'year')
  if (high.isBefore(low)) high = low
  const chosen = day(value)
  if (chosen?.isBefore(low)) low = chosen
  if (chosen?.isAfter(high)) high = chosen
  return { min: low, max: high, value: chosen }
}
