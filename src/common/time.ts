// The two calendars of the app: the backend's day (UTC+8, which keys the sign-in scrambling) and
// the phone's local day (attendance). Plain arithmetic keeps the login page free of a date library.
const UTC8_MS = 8 * 60 * 60 * 1000

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYYMMDD" of the date in UTC+8, whatever the phone's own zone: the backend's day. */
export function keyDate(now: number = Date.now()): string {
  const shifted = new Date(now + UTC8_MS)
  return `${shifted.getUTCFullYear()}${pad(shifted.getUTCMonth() + 1)}${pad(shifted.getUTCDate())}`
}

/** "YYYY-MM-DD" of the phone's local date (attendance counts local days). */
export function localDate(now: number = Date.now()): string {
  const local = new Date(now)
  return `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`
}

/** "HH:mm:ss" of the phone's local time, 24-hour clock. */
export function localTime(now: number = Date.now()): string {
  const local = new Date(now)
  return `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`
}
