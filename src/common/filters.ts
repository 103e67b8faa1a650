// The display filter `dateFormat` that views call on epoch milliseconds (start-up registers it as
// `$dateFormat` for every view). Tokens, case-sensitive, every occurrence: YY (four-digit year),
// MM, DD, hh (0 to 23), mm, ss, each of the last five with a leading 0 below 10; local time.
import type { Plugin } from 'vue'
import { formatDate } from './dateFormat'

export const DEFAULT_FILTER_PATTERN = 'YY-MM-DD hh:mm:ss'

// Each filter token and the formatDate pattern that writes its value.
const tokens: [string, string][] = [
  ['YY', 'yyyy'],
  ['MM', 'MM'],
  ['DD', 'dd'],
  ['hh', 'hh'],
  ['mm', 'mm'],
  ['ss', 'ss'],
]

/** A moment in epoch milliseconds given as a number or a text of digits; NaN for anything else. */
export function epochOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
}

/** Epoch milliseconds (a number or a text of digits) as text; an empty or unreadable value gives "". */
export function dateFormat(value: unknown, pattern: string = DEFAULT_FILTER_PATTERN): string {
  const ms = epochOf(value)
  if (!Number.isFinite(ms)) return ''
  const at = new Date(Math.trunc(ms))
  if (Number.isNaN(at.getTime())) return ''
  return tokens.reduce((text, [token, own]) => text.split(token).join(formatDate(at, own)), pattern)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The date filter of the views. */
    $dateFormat: typeof dateFormat
  }
}

/** Makes the filters callable from every view (`$dateFormat(value, pattern)`). */
export const filtersPlugin: Plugin = {
  install(app) {
    app.config.globalProperties.$dateFormat = dateFormat
  },
}
