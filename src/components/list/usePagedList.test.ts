/*
 * Runs the paged list without a component and reads its state after each step. Many paging tests
 * use a fake server that records each request and holds its reply, so the test decides when a page
 * arrives and with what. Their path is: call an action without awaiting it, answer the last
 * request, let the promises settle, then read the list. The batch tests use a load that resolves
 * at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type EndRule, type PageResult } from './usePagedList'

interface Row {
  id: number
  read?: boolean
}

const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A server of `total` rows that answers each request only when told to. */
function server(total: number) {
  const calls: { page: number; limit: number; answer(result?: PageResult<Row> | Error): void }[] = []
  // The executor runs at once and the list calls `load` before its first await, so right after
  // `loadMore()` returns, `last()` is already the new request.
  const load = (page: number, limit: number) =>
    new Promise<PageResult<Row> | Error>((resolve) => {
      const start = (page - 1) * limit
      // Of 23 rows, page 3 of 10 starts at offset 20 and gets min(10, 3) = 3 rows, ids 21 to 23.
      // Past the end the difference is negative and `Math.max` makes the page empty.
      const fit = { rows: rowsOf(start + 1, Math.max(0, Math.min(limit, total - start))), count: total }
      calls.push({ page, limit, answer: (result = fit) => resolve(result) })
    })
  return { calls, load, last: () => calls[calls.length - 1] }
}

/**
 * A timer fires only after the queued promise callbacks have run, so the list has finished
 * applying a reply by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Without a `result` the default of `answer` applies and the server's own page is sent.
 */
async function answered(s: ReturnType<typeof server>, result?: PageResult<Row> | Error) {
  s.last().answer(result)
  await settle()
}

describe('usePagedList paging', () => {
  it('pages 23 rows as 10, 10 and 3, then is finished and asks no more', async () => {
    const s = server(23)
    const list = usePagedList<Row>({ load: s.load })
    const sizes: number[] = []
    for (let i = 0; i < 3; i++) {
      // Not awaited: the promise settles only after the answer on the next line, so awaiting it
      // here would hang.
      void list.loadMore()
      await answered(s)
      sizes.push(list.rows.length)
    }
    expect(s.calls.map((c) => [c.page, c.limit])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(sizes).toEqual([10, 20, 23])
    expect(list.finished).toBe(true)
    await list.loadMore()
    expect(s.calls).toHaveLength(3)
  })

  // Each failure is made by a function, so a rejected promise exists only once the list can catch
  // it. The third reply is neither a page nor an Error and gets the fallback text.
  it.each([
    ['an Error', () => Promise.resolve(new Error('网络异常')), '网络异常'],
    ['a rejection', () => Promise.reject(new Error('timeout')), 'timeout'],
    ['rows that are not a list', () => Promise.resolve({ rows: 'x', count: 3 }), '加载失败'],
  ])('a failed page 3 (%s) keeps the rows, stops paging and retries the same page', async (_, fail, text) => {
    const s = server(30)
    let failing = false
    const list = usePagedList<Row>({
      load: (page, limit) =>
        failing ? (fail() as unknown as Promise<PageResult<Row>>) : s.load(page, limit),
    })
    for (let i = 0; i < 2; i++) {
      void list.loadMore()
      await answered(s)
    }
    failing = true
    await list.loadMore()
    expect(list).toMatchObject({ error: true, errorMessage: text, loading: false, finished: false, page: 2 })
    expect(list.rows).toHaveLength(20)
    await list.loadMore()
    expect(s.calls).toHaveLength(2)

    failing = false
    // `retry` clears the error and goes through `loadMore`, which prefers the remembered failed
    // page 3. The rows then reach 30 of 30 and the list ends.
    void list.retry()
    await answered(s)
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(list.rows.map((r) => r.id)).toEqual(rowsOf(1, 30).map((r) => r.id))
    expect(list).toMatchObject({ error: false, finished: true })
  })

  it('asks for the failed page again when the view clears the error itself and loads more', async () => {
    const s = server(30)
    const list = usePagedList<Row>({ load: s.load })
    void list.loadMore()
    await answered(s)
    void list.loadMore()
    await answered(s, new Error('出现异常'))
    list.error = false
    void list.loadMore()
    await answered(s)
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(list.rows).toHaveLength(20)
  })

  it('a failed refresh keeps the rows it had, and retry asks for page 1', async () => {
    const s = server(15)
    const list = usePagedList<Row>({ load: s.load })
    void list.loadMore()
    await answered(s)
    void list.refresh()
    await answered(s, new Error('出现异常'))
    expect(list.rows).toHaveLength(10)
    expect(list.error).toBe(true)
    // `page` is still 1 from the first load, so counting on from it would ask for page 2; the
    // remembered failed page is what brings page 1 back.
    void list.retry()
    await answered(s)
    expect(s.last().page).toBe(1)
    expect(list.rows).toHaveLength(10)
  })

  it('drops the reply of a page that a refresh overtook, whichever answers first', async () => {
    const s = server(40)
    const list = usePagedList<Row>({ load: s.load })
    void list.loadMore()
    await answered(s)
    void list.loadMore()
    const page2 = s.last()
    void list.refresh()
    const fresh = s.last()
    fresh.answer({ rows: [{ id: 99 }], count: 1 })
    await settle()
    // Page 2 was request number 2 and the refresh number 3, so this reply is stale and is dropped
    // before it touches the rows, `page` or `loading`.
    page2.answer()
    await settle()
    expect(list.rows.map((r) => r.id)).toEqual([99])
    expect(list).toMatchObject({ page: 1, finished: true, loading: false })
  })

  it('drops a reply that comes back after its owner is gone', async () => {
    const s = server(5)
    const scope = effectScope()
    const list = scope.run(() => usePagedList<Row>({ load: s.load }))!
    void list.loadMore()
    // Stopping the scope raises the request number, so the reply below no longer matches. This
    // needs the list to be made inside the scope.
    scope.stop()
    await answered(s)
    expect(list.rows).toEqual([])
  })

  // With 'size', 20 rows come as 15 and 5, and the short page ends the list; exactly 15 rows need
  // an empty page 2. With 'count', 20 rows reported as 30 end at the empty page 3, while 15 of 15
  // end after page 1.
  it.each<[EndRule, number, number, number[]]>([
    // end rule, rows served, count reported, pages asked in pages of 15
    ['size', 20, 100, [1, 2]],
    ['size', 15, 15, [1, 2]],
    ['count', 20, 30, [1, 2, 3]],
    ['count', 15, 15, [1]],
  ])(
    'ends by %s: %i rows of count %i ask for pages %j; a refresh starts again at page 1',
    async (ends, n, count, asked) => {
      const pages: number[] = []
      const list = usePagedList<Row>({
        load: async (page, limit) => {
          pages.push(page)
          return {
            rows: rowsOf((page - 1) * limit + 1, Math.max(0, Math.min(limit, n - (page - 1) * limit))),
            count,
          }
        },
        limit: 15,
        ends,
      })
      // Ends only because this load never fails: after an error `loadMore` returns at once and
      // `finished` stays false.
      while (!list.finished) await list.loadMore()
      expect(pages).toEqual(asked)
      const refreshed = list.refresh()
      expect(list.finished).toBe(false)
      await refreshed
      expect(pages.at(-1)).toBe(1)
      expect(list.rows).toHaveLength(Math.min(15, n))
    },
  )
})

describe('usePagedList selection', () => {
  // Row 1 may not be ticked (a deactivated vehicle, a read message).
  const rows: Row[] = [{ id: 3 }, { id: 1, read: true }, { id: 7 }, { id: 5 }]
  // 3, 7, 5 is not in numeric order, so a result sorted by id would differ from one in list order.
  const open: Row[] = [{ id: 3 }, { id: 7 }, { id: 5 }]

  async function loaded(listed: Row[] = rows) {
    const list = usePagedList<Row>({
      load: async () => ({ rows: listed, count: listed.length }),
      selectable: (row) => !row.read,
    })
    await list.loadMore()
    return list
  }

  type Step = number | 'all' | `pend ${number}`
  // Steps run without awaiting, as ticking is synchronous. `slice(5)` cuts off 'pend ' and leaves
  // the id, so 'pend 5' pends row 5.
  function run(list: Awaited<ReturnType<typeof loaded>>, listed: Row[], steps: Step[]): void {
    for (const step of steps) {
      if (step === 'all') list.toggleAll()
      else if (typeof step === 'number') list.toggle(listed.find((r) => r.id === step)!)
      else list.pendRow(listed.find((r) => r.id === Number(step.slice(5)))!)
    }
  }

  // The default rule compares the ticks with all loaded rows: by hand, three ticks of four in
  // `rows` leave the box off, three of three in `open` turn it on. Tapping the box sets it
  // directly, so three of four read on there.
  it.each<[string, Row[], Step[], string, boolean, string]>([
    // what, rows listed, steps, ticked ids, "全选" box, pending ids
    ['"全选" ticks every row that may be ticked, in list order', rows, ['all'], '3,7,5', true, '3,7,5'],
    ['ticks by hand come in list order, not tick order', rows, [5, 3, 7], '3,7,5', false, '3,7,5'],
    ['a row that may not be ticked stays unticked', rows, [1, 3], '3', false, '3'],
    ['ticking every tickable row by hand leaves "全选" off', rows, [3, 7, 5], '3,7,5', false, '3,7,5'],
    ['then "全选" turns it on with the same rows', rows, [3, 7, 5, 'all'], '3,7,5', true, '3,7,5'],
    [
      'unticking one after "全选" turns it off, ticking it back leaves it off',
      rows,
      ['all', 7, 7],
      '3,7,5',
      false,
      '3,7,5',
    ],
    ['"全选" twice ticks none', rows, ['all', 'all'], '', false, ''],
    ['with every row tickable, ticking all by hand turns "全选" on', open, [7, 3, 5], '3,7,5', true, '3,7,5'],
    ['with every row tickable, unticking one turns it off', open, [7, 3, 5, 3], '7,5', false, '7,5'],
    [
      'with only rows that may not be ticked, "全选" ticks none',
      [{ id: 1, read: true }],
      ['all'],
      '',
      false,
      '',
    ],
    ['on an empty list "全选" ticks none', [], ['all'], '', false, ''],
    ['one row pended for a single action keeps the ticks', rows, [3, 'pend 5'], '3', false, '5'],
    ['the next tick makes the ticks pending again', rows, [3, 'pend 5', 7], '3,7', false, '3,7'],
  ])('%s', async (_, listed, steps, ticked, all, pending) => {
    const list = await loaded(listed)
    run(list, listed, steps)
    expect([list.selectedIds(), list.allSelected, list.pending]).toEqual([ticked, all, pending])
  })

  it('"全选" covers the loaded pages only, and reads off once a further page brings unticked rows', async () => {
    const s = server(23)
    const list = usePagedList<Row>({ load: s.load })
    void list.loadMore()
    await answered(s)
    list.toggleAll()
    void list.loadMore()
    await answered(s)
    expect([list.selected.length, list.allSelected, list.rows.length]).toEqual([10, false, 20])
  })

  it('drops ticks of rows that a refresh no longer lists as tickable', async () => {
    let current = rows
    const list = usePagedList<Row>({
      load: async () => ({ rows: current, count: current.length }),
      selectable: (row) => !row.read,
    })
    await list.loadMore()
    list.toggle(rows[0])
    list.toggle(rows[2])
    // `load` reads `current` when called. Row 3 is still listed but no longer tickable, so its
    // tick goes and `pending` is rebuilt from row 7 alone.
    current = [{ id: 3, read: true }, { id: 7 }]
    await list.refresh()
    expect([list.selected, list.pending]).toEqual([['7'], '7'])
  })
})

describe('usePagedList batch actions', () => {
  async function ticked() {
    let loads = 0
    const list = usePagedList<Row>({
      load: async () => (loads++, { rows: [{ id: 3 }, { id: 7 }, { id: 5 }], count: 3 }),
    })
    await list.loadMore()
    // Row 5 is ticked before row 3, yet the ids sent are '3,5', in list order.
    list.toggle(list.rows[2])
    list.toggle(list.rows[0])
    return { list, loads: () => loads }
  }

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('timeout'))],
  ])('a %s batch keeps the selection and its pending ids, and reloads nothing', async (what, answer) => {
    const { list, loads } = await ticked()
    const send = vi.fn(answer)
    const outcome = list.batch(send)
    if (what === 'failed') await expect(outcome).rejects.toThrow('timeout')
    else expect(await outcome).toBe(false)
    expect(send).toHaveBeenCalledWith('3,5')
    expect([list.selectedIds(), list.pending, list.batching, loads()]).toEqual(['3,5', '3,5', false, 1])
    // Confirming again sends the same ids.
    await list.batch(send).catch(() => undefined)
    expect(send).toHaveBeenLastCalledWith('3,5')
  })

  it('a batch that goes through clears the selection and starts again at page 1', async () => {
    const { list, loads } = await ticked()
    list.toggleAll()
    // `batch` awaits its own refresh, so the second load has been applied when it resolves.
    expect(await list.batch(async () => true)).toBe(true)
    expect([list.selectedIds(), list.allSelected, list.pending, loads(), list.page]).toEqual([
      '',
      false,
      '',
      2,
      1,
    ])
  })

  it('sends one batch at a time', async () => {
    const { list } = await ticked()
    let release!: (done: boolean) => void
    const send = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)))
    const first = list.batch(send)
    // `batching` is set before the first `send` runs, so this call returns false without reaching
    // `send`. That first run has also assigned `release` already.
    expect(await list.batch(send)).toBe(false)
    release(false)
    await first
    expect(send).toHaveBeenCalledTimes(1)
  })
})
