// A list screen run from its kind: the paged list over the kind's endpoint, the search text, manage
// mode with its switch, the role gate, the delete flow and the pages a row opens. ListView draws it;
// a page that drives its list itself (a batch action of its own, a refresh on an app event) holds
// one and hands it to ListView.
import { ref, watch, type Ref } from 'vue'
import { openPage } from '@/composables/openPage'
import { encodeRecord, usePage } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import type { ListKind } from './kinds'
import { pagesOf } from './source'
import { useListDelete, type ListDelete } from './useListDelete'
import { usePagedList, type PagedList } from './usePagedList'

export const MANAGE = '管理'
export const STOP_MANAGING = '取消管理'

/** What ListView reads of a kind: all of it but the delete, which the flow holds. */
export type ListLook<Row extends object> = Omit<ListKind<Row>, 'remove'>

export interface ListFlow<Row extends object> {
  readonly kind: ListLook<Row>
  list: PagedList<Row>
  /** The search box's text. */
  search: Ref<string>
  manage: Ref<boolean>
  /** The user may add, edit, delete and manage. */
  readonly rights: boolean
  /** Present where the kind deletes. */
  readonly remove: ListDelete | undefined
  /** Page 1 again, with the search box's text. */
  reload(): void
  /**
   * A tap on a row: its detail, unless manage mode holds it back or the detail of a tap before is
   * still on its way. Whether it opens.
   */
  open(row: Row): boolean
  add(): void
  edit(row: Row): void
  /** The manage switch: on, off. */
  toggleManage(): void
}

export function useList<Row extends object, B extends object>(kind: ListKind<Row, B>): ListFlow<Row> {
  const needsPage =
    kind.search?.start || kind.manage === 'title' || kind.manage === 'icon' || kind.reloadOnShow
  const page = needsPage ? usePage() : undefined
  const rights = kind.gate?.(useSessionStore().userInfo) ?? true
  const search = ref(page && kind.search?.start ? kind.search.start(page.query) : '')
  const manage = ref(kind.manage === 'always')
  // The search text of the pages listed now, taken as page 1 is asked for.
  let filter = ''

  const list = usePagedList<Row>({
    load: pagesOf<Row>((n, limit) => {
      if (n !== 1) return kind.request(n, limit, filter)
      filter = search.value
      return (kind.started ? page?.started(kind.started) : undefined) ?? kind.request(n, limit, filter)
    }, kind.read),
    limit: kind.limit,
    ends: kind.ends,
    idKey: kind.idKey,
    selectable: kind.locked && ((row) => !kind.locked!.rows(row)),
    onError: kind.onError && ((_page, message) => kind.onError!(message)),
    onPage: kind.onPage,
  })
  const remove = kind.remove && useListDelete<Row, B>(list, kind.remove)
  const reload = (): void => void list.refresh()

  // Entering and leaving manage mode both start from no ticks.
  watch(manage, () => list.clearSelection())
  const switchable = rights && kind.manage !== undefined && kind.manage !== 'always'
  const toggleManage = (): void => {
    if (switchable) manage.value = !manage.value
  }
  if (page && switchable && kind.manage !== 'bar') {
    page.onNavigationBarButtonTap(toggleManage)
    if (kind.manage === 'title') watch(manage, (on) => page.setButtonText(on ? STOP_MANAGING : MANAGE))
  }

  if (page && kind.reloadOnShow) {
    // The first show is the list's own first load; a show after a hide is a return to this page.
    let hidden = false
    page.onHide(() => (hidden = true))
    page.onShow(() => {
      if (!hidden) return
      hidden = false
      reload()
    })
  }

  // A second tap while the detail of the first is on its way opens nothing.
  let opening = false
  const { remove: _remove, ...look } = kind
  return {
    kind: look,
    list,
    search,
    manage,
    rights,
    remove,
    reload,
    open(row) {
      if (kind.detail === undefined || (manage.value && !kind.detailWhileManaging) || opening) return false
      opening = true
      void openPage(`${kind.detail}?${kind.detailKey ?? 'item'}=${encodeRecord(row)}`).finally(
        () => (opening = false),
      )
      return true
    },
    add() {
      if (kind.form !== undefined) void openPage(kind.form, { refresh: reload })
    },
    edit(row) {
      if (kind.form !== undefined)
        void openPage(`${kind.form}?divide=2&detail=${encodeRecord(row)}`, { refresh: reload })
    },
    toggleManage,
  }
}
