// What one kind of vehicle record tells the three record screens (list, form, detail). A kind is
// three descriptors in one file beside its pages; the pages only hand them to the list engine's
// ListView (as `recordList` makes a list kind of the list screen's), RecordForm and RecordDetail.
// Keys are the backend's own field names.
import type { DeleteRequest } from '@/api/types'
import type { DictionaryItem, FormCode, RecordPageQuery, VehiclePickResult } from '@/api/vehicle'
import type { DictionaryName } from '@/utils/dictionary'

/** A value of a record as the form holds it: text, or a number where the kind computes one. */
export type RecordValue = string | number
export type RecordValues = Record<string, RecordValue>

// The list screen.

export interface RecordListKind {
  /** The page's own navigation bar. */
  title: string
  /** The kind's list endpoint (it sends the plate upper-cased). */
  list: (query: RecordPageQuery) => Promise<unknown>
  remove: (body: DeleteRequest) => Promise<unknown>
  /** The card's lines after "车牌号：": label and the row's key. */
  lines: readonly (readonly [label: string, key: string])[]
  /** The add button's text. */
  addText: string
  /** Relative to the list page, as "./oil_detail"; opened with `item`. */
  detailPage: string
  /** Opened without a query to add, with `divide` 2 and `detail` to edit. */
  formPage: string
  /** The toast of a delete request that failed; "出现异常" when absent. */
  deleteFailedText?: string
}

// The form screen.

interface RowBase {
  /** The record key the row writes (and, for rows showing a name, the key of its display text). */
  key: string
  /** With its half-width colon: "司机:". */
  label: string
  placeholder?: string
  /** The required mark; the checks decide what is required. */
  required?: boolean
}

/** The two-column person picker with the kind's form code. */
export interface PersonRow extends RowBase {
  type: 'person'
  /** The key that takes the chosen person's phone (replacing what it held). */
  phone?: string
  /** A key of the record itself that takes the chosen person's name. */
  name?: string
}

/** A one-column picker over a dictionary; confirm writes the entry's `zdid`. */
export interface DictionaryRow extends RowBase {
  type: 'dictionary'
  dictionary: DictionaryName
  /** Further values a chosen entry gives (a violation item's points and fine). */
  fills?: (entry: DictionaryItem) => RecordValues
  /** A tap while the dictionary offers nothing toasts this instead of opening the picker. */
  emptyText?: string
}

/** A date, or a date and time, from the picker that opens at the moment the form was opened. */
export interface DateRow extends RowBase {
  type: 'date'
  mode: 'date' | 'datetime'
}

/** A slot of the number keyboard: keys append, backspace takes the last character off. */
export interface KeyboardRow extends RowBase {
  type: 'keyboard'
  /** The dot key is offered (a second dot is ignored). */
  dot: boolean
  /** The row's input also takes typed text, kept as typed; the keys append to it. */
  typed?: boolean
}

/** Typed text; `numeric` brings up the system's numeric keyboard. */
export interface TextRow extends RowBase {
  type: 'text'
  numeric?: boolean
}

/** A read-only value that another row fills. */
export interface ShownRow extends RowBase {
  type: 'shown'
}

export interface RadioOption {
  value: string
  label: string
}

/** One radio per option; a choice writes the option's value (and its label into `name`). */
export interface RadioRow extends RowBase {
  type: 'radio'
  /** Fixed options, or the name of a list that the kind's `beforeRead` fills. */
  options: readonly RadioOption[] | string
  name?: string
}

export type FormRow = PersonRow | DictionaryRow | DateRow | KeyboardRow | TextRow | ShownRow | RadioRow

/**
 * One check before a save: `empty` (absent, or blank text; a number is never empty), `plate` and
 * `mobile` (the value fails the test), `mobileIfGiven` (not empty and fails it). The value is
 * trimmed first unless `untrimmed`.
 */
export interface FormCheck {
  key: string
  test: 'empty' | 'plate' | 'mobile' | 'mobileIfGiven'
  text: string
  untrimmed?: boolean
}

/** What the hooks of a kind may read and change. */
export interface FormContext {
  /** The record being written. */
  form: RecordValues
  /** Display texts of rows whose value is an id, by row key; `operator` is the principal's name. */
  texts: Record<string, string>
  /** Option lists named by radio rows. */
  options: Record<string, RadioOption[]>
  editing: boolean
}

export interface RecordFormKind {
  save: (record: RecordValues) => Promise<unknown>
  formCode: FormCode
  /** Every key the form holds and a save sends, in order; `id` goes too when editing. */
  keys: readonly string[]
  /** Start values other than "" (a flag that starts as the number 0). */
  start?: RecordValues
  /** An edited record's joined names as display texts: row key → the record's key. */
  names: Readonly<Record<string, string>>
  /** The rows between the principal and the pictures, top to bottom. */
  rows: readonly FormRow[]
  /** What a vehicle pick writes (record key ← pick key) and shows (row key ← pick key). */
  pick: {
    values: Readonly<Record<string, keyof VehiclePickResult>>
    texts: Readonly<Record<string, keyof VehiclePickResult>>
  }
  /** When "负责人:" shows: after a pick, never, or also for an edited record with a principal's name. */
  principal: 'picked' | 'never' | 'pickedOrNamed'
  /** The plate cannot be changed while editing. */
  plateFixedOnEdit?: boolean
  pictures: {
    /** The record key holding the group's PID. */
    key: string
    title: string
    /** A tap on a picture opens the full-screen preview. */
    preview: boolean
    /** Uploads declare the file type "image". */
    imageOnly: boolean
  }
  /** In order; the first that fails is toasted and stops the save. */
  checks: readonly FormCheck[]
  /** The number keyboard of `key` was put away; a text returned is toasted. */
  onKeyboardClose?: (context: FormContext, key: string) => string | undefined
  /** Runs as the form opens, before an edited record is read; false leaves it unread. */
  beforeRead?: (context: FormContext) => Promise<boolean>
  /** After a radio's choice has been written. */
  onRadio?: (context: FormContext, row: RadioRow, option: RadioOption) => void
}

// The detail screen.

export type DetailValue = string | ((record: Record<string, unknown>) => string)

export interface RecordDetailKind {
  /** Label (with its full-width colon) and the record's key, or what to show. */
  rows: readonly (readonly [label: string, value: DetailValue])[]
  /** The record key holding the group's PID. */
  pictures: string
  /** The time key the track link starts at; no link without it. */
  track?: string
  /** "图片：" and "备注：", or the bare "图片" and "备注". */
  headings?: 'colon' | 'bare'
  /** The plate's value stands out as on the list cards. */
  plateAccent?: boolean
}
