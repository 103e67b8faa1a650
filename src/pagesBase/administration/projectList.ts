// The projects (项目管理): pages of ten searched by name, each card with its progress below its
// lines, managed from the title bar's button; the list starts again at once after a delete.
import { xmDelete, xmlist, type Project, type Row } from '@/api/site'
import type { ListKind } from '@/components/list/kinds'

export const projectList: ListKind<Row<Project>> = {
  request: (page, limit, project_name) => xmlist({ page, limit, project_name }),
  search: { placeholder: '请输入项目名称' },
  lines: (row) => [
    ['名 称：', row.project_name],
    ['负责人：', row.personname],
    ['联系电话：', row.contact],
  ],
  manage: 'title',
  remove: { send: xmDelete, wait: 0 },
  detail: './detail',
  form: './add',
  addText: '新增项目',
}
