// Vehicle warnings and the tracking-device overview; the position reports.
import { plainRequest, type PlainReply } from './client'
import { json, query } from './forms'
import type { ApiResponse, ListResponse, Reply } from './types'

export interface WarningRecord {
  id: string | number
  warning_name: string
  warning_car: string
  driver_name: string
  car_phone: string
  dq_task: string
  warning_level: string | number
  warning_level_name: string
  warning_type: string | number
  warning_type_name: string
  warning_details: string
  dealing_name: string
  dealing_name_name: string
  dealing_time: string
  note: string
  /** Epoch milliseconds in the list; sent back empty when handled. */
  warning_time: number | string
  warning_status?: string | number
  [member: string]: unknown
}

/** The warning as loaded, with the handler's opinion and result; sent with status "1" and no time. */
export interface WarningHandling extends WarningRecord {
  warning_opinion: string
  dealing_result: string
  warning_status: '1'
  warning_time: ''
}

export interface DeviceCounts {
  all: number
  online: number
  offline: number
}

export interface DeviceEntry {
  /** 1 online, 0 offline, 2 a third state drawn grey. */
  online: number | string
  carid: string
  device_id: string
}

export interface DeviceGroup {
  deptname: string
  nums: number | string
  children?: DeviceEntry[] | null
}

export const warningList = (params: {
  page: number
  limit: number
  warning_name: string
}): Promise<Reply<ListResponse<WarningRecord>>> =>
  query<ListResponse<WarningRecord>>('warningmanagementApp/v1/list', { ...params })

export const warningUpdate = (params: WarningHandling): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('warningmanagementApp/v1/saveOrUpdate', params)

/** The argument is an empty object; nothing is sent. */
export const statusNums = (_params: Record<string, never> = {}): Promise<Reply<ApiResponse<DeviceCounts>>> =>
  query<ApiResponse<DeviceCounts>>('/parkApp/shebei/statusNums')

/** `shebei_status`: empty text for all devices (sent, not left out), 1 online, 0 offline. */
export const numByDept = (params: {
  keyword: string
  shebei_status: '' | 0 | 1 | '0' | '1'
}): Promise<Reply<ApiResponse<DeviceGroup[] | null>>> =>
  query<ApiResponse<DeviceGroup[] | null>>('/parkApp/shebei/numByDept', { ...params })

export const REPORT_PATH = 'userLocation/v1/save'

/** One position report; `time` is "yyyy-MM-dd hh:mm:ss". */
export interface LocationReport {
  user_id: string | number
  lat: number
  lng: number
  time: string
}

export interface ReportOptions {
  /** Sent as the bearer header; the report gets no hook of the client. */
  token: string
  /** Milliseconds; the network time-out when absent. */
  timeout?: number
  signal?: AbortSignal
}

/** Posts a position report as a plain JSON request on API_ROOT: no 401 rule, the reply as it comes. */
export const saveLocationReport = (report: LocationReport, options: ReportOptions): Promise<PlainReply> =>
  plainRequest({
    method: 'POST',
    path: REPORT_PATH,
    data: report,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${options.token}` },
    timeout: options.timeout,
    signal: options.signal,
  })
