// The fixed content of the two task placeholders: the new-task form's choices and the history
// card that stands for every vehicle found.
import type { PickerOption } from '@/utils/department'

const fixed = (labels: string[]): PickerOption[] => labels.map((label) => ({ id: label, label }))

export const TASK_TYPES = fixed(['草坪灌溉', '道路洒水'])
export const TASK_CYCLES = fixed(['1周', '2周'])

/** Every history card shows these, whatever its row holds. */
export const HISTORY_CARD: [label: string, value: string][] = [
  ['任务名称：', '草坪浇灌'],
  ['派遣车辆：', '苏E12345'],
  ['派遣人员：', '张明'],
  ['开始时间：', '2022-01-20 10:00:05'],
  ['结束时间：', '2022-01-20 10:00:05'],
]

/** A history card asks for a task page that is not registered: the stack refuses it. */
export const TASK_DETAIL_PAGE = './task_detail'
