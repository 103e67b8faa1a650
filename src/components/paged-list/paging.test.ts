// The paging decisions of PagedList and BatchPagedList, their kinds run by the list engine with a
// scripted client: what each reply does to the rows, the end of the list and the error state.
import { describe, expect, it, vi } from 'vitest'
import { useList } from '@/components/list/useList'
import type { Params } from '@/api/types'
import { LIST_NO_MORE } from '@/common/texts'
import { finishedTextFor } from '@/components/list/source'
import {
  FAILED_TEXT,
  MALFORMED_TEXT,
  PAGED_LIST_END_MIN_ROWS,
  batchListKind,
  pagedListKind,
  type ListRequest,
  type ListSource,
} from './paging'

interface Row {
  id: number
}

/**
 * Ids count up from `from`, so pages can be joined without overlap: rows(10) holds 1 to 10 and
 * rows(5, 21) holds 21 to 25.
 */
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * `count` is given apart from the number of rows, so a reply can promise more than it brings. That
 * is what tells the two kinds apart, since one ends by page size and the other by count.
 */
const ok = (n: number, count: number, from = 1) => ({ code: 0, msg: 'ok', count, data: rows(n, from) })

/** A client that answers each request with the next scripted reply (an Error rejects). */
function scripted(...replies: unknown[]) {
  // Every request is logged before its reply is chosen, so a failed one counts in `sent` too.
  const sent: { method: string; url: string; query: Params }[] = []
  const request: ListRequest = async (method, url, query) => {
    sent.push({ method, url, query })
    // Replies are used up in order. Past the last one the request resolves with undefined, so a
    // test scripts as many replies as the requests it expects.
    const next = replies.shift()
    if (next instanceof Error) throw next
    return next
  }
  return { sent, request }
}

/**
 * The scripted client takes the place of `clientRequest`, so nothing reaches `apiClient`. The
 * default method is upper case here because this kind lowers it before asking.
 */
function pagedList(client: ListRequest, source: Partial<ListSource> = {}) {
  const props: ListSource = {
    requestUrl: '/parkApp/integral/person',
    requestMethod: 'GET',
    requestData: {},
    ...source,
  }
  return useList(pagedListKind<Row>(() => props, client)).list
}

function batchList(client: ListRequest, source: Partial<ListSource> = {}) {
  // The kind calls its `accept` without an argument; the 0 that the tests look for is added by the
  // wrapper below.
  const accept = vi.fn()
  const props: ListSource = {
    requestUrl: '/cardanganApp/v1/shengmingList',
    requestMethod: 'get',
    requestData: {},
    ...source,
  }
  const { list } = useList(
    batchListKind<Row>(
      () => props,
      () => accept(0),
      client,
    ),
  )
  return { list, accept }
}

describe('the first page decides', () => {
  // The row 14 of 40 splits the kinds: 14 is under the limit of 15, so PagedList ends, while
  // BatchPagedList still misses 26 rows and goes on. With 0 of 40 the paging ends, yet "accept"
  // stays silent because the count is positive.
  it.each([
    // rows, count, PagedList finished, its end text (shown once finished), BatchPagedList finished, "accept"
    [15, 40, false, '暂无更多', false, false],
    [10, 10, true, '暂无更多', true, false],
    [14, 40, true, '暂无更多', false, false],
    [2, 2, true, '', true, false],
    [0, 0, true, '', true, true],
    // A page with no rows ends the paging even when count says there are more.
    [0, 40, true, '', true, false],
  ])('%s rows of count %s', async (n, count, pagedEnds, text, batchEnds, accepted) => {
    const paged = pagedList(scripted(ok(n, count)).request)
    await paged.loadMore()
    expect([paged.rows.length, paged.finished, paged.error]).toEqual([n, pagedEnds, false])
    // The text depends on the number of rows alone, not on `finished`, which is why the unfinished
    // case of 15 rows expects it as well. Two rows stay below the minimum of 3 and give ''.
    expect(finishedTextFor(LIST_NO_MORE, paged.rows.length, PAGED_LIST_END_MIN_ROWS)).toBe(text)

    const { list, accept } = batchList(scripted(ok(n, count)).request)
    await list.loadMore()
    expect([list.rows.length, list.finished, list.error]).toEqual([n, batchEnds, false])
    expect(accept).toHaveBeenCalledTimes(accepted ? 1 : 0)
  })
})

describe('PagedList', () => {
  // The count of 0 in these replies plays no part for PagedList. The filter's limit of 50 goes out
  // in the query, but the end is still judged by the kind's own 15: the first page of 15 rows is
  // full and the 3 rows after it end the list, so the third call sends nothing.
  it('asks page after page with page, limit and the filters, the filters winning', async () => {
    const client = scripted(ok(15, 0), ok(3, 0, 16))
    const list = pagedList(client.request, { requestData: { userId: '7', limit: 50 }, requestMethod: 'POST' })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(client.sent.map((s) => [s.method, s.query])).toEqual([
      ['post', { page: 1, limit: 50, userId: '7' }],
      ['post', { page: 2, limit: 50, userId: '7' }],
    ])
    expect(list.rows.map((r) => r.id)).toEqual(rows(18).map((r) => r.id))
    expect(list.finished).toBe(true)
  })

  it.each([
    ['a code 1 reply', { code: 1, msg: '无权查看' }, '无权查看'],
    ['a failed request', new Error('socket hang up'), FAILED_TEXT],
    ['a reply whose data is no list', { code: 0, data: { rows: [] } }, MALFORMED_TEXT],
  ])(
    '%s on page 3 keeps pages 1 and 2 and shows "%s"; a pull-down starts again',
    async (_what, reply, text) => {
      const client = scripted(ok(15, 0), ok(15, 0, 16), reply, ok(15, 0))
      const list = pagedList(client.request)
      // The first two rounds load 15 rows each and the third meets the failing reply, which leaves
      // 30 rows beside the error.
      for (let i = 0; i < 3; i++) await list.loadMore()
      expect([list.rows.length, list.error, list.errorMessage]).toEqual([30, true, text])
      // Nothing more is asked for while the error stands.
      await list.loadMore()
      expect(client.sent).toHaveLength(3)
      // The refresh takes the fourth scripted reply. Its 15 rows replace the 30 and the error is
      // lifted.
      await list.refresh()
      expect([list.rows.length, list.error, list.finished]).toEqual([15, false, false])
      expect(client.sent.at(-1)?.query).toMatchObject({ page: 1 })
    },
  )

  // The code comes as the text '0' here and must pass as success just like the number.
  it('a null data list on code 0 is an empty list', async () => {
    const list = pagedList(scripted({ code: '0', data: null }).request)
    await list.loadMore()
    expect([list.rows, list.finished, list.error]).toEqual([[], true, false])
  })
})

describe('BatchPagedList', () => {
  it('with count 25 and pages of 10 loads three pages and then ends', async () => {
    const client = scripted(ok(10, 25), ok(10, 25, 11), ok(5, 25, 21))
    const { list, accept } = batchList(client.request, { requestData: { userId: 1, carid: '苏E7K352' } })
    // Three pages bring 10 + 10 + 5 = 25 rows, which reaches the count, so the fourth round must
    // send nothing.
    for (let i = 0; i < 4; i++) await list.loadMore()
    expect(client.sent.map((s) => s.query.page)).toEqual([1, 2, 3])
    expect(client.sent[0].query).toEqual({ page: 1, limit: 10, userId: 1, carid: '苏E7K352' })
    expect([list.rows.length, list.finished]).toEqual([25, true])
    expect(accept).not.toHaveBeenCalled()
  })

  it('a failed request is an error state with no "accept"; a pull-down retries', async () => {
    const client = scripted(ok(10, 25), new Error('timeout'), ok(10, 25))
    const { list, accept } = batchList(client.request)
    await list.loadMore()
    await list.loadMore()
    expect([list.rows.length, list.error, list.errorMessage]).toEqual([10, true, FAILED_TEXT])
    expect(accept).not.toHaveBeenCalled()
    await list.refresh()
    expect([list.rows.length, list.error]).toEqual([10, false])
  })

  // This kind passes the method on unchanged. The client below answers 'get' alone, so 'GET' is
  // rejected and ends in the error state.
  it('uses the method name as given: an upper-case "GET" is no client operation and fails', async () => {
    const { list } = batchList(
      async (method) => (method === 'get' ? ok(1, 1) : Promise.reject(new Error('no'))),
      {
        requestMethod: 'GET',
      },
    )
    await list.loadMore()
    expect(list.error).toBe(true)
  })

  // `onPage` calls `accept` when the count read from the reply is 0 or less. The two cases with
  // three rows expect none of them on screen, and the refused reply ends the list here instead of
  // raising an error.
  it.each([
    ['no count', { code: 0, data: rows(3) }],
    ['count 0', { code: 0, count: 0, data: [] }],
    ['a count that is no number', { code: 0, count: '很多', data: rows(3) }],
    ['a refused reply without count', { code: 1, msg: '无数据' }],
  ])(
    'a reply with %s emits "accept" with 0 and ends; on page 1 it empties the rows shown',
    async (_, reply) => {
      // The same reply is used twice, around a good one: first on an empty list, then on a refresh
      // that has 10 rows to clear.
      const { list, accept } = batchList(scripted(reply, ok(10, 25), reply).request)
      await list.loadMore()
      expect(accept).toHaveBeenCalledWith(0)
      expect([list.rows.length, list.finished, list.error]).toEqual([0, true, false])
      await list.refresh()
      expect(list.rows).toHaveLength(10)
      await list.refresh()
      expect(accept).toHaveBeenCalledTimes(2)
      expect([list.rows.length, list.finished]).toEqual([0, true])
    },
  )

  // Emptying the rows belongs to page 1; on a later page the rows already loaded must survive the
  // same reply.
  it('a page-2 reply without count ends the list and keeps page 1', async () => {
    const { list, accept } = batchList(scripted(ok(10, 25), { code: 0, count: 0, data: [] }).request)
    await list.loadMore()
    await list.loadMore()
    expect(accept).toHaveBeenCalledTimes(1)
    expect([list.rows.length, list.finished]).toEqual([10, true])
  })

  it('an empty reply that a newer refresh overtook emits nothing and changes nothing', async () => {
    // Holding the resolvers lets the test answer out of order: index 0 belongs to `loadMore`,
    // index 1 to the refresh that overtakes it.
    const answers: ((reply: unknown) => void)[] = []
    const { list, accept } = batchList(() => new Promise((resolve) => answers.push(resolve)))
    void list.loadMore()
    const stale = list.refresh()
    answers[1](ok(10, 25))
    await stale
    answers[0]({ code: 0, count: 0, data: [] })
    // A timer runs after the pending promise callbacks, so a late effect of the stale reply would
    // have shown by the time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(accept).not.toHaveBeenCalled()
    expect(list.rows).toHaveLength(10)
  })
})
