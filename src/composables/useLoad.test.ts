/*
 * Drives `useLoad` inside a mounted page while the test decides when, and in which order, each
 * request is answered. `replies()` queues every request unanswered, `loadPage()` mounts a page
 * that prints the load's state as one line, and a test settles queue entries and flushes before
 * reading that line. Because several loads can be open at once, the cases can check which reply
 * wins, what a failure leaves on screen, and when toasts and the loading indicator appear.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageEntry } from '@/platform/navigation'
import { mountPage } from '@/test/mountPage'
import { readRecord, useLoad, type Load, type LoadOptions } from './useLoad'

type Reply = { code: number | string; msg?: string; data?: unknown }

/** Replies the test hands out by hand, one per request, in any order. */
function replies() {
  // Entries stay in call order and are not removed when settled, so `pending[1]` is the second
  // request throughout a test.
  const pending: { args: string[]; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
  // A promise's executor runs synchronously, so the entry is in the queue as soon as `request` has
  // been called, with no flush needed.
  const request = vi.fn(
    (...args: string[]) => new Promise<Reply>((resolve, reject) => pending.push({ args, resolve, reject })),
  )
  return { pending, request }
}

/**
 * `read` becomes optional because `loadPage` supplies `readRecord`; a test that passes its own
 * overrides it, as the options are spread last.
 */
type Options = Omit<LoadOptions<string[], Reply, { name: string }>, 'read'> &
  Partial<Pick<LoadOptions<string[], Reply, { name: string }>, 'read'>>

async function loadPage(options: Options) {
  // Assigned in `setup`, which runs during mounting, so it is set by the time `mountPage` has
  // resolved and a test asks for it.
  let load!: Load<string[], { name: string }>
  const page = defineComponent({
    setup() {
      load = useLoad({ read: readRecord<{ name: string }>, ...options })
      // Prints name, loading and error between bars. With no data and a load running it reads
      // `-|true|`; after a good reply for b it reads `b|false|`.
      return () =>
        h(
          'p',
          { class: 'state' },
          `${load.data.value?.name ?? '-'}|${load.loading.value}|${load.error.value}`,
        )
    },
  })
  const registry: PageEntry[] = [
    { path: 'detail/index', title: '详情', bar: 'system', load: async () => ({ default: page }) },
    {
      path: 'other/index',
      title: '其他',
      bar: 'system',
      load: async () => ({ default: defineComponent(() => () => null) }),
    },
  ]
  const m = await mountPage('/detail/index', { registry })
  const shown = () => m.wrapper.find('.state').text()
  return { ...m, load: () => load, shown }
}

const record = (name: string): Reply => ({ code: 0, data: { name } })

describe('useLoad', () => {
  // The numbers index the queue: `[1, 0]` answers b before a. Each reply carries its request's
  // argument as the name, so the text shown reveals whose reply was kept.
  it.each([
    ['newer first', [1, 0]],
    ['older first', [0, 1]],
  ])('keeps the newest load’s reply whatever order the replies come in (%s)', async (_order, order) => {
    const r = replies()
    const m = await loadPage({ request: r.request })
    const outcomes = [m.load().load('a'), m.load().load('b')]
    for (const i of order) {
      r.pending[i].resolve(record(r.pending[i].args[0]))
      await m.flush()
    }
    expect(await Promise.all(outcomes)).toEqual(['dropped', 'ok'])
    expect(m.shown()).toBe('b|false|')
  })

  it('an older reply that comes back first leaves the newer one loading', async () => {
    const r = replies()
    const m = await loadPage({ request: r.request })
    void m.load().load('a')
    void m.load().load('b')
    r.pending[0].reject(new Error('offline'))
    await m.flush()
    // The superseded load's rejection must neither end the loading state nor toast, because b is
    // still unanswered.
    expect(m.shown()).toBe('-|true|')
    expect(m.platform.ui.toasts()).toEqual([])
  })

  it.each([
    ['a failed request', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline')), '出现异常'],
    [
      'a refusal',
      (p: { resolve: (r: Reply) => void }) => p.resolve({ code: 1, msg: '记录不存在' }),
      '记录不存在',
    ],
    [
      'a refusal without a message',
      (p: { resolve: (r: Reply) => void }) => p.resolve({ code: '500' }),
      '请求异常',
    ],
    [
      'a success without a record',
      (p: { resolve: (r: Reply) => void }) => p.resolve({ code: 0, data: [] }),
      '数据格式有误',
    ],
  ])(
    '%s keeps what was shown, says why, and a retry asks again with the same arguments',
    async (_what, fail, text) => {
      const r = replies()
      const m = await loadPage({ request: r.request })
      void m.load().load('a')
      r.pending[0].resolve(record('第一次'))
      await m.flush()
      void m.load().load('b')
      fail(r.pending[1] as never)
      await m.flush()
      // The name from the first load survives the failure of the second, and the error text stands
      // beside it.
      expect(m.shown()).toBe(`第一次|false|${text}`)
      expect(m.platform.ui.toasts()).toEqual([text])

      const retried = m.load().retry()
      // Read without a flush: `retry()` has to issue the third request synchronously, carrying the
      // arguments of the failed load, not those of the last good one.
      expect(r.pending[2].args).toEqual(['b'])
      r.pending[2].resolve(record('第二次'))
      expect(await retried).toBe('ok')
      await m.flush()
      expect(m.shown()).toBe('第二次|false|')
    },
  )

  // Both rows end as `failed` with the page's text in `error`; the 401 differs only in raising no
  // toast.
  it.each([
    ['a failed request', { status: 500, data: {} }, ['请求异常']],
    ['a 401, which the client has already told', { status: 401, data: {} }, []],
  ])('%s fails with the page’s own text and toast options', async (_what, rejection, toasts) => {
    const r = replies()
    const m = await loadPage({ request: r.request, failedText: '请求异常', toast: { position: 'bottom' } })
    const outcome = m.load().load('a')
    r.pending[0].reject(rejection)
    expect(await outcome).toBe('failed')
    await m.flush()
    expect(m.shown()).toBe('-|false|请求异常')
    expect(m.platform.ui.toasts()).toEqual(toasts)
    for (const call of m.platform.ui.calls) expect(call).toMatchObject({ options: { position: 'bottom' } })
  })

  it('drops a reply that comes back after its page is gone, and takes the loading indicator with it', async () => {
    const r = replies()
    const read = vi.fn(readRecord<{ name: string }>)
    const m = await loadPage({ request: r.request, read, loading: true })
    const outcome = m.load().load('a')
    expect(m.platform.ui.loading).toBe(true)
    await m.navigator.navigateBack()
    await m.flush()
    expect(m.platform.ui.loading).toBe(false)
    // A refusal is used on purpose: had it been handled, it would have toasted its message, so the
    // empty toast list shows that it was dropped.
    r.pending[0].resolve({ code: 1, msg: '记录不存在' })
    expect(await outcome).toBe('dropped')
    expect(read).not.toHaveBeenCalled()
    expect(m.platform.ui.toasts()).toEqual([])
  })

  it('shows one loading indicator over overlapping loads, gone once the newest has answered', async () => {
    const r = replies()
    const m = await loadPage({ request: r.request, loading: '查询中' })
    void m.load().load('a')
    void m.load().load('b')
    r.pending[0].resolve(record('a'))
    await m.flush()
    expect(m.platform.ui.loading).toBe(true)
    r.pending[1].resolve(record('b'))
    await m.flush()
    // The exact list rules out a second indicator for b as well as a hide and show when a's reply
    // arrives.
    expect(m.platform.ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
  })

  it('settled() waits for the loads started while it waits', async () => {
    const r = replies()
    const m = await loadPage({ request: r.request })
    void m.load().load('a')
    let done = false
    void m
      .load()
      .settled()
      .then(() => (done = true))
    // Starts after `settled()` was called, so a wait covering only the loads open at that moment
    // would finish with a's reply and set `done` too early.
    void m.load().load('b')
    r.pending[0].resolve(record('a'))
    await m.flush()
    expect(done).toBe(false)
    r.pending[1].resolve(record('b'))
    await m.flush()
    expect(done).toBe(true)
  })

  it("on: 'show' loads on the first show and on every return to the page", async () => {
    const r = replies()
    const m = await loadPage({ request: r.request, on: 'show' as never })
    // No test code calls `load` here: mounting the page counts as its first show and makes the
    // first request.
    expect(r.request).toHaveBeenCalledTimes(1)
    await m.navigator.navigateTo('/other/index')
    await m.navigator.navigateBack()
    await m.flush()
    expect(r.request).toHaveBeenCalledTimes(2)
  })
})
