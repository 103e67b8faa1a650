import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

const UTC8_MINUTES = 8 * 60

/** "YYYYMMDD" of the date in UTC+8, whatever the phone's own zone: the backend's day. */
export function keyDate(now: number = Date.now()): string {
  return dayjs(now).utcOffset(UTC8_MINUTES).format('YYYYMMDD')
}

/** "YYYY-MM-DD" of the phone's local date (attendance counts local days). */
export function localDate(now: number = Date.now()): string {
  return dayjs(now).format('YYYY-MM-DD')
}
