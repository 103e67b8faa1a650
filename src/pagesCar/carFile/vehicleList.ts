// The vehicle list (车辆信息): the archive paged by ten and searched by plate, managed from the page's
// own bar. A refusal toasts "请求异常" and keeps the rows; a failed request shows on the list alone.
// A deactivated vehicle may not be ticked and has no buttons; a tap opens its file, also in manage
// mode.
import { deleteCarFile, type ArchiveRow } from '@/api/vehicle'
import { UNEXPECTED_REPLY } from '@/common/texts'
import { isDeactivated } from '@/common/vehicleArchive'
import type { ListKind } from '@/components/list/kinds'
import { archivePages } from '@/pagesCar/components/vehicle-archive/archiveList'
import { ui } from '@/platform/ui'

export const vehicleList: ListKind<ArchiveRow> = {
  title: '车辆信息',
  request: archivePages,
  read: { ok: true, fixedRefusal: true, refusedText: UNEXPECTED_REPLY },
  onError: (message) => {
    if (message === UNEXPECTED_REPLY) ui.toast(message, { duration: 2000 })
  },
  search: { placeholder: '车牌号搜索' },
  lines: (row) => [
    ['车牌号：', row.carid],
    ['驾驶员：', row.driver_name],
    ['联系方式：', row.driver_tel],
  ],
  manage: 'bar',
  locked: { rows: isDeactivated, buttons: false },
  remove: { send: deleteCarFile },
  detail: './vehicle_file',
  detailWhileManaging: true,
  form: './add_file',
  addText: '新增车辆档案',
  indicator: true,
}
