// How the two paged-list components ask for a page and read the reply, as the list kinds that the
// list engine runs and draws. `PagedList` trusts a page's size (a short page ends the list)
// and wants `code` 0; `BatchPagedList` trusts the reply's `count`, and a reply without a positive one
// is an empty last page with "accept". Either way a page with no rows ends the paging, and a failed
// or refused page is an error state that keeps the rows and that a tap or a pull-down asks again.
import { apiClient } from '@/api/client'
import type { Params } from '@/api/types'
import { LIST_LOADING, LIST_NO_MORE, MALFORMED_REPLY, REQUEST_FAILED } from '@/common/texts'
import type { ListKind } from '@/components/list/kinds'

export const PAGED_LIST_LIMIT = 15
export const BATCH_LIST_LIMIT = 10
/** PagedList shows its end text only from this many rows on. */
export const PAGED_LIST_END_MIN_ROWS = 3
export const LOADING_TEXT = LIST_LOADING
export const FAILED_TEXT = REQUEST_FAILED
export const MALFORMED_TEXT = MALFORMED_REPLY

/** One request of the client by method name; a name the client lacks fails like a request. */
export type ListRequest = (method: string, url: string, query: Params) => Promise<unknown>

export const clientRequest: ListRequest = (method, url, query) => {
  if (method === 'get') return apiClient.get(url, query)
  if (method === 'post') return apiClient.post(url, query)
  return Promise.reject(new Error(`no client operation "${method}"`))
}

export interface ListSource {
  requestUrl: string
  requestMethod: string
  requestData: Params
}

/** `page` and `limit`, then every key of the filters; a filter's value wins. */
export function pageQuery(page: number, limit: number, requestData: Params): Params {
  return { page, limit, ...requestData }
}

/**
 * PagedList: pages of 15 by the method name in lower case; only a `code` 0 reply gives rows. "暂无更多"
 * shows from three rows on; the pull-down area closes 600 ms after a refresh.
 */
export function pagedListKind<Row extends object>(
  source: () => ListSource,
  request: ListRequest = clientRequest,
): ListKind<Row> {
  return {
    request: (page, limit) => {
      const { requestUrl, requestMethod, requestData } = source()
      return request(requestMethod.toLowerCase(), requestUrl, pageQuery(page, limit, requestData))
    },
    read: { ok: true, nullIsEmpty: true, refusedText: FAILED_TEXT },
    limit: PAGED_LIST_LIMIT,
    ends: 'size',
    texts: { finished: LIST_NO_MORE, finishedMinRows: PAGED_LIST_END_MIN_ROWS },
    pullCloseDelay: 600,
  }
}

/**
 * BatchPagedList: pages of 10 by the method name as given (it must be lower case). `accept` runs for
 * a reply without a positive `count` once that reply has been applied, so an overtaken one is silent.
 */
export function batchListKind<Row extends object>(
  source: () => ListSource,
  accept: () => void,
  request: ListRequest = clientRequest,
): ListKind<Row> {
  return {
    request: (page, limit) => {
      const { requestUrl, requestMethod, requestData } = source()
      return request(requestMethod, requestUrl, pageQuery(page, limit, requestData))
    },
    read: { counted: true, nullIsEmpty: true },
    limit: BATCH_LIST_LIMIT,
    ends: 'count',
    onPage: (_page, result) => {
      if (result.count <= 0) accept()
    },
    // The list's own empty view stays away.
    texts: { empty: '' },
  }
}
