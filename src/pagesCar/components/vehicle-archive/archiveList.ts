// The vehicle archive as the lists of the vehicle pages ask for it: pages of ten, searched by plate,
// the plate going out exactly as typed. The pickers show it as cards without buttons, each one tap
// target, and show whatever rows a reply holds; what a tap does is the page's.
import { carsFilList, type ArchiveRow } from '@/api/vehicle'
import type { CardLine, ListKind } from '@/components/list/kinds'

export const archivePages = (page: number, limit: number, carid: string) =>
  carsFilList({ page, limit, carid })

export const archiveCards = (lines: (row: ArchiveRow) => readonly CardLine[]): ListKind<ArchiveRow> => ({
  request: archivePages,
  read: { nullIsEmpty: true },
  search: { placeholder: '车牌号搜索' },
  lines,
  whole: true,
  indicator: true,
})
