// A list page of records with a detail, a form and a manage mode switched from the title bar
// ("管理" / "取消管理"): pages of 10, the delete flow reloading page 1 at once after a success, and
// the detail ("./detail?item=") and form ("./add", "./add?divide=2&detail=") beside the list, the
// form answered by a reload.
import { ref, watch, type Ref } from 'vue'
import type { DeleteRequest } from '@/api/types'
import { pagesOf } from '@/components/list/source'
import { useListDelete, type ListDelete, type ListDeleteOptions } from '@/components/list/useListDelete'
import { encodeRecord, usePage } from '@/platform/navigation'
import { openPage } from './openPage'
import { usePagedList, type PagedList } from '@/components/list/usePagedList'

export const MANAGE = '管理'
export const STOP_MANAGING = '取消管理'

export interface ManagedListOptions<B extends object> {
  /** One page of rows; whatever its `code`, a reply with a `data` list is listed. */
  load: (page: number, limit: number) => Promise<unknown>
  remove: ListDeleteOptions<B>
}

export interface ManagedList<Row extends object> {
  manage: Ref<boolean>
  list: PagedList<Row>
  remove: ListDelete
  reload(): void
  openDetail(row: Row): void
  add(): void
  edit(row: Row): void
}

export function useManagedList<Row extends object, B extends object = DeleteRequest>(
  options: ManagedListOptions<B>,
): ManagedList<Row> {
  const page = usePage()
  const manage = ref(false)
  page.onNavigationBarButtonTap(() => (manage.value = !manage.value))
  watch(manage, (on) => page.setButtonText(on ? STOP_MANAGING : MANAGE))

  const list = usePagedList<Row>({ load: pagesOf<Row>(options.load), limit: 10 })
  const remove = useListDelete<Row, B>(list, { wait: 0, ...options.remove })
  const reload = (): void => void list.refresh()

  return {
    manage,
    list,
    remove,
    reload,
    openDetail: (row) => void openPage(`./detail?item=${encodeRecord(row)}`),
    add: () => void openPage('./add', { refresh: reload }),
    edit: (row) => void openPage(`./add?divide=2&detail=${encodeRecord(row)}`, { refresh: reload }),
  }
}
