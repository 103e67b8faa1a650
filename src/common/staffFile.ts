// What the staff record and the staff editor read alike from a staff file: the identity number's
// form and the birth date in it, the age it gives, and the sex code's label.

/** Shown where a file names no department. */
export const FIRM_NAME = 'Kestrane'

/** 15 digits, or 17 digits and a digit or an upper-case "X". */
export function isIdentityNumber(text: string): boolean {
  return /^(\d{15}|\d{17}[\dX])$/.test(text)
}

interface BirthDate {
  year: number
  month: number
  day: number
}

/** The birth date an identity number holds; a 15-character number counts its year from 1900. */
export function birthOf(number: string): BirthDate | undefined {
  if (!isIdentityNumber(number)) return undefined
  const short = number.length === 15
  const year = short ? `19${number.slice(6, 8)}` : number.slice(6, 10)
  const rest = short ? number.slice(8, 12) : number.slice(10, 14)
  return { year: Number(year), month: Number(rest.slice(0, 2)), day: Number(rest.slice(2, 4)) }
}

function numberText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The age on the local date `today`: 0 without a number, '' for a number of another form. A year
 * counts once the birthday of that year has come; month and day are taken as they stand.
 */
export function getAge(cardnum: unknown, today: Date): number | '' {
  const number = numberText(cardnum)
  if (number === '') return 0
  const birth = birthOf(number)
  if (!birth) return ''
  const month = today.getMonth() + 1
  const before = month < birth.month || (month === birth.month && today.getDate() < birth.day)
  return today.getFullYear() - birth.year - (before ? 1 : 0)
}

export const SEX_LABELS = { '0': '男', '1': '女' } as const
export type SexCode = keyof typeof SEX_LABELS

/** The sex code of a file (0 or 1, as a number or as text); undefined for anything else. */
export function sexCode(value: unknown): SexCode | undefined {
  const text = typeof value === 'number' ? String(value) : value
  return text === '0' || text === '1' ? text : undefined
}
