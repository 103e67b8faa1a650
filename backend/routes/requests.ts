// Make-up and overtime requests: their states and the moves between them, in one table per family,
// and who may make each move. Every route that changes a request goes through `move`, so none can
// take a request out of turn, and a revoked or decided request can never be decided again.
import type { PersonnelRow, PersonnelValue } from '../state'
import { isAdministrator } from './access'
import { userOf, type RouteContext } from './context'

export type MoveKind = 'revoke' | 'agree' | 'reject'

interface Move {
  /** The states the move starts from, as text. */
  from: readonly string[]
  to: PersonnelValue
  /** The applicant revokes; the approver decides. */
  by: 'applicant' | 'approver'
}

export interface RequestFamily {
  /** What the refusals call one request. */
  noun: string
  /** The row member holding the applicant's user id. */
  applicant: string
  moves: Record<MoveKind, Move>
}

export const MAKEUP: RequestFamily = {
  noun: '补卡申请',
  applicant: 'userid',
  moves: {
    revoke: { from: ['未审核'], to: '已撤销', by: 'applicant' },
    agree: { from: ['未审核'], to: '已通过', by: 'approver' },
    reject: { from: ['未审核'], to: '已驳回', by: 'approver' },
  },
}
/** A new make-up application's state. */
export const MAKEUP_PENDING = '未审核'
/** A missing punch can be asked for while it has no application, or once its last one was rejected. */
export const MAKEUP_OPEN: readonly string[] = ['', '已驳回']

export const OVERTIME: RequestFamily = {
  noun: '加班申请',
  applicant: 'userId',
  moves: {
    revoke: { from: ['0'], to: 3, by: 'applicant' },
    agree: { from: ['0'], to: 1, by: 'approver' },
    reject: { from: ['0'], to: 2, by: 'approver' },
  },
}
/** A new overtime request's state, whatever the request sent. */
export const OVERTIME_PENDING = 0
/** The states an approver's overtime list serves: pending and decided. */
export const OVERTIME_LISTED: readonly string[] = ['0', '1', '2']

export const stateOf = (row: PersonnelRow | undefined): string =>
  row?.status === undefined || row.status === null ? '' : String(row.status)

export { isAdministrator }

/**
 * Whether the signed-in user may make the move: a revoke only the applicant, a decision the
 * request's approver or an administrator.
 */
export function mayMove(
  ctx: RouteContext,
  row: PersonnelRow,
  family: RequestFamily,
  kind: MoveKind,
): boolean {
  const user = userOf(ctx)
  if (family.moves[kind].by === 'applicant') return String(row[family.applicant]) === user.userId
  // Who, not when: the state is checked by `move`, so a decided request says so to its approver.
  return String(row.approver) === user.userId || isAdministrator(user)
}

/** Makes the move on the row, or says why it may not be made. */
export function move(
  ctx: RouteContext,
  row: PersonnelRow,
  family: RequestFamily,
  kind: MoveKind,
): string | undefined {
  const rule = family.moves[kind]
  if (!mayMove(ctx, row, family, kind))
    return rule.by === 'applicant' ? `只能撤销自己的${family.noun}` : `您不是该${family.noun}的审批人`
  if (!rule.from.includes(stateOf(row)))
    return kind === 'revoke' ? `该${family.noun}已处理，不能撤销` : `该${family.noun}已处理`
  row.status = rule.to
  // A seeded request the app has changed stays as it is when the seed follows the clock.
  delete row.seeded
  return undefined
}
