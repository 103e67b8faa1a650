// The leave form's rules apart from its view: the duration in half-day steps, the approval chain
// read from the chain query, the checks in their order and the request's body.
import dayjs from 'dayjs'
import type { LeaveRequest } from '@/api/personnel'

export const MORNING = '上午'
export const AFTERNOON = '下午'
export const HALF_DAYS = [MORNING, AFTERNOON] as const

export interface LeaveForm {
  /** The leave type's dictionary id. */
  zdid: string
  startDate: string
  startTime: string
  endDate: string
  endTime: string
  duration: string
  reason: string
  /** `level` as the chain query returned it; '' while no chain arrived. */
  level: string | number
  approveList: ApproverEntry[]
  copyPeople: CopyPerson[]
}

export interface ApproverEntry {
  /** The body key the approver's id is sent under. */
  idKey: 'approver' | 'leader' | 'boss'
  id: string | number
  name: string
  post: string
}

export interface CopyPerson {
  id: string | number
  name: string
}

/** Whether a "YYYY-MM-DD" end lies on an earlier day than the start. */
export const endsBeforeStart = (startDate: string, endDate: string): boolean => endDate < startDate

/**
 * Calendar days from the first to the last day plus one, less half a day for an afternoon start and
 * for a morning end. Both days are read as midnight of one zone, so the count is whole whatever the
 * clocks do in between. Weekends count like any day.
 */
export function computeTime(startDate: string, startTime: string, endDate: string, endTime: string): number {
  const days = dayjs(endDate).startOf('day').diff(dayjs(startDate).startOf('day'), 'day')
  return days + 1 - (startTime === AFTERNOON ? 0.5 : 0) - (endTime === MORNING ? 0.5 : 0)
}

/** The shortest decimal text: "2", "1.5", "0.5", "0". */
export const durationText = (days: number): string => String(days)

const CHAIN: { id: string; name: string; idKey: ApproverEntry['idKey']; post: string }[] = [
  { id: 'operator', name: 'operator_name', idKey: 'approver', post: '部门负责人' },
  { id: 'leader', name: 'leader_name', idKey: 'leader', post: '分管领导' },
  { id: 'boss', name: 'boss_name', idKey: 'boss', post: '董事长' },
]

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** The chain of the query's `data`, in chain order; a stage without an id is left out. */
export function approveChain(data: unknown): ApproverEntry[] {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return CHAIN.flatMap(({ id, name, idKey, post }) =>
    present(d[id]) ? [{ idKey, id: d[id], name: typeof d[name] === 'string' ? d[name] : '', post }] : [],
  )
}

/** The round badge's text: the name's last two characters, or the whole of a shorter one. */
export const badgeOf = (name: string): string => [...name].slice(-2).join('')

/** The checks of "提交", in order; the first that fails is shown. */
export const LEAVE_CHECKS: [(form: LeaveForm) => boolean, string][] = [
  [(f) => f.startDate === '', '请选择开始日期'],
  [(f) => f.endDate === '', '请选择结束日期'],
  [(f) => f.startTime === '', '请选择开始时间'],
  [(f) => f.endTime === '', '请选择结束时间'],
  [(f) => f.duration === '', '时长计算失败，请重新选择时间'],
  // Blanks alone pass: only an empty reason is refused.
  [(f) => f.reason === '', '请填写请假事由'],
]

/** The request as sent, keys in order; approvers that the chain lacks are left out. */
export function leaveBody(form: LeaveForm): LeaveRequest {
  const body: LeaveRequest = {
    vacate_type: form.zdid,
    vacate_start_time: form.startDate,
    vacate_end_time: form.endDate,
    vacate_start: form.startTime === MORNING ? '1' : '2',
    vacate_end: form.endTime === MORNING ? '1' : '2',
    vacate_reason: form.reason,
    copy_people: form.copyPeople.map((p) => String(p.id)).join(','),
    vacate_duration: form.duration,
    level: form.level,
  }
  for (const entry of form.approveList) body[entry.idKey] = entry.id
  return body
}
