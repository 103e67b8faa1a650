// The garden elements (元素管理): pages of ten searched by name, managed from the title bar's button.
// A delete sends one key per id, goes out at once without "加载中~" and reloads page 1 at once.
import { yllist, ylDelete, type GardenElement, type Row } from '@/api/site'
import { numberedBody } from '@/components/list/deleteBody'
import type { ListKind } from '@/components/list/kinds'

export const elementList: ListKind<Row<GardenElement>, Record<string, string>> = {
  request: (page, limit, name) => yllist({ page, limit, name }),
  search: { placeholder: '请输入查询名称' },
  lines: (row) => [
    ['名 称：', row.name],
    ['分管主任：', row.personname],
    ['联系电话：', row.principal_phone],
  ],
  manage: 'title',
  remove: { send: ylDelete, body: numberedBody, loading: false, wait: 0 },
  detail: './detail',
  form: './add',
  addText: '新增园林元素',
}
