// The task editor's state apart from its view: a task opened for adding or from a list row, what
// the pickers write into it, the checks in their order, and the task as it is sent.
import type { VehicleTask } from '@/api/site'
import type { VehiclePickResult } from '@/api/vehicle'
import { isEditorPhone, PHONE_INVALID, trimPhone } from '@/common/editorPhone'
import type { PickerOption } from '@/utils/department'
import { cronText, cycleLabel, readCycle, weekdayLabel, CYCLES, type CycleCode } from './cycle'
import type { WorkAreaPickResult } from './workAreas'

export interface TaskTexts {
  taskType: string
  driver: string
  street: string
  workAreas: string
  principal: string
  cycle: string
  weekday: string
}

export interface TaskEditor {
  task: VehicleTask
  texts: TaskTexts
  /** The start and end rows: shown once a cycle is chosen, and at once when editing. */
  timesShown: boolean
}

/** The keys the editor sends, in this order. */
export const TASK_KEYS = [
  'id',
  'task_name',
  'task_type',
  'carid',
  'driver_name',
  'driver_phone',
  'streetid',
  'site',
  'weilanid',
  'content',
  'principal_name',
  'principal_phone',
  'cycle',
  'cycle_select',
  'start_time',
  'end_time',
  'cron',
  'cronExpression',
  'remark',
] as const satisfies readonly (keyof VehicleTask)[]

/** The row a cycle shows for its date, day or weekday; none for daily or no cycle. */
export type SelectRow = 'date' | 'day' | 'weekday'

const SELECT_ROWS: Partial<Record<CycleCode, SelectRow>> = { '0': 'date', '1': 'day', '2': 'weekday' }

const SELECT_PROMPTS: Record<SelectRow, string> = {
  date: '请选择日期',
  day: '请选择每月几号',
  weekday: '请选择每周',
}

const START_PROMPT = '请选择开始时间'
const CYCLE_PROMPT = '请选择执行周期'

const blankTexts = (): TaskTexts => ({
  taskType: '',
  driver: '',
  street: '',
  workAreas: '',
  principal: '',
  cycle: '',
  weekday: '',
})

/** A new task: every key an empty text, no cycle and no time rows. */
export function newTaskEditor(): TaskEditor {
  const task = Object.fromEntries(TASK_KEYS.map((key) => [key, ''])) as unknown as VehicleTask
  return { task, texts: blankTexts(), timesShown: false }
}

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === ''

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function value(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** The cycle a task has chosen, or none while it has none. */
export function cycleOf(task: VehicleTask): CycleCode | undefined {
  return isBlank(task.cycle) ? undefined : readCycle(task.cycle)
}

export function selectRowOf(task: VehicleTask): SelectRow | undefined {
  const cycle = cycleOf(task)
  return cycle === undefined ? undefined : SELECT_ROWS[cycle]
}

/**
 * A list row opened for editing, taken as the list holds it. Values that are neither text nor a
 * number count as empty; the cron text comes back from `cronExpression`.
 */
export function taskEditorFrom(row: Record<string, unknown>): TaskEditor {
  const editor = newTaskEditor()
  const task = editor.task as unknown as Record<string, string | number>
  for (const key of TASK_KEYS) {
    task[key] = key === 'id' || key === 'cycle' || key === 'cycle_select' ? value(row[key]) : text(row[key])
  }
  task.cron = task.cronExpression
  const names = Array.isArray(row.weilan_name) ? row.weilan_name : []
  editor.texts = {
    taskType: text(row.task_type_name),
    driver: text(row.driver),
    street: text(row.zdmc),
    // Only the first area's name is shown; `weilanid` keeps every id until areas are picked again.
    workAreas: text(names[0]),
    principal: text(row.name),
    cycle: cycleOf(editor.task) === undefined ? '' : cycleLabel(editor.task.cycle),
    weekday: selectRowOf(editor.task) === 'weekday' ? weekdayLabel(editor.task.cycle_select) : '',
  }
  editor.timesShown = true
  return editor
}

/** A cycle chosen, also the one already chosen: its date, day or weekday and both times start empty. */
export function chooseCycle(editor: TaskEditor, code: CycleCode): void {
  editor.task.cycle = code
  editor.texts.cycle = CYCLES.find((c) => c.id === code)!.label
  editor.timesShown = true
  editor.task.cycle_select = ''
  editor.task.start_time = ''
  editor.task.end_time = ''
  editor.texts.weekday = ''
}

export function chooseWeekday(editor: TaskEditor, option: { id: number | string; label: string }): void {
  editor.task.cycle_select = option.id
  editor.texts.weekday = option.label
}

/** A vehicle picked: its driver and principal replace whoever was picked before. */
export function applyVehicle(editor: TaskEditor, pick: VehiclePickResult): void {
  editor.task.carid = text(pick.carid)
  editor.task.driver_name = text(pick.driver)
  editor.texts.driver = text(pick.driver_name)
  editor.task.driver_phone = text(pick.driver_tel)
  editor.task.principal_name = text(pick.operation)
  editor.texts.principal = text(pick.operation_name)
  editor.task.principal_phone = text(pick.operation_tel)
}

export function applyDriver(editor: TaskEditor, person: PickerOption): void {
  editor.task.driver_name = text(person.id)
  editor.texts.driver = person.label
  editor.task.driver_phone = person.phone ?? ''
}

export function applyPrincipal(editor: TaskEditor, person: PickerOption): void {
  editor.task.principal_name = text(person.id)
  editor.texts.principal = person.label
  editor.task.principal_phone = person.phone ?? ''
}

/** The new choice of work areas replaces the old one whole. */
export function applyWorkAreas(editor: TaskEditor, pick: WorkAreaPickResult): void {
  editor.task.weilanid = pick.radioList
  editor.texts.workAreas = pick.changeName
}

type Check = () => string | undefined

const required =
  (read: () => unknown, message: string): Check =>
  () =>
    isBlank(read()) ? message : undefined

/**
 * The checks in the order the editor runs them; the first failure is shown. A date, day, weekday
 * or start time that no cron text can be built from (a loaded task's) fails as if it were empty.
 */
export function taskChecks(editor: TaskEditor): Check[] {
  const t = () => editor.task
  const cron = () => cronText({ cycle: t().cycle, select: t().cycle_select, start: t().start_time })
  return [
    required(() => t().task_name, '请填写任务名称'),
    required(() => t().task_type, '请选择任务类型'),
    required(() => t().carid, '请选择车牌号'),
    required(() => t().driver_name, '请填写司机名称'),
    required(() => t().driver_phone, '请填写司机联系方式'),
    () => (isEditorPhone(t().driver_phone) ? undefined : PHONE_INVALID),
    required(() => t().streetid, '请选择镇街道'),
    required(() => t().site, '请填写详细地址'),
    required(() => t().weilanid, '请选择工作区域'),
    required(() => t().content, '请填写主要内容'),
    required(() => t().principal_name, '请填写负责人'),
    required(() => t().principal_phone, '请填写负责人电话'),
    () => (isEditorPhone(t().principal_phone) ? undefined : PHONE_INVALID),
    required(() => t().cycle, CYCLE_PROMPT),
    () => {
      const row = selectRowOf(t())
      if (row === undefined) return undefined
      const select = t().cycle_select
      const empty = select === undefined || select === null || select === ''
      const built = cron()
      return empty || ('refused' in built && built.refused === 'cycle_select')
        ? SELECT_PROMPTS[row]
        : undefined
    },
    () => {
      if (isBlank(t().start_time)) return START_PROMPT
      const built = cron()
      return 'refused' in built && built.refused === 'start_time' ? START_PROMPT : undefined
    },
    required(() => t().end_time, '请选择结束时间'),
  ]
}

/** The task as it is sent once the checks pass: its cron text in both keys, the phones trimmed. */
export function taskToSend(editor: TaskEditor): VehicleTask {
  const t = editor.task
  const built = cronText({ cycle: t.cycle, select: t.cycle_select, start: t.start_time })
  if (!('text' in built)) throw new Error(`no cron text: ${built.refused}`)
  const sent = Object.fromEntries(TASK_KEYS.map((key) => [key, t[key]])) as unknown as VehicleTask
  sent.driver_phone = trimPhone(t.driver_phone)
  sent.principal_phone = trimPhone(t.principal_phone)
  sent.cron = built.text
  sent.cronExpression = built.text
  return sent
}
