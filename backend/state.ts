// The backend's in-memory records. One state serves both servers; a token belongs to the server
// that issued it, and each account signs in on its own server only.

export type ServerName = 'main' | 'test'

export interface SysRole {
  code: string
  name: string
}

export interface UserRecord {
  userName: string
  password: string
  userId: string
  name: string
  phone: string
  deptName: string
  sysRoles: SysRole[]
  server: ServerName
}

export interface TokenGrant {
  userId: string
  server: ServerName
  issuedAt: number
}

export interface MenuTile {
  name: string
  /** Picture path relative to the serving server's prefix (an absolute address is served as it is). */
  image: string
  url: string
  /** Role codes, as a comma-separated text or as a list (the backend serves both). */
  permission: string | string[]
}

export type MenuGroup = '0' | '1' | '2' | '3'

export interface MessageRecord {
  id: number
  userId: string
  title: string
  content: string
  createtime: string
  /** 0 unread, 1 read. */
  if_read: number
}

export type VersionKind = 'none' | 'optional' | 'forced'

// Catalogue: vehicle records, archive, tasks, sites, warnings; dictionaries, departments, attachments.
export type FieldValue = string | number | null

/** A record of one family, under the backend's own field names; `id` is the key of every family. */
export interface CatalogueRecord {
  id: string
  [field: string]: FieldValue | FieldValue[] | undefined
}

export interface DictionaryEntry {
  zdid: string
  zdbm: string
  zdmc: string
  bz: string
}

export interface PersonRecord {
  user_id: string
  name: string
  phone: string
}

export interface DepartmentRecord {
  id: string
  name: string
  parentid: string
  people: PersonRecord[]
}

export interface StoredFileRecord {
  fileId: string
  PID: string
  name: string
  size: number
  type: string
  STATICPATH: string
  bytes: ArrayBuffer
}

export interface CatalogueState {
  /** Records per family name (see backend/routes/catalogue.ts). */
  records: Record<string, CatalogueRecord[]>
  /** Dictionaries by category code (`zylbbm`) and by list id (`LMID`). */
  dictionaries: Record<string, DictionaryEntry[]>
  departments: DepartmentRecord[]
  /** Attachment groups by PID. */
  groups: Map<string, StoredFileRecord[]>
  nextId: number
}

// Personnel: attendance rules and punches, leave, make-up clock, overtime, staff files, pay and points.
export interface AttendanceRuleRecord {
  id: string
  /** The users the rule applies to. */
  userIds: string[]
  /** Fence centre "lng,lat" in GCJ-02. */
  address: string
  /** Fence radius in metres, kept as the backend serves it (numeric text). */
  address_area: string
  addressName: string
  banci: { id: string; name: string; dakaTimeList: string[] }
  /** Weekdays with a shift, 0 = Sunday. */
  workDays: number[]
  guize: string
}

export interface PunchRecord {
  userId: string
  /** China date YYYY-MM-DD the backend dated the punch with. */
  riqi: string
  nums: number
  daka_time: string
  status: string
  lng: number
  lat: number
  remark: string
  pic_path?: string
  position?: string
  /** Part of the seeded history, which follows the backend's clock. */
  seeded?: true
}

/** One entry of a list a record holds (a staff file's titles and roles). */
export interface PersonnelEntry {
  [field: string]: string | number | null
}

export type PersonnelValue = string | number | null | PersonnelEntry[]

/** A record of a personnel family under the backend's own field names. */
export type PersonnelRow = Record<string, PersonnelValue>

/** A post of a department (岗位): the third level of the staff tree, its people below it. */
export interface StaffPost {
  id: string
  name: string
  /** The post's organization number. */
  orgno: string
  /** The job title its people get. */
  job: string
  /** Its share of the generated people; 0 leaves it empty. */
  weight: number
}

export interface StaffDepartment {
  id: string
  name: string
  posts: StaffPost[]
}

/** A root of the staff tree. */
export interface StaffFirm {
  id: string
  name: string
  departments: StaffDepartment[]
}

export interface PersonnelState {
  rules: AttendanceRuleRecord[]
  punches: PunchRecord[]
  /** The China date the seeded history was laid out back from. */
  historyDay: string
  /** Rows per family: leave, missing, makeup, overtime, staff, jobLog, roles, wages, points, pointsLog. */
  rows: Record<string, PersonnelRow[]>
  /** Firms, departments and posts; the staff family's `station` names the post of each person. */
  org: StaffFirm[]
  nextId: number
}

/** A position report as received, under the token holder's user id. */
export interface LocationReportRecord {
  userId: string
  server: ServerName
  lat: number
  lng: number
  time: string
  /** The backend clock when it arrived. */
  receivedAt: number
  /** Members of the body in the order sent. */
  memberOrder: string[]
}

export interface LocationState {
  reports: LocationReportRecord[]
  /** Local notifications the test build's app raised (test mode). */
  raised: Record<string, unknown>[]
}

export interface BackendState {
  location: LocationState
  personnel: PersonnelState
  catalogue: CatalogueState
  users: UserRecord[]
  tokens: Map<string, TokenGrant>
  /** Push client id per user id, as registered at the last sign-in. */
  clientIds: Map<string, string>
  menus: Record<MenuGroup, MenuTile[]>
  messages: MessageRecord[]
  introduction: string
  version: VersionKind
}
