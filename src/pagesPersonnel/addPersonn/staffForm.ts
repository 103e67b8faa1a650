// The staff editor's form: its mode from the query, the fields filled from a record, the ten checks
// in their order, the save body, the tag lists and the replies it reads.
import type { OrgOption, PersonRecord, RoleItem, TitleItem } from '@/api/personnel'
import { isRespCode } from '@/api/reply'
import { decodeRecord } from '@/platform/navigation'
import { isIdentityNumber, SEX_LABELS, sexCode } from '@/common/staffFile'

export interface DictionaryPair {
  zdid: string
  zdmc: string
}

/** The form under the page's own field names. */
export interface StaffForm {
  id: string
  /** The photo's stored path. */
  photo: string
  /** Department. */
  DD: OrgOption | undefined
  /** Position; its `value` is the organization number. */
  BM: OrgOption | undefined
  name: string
  /** Job. */
  zw: string
  /** Professional titles. */
  ZC: TitleItem[]
  zhengzhiFace: DictionaryPair | undefined
  Education: DictionaryPair | undefined
  graduation: string
  specialty: string
  educationType: DictionaryPair | undefined
  graduation_edu: string
  specialty_edu: string
  homeAddr: string
  Role: RoleItem[]
  codind: string
  idCard: string
  /** The sex label and its code. */
  sex: string
  sexid: string
  phone: string
  /** yyyy-mm-dd; '' while none is chosen. */
  rzDate: string
  remark: string
}

export const ADD_TITLE = '新增信息'
export const EDIT_TITLE = '修改信息'

export function emptyForm(): StaffForm {
  return {
    id: '',
    photo: '',
    DD: undefined,
    BM: undefined,
    name: '',
    zw: '',
    ZC: [],
    zhengzhiFace: undefined,
    Education: undefined,
    graduation: '',
    specialty: '',
    educationType: undefined,
    graduation_edu: '',
    specialty_edu: '',
    homeAddr: '',
    Role: [],
    codind: '',
    idCard: '',
    sex: '',
    sexid: '',
    phone: '',
    rzDate: '',
    remark: '',
  }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const hasId = (value: unknown): boolean => text(value) !== ''

export interface EditorMode {
  /** The file to edit; undefined in add mode. */
  record: PersonRecord | undefined
  /** The title to set; undefined keeps the registry's ("新增人员"). */
  title: string | undefined
}

/** Edit mode for an `item` holding a file with an id; anything else, a malformed one too, adds. */
export function editorMode(item: string | undefined): EditorMode {
  if (item === undefined) return { record: undefined, title: undefined }
  const decoded = decodeRecord<unknown>(item)
  if (isRecord(decoded) && hasId(decoded.id)) return { record: decoded as PersonRecord, title: EDIT_TITLE }
  return { record: undefined, title: ADD_TITLE }
}

function pair(zdid: unknown, zdmc: unknown): DictionaryPair | undefined {
  return hasId(zdid) ? { zdid: text(zdid), zdmc: text(zdmc) } : undefined
}

function entries<T>(list: unknown, key: keyof T & string): T[] {
  return Array.isArray(list) ? list.filter((e): e is T => isRecord(e) && hasId(e[key])) : []
}

/** The form of a file to edit. */
export function formFromRecord(r: PersonRecord): StaffForm {
  const code = sexCode(r.sex)
  return {
    ...emptyForm(),
    id: text(r.id),
    name: text(r.name),
    codind: text(r.codind),
    phone: text(r.phone),
    graduation: text(r.graduation),
    specialty: text(r.specialty),
    graduation_edu: text(r.graduation_edu),
    specialty_edu: text(r.specialty_edu),
    remark: text(r.remark),
    photo: text(r.headimgurl),
    idCard: text(r.cardnum),
    Role: entries<RoleItem>(r.roles, 'roleId'),
    rzDate: text(r.entry_time),
    DD: hasId(r.departmentId) ? { id: text(r.departmentId), name: text(r.departmentName) } : undefined,
    BM: hasId(r.station)
      ? { id: text(r.station), name: text(r.station_name), value: text(r.orgno) }
      : undefined,
    zw: text(r.job),
    ZC: entries<TitleItem>(r.professional, 'id'),
    zhengzhiFace: pair(r.zhengzhi_face, r.zhengzhi_face_name),
    educationType: pair(r.education_type, r.education_type_name),
    Education: pair(r.education, r.education_name),
    sexid: code ?? '',
    sex: code === undefined ? '' : SEX_LABELS[code],
    homeAddr: text(r.home_addr),
  }
}

/** 11 digits starting with 1. */
export const isMobile = (phone: string): boolean => /^1\d{10}$/.test(phone)

// Only the empty text is missing: a name, job or code of blanks goes as typed.
const blank = (value: string): boolean => value === ''

/** The checks of a save in their order: the first that fails names itself, and nothing is sent. */
export const CHECKS: readonly [fails: (form: StaffForm) => boolean, text: string][] = [
  [(f) => !f.DD?.name, '请选择部门'],
  [(f) => blank(f.name), '请输入姓名'],
  [(f) => !f.BM?.name, '请选择岗位'],
  [(f) => blank(f.zw), '请输入职务'],
  [(f) => f.Role.length === 0, '请选择角色'],
  [(f) => blank(f.codind), '请输入编号'],
  [(f) => blank(f.phone), '请输入电话'],
  [(f) => !isMobile(f.phone), '手机号输入不合法'],
  [(f) => blank(f.idCard), '请输入身份证号'],
  [(f) => !isIdentityNumber(f.idCard), '身份证号输入不合法'],
]

export function firstProblem(form: StaffForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

/** Ids each followed by ",", as the backend reads its lists. */
const joined = (ids: unknown[]): string => ids.map((id) => `${text(id)},`).join('')

/**
 * The body of `saveOrUpdate`. The position goes as `orgId` and as `station`; the department itself
 * is not sent. A dictionary pair never chosen is left out; `id` only when editing.
 */
export function saveBody(form: StaffForm, editing: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    codind: form.codind,
    entry_time: form.rzDate === '' ? null : form.rzDate,
    headimgurl: form.photo,
    name: form.name,
    orgId: form.BM?.id,
    orgName: form.BM?.name,
    orgNo: form.BM?.value,
    phone: form.phone,
    cardNum: form.idCard,
    roleId: joined(form.Role.map((r) => r.roleId)),
    job: form.zw,
    professional: joined(form.ZC.map((t) => t.id)),
    sex: form.sexid,
    graduation: form.graduation,
    specialty: form.specialty,
    graduation_edu: form.graduation_edu,
    specialty_edu: form.specialty_edu,
    home_addr: form.homeAddr,
    station: form.BM?.id,
    station_name: form.BM?.name,
    remark: form.remark,
  }
  const pairs: [string, DictionaryPair | undefined][] = [
    ['zhengzhi_face', form.zhengzhiFace],
    ['education_type', form.educationType],
    ['education', form.Education],
  ]
  for (const [key, chosen] of pairs) {
    if (!chosen) continue
    body[key] = chosen.zdid
    body[`${key}_name`] = chosen.zdmc
  }
  if (editing) body.id = form.id
  return body
}

/** The list with the entry added at the end, or undefined when an entry with its key is there already. */
export function withEntry<T extends object>(list: readonly T[], entry: T, key: keyof T): T[] | undefined {
  const id = text(entry[key])
  return list.some((e) => text(e[key]) === id) ? undefined : [...list, entry]
}

export const DUPLICATE = '已存在，无需重复添加'
export const SAVE_FAILED = '上传失败'

/** A refused save: its `msg` and then its `data.msg`, as far as the reply has them; without `data`, "上传失败". */
export function refusalText(reply: unknown): string {
  if (!isRecord(reply) || !isRecord(reply.data)) return SAVE_FAILED
  return text(reply.msg) + text(reply.data.msg) || SAVE_FAILED
}

/** The stored path of an accepted upload (`resp_code` 0); undefined for a refusal or a reply without one. */
export function storedPath(reply: unknown): string | undefined {
  if (!isRespCode(reply, 0)) return undefined
  const path = isRecord(reply) && isRecord(reply.data) ? reply.data.STATICPATH : undefined
  return typeof path === 'string' && path.trim() !== '' ? path : undefined
}

/** The departments or positions of a tree-details body: entries with an id and a name. */
export function orgOptions(body: unknown): OrgOption[] {
  const data = isRecord(body) ? body.data : undefined
  if (!Array.isArray(data)) return []
  return data.flatMap((e) =>
    isRecord(e) && hasId(e.id) && text(e.name) !== ''
      ? [{ id: text(e.id), name: text(e.name), ...(e.value !== undefined ? { value: text(e.value) } : {}) }]
      : [],
  )
}

/** The roles of a `rolelistall` reply (`data.roles`). */
export function roleItems(reply: unknown): RoleItem[] {
  const data = isRecord(reply) ? reply.data : undefined
  return entries<RoleItem>(isRecord(data) ? data.roles : undefined, 'roleId').map((r) => ({
    roleId: text(r.roleId),
    name: text(r.name),
  }))
}
