// The project form's record, apart from its view: what an edited row puts into the form, the seven
// checks in their order, the body a save sends, and the completion date from the start and the
// planned days.
import dayjs from 'dayjs'
import type { Project } from '@/api/site'
import { isEditorPhone as isPhone, PHONE_INVALID } from '@/common/editorPhone'

/** The fields a save sends, as the form holds them. */
export const SENT_KEYS = [
  'id',
  'street',
  'project_type',
  'hetong_price',
  'project_name',
  'detail_address',
  'start_operation',
  'plan_days',
  'over_operation',
  'personname',
  'principal',
  'dept',
  'contact',
  'crew_size',
  'project_progress',
  'remark',
  'fileid',
  'pictureid',
] as const

type SentKey = (typeof SENT_KEYS)[number]
/** Typed values are texts; values taken from an edited row stay as the row held them. */
export type ProjectForm = Record<SentKey, string | number>

/** The shown names of the type, street and department rows. */
export interface ProjectTexts {
  type: string
  street: string
  dept: string
}

export interface ProjectEdit {
  form: ProjectForm
  texts: ProjectTexts
}

const held = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
const text = (value: unknown): string => String(held(value))

export function emptyProject(): ProjectForm {
  const form = Object.fromEntries(SENT_KEYS.map((key) => [key, ''])) as ProjectForm
  form.project_progress = 0
  return form
}

/** The form for an edited row (its 18 sent fields, never `latlon`), or undefined when it is no record. */
export function editOf(row: unknown): ProjectEdit | undefined {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return undefined
  const r = row as Record<string, unknown>
  const form = emptyProject()
  for (const key of SENT_KEYS) form[key] = held(r[key])
  return {
    form,
    texts: { type: text(r.project_type_name), street: text(r.street_name), dept: text(r.dept_name) },
  }
}

const blank = (value: unknown): boolean => String(value ?? '').trim() === ''

/** Whether a progress lies outside 0 to 100; an empty one, or one that is no number, does not. */
function outOfRange(progress: string | number): boolean {
  if (blank(progress)) return false
  const n = Number(progress)
  return !Number.isNaN(n) && (n > 100 || n < 0)
}

/** The checks in order; the first that fails gives its text. */
export function validateParams(form: ProjectForm): string | undefined {
  if (blank(form.project_name)) return '请填写项目名称'
  if (blank(form.project_type)) return '请选择项目类型'
  if (blank(form.street)) return '请选择镇街道'
  if (String(form.contact) !== '' && !isPhone(String(form.contact))) return PHONE_INVALID
  if (blank(form.detail_address)) return '请选择位置'
  const start = String(form.start_operation)
  const over = String(form.over_operation)
  // "yyyy-mm-dd" texts compare as their dates.
  if (start !== '' && over !== '' && start > over) return '开工日期不能大于竣工日期'
  if (outOfRange(form.project_progress)) return '请输入0-100的进度值'
  return undefined
}

/** The 18 sent fields as they stand, with `latlon` when a place was picked during this visit. */
export function projectRecord(form: ProjectForm, latlon = ''): Project {
  const record = Object.fromEntries(SENT_KEYS.map((key) => [key, form[key]])) as unknown as Project
  if (latlon !== '') record.latlon = latlon
  return record
}

/** Whether a planned-days text is a whole number; the empty text counts as 0. */
export function isWholeNumber(days: string): boolean {
  return days === '' || /^-?\d+$/.test(days)
}

/**
 * The completion date: the start date ("yyyy-mm-dd") and that many calendar days, the empty text
 * counting as 0; undefined when there is no start date or the days are no whole number.
 */
export function completionDate(start: string, days: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !isWholeNumber(days)) return undefined
  const from = dayjs(start)
  if (!from.isValid() || from.format('YYYY-MM-DD') !== start) return undefined
  return from.add(Number(days || 0), 'day').format('YYYY-MM-DD')
}
