// The backend's reader of a vehicle task's cron text, as the task editor writes it: a blank before
// each of six fields (seconds 0, minutes, hours, then the cycle's day of month, month and day of
// week), numbers without leading zeros, no year. Weekdays are 1 (Monday) to 7 (Sunday).

export type TaskSchedule =
  | { cycle: 'once'; minute: number; hour: number; day: number; month: number }
  | { cycle: 'monthly'; minute: number; hour: number; day: number }
  | { cycle: 'weekly'; minute: number; hour: number; weekday: number }
  | { cycle: 'daily'; minute: number; hour: number }

const MINUTE = '(0|[1-5]?[0-9])'
const HOUR = '(1?[0-9]|2[0-3])'
const HEAD = `^ 0 ${MINUTE} ${HOUR} `

const ONCE = new RegExp(`${HEAD}([1-9]|[12][0-9]|3[01]) ([1-9]|1[0-2]) \\?$`)
const MONTHLY = new RegExp(`${HEAD}([1-9]|1[0-9]|2[0-8]) \\* \\?$`)
const WEEKLY = new RegExp(`${HEAD}\\? \\* ([1-7])$`)
const DAILY = new RegExp(`${HEAD}\\* \\* \\?$`)

// The longest each month can be: a task that runs once has no year, so 29 February may come.
const MONTH_LENGTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** The schedule a cron text names; undefined for any other text. */
export function readTaskCron(text: unknown): TaskSchedule | undefined {
  if (typeof text !== 'string') return undefined
  let m = ONCE.exec(text)
  if (m) {
    const [minute, hour, day, month] = m.slice(1).map(Number)
    return day <= MONTH_LENGTH[month - 1] ? { cycle: 'once', minute, hour, day, month } : undefined
  }
  m = MONTHLY.exec(text)
  if (m) return { cycle: 'monthly', minute: Number(m[1]), hour: Number(m[2]), day: Number(m[3]) }
  m = WEEKLY.exec(text)
  if (m) return { cycle: 'weekly', minute: Number(m[1]), hour: Number(m[2]), weekday: Number(m[3]) }
  m = DAILY.exec(text)
  if (m) return { cycle: 'daily', minute: Number(m[1]), hour: Number(m[2]) }
  return undefined
}
