// Make-up clock: how each MakeupStatus looks in each of the four views, the punch label, when a
// missing punch may be asked for, who may revoke an application, and what a request and a decision
// send. Status texts and punch numbers are compared as text, as the pages get them from the query.
import {
  bkaudit,
  bkBackout,
  bksave,
  bksplist,
  qklist,
  supplyCardRecord,
  type MakeupApplication,
  type MissingPunchRecord,
} from '@/api/personnel'
import { ADMIN_ROLE, hasRole } from '@/api/reply'
import {
  fieldText as textOf,
  titleOf,
  type DecisionKind,
  type RequestKind,
} from '@/components/approval/kinds'
import { codeText, STAMPS, statusOf, statusTable, type StatusLook } from '@/components/approval/status'
import { palette, STATUS_COLOURS } from '@/config/theme'
import { sessionStore } from '@/store'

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

/** The user's applications, from the title bar's button of the other two lists. */
const RECORDS = '/pagesPersonnel/makeupCard/record'

/** The missing punches, each with the state of its make-up; page 1 again on every return. */
export const missingPunches: RequestKind<MissingPunch> = {
  list: (page, limit) => qklist({ page, limit }),
  card: {
    mark: 'none',
    // An administrator's rows also say whose punch it is.
    lines: (row) => missingLines(row, hasRole(sessionStore().userInfo, ADMIN_ROLE)),
    tag: (row) => makeupLook('list', row.bkstatus),
  },
  detail: '/pagesPersonnel/makeupCard/makeupCardDetail',
  records: RECORDS,
  indicator: true,
  reloadOnShow: true,
}

/** The applications waiting for the signed-in approver; page 1 again on every return. */
export const makeupPending: RequestKind<Application> = {
  list: (page, limit) => bksplist({ page, limit }),
  card: {
    time: (row) => textOf(row.createtime),
    title: (row) => titleOf(row.applyname, '提交的补卡申请'),
    lines: (row) => [
      ['补卡日期：', textOf(row.daka_riqi)],
      ['补卡班次：', punchLabel(row.nums)],
    ],
  },
  detail: '/pagesPersonnel/makeupCard/makeupApprovaDetail',
  records: RECORDS,
  indicator: true,
  reloadOnShow: true,
}

/** The user's applications with the revoke of their own pending ones (by `bkid`). */
export const makeupRecords: RequestKind<Application> = {
  list: (page, limit) => supplyCardRecord({ page, limit, access_token: sessionStore().vuex_access_token }),
  card: {
    time: (row) => textOf(row.audittime),
    title: (row) => titleOf(row.applyname, '提交的补卡'),
    lines: (row) => [['补卡时间：', textOf(row.daka_riqi)]],
    status: (row) => makeupLook('record', row.status),
    stampUnits: 100,
  },
  revoke: {
    send: (bkid) => bkBackout({ id: bkid, status: '已撤销', access_token: sessionStore().vuex_access_token }),
    id: (row) => row.bkid,
    offered: revocable,
    question: '您是否确认撤销本次补卡申请？',
  },
  detail: '/pagesPersonnel/makeupCard/recordDetail',
  indicator: true,
  reloadOnShow: true,
}

/**
 * One missing punch and its make-up request: the reason can be written, and "提交补卡" sent, while the
 * punch has no application or its last one was rejected. Only the empty text is refused as a reason:
 * blanks are a reason like any other.
 */
export const makeupAsk: DecisionKind<MissingPunch & { reason?: string }> = {
  title: (punch) => titleOf(punch.username, '的缺卡'),
  lines: (punch) => [
    { label: '状态：', status: makeupLook('detail', punch.bkstatus), tag: true },
    { label: '考勤组：', value: punch.kaoqin_name },
    { label: '考勤规则：', value: punch.banci_name },
    { label: '缺卡日期：', value: punch.daka_riqi },
    { label: '缺卡班次：', value: punchLabel(punch.nums) },
  ],
  opinion: {
    label: '补卡原因：',
    placeholder: NEED_REASON,
    start: (punch) => punch.reason ?? '',
    required: true,
    closed: 'readonly',
  },
  open: (punch) => requestOpen(punch.bkstatus),
  buttons: { text: '提交补卡', sends: 'request' },
  check: (reason) => (reason === '' ? NEED_REASON : undefined),
  send: (punch, _verdict, reason) => bksave(makeupRequest(punch, reason ?? '')),
}

/** An approver's decision on one application: an optional opinion, "驳回" or "同意". */
export const makeupDecision: DecisionKind<Application, Verdict> = {
  title: (app) => titleOf(app.applyname, '提交的补卡申请'),
  lines: (app) => [
    { label: '状态：', status: makeupLook('detail', app.bkstatus), tag: true },
    { label: '申请时间：', value: app.createtime },
    { label: '补卡日期：', value: app.daka_riqi },
    { label: '补卡班次：', value: punchLabel(app.nums) },
    { label: '补卡理由：', value: app.reason },
  ],
  opinion: { label: '审批意见：', placeholder: '请输入审批意见' },
  buttons: { reject: '0', agree: '1' },
  send: (app, status, opinion) => bkaudit(auditBody(app, status, opinion)),
}

/** One of the user's applications, read only. */
export const makeupRecord: DecisionKind<Application> = {
  title: (app) => titleOf(app.applyname, '提交的补卡'),
  lines: (app) => [
    { label: '状态：', status: makeupLook('recordDetail', app.status) },
    { label: '补卡时间：', value: app.daka_riqi },
    { label: '补卡班次：', value: punchLabel(app.nums) },
    { label: '补卡原因：', value: app.reason },
    { label: '审批意见：', value: app.audityj },
    { label: '申请时间：', value: app.createtime },
    { label: '审批时间：', value: app.audittime },
  ],
}
