// A list of an approval flow run from its request kind, on the list engine: pages of 15 unless the
// kind says otherwise, ended by the reply's `count`, with the personnel lists' texts ("正在努力加载
// 中...", "暂无更多" from three rows on, "列表为空"). A refused page toasts "请求异常" and a failed one
// "出现异常"; either keeps the rows and leaves an error state that a tap or a pull-down asks again.
// The revoke of one's own request reloads page 1 once it went through.
import { LIST_EMPTY, LIST_LOADING, LIST_NO_MORE, REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { useList, type ListFlow } from '@/components/list/useList'
import { useRevoke, type Revoke } from '@/composables/useRevoke'
import { usePage } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { useSessionStore } from '@/store'
import type { RequestKind } from './kinds'
import { openPage } from './open'

export const REQUEST_PAGE = 15
const TOAST_MS = 2000

export interface Requests<Row extends object> {
  readonly kind: RequestKind<Row>
  flow: ListFlow<Row>
  readonly revoke: Revoke | undefined
  /** "撤销" shows on the row. */
  offered(row: Row): boolean
  /** A tap on a row. */
  open(row: Row): void
}

export function useRequests<Row extends object>(kind: RequestKind<Row>): Requests<Row> {
  const flow = useList<Row, object>({
    request: (page, limit) => kind.list(page, limit),
    read: { ok: true, fixedRefusal: true, refusedText: UNEXPECTED_REPLY, failedText: REQUEST_FAILED },
    limit: kind.limit ?? REQUEST_PAGE,
    onError: (message) => ui.toast(message, { duration: TOAST_MS }),
    texts: { loading: LIST_LOADING, finished: LIST_NO_MORE, finishedMinRows: 3, empty: LIST_EMPTY },
    indicator: kind.indicator,
    reloadOnShow: kind.reloadOnShow,
  })
  const own = kind.revoke
  const revoke = own && useRevoke({ send: own.send, onRevoked: () => flow.list.refresh() })
  // The signed-in user, as the page loads.
  const userName = String(useSessionStore().userInfo.name ?? '')
  const records = kind.records
  if (records !== undefined) usePage().onNavigationBarButtonTap(() => openPage(records))

  return {
    kind,
    flow,
    revoke,
    offered: (row) => own?.offered(row, userName) ?? false,
    open(row) {
      if (typeof kind.detail === 'string') openPage(kind.detail, row)
      else openPage(kind.detail(row))
    },
  }
}
