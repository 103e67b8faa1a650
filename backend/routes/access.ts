// Who may read or decide a leave, make-up or overtime request. A decision comes from the approver of
// the request's current stage or from an administrator; a read also from its applicant and, for a
// leave, from those its records show it to (its copy persons and who decided on it before). Routes
// call `mayHandle` and answer `notYours()` when it says no.
// Who may write a record the app offers only behind a role: `mayWrite` with the codes of that gate
// (an administrator passes every gate), and `notAllowed()` when it says no.
import { problem } from '../envelope'
import type { PersonnelRow, UserRecord } from '../state'
import { Reply } from './context'
import { decidedBy, idOf, stepOf } from './leaveTurns'
import { MAKEUP_PENDING, OVERTIME_PENDING, stateOf } from './requests'

export type RequestFamily = 'leave' | 'makeup' | 'overtime'
export type RequestAction = 'read' | 'decide'

const ADMIN_ROLE = '000000'

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

const APPLICANT: Record<RequestFamily, (row: PersonnelRow) => unknown> = {
  leave: (row) => row.apply_id,
  makeup: (row) => row.userid,
  overtime: (row) => row.userId,
}

/** Who else may read a request besides its applicant and its current approver. */
const ALSO_READS: Partial<Record<RequestFamily, (row: PersonnelRow, userId: string) => boolean>> = {
  leave: (row, userId) => idOf(row, 'copy_people').split(',').includes(userId) || decidedBy(row, userId),
}

/** The user id that acts on the request now; '' once no stage does. */
export function stageApprover(family: RequestFamily, row: PersonnelRow): string {
  switch (family) {
    case 'leave': {
      const turn = stepOf(row)
      return turn ? idText(row[turn.actor]) : ''
    }
    case 'makeup':
      return stateOf(row) === MAKEUP_PENDING ? idText(row.approver) : ''
    case 'overtime':
      return stateOf(row) === String(OVERTIME_PENDING) ? idText(row.approver) : ''
  }
}

export const isAdministrator = (user: UserRecord): boolean =>
  user.sysRoles.some((role) => role.code === ADMIN_ROLE)

export function mayHandle(
  user: UserRecord,
  family: RequestFamily,
  row: PersonnelRow,
  action: RequestAction,
): boolean {
  if (isAdministrator(user)) return true
  const me = idText(user.userId)
  if (me === '') return false
  if (stageApprover(family, row) === me) return true
  if (action === 'decide') return false
  return idText(APPLICANT[family](row)) === me || ALSO_READS[family]?.(row, me) === true
}

/** The answer to a read or a decision that `mayHandle` refuses. */
export const notYours = (): Reply => new Reply(403, problem(403, '无权处理该申请'))

/** The role codes that may write, besides an administrator's. */
export const WRITERS = {
  /** Saves and deletes of the six kinds of vehicle records. */
  vehicleRecords: ['020000'],
  /** The handling of a warning: administrators only. */
  warnings: [],
  /** An edit of a staff file and a resignation. */
  staffFiles: ['070000'],
  /** A new staff file. */
  newStaffFiles: ['070000', '040000'],
} as const satisfies Record<string, readonly string[]>

export const mayWrite = (user: UserRecord, codes: readonly string[]): boolean =>
  isAdministrator(user) || user.sysRoles.some((role) => codes.includes(role.code))

/** The answer to a write that `mayWrite` refuses. */
export const notAllowed = (): Reply => new Reply(403, problem(403, '无权进行该操作'))
