// The moments the vehicle screens write and the track page reads: "yyyy-mm-dd hh:MM" (month "mm",
// minute "MM", a 24-hour day), and the windows the track's openers put around a record's time.
// Written with formatDate's own tokens, whose "MM" is the month and "mm" the minute.
// Texts are read by the formatter's reader after a strict shape test, never by the browser's date
// parsing, and a day the month does not have is refused rather than rolled into the next month.
import { formatDate, readDate } from './formatter'

const MINUTE_PATTERN = 'yyyy-MM-dd hh:mm'
const SECOND_PATTERN = 'yyyy-MM-dd hh:mm:ss'
const STORED_SHAPE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/** Minutes around a record's time that its track window spans. */
export const TRACK_WINDOW_MINUTES = 10

/** "yyyy-mm-dd hh:MM" of a moment on the phone's clock; '' for an invalid one. */
export function minuteText(at: Date | number): string {
  return formatDate(new Date(at), MINUTE_PATTERN)
}

/**
 * A stored time, "yyyy-mm-dd hh:MM" with or without ":ss", as a wall-clock date; undefined for any
 * other text and for a time that does not exist ("2024-02-30 08:00", "24:00").
 */
export function readStoredTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const trimmed = text.trim()
  if (!STORED_SHAPE.test(trimmed)) return undefined
  const at = readDate(trimmed)
  if (!at) return undefined
  // The reader rolls impossible fields over; written back, such a time no longer reads as stored.
  const back = formatDate(at, trimmed.length > 16 ? SECOND_PATTERN : MINUTE_PATTERN)
  return back === trimmed ? at : undefined
}

/** A stored time `minutes` later (earlier when negative), as "yyyy-mm-dd hh:MM"; undefined when unreadable. */
export function addMinutes(text: unknown, minutes: number): string | undefined {
  const at = readStoredTime(text)
  if (!at) return undefined
  // On the wall clock, field by field: the Date constructor carries into hours, days, months and years.
  const moved = new Date(
    at.getFullYear(),
    at.getMonth(),
    at.getDate(),
    at.getHours(),
    at.getMinutes() + minutes,
    at.getSeconds(),
  )
  return minuteText(moved)
}

/** A stored time rewritten as "yyyy-mm-dd hh:MM" (its seconds dropped); undefined when unreadable. */
export function toMinuteText(text: unknown): string | undefined {
  return addMinutes(text, 0)
}

export interface TimeWindow {
  /** Absent when it cannot be had: the track page then asks for it. */
  startTime?: string
  endTime?: string
}

/** From a record's time as stored to `minutes` after it: the fuel, violation and accident details. */
export function windowAfter(stored: unknown, minutes = TRACK_WINDOW_MINUTES): TimeWindow {
  const startTime = typeof stored === 'string' && stored.trim() !== '' ? stored : undefined
  return { startTime, endTime: addMinutes(stored, minutes) }
}

/** From one stored time to another, both rewritten "yyyy-mm-dd hh:MM": the task record detail. */
export function windowBetween(start: unknown, end: unknown): TimeWindow {
  return { startTime: toMinuteText(start), endTime: toMinuteText(end) }
}
