// The task list (任务管理): every task, paged by ten, managed from the page's own bar; the page has no
// search, and the reply's code is not looked at. The list starts again at once after a delete.
import { carDelete, carlist, type Row, type VehicleTask } from '@/api/site'
import type { ListKind } from '@/components/list/kinds'

export const taskList: ListKind<Row<VehicleTask>> = {
  title: '任务管理',
  request: (page, limit) => carlist({ page, limit, searchKey: '' }),
  read: { nullIsEmpty: true },
  lines: (row) => [
    ['任务名称：', row.task_name],
    ['车牌号：', row.carid],
    ['详细地址：', row.site],
    ['任务类型：', row.task_type_name],
    ['镇街道：', row.zdmc],
  ],
  manage: 'bar',
  remove: { send: carDelete, wait: 0 },
  detail: './detail',
  form: './add',
  addText: '新增任务',
  indicator: true,
}
