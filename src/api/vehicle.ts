// Vehicle records, the vehicle archive, task records and the track; dictionaries; departments and
// persons for the pickers.
import { JSON_HEADER, json, query } from './forms'
import type { ApiResponse, DeleteRequest, ListResponse, Reply } from './types'

/** A form value as the record travels: forms hold text, some pages put numbers. */
export type FieldValue = string | number

/** Every record carries its `id` once saved; a new one has none (or an empty one). */
export interface SavedRecord {
  id?: string | number
}

export interface RecordPageQuery {
  page: number
  limit: number
  /** The plate filter in upper case; empty for all vehicles. */
  carid: string
}

export interface OilRecord extends SavedRecord {
  carid: string
  operator: FieldValue
  driver: FieldValue
  jiayou_time: string
  jiayou_type: FieldValue
  price: FieldValue
  sheng: FieldValue
  money: FieldValue
  youhao_avg: FieldValue
  km: FieldValue
  /** PID of the picture group. */
  fileid: string
  remark: string
}

export interface IllegalRecord extends SavedRecord {
  carid: string
  operator: FieldValue
  weizhang_time: string
  weizhang_xiangmu: FieldValue
  fakuan: FieldValue
  koufen: FieldValue
  jiashiyuan: string
  jiashiyuan_tel: string
  is_inform: FieldValue
  weizhang_address: string
  fileid: string
  remark: string
}

export interface AccidentRecord extends SavedRecord {
  carid: string
  operator: FieldValue
  jiashiyuan: string
  jiashiyuan_tel: string
  shigu_time: string
  shigu_address: string
  shigu_explain: string
  zeren_rending: string
  handle_result: string
  lipei_money: FieldValue
  remark: string
  fileid: string
}

export interface InspectionRecord extends SavedRecord {
  carid: string
  operator: FieldValue
  driver: FieldValue
  nianjian_date: string
  nianjian_money: FieldValue
  cheguansuo: string
  last_date: string
  jingshouren: string
  jingshouren_tel: string
  remark: string
  fileid: string
}

export interface InsuranceRecord extends SavedRecord {
  carid: string
  operator: FieldValue
  driver: FieldValue
  baodan_no: string
  toubao_date: string
  baoxian_type: string
  baoxian_money: FieldValue
  baoxian_company: string
  last_date: string
  jingshouren: string
  jingshouren_tel: string
  remark: string
  fileid: string
}

export interface RepairRecord extends SavedRecord {
  carid: string
  weixiu_date: string
  weixiu_reason: string
  time_money: FieldValue
  weixiu_money: FieldValue
  weixiu_person: FieldValue
  weixiu_person_name: string
  person_tel: string
  /** PID of the picture group. */
  weixiu_photo: string
  remark: string
  operator: FieldValue
  total_money: FieldValue
  weixiu_dept: string
  weibao_type: FieldValue
  weibao_type_name: string
}

/** A list row: the saved record with its id, and whatever else the backend adds. */
export type Listed<T> = T & { id: string | number; [member: string]: unknown }

// One pattern for the six record kinds: list, save and delete under one family path.
function recordKind<T extends SavedRecord>(paths: { list: string; save: string; remove: string }) {
  return {
    // Plates are filed in capitals, whatever case the search box held.
    list: (params: RecordPageQuery): Promise<Reply<ListResponse<Listed<T>>>> =>
      query<ListResponse<Listed<T>>>(paths.list, { ...params, carid: params.carid.toUpperCase() }),
    save: (record: T): Promise<Reply<ApiResponse>> => json<ApiResponse>(paths.save, record),
    remove: (params: DeleteRequest): Promise<Reply<ApiResponse>> => json<ApiResponse>(paths.remove, params),
  }
}

const oil = recordKind<OilRecord>({
  list: 'jiayoujiluApp/v1/list',
  save: 'jiayoujiluApp/v1/saveOrUpdate',
  remove: 'jiayoujiluApp/v1/deleteAll',
})
export const oilRecordList = oil.list
export const addOilInfo = oil.save
export const deleteOilRecord = oil.remove

const illegal = recordKind<IllegalRecord>({
  list: '/weizhangApp/v1/list',
  save: 'weizhangApp/v1/saveOrUpdate',
  remove: 'weizhangApp/v1/deleteAll',
})
export const illegalList = illegal.list
export const addIllegalInfo = illegal.save
export const deleteIllegalRecord = illegal.remove

const accident = recordKind<AccidentRecord>({
  list: 'shiguApp/v1/list',
  save: 'shiguApp/v1/saveOrUpdate',
  remove: 'shiguApp/v1/deleteAll',
})
export const accidentList = accident.list
export const addAccidentInfo = accident.save
export const deleteAccidentRecord = accident.remove

const inspection = recordKind<InspectionRecord>({
  list: 'nianjianApp/v1/list',
  save: 'nianjianApp/v1/saveOrUpdate',
  remove: 'nianjianApp/v1/deleteAll',
})
export const inspectionList = inspection.list
export const addInspectionInfo = inspection.save
export const deleteInspectionRecord = inspection.remove

const insurance = recordKind<InsuranceRecord>({
  list: 'baoxianApp/v1/list',
  save: 'baoxianApp/v1/saveOrUpdate',
  remove: 'baoxianApp/v1/deleteAll',
})
export const insuranceList = insurance.list
export const addInsuranceInfo = insurance.save
export const deleteInsuranceRecord = insurance.remove

const repair = recordKind<RepairRecord>({
  list: '/weixiuApp/v1/weibao/list',
  save: '/weixiuApp/v1/weibao/saveOrUpdate',
  remove: '/weixiuApp/v1/weibao/deleteAll',
})
export const mergeList = repair.list
export const addMerge = repair.save
export const mergeDelete = repair.remove

// Vehicle archive, tasks and track.

/**
 * What the vehicle picker hands back to the forms: these keys copied unchanged from the picked row;
 * a key the row lacks is absent here too.
 */
export interface VehiclePickResult {
  carid?: string
  driver?: FieldValue
  driver_name?: string
  driver_tel?: string
  operation?: FieldValue
  operation_name?: string
  operation_tel?: string
  oil_type?: FieldValue
  oil_type_name?: string
}

export interface VehicleArchive extends SavedRecord {
  carid: string
  car_type: FieldValue
  car_brand: string
  car_color: string
  car_fdj: string
  car_cjh: string
  car_xsz: string
  dept: FieldValue
  operation: FieldValue
  operation_tel: string
  /** PID of the vehicle pictures. */
  car_file: string
  register_time: string
  car_licheng: FieldValue
  driver: FieldValue
  car_money: FieldValue
  /** PID of the licence pictures. */
  car_xsz_photo: string
  driver_tel: string
  car_bsx: string
  professional_device: string
  oil_type: FieldValue
  remark: string
}

/** What the archive's rows carry beside the keys the editor saves. */
export interface ArchiveNames {
  /** Name of `car_type`. */
  zdmc?: string
  dept_name?: string
  operation_name?: string
  driver_name?: string
  oil_type_name?: string
  task_counts?: FieldValue
  /** 1 (a number or the text "1"): the vehicle is deactivated. */
  del_flag?: FieldValue
}

/** A row of the archive as listed: any key may be missing, ids may come as numbers. */
export type ArchiveRow = Listed<Partial<VehicleArchive> & ArchiveNames>

export interface ArchiveDetail extends ArchiveRow {
  car_filepid?: string
  car_xsz_photopid?: string
}

export interface TreeNode {
  id: string | number
  name: string
  /** -1 (number or text), or absent: a leaf. */
  type?: number | string
  children?: TreeNode[]
  by1?: string
  show?: boolean
}

export interface TaskRecordRow {
  id: string | number
  [member: string]: unknown
}

/** One reported position: decimal numbers or decimal text, as the backend writes them. */
export interface TrackPoint {
  longitude: string | number
  latitude: string | number
  [member: string]: unknown
}

/** Sends the JSON content type, as the archive's list has always been asked, though a GET has no body. */
export const carsFilList = (params: RecordPageQuery): Promise<Reply<ListResponse<ArchiveRow>>> =>
  query<ListResponse<ArchiveRow>>('cardanganApp/v1/list', { ...params }, { headers: JSON_HEADER })

export const addCarsFilInfo = (archive: VehicleArchive): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('cardanganApp/v1/saveOrUpdate', archive)

export const deleteCarFile = (params: DeleteRequest): Promise<Reply<ApiResponse>> =>
  json<ApiResponse>('cardanganApp/v1/deleteAll', params)

export const getCarFileDetail = (params: { carid: string }): Promise<Reply<ApiResponse<ArchiveDetail>>> =>
  query<ApiResponse<ArchiveDetail>>('cardanganApp/v1/getDetailByCarid', { ...params })

/** Called without an argument; sends no query string. */
export const getCarFileTree = (): Promise<Reply<ApiResponse<{ trees?: TreeNode[] }>>> =>
  query<ApiResponse<{ trees?: TreeNode[] }>>('parkApp/v1/carTree')

export const getTaskList = (params: RecordPageQuery): Promise<Reply<ListResponse<TaskRecordRow>>> =>
  query<ListResponse<TaskRecordRow>>('carTaskApp/v1/recordlist', { ...params })

export const getDoingTask = (params: {
  userid: string | number
}): Promise<Reply<ApiResponse<TaskRecordRow[] | { resp_msg?: string }>>> =>
  query<ApiResponse<TaskRecordRow[] | { resp_msg?: string }>>('carTaskApp/taskRecord/getListByUserid', {
    ...params,
  })

// Lists that a paged-list component loads by path (its `requestUrl`), with no endpoint function.
/** The lifecycle of one vehicle, for `BatchPagedList` with `userId` 1 and `carid`. */
export const LIFECYCLE_LIST = '/cardanganApp/v1/shengmingList'
/** The vehicle numbers, for `PagedList` with `userId`, `access_token` and a searched `carid`. */
export const VEHICLE_NUMBER_LIST = '/cardanganApp/v1/list'

/** Times as "yyyy-mm-dd hh:MM". */
export const getTrackInfo = (params: {
  carid: string
  begintime: string
  endtime: string
}): Promise<Reply<ListResponse<TrackPoint>>> =>
  query<ListResponse<TrackPoint>>('cardanganApp/v1/guijiList', { ...params })

// Attachment groups live in ./files; the two endpoint functions are found here too.
export { getFileList, getPidResult, type StoredFile } from './files'

// Dictionaries.

export interface DictionaryItem {
  zdid: string
  zdbm: string
  zdmc: string
  bz: string
}

export interface CategoryQuery {
  page: 1
  limit: number
  zylbbm: string
  /** "sfsx" where the dictionary asks for it; two callers leave it out. */
  sfsx?: 'sfsx'
}

export type DictionaryReply = Reply<ApiResponse<DictionaryItem[] | null>>

export const oilTypeList = (params: CategoryQuery & { sfsx: 'sfsx' }): Promise<DictionaryReply> =>
  query<ApiResponse<DictionaryItem[] | null>>('dict/v1/tmlist', { ...params })

export const carsTypeList = (params: CategoryQuery): Promise<DictionaryReply> =>
  query<ApiResponse<DictionaryItem[] | null>>('dict/v1/tmlist', { ...params })

export const oilTypeList2 = (params: { access_token: string; LMID: string }): Promise<DictionaryReply> =>
  query<ApiResponse<DictionaryItem[] | null>>('dict/v1/tmlistbylmid', { ...params })

export const typeSearch = (params: { LMID: string }): Promise<DictionaryReply> =>
  query<ApiResponse<DictionaryItem[] | null>>('/dict/v1/tmlistbylmid', { ...params })

// Departments and persons.

export interface DepartmentPerson {
  user_id: string | number
  name: string
  phone?: string
}

export interface DepartmentNode {
  id: string | number
  name: string
  personList?: DepartmentPerson[] | null
}

export interface DepartmentRow {
  id: string | number
  name: string
}

export interface PersonRow {
  id: string | number
  name: string
  phone?: string
}

/** A form code of the person pickers: 2 archive, 3 task, 4 fuel, 6 violation, 7 repair, 8 accident, 9 inspection, 10 insurance. */
export type FormCode = 2 | 3 | 4 | 6 | 7 | 8 | 9 | 10

export const getDepartmentDetail = (params: {
  parentid: number | string
  type: FormCode
}): Promise<Reply<ApiResponse<DepartmentNode[] | null>>> =>
  query<ApiResponse<DepartmentNode[] | null>>('/parkApp/v1/getUserByParentid', { ...params })

export const getDepartment = (params: {
  parentid: number | string
  type: FormCode
}): Promise<Reply<ApiResponse<DepartmentRow[] | null>>> =>
  query<ApiResponse<DepartmentRow[] | null>>('parkApp/v1/getDept', { ...params })

/** Takes no argument; sends no query string. */
export const getDirector = (): Promise<Reply<ApiResponse<PersonRow[] | null>>> =>
  query<ApiResponse<PersonRow[] | null>>('parkApp/v1/getUser')

export const getEquipmentDivision = (params: {
  parentid: number | string
  type: 2
}): Promise<Reply<ApiResponse<PersonRow[] | null>>> =>
  query<ApiResponse<PersonRow[] | null>>('parkApp/v1/getUserInShebei', { ...params })
