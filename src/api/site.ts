// Garden elements, projects, scheduled vehicle tasks with their work areas, and the lookups of the
// element and project forms (centres, departments, responsible persons).
import { json, query } from './forms'
import type { ApiResponse, DeleteRequest, ListResponse, Reply } from './types'
import type { DictionaryItem } from './vehicle'

type Value = string | number

export interface GardenElement {
  /** Empty for a new element. */
  id: Value
  orgId: Value
  type: Value
  name: string
  location: string
  /** Longitude and latitude joined by ",". */
  latlon: string
  place: Value
  comment: string
  dept: Value
  longitude: Value
  latitude: Value
  scope: Value
  area: Value
  by_center: Value
  captain: Value
  captain_tel: string
  principal: Value
  principal_phone: string
  project_progress: Value
}

export interface Project {
  id: Value
  street: Value
  project_type: Value
  project_name: string
  hetong_price: Value
  detail_address: string
  principal: Value
  contact: string
  crew_size: Value
  remark: string
  project_progress: Value
  /** "yyyy-mm-dd" */
  over_operation: string
  start_operation: string
  plan_days: Value
  personname: string
  dept: Value
  /** PID of the documents. */
  fileid: string
  /** PID of the pictures. */
  pictureid: string
  /** Set once a place has been picked on the map. */
  latlon?: string
}

export interface VehicleTask {
  id: Value
  task_name: string
  task_type: Value
  carid: string
  driver_name: string
  driver_phone: string
  streetid: Value
  content: string
  principal_name: string
  principal_phone: string
  site: string
  weilanid: string
  cycle: Value
  cycle_select: Value
  start_time: string
  end_time: string
  cron: string
  cronExpression: string
  remark: string
}

export type Row<T> = T & { [member: string]: unknown }

/** One element `{id}`, or the selected ones as id0, id1, ... */
export type ElementDelete = Record<string, Value>

export interface WorkArea {
  id: Value
  name: string
}

/** Persons of these lookups carry their id as `userid`. */
export interface CentrePerson {
  userid: Value
  name: string
  phone?: string
}

export interface Department {
  id: Value
  name: string
}

export const yllist = (params: {
  page: number
  limit: number
  name: string
}): Promise<Reply<ListResponse<Row<GardenElement>>>> =>
  query<ListResponse<Row<GardenElement>>>('parkElementManageApp/v1/list', { ...params })

/** An edit sends neither `dept` nor `project_progress`. */
export type GardenElementSave = Omit<GardenElement, 'dept' | 'project_progress'> &
  Partial<Pick<GardenElement, 'dept' | 'project_progress'>>

export const ylSaveOrUpdate = (params: GardenElementSave): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('parkElementManageApp/v1/saveOrUpdate', params)

export const ylDelete = (params: ElementDelete): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('parkElementManageApp/v1/deleteAll', params)

export const xmlist = (params: {
  page: number
  limit: number
  project_name: string
}): Promise<Reply<ListResponse<Row<Project>>>> =>
  query<ListResponse<Row<Project>>>('projectmanagementApp/v1/list', { ...params })

export const xmSaveOrUpdate = (params: Project): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('projectmanagementApp/v1/saveOrUpdate', params)

export const xmDelete = (params: DeleteRequest): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('projectmanagementApp/v1/deleteAll', params)

export const carlist = (params: {
  page: number
  limit: number
  searchKey: string
}): Promise<Reply<ListResponse<Row<VehicleTask>>>> =>
  query<ListResponse<Row<VehicleTask>>>('carTaskApp/v1/list', { ...params })

export const carSaveOrUpdate = (params: VehicleTask): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('carTaskApp/v1/saveOrUpdate', params)

export const carDelete = (params: DeleteRequest): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('carTaskApp/v1/deleteAll', params)

/** The argument is an empty object; nothing is sent. */
export const carWorkList = (_params: Record<string, never> = {}): Promise<Reply<ListResponse<WorkArea>>> =>
  query<ListResponse<WorkArea>>('cartask/v1/worklist')

/** The list id of the centres. */
export const CENTRES_LMID = '784268d793864b4e8669e7f890828e65'

export const tmList = (params: {
  access_token: string
  LMID: typeof CENTRES_LMID
}): Promise<Reply<ApiResponse<DictionaryItem[] | null>>> =>
  query<ApiResponse<DictionaryItem[] | null>>('dict/v1/tmlistbylmid', { ...params })

export const getCaptainByCenter = (params: {
  access_token: string
  parentid: Value
}): Promise<Reply<ApiResponse<CentrePerson[] | null>>> =>
  query<ApiResponse<CentrePerson[] | null>>('parkElementManageApp/v1/getCaptainByCenter', { ...params })

export const getOperatorByCenter = (params: {
  access_token: string
  parentid: Value
}): Promise<Reply<ApiResponse<CentrePerson[] | null>>> =>
  query<ApiResponse<CentrePerson[] | null>>('parkElementManageApp/v1/getOperatorByCenter', { ...params })

export const deptList = (params: {
  access_token: string
  parentid: '1'
}): Promise<Reply<ApiResponse<Department[] | null>>> =>
  query<ApiResponse<Department[] | null>>('parkApp/v1/getDept', { ...params })

export const getPrincipalByDept = (params: {
  access_token: string
  parentid: Value
}): Promise<Reply<ApiResponse<CentrePerson[] | null>>> =>
  query<ApiResponse<CentrePerson[] | null>>('projectmanagement/v1/getPrincipalByDept', { ...params })
