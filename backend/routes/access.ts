// Who may read or decide a leave, make-up or overtime request. A decision comes from the approver of
// the request's current stage or from an administrator; a read also from its applicant. Routes call
// `mayHandle` and answer `notYours()` when it says no.
import { problem } from '../envelope'
import type { PersonnelRow, UserRecord } from '../state'
import { Reply } from './context'

export type RequestFamily = 'leave' | 'makeup' | 'overtime'
export type RequestAction = 'read' | 'decide'

const ADMIN_ROLE = '000000'

type LeaveStage = 'approver' | 'leader' | 'boss'

// The stage that acts on a leave request, by its level and its approval result now; final results
// (4, 5, -1) and pairs not listed have none.
const LEAVE_STAGES: Record<string, Record<string, LeaveStage>> = {
  '1': { '0': 'approver' },
  '2': { '0': 'approver', '1': 'leader' },
  '3': { '0': 'approver', '1': 'leader', '2': 'boss' },
  '4': { '0': 'leader', '2': 'boss' },
  '5': { '0': 'boss' },
}

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

const APPLICANT: Record<RequestFamily, (row: PersonnelRow) => unknown> = {
  leave: (row) => row.apply_id,
  makeup: (row) => row.userid,
  overtime: (row) => row.userId,
}

/** The user id that acts on the request now; '' once no stage does. */
export function stageApprover(family: RequestFamily, row: PersonnelRow): string {
  switch (family) {
    case 'leave': {
      const stage = LEAVE_STAGES[idText(row.level)]?.[idText(row.approval_result)]
      return stage ? idText(row[stage]) : ''
    }
    case 'makeup':
      return row.status === '待审批' ? idText(row.approver) : ''
    case 'overtime':
      return idText(row.status) === '1' ? idText(row.approver) : ''
  }
}

export function mayHandle(
  user: UserRecord,
  family: RequestFamily,
  row: PersonnelRow,
  action: RequestAction,
): boolean {
  if (user.sysRoles.some((role) => role.code === ADMIN_ROLE)) return true
  const me = idText(user.userId)
  if (me === '') return false
  if (stageApprover(family, row) === me) return true
  return action === 'read' && idText(APPLICANT[family](row)) === me
}

/** The answer to a read or a decision that `mayHandle` refuses. */
export const notYours = (): Reply => new Reply(403, problem(403, '无权处理该申请'))
