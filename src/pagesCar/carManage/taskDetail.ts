// The task detail's rows: each label with its value as the list row holds it (an absent value is an
// empty line), the work areas one per line, and the cycle with the row it adds.
import { cycleLabel, cycleRow } from './cycle'

export interface DetailRow {
  label: string
  lines: string[]
}

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function areaLines(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(shown)
  return typeof value === 'string' && value !== '' ? [value] : ['']
}

export function taskDetailRows(task: Record<string, unknown>): DetailRow[] {
  const row = (label: string, key: string): DetailRow => ({ label, lines: [shown(task[key])] })
  const extra = cycleRow(task.cycle, task.cycle_select)
  return [
    row('任务名称：', 'task_name'),
    row('任务类型：', 'task_type_name'),
    row('车牌号：', 'carid'),
    row('司机：', 'driver'),
    row('司机联系方式：', 'driver_phone'),
    row('镇街道：', 'zdmc'),
    row('详细地址：', 'site'),
    { label: '工作区域：', lines: areaLines(task.weilan_name) },
    row('主要内容：', 'content'),
    row('负责人：', 'name'),
    row('负责人联系方式：', 'principal_phone'),
    { label: '执行周期：', lines: [cycleLabel(task.cycle)] },
    ...(extra ? [{ label: extra.label, lines: [extra.value] }] : []),
    row('开始时间：', 'start_time'),
    row('结束时间：', 'end_time'),
  ]
}
