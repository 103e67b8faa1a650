// What one list of an approval flow (leave, make-up, overtime) tells the request list: the list
// endpoint, the card of a row with its time, title, lines and status (a stamp picture, a tag or a
// label in its colour), the revoke of one's own request, the page a row opens and the page of the
// title bar's button. A request's own page (its detail, a decision on it) is told by a DecisionKind.
import type { SummaryLine } from './RequestSummary.vue'
import type { StatusLook } from './status'

export type RequestLines = readonly (readonly [label: string, value: string])[]

export interface RequestCardLook<Row> {
  /** Above the card, on the grey time line. */
  time?: (row: Row) => string
  title?: (row: Row) => string
  /** Right of the title. */
  date?: (row: Row) => string
  /** The seal with "审批" above the title (by default), a round avatar beside it, or none. */
  mark?: 'seal' | 'avatar' | 'none'
  avatar?: string
  lines: (row: Row) => RequestLines
  /** The status as its stamp picture, which says its label to those who cannot see it. */
  status?: (row: Row) => StatusLook
  /** A stamp picture alone. */
  stamp?: (row: Row) => string | undefined
  /** The status as a tag at the right. */
  tag?: (row: Row) => StatusLook
  /** The status's label in its colour on the status line, before "撤销". */
  label?: (row: Row) => StatusLook
  /** The stamp's side in layout units; 60 px when absent. */
  stampUnits?: number
}

export interface RequestRevoke<Row> {
  /** Sends the revoke of the request with this id. */
  send: (id: string) => Promise<unknown>
  /** The id a row's revoke sends. */
  id: (row: Row) => unknown
  /** "撤销" shows on this row for the signed-in user of this name. */
  offered: (row: Row, userName: string) => boolean
  /** The confirmation's question. */
  question: string
}

export interface RequestKind<Row extends object> {
  /** One page of the list: the endpoint function called with the page and its size. */
  list: (page: number, limit: number) => Promise<unknown>
  /** Rows a page; 15 by default. */
  limit?: number
  card: RequestCardLook<Row>
  revoke?: RequestRevoke<Row>
  /** A tap on a row: this page with the row as one query key per field, or the row's own address. */
  detail: string | ((row: Row) => string)
  /** The page the title bar's button opens. */
  records?: string
  /** "加载中~" over the screen while a page loads. */
  indicator?: boolean
  /** Page 1 again each time the page shows again. */
  reloadOnShow?: boolean
}

/** A request's title: the person's name (none for a missing one) and the flow's words. */
export const titleOf = (name: unknown, words: string): string => `${fieldText(name)}${words}`

/** A field as text: '' for a missing one. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * One request on a page of its own, as its list row gave it (one query key per field): the summary,
 * and where the kind says so the opinion box and the buttons of a decision (or of a request).
 */
export interface DecisionKind<Row extends object, V extends string = string> {
  title: (record: Row) => string
  lines: (record: Row) => readonly SummaryLine[]
  opinion?: {
    label: string
    placeholder: string
    /** What the box holds as the page opens; undefined until typed, and then never sent. */
    start?: (record: Row) => string | undefined
    required?: boolean
    /** How the box shows once nothing is left to decide: not editable, or greyed. */
    closed?: 'readonly' | 'disabled'
  }
  /** Whether there is still something to decide; the buttons show only then. Always by default. */
  open?: (record: Row) => boolean
  /** "驳回" and "同意" with the codes they send, or one button of its own. */
  buttons?: { reject: V; agree: V } | { text: string; sends: V }
  /** Before sending: a text stops the send and is toasted. */
  check?: (opinion: string | undefined) => string | undefined
  send?: (record: Row, verdict: V, opinion: string | undefined) => Promise<unknown>
}
