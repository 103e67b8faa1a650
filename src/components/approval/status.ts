// How a flow's status codes look: a label, its colour and the stamp picture a list row carries.
// Each flow has its own table; codes are compared as text, so 4 and "4" are one code, and a code
// outside the table has an empty label in grey and no stamp.
import passed from './stamps/passed.svg'
import reject from './stamps/reject.svg'
import review from './stamps/review.svg'
import revoke from './stamps/revoke.svg'
import seal from './stamps/seal.svg'
import { palette } from '@/config/theme'

export const STAMPS = { review, passed, reject, revoke } as const
/** The small seal beside "审批" on the rows of the approval lists. */
export const SEAL = seal

export interface StatusLook {
  label: string
  color: string
  /** Behind the label, where it is drawn as a tag (StatusTag). */
  background?: string
  stamp?: string
}

export type StatusTable = ReadonlyMap<string, StatusLook>

export const NO_STATUS: StatusLook = { label: '', color: palette.silver }

/** A code as the tables hold it: a number's text, a text without its blanks, else ''. */
export function codeText(code: unknown): string {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : ''
  return typeof code === 'string' ? code.trim() : ''
}

/** A table from rows of the codes that share a look. */
export function statusTable(rows: [codes: (string | number)[], look: StatusLook][]): StatusTable {
  return new Map(rows.flatMap(([codes, look]) => codes.map((code) => [codeText(code), look] as const)))
}

export function statusOf(table: StatusTable, code: unknown): StatusLook {
  return table.get(codeText(code)) ?? NO_STATUS
}
