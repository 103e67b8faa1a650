// Personnel and attendance endpoints. Parameter names differ between endpoints for the same value
// (`userId`, `userid`, `id`; `Id` and `id`): each is part of its endpoint's contract, keep them as written.
import { plainRequest, type PlainReply } from './client'
import { form, json, query, queryOnPost, upload } from './forms'
import type { ApiResponse, ListResponse, Reply, RespCodeResponse } from './types'
import type { DictionaryItem } from './vehicle'

type Id = string | number

/** The six punch statuses the app sends; the backend adds its own (texts containing "缺卡" among them). */
export type PunchStatus = '正常' | '迟到' | '早退' | '外勤' | '外勤迟到' | '外勤早退'

export interface ClockShift {
  id?: Id
  /** Slot times HH:MM of the local day; even index on duty, odd index off duty. */
  dakaTimeList?: string[]
  [member: string]: unknown
}

/** The signed-in user's attendance rule. */
export interface ClockRule {
  id?: Id
  /** Fence centre "lng,lat" in GCJ-02. */
  address?: string
  /** Fence radius in metres; may arrive as numeric text. */
  address_area?: number | string
  addressName?: string
  banci?: ClockShift | null
  [member: string]: unknown
}

export interface PunchEntry {
  /** Slot number from 1: odd on duty, even off duty. */
  nums?: number | string
  guiding_time?: string
  daka_time?: string | null
  status?: string | null
  [member: string]: unknown
}

/** One day of the user's attendance. */
export interface ClockDay {
  dakaList?: PunchEntry[] | null
  /** The rule told in words. */
  guize?: string
  [member: string]: unknown
}

export interface DayMark {
  riqi: string
  status: string
}

export interface MonthSummary {
  dakaList?: DayMark[] | null
  queka?: number | string
  chidao?: number | string
  zaotui?: number | string
  [member: string]: unknown
}

export type Row = Record<string, unknown>

export interface Paging {
  page: number
  limit: number
}

export interface TokenPaging extends Paging {
  access_token: string
}

export interface UserQuery {
  userId: Id
  access_token: string
}

export interface DayQuery extends UserQuery {
  /** Both the local date asked for, YYYY-MM-DD. */
  startTime: string
  endTime: string
}

export interface PunchBody {
  userId: Id
  access_token: string
  kaoqin_id: Id
  banci_id: Id
  /** Slot number from 1, as text. */
  nums: string
  /** HH:MM:SS */
  daka_time: string
  status: PunchStatus
  lng: number
  lat: number
  remark: string
  /** Field punch: full address of the uploaded photo. */
  pic_path?: string
  /** Field punch: the address text. */
  position?: string
}

/** A node of the staff, copy-person and vehicle trees, as the server sends it. */
export interface TreeNode {
  id: Id
  name?: string
  /** -1 (number or text), null or absent: a leaf; anything else: an inner node. */
  type?: number | string | null
  children?: TreeNode[]
  /** Count shown after the name, as the server writes it. */
  by1?: string | number
  /** Expanded; written by the tree component. */
  show?: boolean
  [member: string]: unknown
}

export type { DictionaryItem }

// The request families: leave, make-up clock and overtime. Rows are forwarded to detail pages as
// they come, so members beyond these pass through too.

/** `LeaveApprovalResult`: 0 to 3 pending, 4 approved, 5 rejected, -1 revoked. */
export type LeaveApprovalResult = number | string

/** One leave request, as the lists and the detail serve it. */
export interface LeaveRecord {
  id: Id
  /** The applicant. */
  name?: string
  /** Sent back unchanged with a decision. */
  apply_id?: Id
  create_time?: string
  approval_time?: string
  /** The `zdid` of the leave type. */
  vacate_type?: Id
  vacate_type_name?: string
  /** First and last day, yyyy-mm-dd. */
  vacate_start_time?: string
  vacate_end_time?: string
  /** Half day: "1" morning, "2" afternoon. */
  vacate_start?: string
  vacate_end?: string
  /** Days in half-day steps ("1.5"). */
  vacate_duration?: string
  vacate_reason?: string
  /** Ids of the copy persons joined by ",". */
  copy_people?: string
  /** `ApprovalLevel`, 1 to 5. */
  level?: number | string
  approver?: Id
  approver_name?: string
  leader?: Id
  leader_name?: string
  boss?: Id
  boss_name?: string
  /** The opinions of the department head, the leader and the chairman. */
  approval_opinion?: string
  opinion2?: string
  opinion3?: string
  approval_result?: LeaveApprovalResult
  rebut_id?: Id
  rebut_id_name?: string
  [member: string]: unknown
}

/** The approval chain a leave of some duration needs; a stage without an id takes no part. */
export interface ApproverChain {
  operator?: Id | null
  operator_name?: string
  leader?: Id | null
  leader_name?: string
  boss?: Id | null
  boss_name?: string
  level?: number | string
  [member: string]: unknown
}

/** `MakeupStatus`: empty or absent (no application), "未审核", "已通过", "已驳回" or "已撤销". */
export type MakeupStatus = string

/** One missing punch. */
export interface MissingPunchRecord {
  /** Sent as `kaoqin_id` of a make-up request. */
  id: Id
  userid?: Id
  username?: string
  department?: string
  daka_riqi?: string
  /** "1" the on-duty punch, "2" the off-duty punch. */
  nums?: string | number
  kaoqin_name?: string
  banci_name?: string
  /** The status of the application for this punch. */
  bkstatus?: MakeupStatus | null
  /** The reason of an earlier application. */
  reason?: string
  [member: string]: unknown
}

/** One make-up application, of the record list or of the approval list. */
export interface MakeupApplication {
  id: Id
  /** The id the revoke call takes. */
  bkid?: Id
  kaoqin_id?: Id
  applyname?: string
  createtime?: string
  /** Empty while pending. */
  audittime?: string
  daka_riqi?: string
  nums?: string | number
  reason?: string
  /** The approver's opinion. */
  audityj?: string
  status?: MakeupStatus
  bkstatus?: MakeupStatus
  [member: string]: unknown
}

/** `OvertimeStatus`: 0 pending, 1 approved, 2 rejected, 3 revoked; a number or its text. */
export type OvertimeStatus = number | string

/** One overtime application. */
export interface OvertimeRecord {
  id: Id
  applyname?: string
  apply_time?: string
  /** yyyy-mm-dd hh:MM:ss */
  starttime?: string
  endtime?: string
  /** Hours, decimal text with at most two decimals. */
  hours?: string | number
  reason?: string
  status?: OvertimeStatus
  /** The approver's opinion; empty until a decision. */
  audit_comments?: string
  [member: string]: unknown
}

// Attendance

export const kaoqinSelfRule = (params: UserQuery): Promise<Reply<ApiResponse<ClockRule | null>>> =>
  query<ApiResponse<ClockRule | null>>('/parkApp/kaoqin/selfRule', { ...params })

export const kaoqinSelfInfo = (params: DayQuery): Promise<Reply<ApiResponse<ClockDay | null>>> =>
  query<ApiResponse<ClockDay | null>>('/parkApp/kaoqin/selfInfo', { ...params })

/** A field punch: the position as the clock-in page handed it over, with the photo and the address. */
export interface FieldPunchBody extends Omit<PunchBody, 'status' | 'lng' | 'lat' | 'pic_path' | 'position'> {
  status: '外勤' | '外勤迟到' | '外勤早退'
  lng: string | number
  lat: string | number
  /** Full address of the stored photo. */
  pic_path: string
  /** The address text; may be empty. */
  position: string
}

export const kaoqinSave = (params: PunchBody | FieldPunchBody): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('/parkApp/kaoqin/savedk', params)

export const selfTongji = (params: {
  access_token: string
  /** YYYY-MM */
  month: string
}): Promise<Reply<ApiResponse<MonthSummary | null>>> =>
  query<ApiResponse<MonthSummary | null>>('/parkApp/kaoqin/selfTongji', { ...params })

export const selfInfoHistory = (params: {
  access_token: string
  /** YYYY-MM-DD */
  daka_riqi: string
}): Promise<Reply<ApiResponse<ClockDay | null>>> =>
  query<ApiResponse<ClockDay | null>>('/parkApp/kaoqin/selfInfoHistory', { ...params })

// Leave

export const getApprove = (params: {
  access_token: string
  duration: string
}): Promise<Reply<ApiResponse<ApproverChain>>> =>
  query<ApiResponse<ApproverChain>>('/vacateRequestApp/v1/getApprove', { ...params })

export interface LeaveRequest {
  vacate_type: string
  vacate_start_time: string
  vacate_end_time: string
  vacate_start: '1' | '2'
  vacate_end: '1' | '2'
  vacate_reason: string
  copy_people: string
  vacate_duration: string
  level: Id
  approver?: Id
  leader?: Id
  boss?: Id
}

export const vacateRequestApp = (params: LeaveRequest): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('/vacateRequestApp/v1/saveOrUpdate', params)

/** Takes the bare record id: it travels in the address only, with "{}" as the body. */
export const cancelVaveteApply = (id: Id): Promise<Reply<ApiResponse>> =>
  queryOnPost<ApiResponse>('/vacateRecordApp/v1/cancelVaveteApply', { id })

export const vacateRecordApp = (
  params: TokenPaging & { userId: Id },
): Promise<Reply<ListResponse<LeaveRecord>>> =>
  query<ListResponse<LeaveRecord>>('/vacateRecordApp/v1/list', { ...params })

export const vacateRecordFindbyid = (params: {
  Id: Id
  access_token: string
}): Promise<Reply<ApiResponse<LeaveRecord>>> =>
  query<ApiResponse<LeaveRecord>>('/vacateRecordApp/v1/findbyid', { ...params })

export const leaveList = (params: Paging): Promise<Reply<ListResponse<LeaveRecord>>> =>
  query<ListResponse<LeaveRecord>>('/vacateapprovalApp/v1/list', { ...params })

export interface LeaveDecision {
  id: Id
  boss?: Id
  leader?: Id
  approver?: Id
  level?: Id
  name?: string
  vacate_reason?: string
  apply_id?: Id
  create_time?: string
  /** A code as text; a level-2 reject sends the number 5. */
  approval_result: string | number
  approval_opinion?: string
  opinion2?: string
  opinion3?: string
  rebut_id?: Id
}

export const leaveDeal = (params: LeaveDecision): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('/vacateapprovalApp/v1/saveOrUpdate', params)

// Make-up clock

export const qklist = (params: Paging): Promise<Reply<ListResponse<MissingPunchRecord>>> =>
  query<ListResponse<MissingPunchRecord>>('/parkApp/v1/qklist', { ...params })

export const bksave = (params: { userid: Id; kaoqin_id: Id; reason: string }): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('/parkApp/v1/bksave', params)

export const supplyCardRecord = (params: TokenPaging): Promise<Reply<ListResponse<MakeupApplication>>> =>
  query<ListResponse<MakeupApplication>>('/parkApp/v1/bkloglist', { ...params })

export const bkBackout = (params: {
  id: Id
  status: '已撤销'
  access_token: string
}): Promise<Reply<ApiResponse>> => json<ApiResponse>('/bk/v1/bkaudit', params)

export const bksplist = (params: Paging): Promise<Reply<ListResponse<MakeupApplication>>> =>
  query<ListResponse<MakeupApplication>>('/parkApp/v1/bksplist', { ...params })

export const bkaudit = (params: {
  id: Id
  kaoqin_id: Id
  status: '1' | '0'
  audityj: string
}): Promise<Reply<ApiResponse>> => json<ApiResponse>('/parkApp/v1/bkaudit', params)

// Overtime

export const jbsave = (params: {
  /** The applicant's user id, not a record id. */
  id: Id
  starttime: string
  endtime: string
  reason: string
  hours: string
  status: '1'
  audit_comments: ''
}): Promise<Reply<ApiResponse>> => json<ApiResponse>('/parkApp/v1/jbsave', params)

export const jblist = (params: TokenPaging): Promise<Reply<ListResponse<OvertimeRecord>>> =>
  query<ListResponse<OvertimeRecord>>('/parkApp/v1/jblist', { ...params })

export const jbBackout = (params: {
  id: Id
  status: '3'
  access_token: string
}): Promise<Reply<ApiResponse>> => json<ApiResponse>('/overtime/v1/audit', params)

export const jbsplist = (params: TokenPaging): Promise<Reply<ListResponse<OvertimeRecord>>> =>
  query<ListResponse<OvertimeRecord>>('/parkApp/v1/jbsplist', { ...params })

export const jbaudit = (params: {
  id: Id
  starttime: string
  endtime: string
  hours: string
  reason: string
  status: '1' | '2'
  audit_comments: string
}): Promise<Reply<ApiResponse>> => json<ApiResponse>('/parkApp/v1/jbaudit', params)

// Staff

export const tree = (params: { AppTree: 0 }): Promise<Reply<ApiResponse<{ trees?: TreeNode[] }>>> =>
  query<ApiResponse<{ trees?: TreeNode[] }>>('/parkApp/personnelfile/tree', { ...params })

export const getCopyUser = (params: { access_token: string }): Promise<Reply<ApiResponse<TreeNode[]>>> =>
  query<ApiResponse<TreeNode[]>>('/parkApp/v1/getCopyUser', { ...params })

export const findbyName = (params: { name: string }): Promise<Reply<ApiResponse<Row[] | null>>> =>
  form<ApiResponse<Row[] | null>>('/parkApp/personnelfile/findbyName', { ...params })

export const copyUserFindbyName = (params: { name: string }): Promise<Reply<ApiResponse<Row[] | null>>> =>
  form<ApiResponse<Row[] | null>>('/parkApp/user/findbyName', { ...params })

/** A department or a position of the staff editor's pickers; a position's `value` is its organization number. */
export interface OrgOption {
  id: Id
  name: string
  value?: string
  [member: string]: unknown
}

export type TreeDetailsQuery = { access_token: string; level: 1 } | { access_token: string; level: 2; id: Id }

export const TREE_DETAILS_PATH = 'parkApp/personnelfile/treeDetails'

/**
 * The staff editor's departments (level 1) or one department's positions (level 2), outside the
 * client: a POST with a JSON content type and no body, the values as query parameters that the
 * request encodes.
 */
export const treeDetails = (params: TreeDetailsQuery): Promise<PlainReply<ApiResponse<OrgOption[]>>> =>
  plainRequest<ApiResponse<OrgOption[]>>({
    method: 'POST',
    path: TREE_DETAILS_PATH,
    params: { ...params },
    headers: { 'Content-Type': 'application/json' },
  })

/** A role as the role list and a staff record hold it. */
export interface RoleItem {
  roleId: Id
  name: string
  [member: string]: unknown
}

/** A professional title of a staff record: its id in the title dictionary, and its name. */
export interface TitleItem {
  id: Id
  name: string
  [member: string]: unknown
}

/** A staff file as `findbyid` answers it, under the backend's own field names. */
export interface PersonRecord {
  id?: Id
  name?: string
  userStatus?: string
  /** The photo's path under API_ROOT. */
  headimgurl?: string
  departmentId?: Id
  departmentName?: string
  /** Position id, name and organization number. */
  station?: Id
  station_name?: string
  orgno?: string
  job?: string
  professional?: TitleItem[] | null
  zhengzhi_face?: Id
  zhengzhi_face_name?: string
  education?: Id
  education_name?: string
  graduation?: string
  specialty?: string
  education_type?: Id
  education_type_name?: string
  graduation_edu?: string
  specialty_edu?: string
  home_addr?: string
  roles?: RoleItem[] | null
  codind?: string | number
  /** Resident identity number, 15 or 18 characters. */
  cardnum?: string | number
  /** 0 male, 1 female; a number or its text. */
  sex?: number | string | null
  phone?: string | number
  /** yyyy-mm-dd */
  entry_time?: string | null
  remark?: string
  [member: string]: unknown
}

/** One job change of a staff file. */
export interface JobChangeEntry {
  /** Department name; may be empty. */
  newdepartment?: string
  newjob?: string
  justtime?: string
  [member: string]: unknown
}

export const findbyid = (params: { id: Id }): Promise<Reply<ApiResponse<Row>>> =>
  form<ApiResponse<Row>>('/parkApp/personnelfile/findbyid', { ...params })

export const findlogid = (params: { personnelfileid: Id }): Promise<Reply<ApiResponse<Row[]>>> =>
  query<ApiResponse<Row[]>>('/parkApp/v1/adjustjobloglist', { ...params })

export const deletePersonnel = (params: { id: Id }): Promise<Reply<ApiResponse>> =>
  form<ApiResponse>('/parkApp/personnelfile/delete', { ...params })

export const saveOrUpdate = (params: Row): Promise<Reply<RespCodeResponse<Row>>> =>
  json<RespCodeResponse<Row>>('/parkApp/personnelfile/saveOrUpdate', params)

/** The staff photo: the picked file and its part name ("file"); no further form fields. */
export const saveFile = (
  file: Blob | File,
  name: string,
): Promise<Reply<RespCodeResponse<{ STATICPATH?: string }>>> =>
  upload<RespCodeResponse<{ STATICPATH?: string }>>('/fileinfo/save', { file, name })

/** The argument is an empty object; nothing is sent. */
export const rolelistall = (
  _params: Record<string, never> = {},
): Promise<Reply<ApiResponse<{ roles?: Row[] }>>> =>
  query<ApiResponse<{ roles?: Row[] }>>('/role/v1/rolelistall')

export const tmlistbylmid = (params: { LMID: string }): Promise<Reply<ApiResponse<DictionaryItem[]>>> =>
  query<ApiResponse<DictionaryItem[]>>('/dict/v1/tmlistbylmid', { ...params })

// Pay and points

/** Amounts and counts come as numbers or as text, and null where the backend has none. */
type Amount = string | number | null

/** The latest payslips of the signed-in user; the page shows the first. Amounts as the backend sends them. */
export interface Payslip {
  id?: Id | null
  month?: string | null
  /** Serial number. */
  createid?: Amount
  /** Gross total. */
  wage_ze?: Amount
  wage_jc?: Amount
  wage_jb?: Amount
  /** Performance ratio in per cent. */
  jxbl?: Amount
  wage_jx?: Amount
  kqkj?: Amount
  qtkj?: Amount
  /** Why the deductions were made. */
  kjyy?: string | null
  kcbx?: Amount
  wage_yf?: Amount
  /** Net pay. */
  wage_sf?: Amount
  /** "1" confirmed, "2" questioned, anything else neither. */
  stats?: string | number | null
  [member: string]: unknown
}

/** The signed-in user's standing. */
export interface PointsSummary {
  zongjifen?: Amount
  /** Points since the first day of the month asked for. */
  jifen?: Amount
  paiming?: Amount
  deptname?: string | null
  username?: string | null
  [member: string]: unknown
}

export interface RankingEntry {
  name?: string | null
  deptname?: string | null
  score?: Amount
  [member: string]: unknown
}

export interface PointsEntry {
  jc_xiangmu?: string | null
  /** 1 added, 2 deducted. */
  jc_qingkuang?: Amount
  /** Without a sign. */
  score?: Amount
  allow_date?: string | null
  [member: string]: unknown
}

/** The argument is an empty object; nothing is sent. */
export const wageList = (_params: Record<string, never> = {}): Promise<Reply<ApiResponse<Payslip[]>>> =>
  query<ApiResponse<Payslip[]>>('/wageApp/v1/list')

export const wageQues = (
  params: { id: Id; stats: '1' } | { id: Id; question: string; stats: '2' },
): Promise<Reply<ApiResponse>> => json<ApiResponse>('/wageApp/v1/yes', params)

export const selfJiFen = (params: {
  /** "yyyy-mm-01 00:00:00" */
  beginTime: string
}): Promise<Reply<ApiResponse<PointsSummary>>> =>
  query<ApiResponse<PointsSummary>>('/parkApp/integral/selfJiFen', { ...params })

// Lists that `PagedList` loads by path (its `requestUrl`), with no filters of their own.
/** Rows: `RankingEntry`. */
export const POINTS_RANKING_LIST = '/parkApp/integral/rankingList'
/** Rows: `PointsEntry`. */
export const POINTS_LOG_LIST = '/parkApp/integral/person'
