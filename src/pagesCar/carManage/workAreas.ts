// What the work-area picker hands back to the task editor in "jobList": the ticked areas in the
// order the list shows them, whatever order they were ticked in.
import { carWorkList, type WorkArea } from '@/api/site'
import type { ListKind } from '@/components/list/kinds'

export interface WorkAreaPickResult {
  changeList: { name: string; id: WorkArea['id'] }[]
  /** The ids joined by ",": one text, not a list. */
  radioList: string
  /** The names joined by " , ". */
  changeName: string
}

export const NO_WORK_AREA = '请选择工作区域!'

/** The ticked rows (ids as text) in list order; undefined when none is ticked. */
export function workAreaPick(
  rows: readonly WorkArea[],
  selected: readonly string[],
): WorkAreaPickResult | undefined {
  const ticked = new Set(selected)
  const chosen = rows.filter((row) => ticked.has(String(row.id)))
  if (chosen.length === 0) return undefined
  return {
    changeList: chosen.map(({ name, id }) => ({ name, id })),
    radioList: chosen.map((row) => String(row.id)).join(','),
    changeName: chosen.map((row) => row.name).join(' , '),
  }
}

/**
 * The picker's list: every work area in one reply (its code and count are not looked at), loaded
 * once, each with its box, "全选" and "确定" below.
 */
export const workAreaList: ListKind<WorkArea> = {
  request: () => carWorkList(),
  read: { nullIsEmpty: true },
  manage: 'always',
  texts: { finished: '' },
  indicator: true,
  pullRefresh: false,
}
