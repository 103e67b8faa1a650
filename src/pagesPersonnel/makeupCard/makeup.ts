// Make-up clock: how each MakeupStatus looks in each of the four views, the punch label, when a
// missing punch may be asked for, who may revoke an application, and what a request and a decision
// send. Status texts and punch numbers are compared as text, as the pages get them from the query.
import type { MakeupApplication, MissingPunchRecord } from '@/api/personnel'
import { codeText, STAMPS, statusOf, statusTable, type StatusLook } from '@/components/approval/status'
import { palette, STATUS_COLOURS } from '@/config/theme'

/** A missing punch as its detail gets it: every field text, empty ones absent. */
export type MissingPunch = Partial<MissingPunchRecord>
export type Application = Partial<MakeupApplication>

export type MakeupView = 'list' | 'detail' | 'record' | 'recordDetail'

type Tag = [label: string, color: string, background: string]

interface StatusRow {
  /** The missing-punch list's tag and the missing-punch detail's tag. */
  list: Tag
  detail: Tag
  /** The record list's picture. */
  picture?: string
  /** The record detail's colour of the status text. */
  text: string
}

const PASSED: Tag = ['已通过', palette.tagGreen, palette.tagGreenGround]
const REVIEW: Tag = ['未审核', palette.tagAmber, palette.tagAmberGround]
const REJECTED: Tag = ['已驳回', palette.tagRed, palette.tagRedGround]
const REVOKED: Tag = ['已撤销', palette.tagRed, palette.tagRedGround]
/** A punch without an application: a button in the list, a tag on the detail. */
const HANDLE: Tag = ['处理', palette.white, palette.tagGreen]
const UNHANDLED: Tag = ['未处理', palette.tagGreen, palette.tagGreenGround]

/** Every status in every view: '' is the punch without an application. */
export const MAKEUP_STATUS: readonly [code: string, look: StatusRow][] = [
  ['', { list: HANDLE, detail: UNHANDLED, text: palette.silver }],
  ['未审核', { list: REVIEW, detail: REVIEW, picture: STAMPS.review, text: STATUS_COLOURS.pending }],
  ['已通过', { list: PASSED, detail: PASSED, picture: STAMPS.passed, text: STATUS_COLOURS.passed }],
  ['已驳回', { list: REJECTED, detail: REJECTED, picture: STAMPS.reject, text: STATUS_COLOURS.rejected }],
  ['已撤销', { list: REVOKED, detail: REVOKED, picture: STAMPS.revoke, text: STATUS_COLOURS.revoked }],
]

const tag = ([label, color, background]: Tag): StatusLook => ({ label, color, background })

const VIEWS = {
  list: statusTable(MAKEUP_STATUS.map(([code, row]) => [[code], tag(row.list)])),
  detail: statusTable(MAKEUP_STATUS.map(([code, row]) => [[code], tag(row.detail)])),
  record: statusTable(
    MAKEUP_STATUS.map(([code, row]) => [[code], { label: code, color: row.text, stamp: row.picture }]),
  ),
}

/**
 * How a status looks in a view: a tag in the missing-punch list and detail, a picture in the record
 * list, the status's own text in its colour on the record detail (another value in grey there).
 */
export function makeupLook(view: MakeupView, status: unknown): StatusLook {
  if (view !== 'recordDetail') return statusOf(VIEWS[view], status)
  return { label: codeText(status), color: statusOf(VIEWS.record, status).color }
}

/** "1" the on-duty punch, "2" the off-duty punch, any other value nothing. */
export function punchLabel(nums: unknown): string {
  const code = codeText(nums)
  return code === '1' ? '上班打卡' : code === '2' ? '下班打卡' : ''
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A make-up can be asked for while the punch has no application, or after a rejection. */
export const requestOpen = (bkstatus: unknown): boolean => ['', '已驳回'].includes(codeText(bkstatus))

/** "撤销" is offered on the user's own applications while they wait. */
export const revocable = (row: Application, userName: unknown): boolean =>
  codeText(row.status) === '未审核' && textOf(userName) !== '' && textOf(row.applyname) === textOf(userName)

export const NEED_REASON = '请输入补卡原因'

/** The request for a missing punch, for the row's own person. */
export const makeupRequest = (punch: MissingPunch, reason: string) => ({
  userid: textOf(punch.userid),
  kaoqin_id: textOf(punch.id),
  reason,
})

export type Verdict = '1' | '0'

/** A decision: the opinion goes only once the field has held a value (then also as ''). */
export function auditBody(app: Application, status: Verdict, opinion: string | undefined) {
  return {
    id: textOf(app.id),
    kaoqin_id: textOf(app.kaoqin_id),
    status,
    ...(opinion === undefined ? {} : { audityj: opinion }),
  }
}

/** The missing-punch list's lines; an administrator also sees whose punch it is. */
export function missingLines(punch: MissingPunch, administrator: boolean): [string, string][] {
  const whose: [string, string][] = administrator
    ? [
        ['部门：', textOf(punch.department)],
        ['姓名：', textOf(punch.username)],
      ]
    : []
  return [...whose, ['缺卡：', `${textOf(punch.daka_riqi)}（${punchLabel(punch.nums)}）`]]
}

/** "陈志强提交的补卡", or the suffix alone without a name. */
export const titleOf = (name: unknown, suffix: '提交的补卡' | '提交的补卡申请' | '的缺卡'): string =>
  `${textOf(name)}${suffix}`
