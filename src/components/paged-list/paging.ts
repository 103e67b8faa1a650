// How the two paged-list components ask for a page and read the reply, over the paged-list
// composable. `PagedList` trusts a page's size (a short page ends the list); `BatchPagedList` trusts
// the reply's `count`. Either way a page with no rows ends the paging, whatever `count` says, and a
// failed or refused page is an error state that keeps the rows and that a pull-down retries.
import { apiClient } from '@/api/client'
import { dataOf, isOk, listCount, messageOf } from '@/api/reply'
import type { Params } from '@/api/types'
import type { PageLoad, PageResult } from '@/composables/usePagedList'
import { LIST_LOADING, MALFORMED_REPLY, REQUEST_FAILED } from '@/common/texts'

export const PAGED_LIST_LIMIT = 15
export const BATCH_LIST_LIMIT = 10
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

const FAILED = Symbol('failed')

async function ask(request: ListRequest, method: string, url: string, query: Params): Promise<unknown> {
  try {
    return await request(method, url, query)
  } catch {
    return FAILED
  }
}

/** The rows of a reply: a missing or null list is no rows; anything else that is no list is an error. */
function rowsOf<Row>(reply: unknown): Row[] | Error {
  const data = dataOf(reply)
  if (data === null || data === undefined) return []
  return Array.isArray(data) ? (data as Row[]) : new Error(MALFORMED_TEXT)
}

/** PagedList: a reply with `code` 0 gives its rows; any other reply or a failure is an error. */
export function pagedListLoad<Row>(
  source: () => ListSource,
  request: ListRequest = clientRequest,
): PageLoad<Row> {
  return async (page, limit) => {
    const { requestUrl, requestMethod, requestData } = source()
    const reply = await ask(
      request,
      requestMethod.toLowerCase(),
      requestUrl,
      pageQuery(page, limit, requestData),
    )
    if (reply === FAILED) return new Error(FAILED_TEXT)
    if (!isOk(reply)) return new Error(messageOf(reply, FAILED_TEXT))
    const rows = rowsOf<Row>(reply)
    return rows instanceof Error ? rows : { rows, count: listCount(reply) }
  }
}

/** PagedList ends on a page shorter than its page size (an empty one too). */
export const pagedListEnds =
  (limit: number) =>
  (received: number): boolean =>
    received < limit

export interface BatchLoadHooks {
  /** "accept" with 0, for a reply that carries no positive `count`. */
  onEmpty(): void
}

/**
 * BatchPagedList: a reply with a positive `count` gives its rows; one without is an empty end
 * (and "accept" with 0); a failure is an error, with no event. The method name is used as given.
 */
export function batchListLoad<Row>(
  source: () => ListSource,
  hooks: BatchLoadHooks,
  request: ListRequest = clientRequest,
): PageLoad<Row> {
  return async (page, limit): Promise<PageResult<Row> | Error> => {
    const { requestUrl, requestMethod, requestData } = source()
    const reply = await ask(request, requestMethod, requestUrl, pageQuery(page, limit, requestData))
    if (reply === FAILED) return new Error(FAILED_TEXT)
    const count = listCount(reply)
    if (count <= 0) {
      hooks.onEmpty()
      return { rows: [], count: 0 }
    }
    const rows = rowsOf<Row>(reply)
    return rows instanceof Error ? rows : { rows, count }
  }
}

/** BatchPagedList ends when a page brings nothing or every counted row is listed. */
export const batchListEnds = (received: number, total: number, loaded: number): boolean =>
  received === 0 || loaded >= total

/** PagedList shows its end text only under at least three rows. */
export function pagedListFinishedText(rows: number): string {
  return rows >= 3 ? '暂无更多' : ''
}
