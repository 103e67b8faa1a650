// The list screen of a record kind as a list kind: every vehicle's records, or one plate's (`carId`
// from a vehicle file), ten a page, searched by plate; the reply's code is not looked at, and the
// first page may already be on its way, sent with the tap that opened the list. A card starts with
// the plate and opens the record's detail. With the vehicle-records role the cards offer "编辑" and
// "删除", the bar "管理" (ticks, "全选" and a batch "删除") and the bottom the add button; without it
// the list is for looking only.
import { hasRole } from '@/api/reply'
import type { Listed } from '@/api/vehicle'
import type { CardLine, ListKind } from '@/components/list/kinds'
import type { UserInfo } from '@/store/types'
import { decodeRecord } from '@/platform/navigation/codec'
import type { PageQuery } from '@/platform/navigation/types'
import type { RecordListKind } from './kinds'

export type RecordRow = Listed<{ carid?: unknown }>

/** The vehicle-records role; the administrator's passes every gate. */
export const RECORD_ROLES = ['020000'] as const

/** Adding, editing, deleting and the manage mode. */
export const mayManage = (user: UserInfo | undefined): boolean => hasRole(user, RECORD_ROLES)

/** The plate of a `carId` query (a JSON text, quotes and all); "" when there is none. */
export function plateOf(carId: string | undefined): string {
  const plate = decodeRecord<unknown>(carId)
  return typeof plate === 'string' ? plate : ''
}

/** Rows on a page of a record list. */
export const RECORD_PAGE_ROWS = 10

/** The first page a record list asks for, as its query opens it: the registry sends it with the tap. */
export const firstRecordPage = (query: PageQuery) => ({
  page: 1,
  limit: RECORD_PAGE_ROWS,
  carid: plateOf(query.carId),
})

export function recordList(kind: RecordListKind): ListKind<RecordRow> {
  return {
    title: kind.title,
    // The list starts 88 layout units below the status bar.
    titleHeight: 'calc(100vw * 88 / 750)',
    request: (page, limit, carid) => kind.list({ page, limit, carid }),
    started: 'list',
    limit: RECORD_PAGE_ROWS,
    search: { placeholder: '请输入车牌号搜索', start: (query) => plateOf(query.carId) },
    lines: (row): CardLine[] => [
      ['车牌号：', row.carid],
      ...kind.lines.map(([label, key]): CardLine => [label, row[key]]),
    ],
    manage: 'bar',
    gate: mayManage,
    remove: { send: kind.remove, failedText: kind.deleteFailedText },
    detail: kind.detailPage,
    form: kind.formPage,
    addText: kind.addText,
    indicator: true,
  }
}
