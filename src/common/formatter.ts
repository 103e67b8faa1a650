// Formatting routines for dates, numbers, money, file sizes, identifiers and digests. Date tokens
// are those of formatDate (common/dateFormat); the firm's times are China time (UTC+8), so the
// routines that say so write the UTC+8 wall clock whatever the phone's zone.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import SHA1 from 'crypto-js/sha1'
import Hex from 'crypto-js/enc-hex'
import { formatDate as formatPattern } from './dateFormat'

dayjs.extend(utc)

const UTC8_MINUTES = 8 * 60
const pad2 = (n: number): string => String(n).padStart(2, '0')

/** A date whose local clock reads the UTC+8 wall clock of `at`, for the local-time routines. */
function chinaClock(at: Date): Date {
  const d = dayjs(at).utcOffset(UTC8_MINUTES)
  return new Date(d.year(), d.month(), d.date(), d.hour(), d.minute(), d.second(), d.millisecond())
}

const mobilePrefixes = new Set(
  '130 131 132 133 134 135 136 137 138 139 140 145 146 147 149 150 151 152 153 155 156 157 158 159 162 165 166 167 170 171 172 173 175 176 177 178 180 181 182 183 184 185 186 187 188 189 191 193 195 196 197 198 199'.split(
    ' ',
  ),
)

/** True when the text is NOT a mobile number. */
export function checkMobile(text: string): boolean {
  return !(/^\d{11}$/.test(text) && mobilePrefixes.has(text.slice(0, 3)))
}

const imageExtensions = /\.(png|jpe?g|gif|webp|bmp|svg)$/i

/** Whether an address names a picture by its extension (a query or a fragment after it is ignored). */
export function isImageAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false
  const path = address.split(/[?#]/)[0]
  return imageExtensions.test(path)
}

/** The instant as UTC+8 wall-clock text "y-MM-dd HH:mm:ss". */
export function renderTime(date: Date | number | string): string {
  const d = dayjs(date).utcOffset(UTC8_MINUTES)
  return `${d.year()}-${pad2(d.month() + 1)}-${pad2(d.date())} ${pad2(d.hour())}:${pad2(d.minute())}:${pad2(d.second())}`
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (a "T" for the blank, a fraction ignored) or "/Date(ms)/" as a local
 * date. Out-of-range fields roll over ("02-30" is 1 or 2 March), as the Date constructor does.
 */
export function readDate(value: Date | string): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  // Views hand over whatever a row holds; anything but a text is no date here.
  if (typeof value !== 'string') return undefined
  const ms = /^\/Date\((-?\d+)\)\/$/.exec(value.trim())
  if (ms) return new Date(Number(ms[1]))
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?$/.exec(
    value.trim(),
  )
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** The date written with the pattern's tokens; the empty text for an empty or unreadable date. */
export function formatDate(date: Date | string | null | undefined, pattern = 'yyyy-MM-dd'): string {
  if (date === null || date === undefined || date === '') return ''
  const d = readDate(date)
  return d ? formatPattern(d, pattern) : ''
}

export function formatDateTime(date: Date | string | null | undefined): string {
  return formatDate(date, 'yyyy-MM-dd hh:mm:ss')
}

/**
 * The instant as UTC+8 wall-clock time written with formatDate's tokens. A text read as a 1970
 * date is read again with "/" for "-" and a blank for "T" (some engines read the dashed form
 * differently); a value that cannot be read comes back unchanged.
 */
export function dateFormat(date: Date | string, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  let at = date instanceof Date ? date : new Date(date)
  if (typeof date === 'string' && (Number.isNaN(at.getTime()) || at.getFullYear() === 1970)) {
    const again = new Date(date.replace(/-/g, '/').replace('T', ' '))
    if (!Number.isNaN(again.getTime())) at = again
  }
  if (Number.isNaN(at.getTime())) return typeof date === 'string' ? date : ''
  return formatPattern(chinaClock(at), pattern)
}

/** Tokens Y (year), m (month), d (day), H (hour), M (minute), S (second); a longer run is zero-filled to its length. */
export function dateFormatUril(pattern: string, date: Date): string {
  const fields: [RegExp, number][] = [
    [/Y+/, date.getFullYear()],
    [/m+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/M+/, date.getMinutes()],
    [/S+/, date.getSeconds()],
  ]
  let out = pattern
  for (const [token, value] of fields)
    out = out.replace(token, (run) =>
      run.length === 1 ? String(value) : String(value).padStart(run.length, '0'),
    )
  return out
}

/** "yyyy-MM-dd h:m:s": month and day two digits, the time without leading zeros. */
export function formatStamp(date: Date | string): string {
  return formatDate(date, 'yyyy-MM-dd h:m:s')
}

const SECOND = 1000
const durationUnits: [number, string][] = [
  [365 * 24 * 3600 * SECOND, ' 年'],
  [24 * 3600 * SECOND, ' 日'],
  [3600 * SECOND, ' 小时'],
  [60 * SECOND, ' 分'],
  [SECOND, ' 秒'],
]

/** A duration in the largest unit it reaches: 90000 gives "1.5 分"; 0 or no number gives 0. */
export function formatTime(ms: unknown): string | 0 {
  const n = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms
  if (typeof n !== 'number' || !Number.isFinite(n) || n === 0) return 0
  const [size, unit] = durationUnits.find(([s]) => Math.abs(n) >= s) ?? [1, ' 毫秒']
  return `${formatNumber(n / size, '#,##0.##')}${unit}`
}

/** Plain decimal digits of a number (no exponent). */
function decimalText(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  // At this size every number is an integer, and toFixed writes an exponent again.
  if (Math.abs(n) >= 1e21) return BigInt(n).toString()
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
}

/**
 * The number laid out by the pattern: "0" a digit written as 0 when missing, "#" one written only
 * when present, "," groups of three in the integer part; surplus fraction digits are dropped, not
 * rounded. An absent number comes back unchanged.
 */
export function formatNumber<T>(value: number | T, pattern: string): string | T {
  if (typeof value !== 'number') return value
  if (!Number.isFinite(value)) return String(value)
  const [intPattern, fracPattern = ''] = pattern.split('.')
  const [intDigits, fracDigits = ''] = decimalText(Math.abs(value)).split('.')
  const minInt = (intPattern.match(/0/g) ?? []).length
  let int = intDigits === '0' && minInt === 0 ? '' : intDigits.padStart(minInt, '0')
  if (intPattern.includes(',')) int = int.replace(/\B(?=(\d{3})+$)/g, ',')
  const maxFrac = (fracPattern.match(/[0#]/g) ?? []).length
  const minFrac = (fracPattern.match(/0/g) ?? []).length
  const frac = fracDigits.slice(0, maxFrac).padEnd(minFrac, '0')
  const text = `${int}.${frac}`.replace(/\.$/, '').replace(/^,/, '')
  return value < 0 && text !== '' ? `-${text}` : text
}

function amountOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** "0" for an empty or zero amount; a negative amount gets "-" before the laid-out absolute amount. */
export function formatMoney(value: unknown, pattern = '#,##0.00'): string {
  const n = amountOf(value)
  if (n === undefined || n === 0) return '0'
  return `${n < 0 ? '-' : ''}${formatNumber(Math.abs(n), pattern)}`
}

export function formatMoneyCn(value: unknown): string {
  return `￥${formatMoney(value)}`
}

const weekdays = ['日', '一', '二', '三', '四', '五', '六']

export function formatWeek(date: Date | string): string {
  const d = readDate(date)
  return d ? `星期${weekdays[d.getDay()]}` : ''
}

/** The amount in 万, 千万, 亿 or 百亿 by its integer digits; fewer than five digits stay in 元. */
export function formatMoneyAuto(value: unknown, pattern = '#,##0.00'): string {
  const n = amountOf(value)
  if (n === undefined) return formatMoney(value, pattern)
  const digits = String(Math.trunc(Math.abs(n))).length
  const [divisor, unit] =
    digits >= 11
      ? [1e10, '百亿']
      : digits >= 9
        ? [1e8, '亿']
        : digits === 8
          ? [1e7, '千万']
          : digits >= 5
            ? [1e4, '万']
            : [1, '元']
  return `${formatMoney(n / divisor, pattern)}${unit}`
}

const sizeUnits = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** "1.50KB" for 1536 bytes; "0 Bytes" for an empty size. */
export function formatFileSize(bytes: unknown): string {
  const n = amountOf(bytes)
  if (n === undefined || n <= 0) return '0 Bytes'
  // Below one byte the logarithm is negative: still bytes.
  const k = Math.min(sizeUnits.length - 1, Math.max(0, Math.floor(Math.log(n) / Math.log(1024))))
  return `${(n / 1024 ** k).toFixed(2)}${sizeUnits[k]}`
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count)
  globalThis.crypto.getRandomValues(bytes)
  return bytes
}

/** A random text in the layout of a version-4 UUID, lower-case hexadecimal. */
export function uuid(): string {
  const bytes = randomBytes(16)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** `count` distinct numbers from 1 to `top`, each followed by ",". */
function draw(count: number, top: number): string {
  const picked = new Set<number>()
  while (picked.size < count) picked.add(1 + Math.floor(Math.random() * top))
  return [...picked].map((n) => `${n},`).join('')
}

export const getnumber = (): string => draw(6, 33)
export const getDLnumber = (): string => draw(5, 35)

/** SHA-1 of the text's UTF-8 bytes, 40 lower-case hexadecimal digits. */
export function sha1(text: string): string {
  return SHA1(text).toString(Hex)
}

/** The text's UTF-8 bytes; a surrogate pair gives one four-byte sequence. */
export function encodeUTF8(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}
