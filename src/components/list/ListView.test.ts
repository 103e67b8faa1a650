// The list view drawing a kind, on a small vehicle list page: an endpoint function pages the rows, a
// deactivated vehicle may not be ticked, "删除" sends the pending ids. Vant's list asks for the next
// page whenever its end is in reach, which in happy-dom is always: every page that the list would load
// as the user scrolls loads here at once.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { isOk } from '@/api/reply'
import type { PageEntry } from '@/platform/navigation'
import { mountPage } from '@/test/mountPage'
import type { ListKind } from './kinds'
import ListCheck from './ListCheck.vue'
import ListView from './ListView.vue'
import { useList } from './useList'

/**
 * `del_flag` may be missing, a number or a string, so the lock below compares it as text: 1 and
 * '1' both lock a row, while a missing flag becomes 'undefined' and does not.
 */
interface Vehicle {
  id: string
  carid: string
  del_flag?: number | string
}

/**
 * Ids count from 1 and the flag falls on indexes 3, 7 and so on, so the vehicles with ids '4' and
 * '8' are deactivated. The plate repeats the id padded to five digits: id '11' has '苏E00011'.
 */
const fleet = (n: number): Vehicle[] =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    carid: `苏E${String(i + 1).padStart(5, '0')}`,
    // Every fourth vehicle is deactivated.
    ...(i % 4 === 3 ? { del_flag: '1' } : {}),
  }))

/** An endpoint function over `rows`; `answer` may replace the reply of a page. */
function endpoint(rows: Vehicle[], answer: (page: number) => unknown = () => undefined) {
  // An Error from `answer` is thrown, which rejects the request as a broken connection would;
  // another value is returned as the reply. Undefined falls through to the slice: page 3 with a
  // limit of 10 takes rows 20 to 29, which for 25 rows are the last 5. `count` stays the total,
  // whatever the page.
  return vi.fn(async ({ page, limit }: { page: number; limit: number; carid: string }) => {
    const own = answer(page)
    if (own instanceof Error) throw own
    return own ?? { code: 0, count: rows.length, data: rows.slice((page - 1) * limit, page * limit) }
  })
}

type KindPart = Partial<ListKind<Vehicle, object>>

function vehiclePage(
  list: ReturnType<typeof endpoint>,
  remove: (ids: string) => Promise<unknown> = async () => ({ code: 0 }),
  kind: KindPart = {},
): PageEntry[] {
  const page = defineComponent({
    setup() {
      // `kind` is spread last, so a test can replace any of the settings above it. The replacement
      // is of whole members: a test that passes its own `locked` has to repeat the `rows` rule, or
      // no vehicle would be locked.
      const flow = useList<Vehicle, object>({
        // The vehicle list wants `code` 0.
        request: (page, limit, carid) => list({ page, limit, carid }),
        read: { ok: true },
        locked: { rows: (row) => String(row.del_flag) === '1' },
        ...kind,
      })
      // A page would toast the failure.
      const remove_ = () => flow.list.batch(async (ids) => isOk(await remove(ids))).catch(() => undefined)
      return () =>
        h('div', [
          h('button', { class: 'manage', onClick: () => (flow.manage.value = !flow.manage.value) }),
          // A kind with lines draws its own cards; else the page draws each row.
          kind.lines
            ? h(ListView<Vehicle, object>, { flow })
            : h(
                ListView<Vehicle, object>,
                { flow },
                {
                  search: () => h('input', { class: 'search', placeholder: '车牌号搜索' }),
                  // The card carries the vehicle's id in `data-id`, by which the helpers find it.
                  // The checkbox is given the row alone; manage mode and the ticks do not pass
                  // through this slot.
                  row: ({ row }: { row: Vehicle }) =>
                    h('div', { class: 'card', 'data-id': row.id }, [row.carid, h(ListCheck, { row })]),
                  actions: () => h('button', { class: 'delete', onClick: remove_ }, '删除'),
                  bottom: () => h('button', { class: 'add' }, '新增车辆档案'),
                },
              ),
        ])
    },
  })
  return [{ path: 'test/vehicles', title: '车辆信息', bar: 'system', load: async () => ({ default: page }) }]
}

/**
 * By the time this resolves the list has loaded as many pages as it can, so tests start from a
 * full list or from the page that failed. The helpers are functions because each call has to
 * search the page as it is drawn at that moment.
 */
async function open(registry: PageEntry[]) {
  const m = await mountPage('/test/vehicles', { registry })
  await m.flush()
  const cards = () => m.page().findAll('.card')
  const card = (id: string) => m.page().find(`.card[data-id="${id}"]`)
  const text = () => m.page().text()
  const tick = async (id: string) => {
    await card(id).find('.van-checkbox').trigger('click')
  }
  // Reads the ticks from the drawn icons instead of the list's state, and gives the ids in the
  // order of the cards, whatever order they were ticked in.
  const ticked = () =>
    cards()
      .filter((c) => c.find('.van-checkbox__icon--checked').exists())
      .map((c) => c.attributes('data-id'))
  // The refresh event is emitted on Vant's component directly, in place of the touch moves of a
  // real pull.
  const pull = async () => {
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await m.flush()
  }
  const click = async (selector: string) => {
    await m.page().find(selector).trigger('click')
    await m.flush()
  }
  const selectAll = () => click('.list-view__all')
  return { ...m, cards, card, text, tick, ticked, pull, click, selectAll }
}

/**
 * The page numbers in the order they were asked for, repeats included, which shows a retry or a
 * restart as well as the paging.
 */
const pagesAsked = (list: ReturnType<typeof endpoint>) => list.mock.calls.map(([q]) => q.page)

describe('ListView paging', () => {
  it('pages 25 rows as 10, 10 and 5 with the search above them, then shows "到底了"', async () => {
    const list = endpoint(fleet(25))
    const m = await open(vehiclePage(list))
    expect(pagesAsked(list)).toEqual([1, 2, 3])
    expect(m.cards()).toHaveLength(25)
    // The `+` asks for the list directly after the search, as its next sibling, so a search drawn
    // inside the list or below it would fail.
    expect(m.page().find('.search + .van-list').exists()).toBe(true)
    expect(m.text()).toContain('到底了')
    await m.pull()
    expect(pagesAsked(list)).toEqual([1, 2, 3, 1, 2, 3])
    // The reloaded pages replace the old ones. Appending them would give 50 cards.
    expect(m.cards()).toHaveLength(25)
  })

  it.each([
    ['a failed request', new Error('Network Error'), '出现异常，点击重试'],
    ['a refused reply', { code: 500, msg: '服务繁忙' }, '服务繁忙，点击重试'],
    ['a reply whose data is no list', { code: 0, count: 25, data: { rows: [] } }, '数据格式有误，点击重试'],
    ['a reply without data', { code: 0, count: 25 }, '数据格式有误，点击重试'],
  ])(
    '%s on page 3 keeps pages 1 and 2; a tap on the failure asks for page 3 again',
    async (_, reply, shown) => {
      let failing = true
      // `failing` is read when a page is asked for, not when the endpoint is made, so setting it
      // to false later lets the same endpoint answer the retry.
      const list = endpoint(fleet(25), (page) => (page === 3 && failing ? reply : undefined))
      const m = await open(vehiclePage(list))
      expect(m.cards()).toHaveLength(20)
      expect(m.text()).toContain(shown)
      expect(m.text()).not.toContain('到底了')
      failing = false
      await m.click('.van-list__error-text')
      // The retry repeats page 3 alone. Starting over would add 1 and 2 to the list, and skipping
      // ahead would lose the last five rows.
      expect(pagesAsked(list)).toEqual([1, 2, 3, 3])
      expect(m.cards()).toHaveLength(25)
      expect(m.text()).toContain('到底了')
    },
  )

  it('a pull-down after a failed page starts again at page 1 and keeps the rows until it answers', async () => {
    let failing = true
    const list = endpoint(fleet(25), (page) => (page === 2 && failing ? new Error('timeout') : undefined))
    const m = await open(vehiclePage(list))
    // Page 2 failed, so loading stopped with the ten rows of page 1, although the end of the list
    // is still in reach.
    expect(m.cards()).toHaveLength(10)
    failing = false
    await m.pull()
    // The first 1 and 2 come from opening. The pull does not resume at the failed page 2 but
    // begins again at 1, and this time runs through to page 3.
    expect(pagesAsked(list)).toEqual([1, 2, 1, 2, 3])
    expect(m.cards()).toHaveLength(25)
  })

  // The minimum counts as reached when the rows equal it: with `finishedMinRows` 3, two rows hide
  // the end text and three show it. An empty list shows its tip in place of the end text, unless
  // the tip is set to an empty text.
  it.each<[string, number, KindPart, string[], string[]]>([
    // rows served, the kind's texts, texts shown, texts not shown
    ['an empty list shows its tip and no end text', 0, {}, ['列表为空'], ['到底了']],
    ['an empty list without a tip shows the end text', 0, { texts: { empty: '' } }, ['到底了'], ['列表为空']],
    [
      'two rows under a minimum of three show no end text',
      2,
      { texts: { finishedMinRows: 3 } },
      [],
      ['到底了'],
    ],
    ['three rows show it', 3, { texts: { finishedMinRows: 3, finished: '暂无更多' } }, ['暂无更多'], []],
  ])('%s', async (_, n, kind, shown, hidden) => {
    const m = await open(vehiclePage(endpoint(fleet(n)), undefined, kind))
    for (const t of shown) expect(m.text()).toContain(t)
    for (const t of hidden) expect(m.text()).not.toContain(t)
  })

  it('shows "加载中~" while a page loads when asked to', async () => {
    const m = await open(vehiclePage(endpoint(fleet(5)), undefined, { indicator: true }))
    // Toasts and other calls are filtered out. Five rows fit on one page, so one load gives
    // exactly one show and one hide, in that order.
    expect(m.platform.ui.calls.filter((c) => c.kind.endsWith('Loading')).map((c) => c.kind)).toEqual([
      'showLoading',
      'hideLoading',
    ])
    expect(m.platform.ui.loading).toBe(false)
  })

  it.each([
    [true, [1, 1]],
    [false, [1]],
  ])('reloadOnShow %s: a return from an opened page loads page %j', async (reloadOnShow, asked) => {
    // Five rows fit on one page, so each load is one request and the list of pages asked counts
    // the loads.
    const list = endpoint(fleet(5))
    const registry = vehiclePage(list, undefined, { reloadOnShow })
    const detail = { render: () => h('p', '详情') }
    const m = await open([
      ...registry,
      { path: 'test/detail', title: '详情', bar: 'system', load: async () => ({ default: detail }) },
    ])
    await m.navigator.navigateTo('/test/detail')
    await m.flush()
    // Going back uncovers the list page, which was kept while the detail page lay over it. That
    // return is what `reloadOnShow` reacts to.
    await m.navigator.navigateBack()
    await m.flush()
    expect(pagesAsked(list)).toEqual(asked)
  })
})

describe('ListView manage mode', () => {
  it('shows the checkboxes and the bar only in manage mode; a deactivated row cannot be ticked', async () => {
    const m = await open(vehiclePage(endpoint(fleet(8))))
    expect(m.page().findAll('.van-checkbox')).toHaveLength(0)
    expect(m.page().find('.add').exists()).toBe(true)
    await m.click('.manage')
    expect(m.page().find('.add').exists()).toBe(false)
    expect(m.page().find('[data-test="manage-bar"]').text()).toContain('全选')
    expect(m.card('4').find('.van-checkbox--disabled').exists()).toBe(true)
    // Vehicle 4 is deactivated, so its click must change nothing. The click on 2 that follows
    // shows that ticking as such works.
    await m.tick('4')
    await m.tick('2')
    expect(m.ticked()).toEqual(['2'])
  })

  it('hides the checkbox of a row that may not be ticked when asked to', async () => {
    const m = await open(
      vehiclePage(endpoint(fleet(4)), undefined, {
        locked: { rows: (row) => String(row.del_flag) === '1', checkbox: 'hidden' },
      }),
    )
    await m.click('.manage')
    expect(m.cards().map((c) => c.find('.van-checkbox').exists())).toEqual([true, true, true, false])
  })

  it('"全选" ticks the loaded rows that may be ticked; the delete sends their ids in list order', async () => {
    const remove = vi.fn(async () => ({ code: 0 }))
    const list = endpoint(fleet(8))
    const m = await open(vehiclePage(list, remove))
    await m.click('.manage')
    await m.selectAll()
    expect(m.ticked()).toEqual(['1', '2', '3', '5', '6', '7'])
    // "全选" shows as checked although vehicles 4 and 8 are not ticked: rows that may not be ticked
    // do not count against it. Otherwise a list with one deactivated vehicle could not reach that
    // state.
    expect(m.page().find('.list-view__all .van-checkbox__icon--checked').exists()).toBe(true)
    await m.click('.delete')
    expect(remove).toHaveBeenCalledWith('1,2,3,5,6,7')
    // Gone through: nothing ticked, manage mode kept, page 1 again.
    expect(m.ticked()).toEqual([])
    expect(m.page().find('[data-test="manage-bar"]').exists()).toBe(true)
    expect(pagesAsked(list).at(-1)).toBe(1)
  })

  it.each([
    ['refused', async () => ({ code: 1, msg: '车辆使用中' })],
    ['failed', () => Promise.reject(new Error('timeout'))],
  ])('a %s delete keeps the ticks, and the next tap sends the same ids', async (_, answer) => {
    // The refused reply resolves and has to be recognised by its `code`, while the failed one
    // rejects. Both must end the batch without clearing the ticks.
    const remove = vi.fn(answer)
    const list = endpoint(fleet(8))
    const m = await open(vehiclePage(list, remove))
    await m.click('.manage')
    await m.tick('6')
    await m.tick('2')
    await m.click('.delete')
    await m.click('.delete')
    // Vehicle 6 was ticked before 2, yet the ids go out as '2,6': they follow the list and not the
    // order of the clicks.
    expect(remove.mock.calls).toEqual([['2,6'], ['2,6']])
    expect(m.ticked()).toEqual(['2', '6'])
    // The list was not loaded again, since a reload belongs to a delete that went through.
    expect(pagesAsked(list)).toEqual([1])
  })

  it('leaving and entering manage mode starts from no ticks', async () => {
    const remove = vi.fn(async () => ({ code: 1 }))
    const m = await open(vehiclePage(endpoint(fleet(8)), remove))
    await m.click('.manage')
    await m.selectAll()
    // The first of these two clicks leaves manage mode and the second enters it again.
    await m.click('.manage')
    await m.click('.manage')
    expect(m.ticked()).toEqual([])
    expect(m.page().find('.list-view__all .van-checkbox__icon--checked').exists()).toBe(false)
    // A tap with nothing ticked is not held back by the list: the batch still runs its request
    // function, with no ids.
    await m.click('.delete')
    expect(remove).toHaveBeenCalledWith('')
  })
})

describe('ListView boxes of cards far from the screen', () => {
  // The browser's watch of the boxes, driven by the test: each observed box and its callback.
  const watched: { target: Element; callback: IntersectionObserverCallback }[] = []
  // Stands in for the browser's observer and ignores the root and margin given to it. It reports
  // nothing by itself, so a box is near or away just when the test says so.
  class FakeObserver {
    constructor(readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      watched.push({ target, callback: this.callback })
    }
    unobserve(target: Element) {
      // Removing a box moves the later ones down a place, so an index given to `report` counts the
      // boxes still being watched.
      watched.splice(
        watched.findIndex((w) => w.target === target),
        1,
      )
    }
    disconnect() {}
  }
  // `box` is the place in `watched`, which is page order because the boxes are mounted as their
  // pages arrive. The entry holds the three members that the list's watch reads: the target to
  // find the handler, whether it is near, and its height.
  const report = (box: number, near: boolean, height: number) => {
    const { target, callback } = watched[box]
    const entry = {
      target,
      isIntersecting: near,
      boundingClientRect: { height },
    } as IntersectionObserverEntry
    callback([entry], {} as IntersectionObserver)
  }

  it('a box away from the screen keeps its height without its cards, and comes back ticked as the list is', async () => {
    watched.length = 0
    // The stub has to be in place before the page opens, because the list creates its observer
    // when the first box is mounted.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    try {
      // With `lines` the kind draws its own cards, and these come in boxes that are emptied when
      // away. Rows drawn by the page's own slot would give no boxes to report on.
      const m = await open(
        vehiclePage(endpoint(fleet(25)), undefined, { lines: (row) => [['车牌号：', row.carid]] }),
      )
      const boxes = () => m.page().findAll('.list-rows')
      const plates = () =>
        m
          .page()
          .findAll('[data-test="card"]')
          .map((c) => c.text())
      // The 25 rows come as pages of 10, 10 and 5, with one box for each page.
      expect(boxes()).toHaveLength(3)
      report(0, false, 1480)
      await m.flush()
      expect((boxes()[0].element as HTMLElement).style.height).toBe('1480px')
      // The ten cards of the first box are gone, which leaves 15 of 25, and the first card drawn
      // is vehicle 11.
      expect(plates()).toHaveLength(15)
      expect(plates()[0]).toContain('苏E00011')
      // A page covered by another reports its boxes with no height: they keep their cards.
      report(1, false, 0)
      await m.flush()
      expect(plates()).toHaveLength(15)
      await m.click('.manage')
      // Everything is ticked while the first box stands empty, so its vehicles are ticked without
      // a card being drawn for them. The ticks have to live in the list and not in the checkboxes.
      await m.selectAll()
      // The box is near again and draws its cards anew, with the ticks made while it was empty.
      report(0, true, 1480)
      await m.flush()
      expect(plates()).toHaveLength(25)
      const ticked = m.page().findAll('[data-test="card"] .van-checkbox__icon--checked')
      // The 25 less the deactivated 4th, 8th, 12th, 16th, 20th and 24th.
      expect(ticked).toHaveLength(19)
    } finally {
      // Runs after a failed expectation too, so that the stubbed observer does not carry over into
      // tests that run later.
      vi.unstubAllGlobals()
    }
  })
})
