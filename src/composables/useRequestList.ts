// The list of an approval flow (requests, pending decisions, records): pages of an endpoint
// function, 15 rows a page unless the list says otherwise, ended by the reply's `count`. A refused
// page toasts "请求异常" and a failed one "出现异常" (or the list's own texts); either keeps the
// rows and leaves an error state that a tap or a pull-down asks again.
import { UNEXPECTED_REPLY, REQUEST_FAILED } from '@/common/texts'
import { pagesOf } from '@/components/list/source'
import { ui } from '@/platform/ui'
import { usePagedList, type PagedList } from '@/components/list/usePagedList'

export interface RequestListOptions {
  /** One page: the endpoint function called with the page and its size. */
  request: (page: number, limit: number) => Promise<unknown>
  /** Rows a page; 15 by default. */
  limit?: number
  refusedText?: string
  failedText?: string
}

export const REQUEST_PAGE = 15
const TOAST_MS = 2000

export function useRequestList<Row extends object>(options: RequestListOptions): PagedList<Row> {
  return usePagedList<Row>({
    load: pagesOf<Row>(options.request, {
      ok: true,
      fixedRefusal: true,
      refusedText: options.refusedText ?? UNEXPECTED_REPLY,
      failedText: options.failedText ?? REQUEST_FAILED,
    }),
    limit: options.limit ?? REQUEST_PAGE,
    onError: (_page, message) => ui.toast(message, { duration: TOAST_MS }),
  })
}
