// The turns of a leave request: whose turn it is by its level and approval result, what each answer
// moves it to, and who has decided on it already. The decisions and the access guard read them.
import type { PersonnelRow } from '../state'

export type Stage = 'approver' | 'leader' | 'boss'
export type Opinion = 'approval_opinion' | 'opinion2' | 'opinion3'

export interface Step {
  actor: Stage
  opinion: Opinion
  agree: number
  reject: number
}

const step = (actor: Stage, agree: number): Step => ({
  actor,
  opinion: ({ approver: 'approval_opinion', leader: 'opinion2', boss: 'opinion3' } as const)[actor],
  agree,
  reject: 5,
})

/** Whose turn it is, by level and the code now, and what each answer moves the request to. */
const STEPS: Record<string, Step> = {
  '1:0': step('approver', 4),
  '2:0': step('approver', 1),
  '2:1': step('leader', 4),
  '3:0': step('approver', 1),
  '3:1': step('leader', 2),
  '3:2': step('boss', 4),
  '4:0': step('leader', 2),
  '4:2': step('boss', 4),
  '5:0': step('boss', 4),
}

const STAGES: Record<number, Stage[]> = {
  1: ['approver'],
  2: ['approver', 'leader'],
  3: ['approver', 'leader', 'boss'],
  4: ['leader', 'boss'],
  5: ['boss'],
}

export const OPINIONS: Opinion[] = ['approval_opinion', 'opinion2', 'opinion3']
export const idOf = (row: PersonnelRow, key: string): string =>
  row[key] === undefined || row[key] === null ? '' : String(row[key])
export const stepOf = (row: PersonnelRow): Step | undefined =>
  STEPS[`${idOf(row, 'level')}:${idOf(row, 'approval_result')}`]

/** Whether the user has decided on the request at some stage already. */
export function decidedBy(row: PersonnelRow, userId: string): boolean {
  if (idOf(row, 'rebut_id') === userId) return true
  const stages = STAGES[Number(row.level)] ?? []
  const code = Number(row.approval_result)
  const passed = code === 4 ? stages.length : code === 1 ? 1 : code === 2 ? stages.indexOf('boss') : 0
  return stages.slice(0, Math.max(0, passed)).some((stage) => idOf(row, stage) === userId)
}
