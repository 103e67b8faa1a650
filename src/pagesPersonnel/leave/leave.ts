// A leave request and its way along the approval chain: the status codes and how they look, whose
// turn it is at each level and code, the opinion boxes of the decision page, the decision's body,
// and the chain the detail page shows. One transition table decides both the stage a user acts at
// and the body sent, so the two never disagree.
import { cancelVaveteApply, leaveList, vacateRecordApp, type LeaveRecord as LeaveRow } from '@/api/personnel'
import { fieldText as textOf, titleOf, type RequestKind } from '@/components/approval/kinds'
import { STAMPS, statusTable, codeText, statusOf, type StatusLook } from '@/components/approval/status'
import { DECISION_COLOURS, LEAVE_TYPE_COLOURS, STATUS_COLOURS } from '@/config/theme'
import { sessionStore } from '@/store'
import avatar from './assets/avatar.svg'

/** A leave request as the lists and the detail serve it; on the decision page every field is text. */
export type LeaveRecord = Partial<LeaveRow>

export type StageKey = 'approver' | 'leader' | 'boss'
export type OpinionKey = 'approval_opinion' | 'opinion2' | 'opinion3'
/** 1 department head, 2 leader in charge, 3 chairman. */
export type Stage = 1 | 2 | 3

const STAGES: Record<
  StageKey,
  { stage: Stage; name: 'approver_name' | 'leader_name' | 'boss_name'; opinion: OpinionKey }
> = {
  approver: { stage: 1, name: 'approver_name', opinion: 'approval_opinion' },
  leader: { stage: 2, name: 'leader_name', opinion: 'opinion2' },
  boss: { stage: 3, name: 'boss_name', opinion: 'opinion3' },
}

/** Lists and the detail: 0 to 3 pending, 4 approved, 5 rejected, -1 revoked. */
export const LEAVE_STATUS = statusTable([
  [[0, 1, 2, 3], { label: '待审核', color: STATUS_COLOURS.pending, stamp: STAMPS.review }],
  [[4], { label: '已通过', color: STATUS_COLOURS.passed, stamp: STAMPS.passed }],
  [[5], { label: '已驳回', color: STATUS_COLOURS.rejected, stamp: STAMPS.reject }],
  [[-1], { label: '已撤销', color: STATUS_COLOURS.revoked, stamp: STAMPS.revoke }],
])

/** The decision page's own labels: pending in the text's colour. */
export const DECISION_STATUS = statusTable([
  [[0, 1, 2, 3], { label: '待审核', color: DECISION_COLOURS.pending }],
  [[4], { label: '已通过', color: DECISION_COLOURS.passed }],
  [[5], { label: '已驳回', color: DECISION_COLOURS.rejected }],
  [[-1], { label: '已撤销', color: DECISION_COLOURS.revoked }],
])

export const leaveStatus = (record: LeaveRecord): StatusLook => statusOf(LEAVE_STATUS, record.approval_result)

/** "1" morning, "2" afternoon, anything else nothing. */
export function halfDay(code: unknown): string {
  const text = codeText(code)
  return text === '1' ? '上午' : text === '2' ? '下午' : ''
}

export const leaveTitle = (record: LeaveRecord): string => titleOf(record.name, '提交的请假')

/** A day and its half day, as the rows show them: "2027-03-20 上午". */
export const dayAndHalf = (day: unknown, half: unknown, gap = '\u00a0'): string =>
  `${textOf(day)}${gap}${halfDay(half)}`

/** Ids compared loosely: the number 10005 and the text "10005" are one user. An empty id is nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = textOf(a).trim()
  return x !== '' && x === textOf(b).trim()
}

export interface Transition {
  level: number
  code: number
  actor: StageKey
  agree: string
  /** The number 5 on a level-2 reject: the backend takes it as it has always come. */
  reject: string | number
}

export const TRANSITIONS: readonly Transition[] = [
  { level: 1, code: 0, actor: 'approver', agree: '4', reject: '5' },
  { level: 2, code: 0, actor: 'approver', agree: '1', reject: 5 },
  { level: 2, code: 1, actor: 'leader', agree: '4', reject: '5' },
  { level: 3, code: 0, actor: 'approver', agree: '1', reject: '5' },
  { level: 3, code: 1, actor: 'leader', agree: '2', reject: '5' },
  { level: 3, code: 2, actor: 'boss', agree: '4', reject: '5' },
  { level: 4, code: 0, actor: 'leader', agree: '2', reject: '5' },
  { level: 4, code: 2, actor: 'boss', agree: '4', reject: '5' },
  { level: 5, code: 0, actor: 'boss', agree: '4', reject: '5' },
]

/** The table's row for the request's level and code now; none for a final or unknown pair. */
export function transitionOf(record: LeaveRecord): Transition | undefined {
  const level = codeText(record.level)
  const code = codeText(record.approval_result)
  return TRANSITIONS.find((t) => String(t.level) === level && String(t.code) === code)
}

/** The stage the user acts at: only where the table's row names them its actor. */
export function setApproval(record: LeaveRecord, userId: unknown): Stage | undefined {
  const turn = transitionOf(record)
  return turn && sameUser(record[turn.actor], userId) ? STAGES[turn.actor].stage : undefined
}

export interface OpinionBox {
  field: OpinionKey
  title: string
  writable: boolean
}

/**
 * The opinion boxes of the decision page: a later stage reads the earlier opinions of its chain
 * above its own box; a read-only page shows none.
 */
export function boxesOf(record: LeaveRecord, stage: Stage | undefined): OpinionBox[] {
  if (stage === undefined) return []
  const level = Number(codeText(record.level))
  const box = (key: StageKey): OpinionBox => ({
    field: STAGES[key].opinion,
    title: `${textOf(record[STAGES[key].name])}审批意见：`,
    writable: STAGES[key].stage === stage,
  })
  const boxes: OpinionBox[] = []
  if (level !== 4 && level !== 5) boxes.push(box('approver'))
  if (stage >= 2 && level !== 5) boxes.push(box('leader'))
  if (stage === 3) boxes.push(box('boss'))
  return boxes
}

export type Choice = 'agree' | 'reject'

/** The record's fields a decision sends back as they came; absent ones are not sent. */
const ECHOED = [
  'id',
  'boss',
  'leader',
  'approver',
  'level',
  'name',
  'vacate_reason',
  'apply_id',
  'create_time',
] as const

export type DecisionBody = Partial<Record<(typeof ECHOED)[number] | OpinionKey | 'rebut_id', string>> & {
  approval_result: string | number
}

/**
 * What "同意" or "驳回" sends, from the table's row for the request's level and code: its code and
 * the acting stage's opinion as typed (undefined: the box never held a value, so it is not sent).
 * None unless a row of the table makes the user its actor: such a page has no buttons.
 */
export function decisionBody(
  record: LeaveRecord,
  userId: unknown,
  choice: Choice,
  opinions: Partial<Record<OpinionKey, string>>,
): DecisionBody | undefined {
  const turn = transitionOf(record)
  if (!turn || !sameUser(record[turn.actor], userId)) return undefined
  const body: Record<string, string | number> = {}
  for (const key of ECHOED)
    if (record[key] !== undefined && record[key] !== null) body[key] = String(record[key])
  body.approval_result = choice === 'agree' ? turn.agree : turn.reject
  const field = STAGES[turn.actor].opinion
  if (opinions[field] !== undefined) body[field] = opinions[field]
  if (choice === 'reject') body.rebut_id = textOf(userId)
  return body as DecisionBody
}

/** One line pair of the detail's chain: "审批人："/"审批意见：", or the rejecter's "驳回人："/"驳回意见：". */
export interface ChainEntry {
  name: string
  content: string
  rebut: boolean
}

/** The stages shown for each level and result (a rejected request shows its rejecter alone). */
const SHOWN: Record<string, StageKey[]> = {
  '1:4': ['approver'],
  '2:1': ['approver'],
  '2:4': ['approver', 'leader'],
  '3:1': ['approver'],
  '3:2': ['approver', 'leader'],
  '3:4': ['approver', 'leader', 'boss'],
  '4:2': ['leader'],
  '4:4': ['leader', 'boss'],
  '5:4': ['boss'],
}

const ORDER: StageKey[] = ['approver', 'leader', 'boss']

/** The chain the detail shows so far, built afresh from the record. */
export function detailChain(record: LeaveRecord): ChainEntry[] {
  const level = codeText(record.level)
  const result = codeText(record.approval_result)
  const rejecter = textOf(record.rebut_id_name)
  // An absent or empty name never matches an absent rejecter.
  const isRejecter = (name: string): boolean => name !== '' && name === rejecter
  const entry = (key: StageKey): ChainEntry => {
    const name = textOf(record[STAGES[key].name])
    return { name, content: textOf(record[STAGES[key].opinion]), rebut: isRejecter(name) }
  }
  if (result === '5' && ['1', '2', '3', '4', '5'].includes(level)) {
    const matching = ORDER.filter((key) => entry(key).rebut)
    // One person may hold two stages (a head who also leads the department): the later stage whose
    // opinion is written is the one that rejected, not the first stage bearing the name.
    const written = matching.filter((key) => textOf(record[STAGES[key].opinion]) !== '')
    const rejecter = written.at(-1) ?? matching[0]
    return rejecter ? [entry(rejecter)] : []
  }
  return (SHOWN[`${level}:${result}`] ?? []).map(entry)
}

/** The lines of a list row: the type and the first and last day with their half days. */
export const leaveLines = (record: LeaveRecord, gap = '\u00a0'): [string, string][] => [
  ['请假类型：', textOf(record.vacate_type_name)],
  ['开始时间：', dayAndHalf(record.vacate_start_time, record.vacate_start, gap)],
  ['结束时间：', dayAndHalf(record.vacate_end_time, record.vacate_end, gap)],
]

/** The leave detail of a row, by its id. */
export const DETAIL_PATH = '/pagesPersonnel/leave/detail/leaveListDetail'
export const detailUrl = (record: LeaveRecord): string =>
  `${DETAIL_PATH}?id=${encodeURIComponent(textOf(record.id))}`

/** The dot of a leave type, by its position. */
export const dotColour = (index: number): string => LEAVE_TYPE_COLOURS[index % LEAVE_TYPE_COLOURS.length]

/** "撤销" is offered on the user's own requests while nobody has acted on them. */
export const revocable = (record: LeaveRecord, userName: unknown): boolean =>
  codeText(record.approval_result) === '0' &&
  textOf(userName) !== '' &&
  textOf(record.name) === textOf(userName)

/** The signed-in user's own requests, newest first, by the user's id. */
const ownRequests = (page: number, limit: number) => {
  const session = sessionStore()
  return vacateRecordApp({
    userId: session.userInfo.userId ?? '',
    access_token: session.vuex_access_token,
    page,
    limit,
  })
}

/**
 * The leave page's history ("请假记录"): ten a page, each with the avatar, the day it was asked for, the
 * status in its colour and its stamp, and the revoke of a request nobody has acted on yet.
 */
export const leaveHistory: RequestKind<LeaveRecord> = {
  list: ownRequests,
  limit: 10,
  card: {
    mark: 'avatar',
    avatar,
    title: leaveTitle,
    date: (row) => textOf(row.create_time).slice(0, 10),
    lines: (row) => leaveLines(row),
    stamp: (row) => leaveStatus(row).stamp,
    label: leaveStatus,
  },
  revoke: {
    send: (id) => cancelVaveteApply(id),
    id: (row) => row.id,
    offered: revocable,
    question: '您是否确认撤销本次请假？',
  },
  detail: detailUrl,
}

/** The requests waiting for the signed-in approver; page 1 again on every return. */
export const leavePending: RequestKind<LeaveRecord> = {
  list: (page, limit) => leaveList({ page, limit }),
  card: {
    time: (row) => textOf(row.create_time),
    title: leaveTitle,
    lines: (row) => leaveLines(row, ' '),
    stamp: (row) => leaveStatus(row).stamp,
  },
  detail: '/pagesPersonnel/leave/leaveDetail',
  records: '/pagesPersonnel/leave/record',
  indicator: true,
  reloadOnShow: true,
}

/** The user's own records with the time each was decided; page 1 again on every return. */
export const leaveRecords: RequestKind<LeaveRecord> = {
  list: ownRequests,
  card: {
    time: (row) => textOf(row.approval_time),
    title: leaveTitle,
    lines: (row) => leaveLines(row),
    stamp: (row) => leaveStatus(row).stamp,
  },
  detail: detailUrl,
  reloadOnShow: true,
}
