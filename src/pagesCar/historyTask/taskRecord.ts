// A task record (one dispatch of a vehicle and a person for a task) as the current-task card, the
// history list and the record detail show it: the same fields under each screen's labels, values
// as the backend delivered them.
import { failureText, isOk } from '@/api/reply'
import { getTaskList, type TaskRecordRow } from '@/api/vehicle'
import { MALFORMED_REPLY, UNEXPECTED_REPLY } from '@/common/texts'
import type { ListKind } from '@/components/list/kinds'

export type TaskRecordKey = 'task_name' | 'task_type_name' | 'carid' | 'driver' | 'start_time' | 'end_time'

const LABELS: Record<TaskRecordKey, string> = {
  task_name: '任务名称',
  task_type_name: '任务类型',
  carid: '派遣车辆',
  driver: '派遣人员',
  start_time: '开始时间',
  end_time: '结束时间',
}

export const CURRENT_KEYS: readonly TaskRecordKey[] = [
  'task_name',
  'task_type_name',
  'carid',
  'driver',
  'start_time',
  'end_time',
]
/** The history's cards leave the type out. */
export const HISTORY_KEYS: readonly TaskRecordKey[] = [
  'task_name',
  'carid',
  'driver',
  'start_time',
  'end_time',
]

export const NO_TASK = '暂无任务'

export interface RecordLine {
  key: TaskRecordKey
  label: string
  value: string
}

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The record's lines under the keys given; `empty` stands in for an empty value. */
export function recordLines(
  record: TaskRecordRow,
  keys: readonly TaskRecordKey[],
  options: { colon?: boolean; empty?: string } = {},
): RecordLine[] {
  return keys.map((key) => ({
    key,
    label: `${LABELS[key]}${options.colon === false ? '' : '：'}`,
    value: shown(record[key]) || (options.empty ?? ''),
  }))
}

/** The message of a refused current-task reply: the `resp_msg` its data carries, else its `msg`. */
function refusalOf(reply: unknown): string {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  const own =
    typeof data === 'object' && data !== null ? (data as { resp_msg?: unknown }).resp_msg : undefined
  return typeof own === 'string' && own.trim() !== '' ? own : failureText(reply, UNEXPECTED_REPLY)
}

/** A current-task reply that says neither what the task is nor that there is none. */
export class TaskRefusal extends Error {}

/**
 * The current task out of the user's records: the first one, or none (null) when the backend lists
 * none. A refusal is a `TaskRefusal` with its message (else "请求异常"); a success whose records are
 * no list of records is "数据格式有误": neither says that there is no task.
 */
export function currentTaskOf(reply: unknown): TaskRecordRow | null | Error {
  if (!isOk(reply)) return new TaskRefusal(refusalOf(reply))
  const data = (reply as { data?: unknown }).data
  if (data === null || data === undefined) return null
  if (!Array.isArray(data)) return new Error(MALFORMED_REPLY)
  if (data.length === 0) return null
  const first: unknown = data[0]
  return typeof first === 'object' && first !== null ? (first as TaskRecordRow) : new Error(MALFORMED_REPLY)
}

/**
 * The history of every dispatch (历史任务): pages of ten searched by plate, the plate going out exactly
 * as typed and standing out on the cards; the reply's code is not looked at. A card opens the record.
 */
export const historyList: ListKind<TaskRecordRow> = {
  request: (page, limit, carid) => getTaskList({ page, limit, carid }),
  read: { nullIsEmpty: true },
  search: { placeholder: '车牌号搜索' },
  lines: (row) => recordLines(row, HISTORY_KEYS).map((line) => [line.label, line.value] as const),
  accent: HISTORY_KEYS.indexOf('carid'),
  detail: './task_detail',
  indicator: true,
}
