// The date format routine of reports and views. Tokens: a run of y (the year's last n digits),
// M month, d day, h hour 0-23, m minute, s second, q quarter, and a single S (milliseconds).
// A run of one letter gives the plain number, a longer run the number padded to two digits.
// Only the first run of each letter is replaced; everything else is kept as written.

const pad2 = (value: number): string => String(value).padStart(2, '0')

/** `date` formatted by `pattern`; an invalid date gives an empty text. */
export function formatDate(date: Date | number, pattern: string): string {
  const at = typeof date === 'number' ? new Date(date) : date
  if (Number.isNaN(at.getTime())) return ''
  const month = at.getMonth()
  const fields: [RegExp, number][] = [
    [/M+/, month + 1],
    [/d+/, at.getDate()],
    [/h+/, at.getHours()],
    [/m+/, at.getMinutes()],
    [/s+/, at.getSeconds()],
    [/q+/, Math.floor((month + 3) / 3)],
  ]
  let out = pattern.replace(/y+/, (run) => String(at.getFullYear()).slice(-run.length))
  for (const [token, value] of fields) {
    out = out.replace(token, (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out.replace('S', String(at.getMilliseconds()))
}

/** The stamp of a position report: "yyyy-MM-dd hh:mm:ss", 24-hour clock. */
export const REPORT_TIME = 'yyyy-MM-dd hh:mm:ss'
