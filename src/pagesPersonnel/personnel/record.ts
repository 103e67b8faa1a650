// What the staff record shows that is more than a field: the masked phone, the job changes as
// steps, the sex text and the department.
import type { JobChangeEntry, PersonRecord } from '@/api/personnel'
import { FIRM_NAME, SEX_LABELS, sexCode } from '@/common/staffFile'

const MASK = '****'

function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The phone with its middle hidden: 3 characters, "****", then what follows the 7th. */
export function mobileStr(phone: unknown): string {
  const value = text(phone)
  if (value.length > 7) return value.slice(0, 3) + MASK + value.slice(7)
  if (value.length >= 4) return value.slice(0, 3) + MASK
  return value + MASK
}

export interface JobStep {
  title: string
  description: string
}

/** "在" department "担任" job; a change without a department names the firm. */
export function stepTitle(entry: JobChangeEntry): string {
  return `在${text(entry.newdepartment) || FIRM_NAME}担任${text(entry.newjob)}`
}

/** The job changes in the order the reply lists them; entries that are no object are left out. */
export function jobSteps(entries: readonly unknown[]): JobStep[] {
  return entries.flatMap((entry) =>
    typeof entry === 'object' && entry !== null
      ? [{ title: stepTitle(entry as JobChangeEntry), description: text((entry as JobChangeEntry).justtime) }]
      : [],
  )
}

/** The sex text of a code; a code that is neither 0 nor 1 keeps the text shown before. */
export function sexText(code: unknown, previous: string): string {
  const known = sexCode(code)
  return known === undefined ? previous : SEX_LABELS[known]
}

export function departmentText(record: PersonRecord): string {
  return text(record.departmentName) || FIRM_NAME
}
