// The record form apart from its view: a new record and an edited one, what a vehicle pick and a
// person pick write, the checks in the kind's order, and the record a save sends.
import type { VehiclePickResult } from '@/api/vehicle'
import { checkMobile } from '@/common/formatter'
import { isPlate } from '@/common/plate'
import type { PickerOption } from '@/utils/department'
import type { FormCheck, FormContext, PersonRow, RecordFormKind, RecordValue, RecordValues } from './kinds'

/** Where the plate row picks a vehicle, relative to the form. */
export const VEHICLE_PICKER = '../carManage/carList'

/** The form's state: the record and its display texts, and whether "负责人:" shows. */
export interface FormState extends FormContext {
  principal: boolean
}

/** A value as the form holds it: text, a number as its decimal text, anything else as "". */
export const valueText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A new record: every key "", but the kind's start values. */
export function newState(kind: RecordFormKind): FormState {
  const form: RecordValues = Object.fromEntries(kind.keys.map((key) => [key, '']))
  Object.assign(form, kind.start)
  return { form, texts: {}, options: {}, editing: false, principal: false }
}

/**
 * The record and texts of an edited row, or undefined when the row is no record (the form adds
 * then). Its keys and `id` as text; the joined names become the rows' texts.
 */
export function editedState(
  kind: RecordFormKind,
  row: unknown,
): Pick<FormState, 'form' | 'texts' | 'principal'> | undefined {
  if (!isRecord(row)) return undefined
  const form: RecordValues = Object.fromEntries(kind.keys.map((key) => [key, valueText(row[key])]))
  form.id = valueText(row.id)
  const texts = Object.fromEntries(
    Object.entries(kind.names).map(([rowKey, recordKey]) => [rowKey, valueText(row[recordKey])]),
  )
  const principal = kind.principal === 'pickedOrNamed' && (texts.operator ?? '') !== ''
  return { form, texts, principal }
}

/** A vehicle pick: every mapped value and text is overwritten, with "" where the vehicle has none. */
export function applyVehicle(kind: RecordFormKind, state: FormState, pick: VehiclePickResult): void {
  for (const [key, from] of Object.entries(kind.pick.values)) state.form[key] = valueText(pick[from])
  for (const [key, from] of Object.entries(kind.pick.texts)) state.texts[key] = valueText(pick[from])
  if (kind.principal !== 'never') state.principal = true
}

/** A person chosen on a person row: the id, the name as the row's text, and the phone where kept. */
export function applyPerson(row: PersonRow, state: FormState, person: PickerOption): void {
  state.form[row.key] = valueText(person.id)
  state.texts[row.key] = person.label
  if (row.name) state.form[row.name] = person.label
  if (row.phone) state.form[row.phone] = person.phone ?? ''
}

function isEmpty(value: RecordValue | undefined): boolean {
  return typeof value === 'number' ? false : (value ?? '').trim() === ''
}

function fails(check: FormCheck, raw: RecordValue | undefined): boolean {
  const value = typeof raw === 'string' && !check.untrimmed ? raw.trim() : raw
  switch (check.test) {
    case 'empty':
      return isEmpty(value)
    case 'plate':
      return !isPlate(valueText(value))
    case 'mobile':
      return checkMobile(valueText(value))
    case 'mobileIfGiven':
      return !isEmpty(value) && checkMobile(valueText(value))
  }
}

/** The checks every kind starts with: a plate, and a well-formed one. */
export const PLATE_CHECKS: readonly FormCheck[] = [
  { key: 'carid', test: 'empty', text: '请填写车牌号' },
  { key: 'carid', test: 'plate', text: '车牌号码不正确' },
]

/** The principal, which every kind but the annual inspection checks next. */
export const PRINCIPAL_CHECK: FormCheck = { key: 'operator', test: 'empty', text: '负责人不能为空' }

/** The text of the first check that fails, in the kind's order; undefined when all pass. */
export function firstProblem(kind: RecordFormKind, form: RecordValues): string | undefined {
  return kind.checks.find((check) => fails(check, form[check.key]))?.text
}

/** What a save sends: every key of the kind as held, and `id` when editing. */
export function recordToSave(kind: RecordFormKind, state: FormState): RecordValues {
  const record: RecordValues = Object.fromEntries(kind.keys.map((key) => [key, state.form[key] ?? '']))
  if (state.editing) record.id = state.form.id ?? ''
  return record
}
