// The garden element form's record, apart from its view: what an edited row puts into the form, the
// eight checks in their order, and the body a save sends.
import type { GardenElementSave } from '@/api/site'
import { isEditorPhone as isPhone } from '@/common/editorPhone'
import { splitLatlon } from '@/common/place'

/** The keys the form holds, each as text. */
const HELD = [
  'id',
  'orgId',
  'type',
  'name',
  'location',
  'latlon',
  'place',
  'comment',
  'scope',
  'area',
  'by_center',
  'captain',
  'captain_tel',
  'principal',
  'principal_phone',
] as const

export type ElementForm = Record<(typeof HELD)[number], string>

/** The shown names of the five picker rows. */
export interface ElementTexts {
  type: string
  street: string
  centre: string
  captain: string
  director: string
}

export interface ElementEdit {
  form: ElementForm
  texts: ElementTexts
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

export function emptyElement(): ElementForm {
  return Object.fromEntries(HELD.map((key) => [key, ''])) as ElementForm
}

export function emptyTexts(): ElementTexts {
  return { type: '', street: '', centre: '', captain: '', director: '' }
}

/** The form for an edited row, or undefined when the row is no record. `latlon` is the row's point. */
export function editOf(row: unknown): ElementEdit | undefined {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return undefined
  const r = row as Record<string, unknown>
  const form = emptyElement()
  for (const key of HELD) form[key] = text(r[key])
  const longitude = text(r.longitude)
  const latitude = text(r.latitude)
  form.latlon = longitude !== '' && latitude !== '' ? `${longitude},${latitude}` : ''
  return {
    form,
    texts: {
      type: text(r.typeName),
      street: text(r.orgName),
      centre: text(r.center_name),
      captain: text(r.captain_name),
      director: text(r.personname),
    },
  }
}

const blank = (value: string): boolean => value.trim() === ''

/** The checks in order; the first that fails gives its text. */
export function validateParams(form: ElementForm): string | undefined {
  if (blank(form.name)) return '请填写名称'
  if (blank(form.type)) return '请选择类型'
  if (blank(form.orgId)) return '请选择镇街道'
  if (blank(form.by_center)) return '请选择所属中心'
  if (blank(form.principal)) return '请选择分管主任'
  if (form.principal_phone !== '' && !isPhone(form.principal_phone)) return '请输入正确的分管主任电话号码'
  if (form.captain_tel !== '' && !isPhone(form.captain_tel)) return '请输入正确的管理队长电话号码'
  if (blank(form.latlon)) return '请选择位置'
  return undefined
}

/**
 * What a save sends: the point split into `longitude` and `latitude`; adding, `id` and `place`
 * empty with `dept` "" and `project_progress` 0; editing, the row's `id` and `place` and neither.
 */
export function elementRecord(form: ElementForm, editing: boolean): GardenElementSave {
  const { longitude, latitude } = splitLatlon(form.latlon)
  const record: GardenElementSave = {
    id: editing ? form.id : '',
    orgId: form.orgId,
    type: form.type,
    name: form.name,
    location: form.location,
    latlon: form.latlon,
    place: editing ? form.place : '',
    comment: form.comment,
    longitude,
    latitude,
    scope: form.scope,
    area: form.area,
    by_center: form.by_center,
    captain: form.captain,
    captain_tel: form.captain_tel,
    principal: form.principal,
    principal_phone: form.principal_phone,
  }
  if (!editing) Object.assign(record, { dept: '', project_progress: 0 })
  return record
}
