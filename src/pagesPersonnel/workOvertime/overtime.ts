// Overtime: how each status looks (the applicant's pages know four, the approval pages three), the
// hours a start and an end give, the checks and the body of a request, who may revoke, when the
// decision page is read only, and what a decision sends. Codes are compared as text.
import { jbaudit, jbBackout, jblist, jbsplist, type OvertimeRecord } from '@/api/personnel'
import {
  fieldText as textOf,
  titleOf,
  type DecisionKind,
  type RequestKind,
} from '@/components/approval/kinds'
import { codeText, STAMPS, statusOf, statusTable, type StatusLook } from '@/components/approval/status'
import { STATUS_COLOURS } from '@/config/theme'
import { sessionStore } from '@/store'

/** A record as the detail pages get it: every field text, empty ones absent. */
export type Overtime = Partial<OvertimeRecord>

const PENDING = { label: '待审核', color: STATUS_COLOURS.pending, stamp: STAMPS.review }
const PASSED = { label: '已通过', color: STATUS_COLOURS.passed, stamp: STAMPS.passed }
const REJECTED = { label: '已驳回', color: STATUS_COLOURS.rejected, stamp: STAMPS.reject }
const REVOKED = { label: '已撤销', color: STATUS_COLOURS.revoked, stamp: STAMPS.revoke }

/** The applicant's list and detail. */
export const OVERTIME_STATUS = statusTable([
  [[0], PENDING],
  [[1], PASSED],
  [[2], REJECTED],
  [[3], REVOKED],
])

/** The approval list and decision page: a revoked request has no label there. */
export const APPROVAL_STATUS = statusTable([
  [[0], PENDING],
  [[1], PASSED],
  [[2], REJECTED],
])

export const overtimeStatus = (status: unknown, approval = false): StatusLook =>
  statusOf(approval ? APPROVAL_STATUS : OVERTIME_STATUS, status)

/**
 * Whether the decision page only shows the request: once decided, and once revoked, since its
 * applicant has withdrawn it.
 */
export const isSettled = (status: unknown): boolean => ['1', '2', '3'].includes(codeText(status))

/** "撤销" is offered on the user's own requests while they wait. */
export const revocable = (row: Overtime, userName: unknown): boolean =>
  codeText(row.status) === '0' && textOf(userName) !== '' && textOf(row.applyname) === textOf(userName)

const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/** A "YYYY-MM-DD HH:mm" local time as epoch ms, read field by field; undefined for another text. */
export function readMinute(text: string): number | undefined {
  const match = MINUTE_TEXT.exec(text)
  if (!match) return undefined
  const [year, month, day, hour, minute] = match.slice(1).map(Number)
  const at = new Date(year, month - 1, day, hour, minute)
  // Rolled over (31 February): not a time the picker gives.
  if (at.getMonth() !== month - 1 || at.getDate() !== day) return undefined
  return at.getTime()
}

/** Whole minutes from start to end (negative when the end comes first); undefined for a bad text. */
export function minutesBetween(start: string, end: string): number | undefined {
  const [from, to] = [readMinute(start), readMinute(end)]
  return from === undefined || to === undefined ? undefined : Math.round((to - from) / 60000)
}

/**
 * Hours of a span of whole minutes, cut (never rounded up) after the second decimal, as its
 * shortest text: 69 minutes are "1.15", 90 are "1.5", 60 are "1". Whole numbers throughout, so
 * nothing is lost to binary fractions. Undefined for a negative span.
 */
export function hoursText(minutes: number): string | undefined {
  if (!Number.isInteger(minutes) || minutes < 0) return undefined
  const hundredths = Math.floor((minutes * 100) / 60)
  const cents = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  const whole = String(Math.floor(hundredths / 100))
  return cents === '' ? whole : `${whole}.${cents}`
}

export interface OvertimeForm {
  startDate: string
  endDate: string
  duration: string
  reason: string
}

/**
 * After either picker: once both times are set, the hours; an end before the start empties the end
 * and leaves the hours as they were ('early'). Nothing while a time is missing.
 */
export function afterPick(form: OvertimeForm): 'early' | undefined {
  if (form.startDate === '' || form.endDate === '') return undefined
  const minutes = minutesBetween(form.startDate, form.endDate)
  if (minutes === undefined) return undefined
  const hours = hoursText(minutes)
  if (hours === undefined) {
    form.endDate = ''
    return 'early'
  }
  form.duration = hours
  return undefined
}

/** The checks of "提交", in order; the reason is not one of them. */
export const OVERTIME_CHECKS: [(form: OvertimeForm) => boolean, string][] = [
  [(f) => f.startDate === '', '请选择开始时间'],
  [(f) => f.endDate === '', '请选择结束时间'],
  [(f) => f.duration === '', '时长计算失败，请重新选择时间'],
]

/** The request: the applicant's own user id under `id`, the times with their seconds. */
export const overtimeBody = (form: OvertimeForm, userId: unknown) => ({
  id: textOf(userId),
  starttime: `${form.startDate}:00`,
  endtime: `${form.endDate}:00`,
  reason: form.reason,
  hours: form.duration,
  status: '1' as const,
  audit_comments: '' as const,
})

export type Verdict = '1' | '2'

/** A decision sends the record's own fields back as they came, with the opinion ('' when none). */
export const auditBody = (record: Overtime, status: Verdict, opinion: string) => ({
  id: textOf(record.id),
  starttime: textOf(record.starttime),
  endtime: textOf(record.endtime),
  hours: textOf(record.hours),
  reason: textOf(record.reason),
  status,
  audit_comments: opinion,
})

export const overtimeTitle = (record: Overtime): string => titleOf(record.applyname, '提交的加班')

/** The lines of a list row. */
export const overtimeLines = (record: Overtime): [string, string][] => [
  ['开始时间：', textOf(record.starttime)],
  ['结束时间：', textOf(record.endtime)],
]

/** The lines of the detail and of the decision page, the status among them. */
export const detailLines = (record: Overtime, approval: boolean) => [
  { label: '状态：', status: overtimeStatus(record.status, approval) },
  { label: '开始时间：', value: textOf(record.starttime) },
  { label: '结束时间：', value: textOf(record.endtime) },
  { label: '时长：', value: `${textOf(record.hours)}小时` },
  { label: '加班原因：', value: textOf(record.reason) },
]

const token = (): string => sessionStore().vuex_access_token

/** The user's own requests, with the revoke of a pending one; page 1 again on every return. */
export const ownOvertime: RequestKind<Overtime> = {
  list: (page, limit) => jblist({ page, limit, access_token: token() }),
  card: {
    time: (row) => textOf(row.apply_time),
    title: overtimeTitle,
    lines: overtimeLines,
    status: (row) => overtimeStatus(row.status),
  },
  revoke: {
    send: (id) => jbBackout({ id, status: '3', access_token: token() }),
    id: (row) => row.id,
    offered: revocable,
    question: '您是否确认撤销本次加班申请？',
  },
  detail: '/pagesPersonnel/workOvertime/apply/detail',
  indicator: true,
  reloadOnShow: true,
}

/** The requests the backend lists for the signed-in approver, pending and decided. */
export const overtimeToDecide: RequestKind<Overtime> = {
  list: (page, limit) => jbsplist({ page, limit, access_token: token() }),
  card: {
    time: (row) => textOf(row.apply_time),
    title: overtimeTitle,
    lines: overtimeLines,
    status: (row) => overtimeStatus(row.status, true),
  },
  detail: '/pagesPersonnel/workOvertime/approve/index',
  records: '/pagesPersonnel/workOvertime/apply/list',
  indicator: true,
  reloadOnShow: true,
}

/** One of the user's own requests, read only, with the approver's opinion. */
export const overtimeDetail: DecisionKind<Overtime> = {
  title: overtimeTitle,
  lines: (record) => [...detailLines(record, false), { label: '审批意见：', value: record.audit_comments }],
}

/**
 * An approver's decision on one request. A decided or revoked request only shows, with its stored
 * opinion in a greyed field; a pending one takes an opinion and "驳回" or "同意".
 */
export const overtimeDecision: DecisionKind<Overtime, Verdict> = {
  title: overtimeTitle,
  lines: (record) => detailLines(record, true),
  opinion: {
    label: '审批意见：',
    placeholder: '请输入审批意见',
    start: (record) => (isSettled(record.status) ? textOf(record.audit_comments) : ''),
    closed: 'disabled',
  },
  open: (record) => !isSettled(record.status),
  buttons: { reject: '2', agree: '1' },
  send: (record, status, opinion) => jbaudit(auditBody(record, status, opinion ?? '')),
}
