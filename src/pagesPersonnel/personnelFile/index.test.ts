// The staff directory and the copy-person picker on a real page stack with the platform fakes, the
// backend answered per path.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TreeNode } from '@/api/personnel'
import { BACK_SETTLE_MS } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { status, useAnswers, type AskedRequest } from '@/test/answers'
import { later } from '@/test/later'
import { mountPage, OPENER_PATH, type MountedPage } from '@/test/mountPage'
import { treeSearchPage } from '@/test/treeSearchPage'
import { NEED_KEYWORD, NO_MATCH, SEARCHING, TREE_LOADING } from './directory'

const PAGE = '/pagesPersonnel/personnelFile/index'
/**
 * `type=leave` switches the page to the picker; `personType` has no effect on the load and comes
 * back unchanged in the "refresh" payload.
 */
const PICKER = `${PAGE}?type=leave&personType=copy_perple`

/**
 * Builds new objects on each call, so nothing done to the nodes of one reply can carry over to the
 * next. `type` and `by1` come both as numbers and as strings, and the rows must treat them alike:
 * 3 and "3" both draw "（3）", while the empty `by1` of 李娜 draws no count. People are the nodes with
 * type -1.
 */
function firm(): TreeNode[] {
  return [
    {
      id: 'org-kst',
      name: 'Kestrane 园林养护',
      type: 0,
      by1: '3',
      children: [
        {
          id: 'd-yh1',
          name: '养护一部',
          type: 1,
          by1: 3,
          children: [
            {
              id: 'p-yh1-1',
              name: '养护一组',
              type: '2',
              by1: '2',
              children: [
                { id: 'rs-20001', name: '王伟', type: -1 },
                { id: 'rs-20002', name: '李娜', type: '-1', by1: '' },
              ],
            },
          ],
        },
      ],
    },
    { id: 'org-partner', name: '外协劳务公司', type: 0, by1: '1', children: [] },
  ]
}

type Reply = unknown | Promise<unknown>
/**
 * Read at request time through the functions registered below, so a test may replace a reply
 * before opening the page or between two actions on it.
 */
let treeReply: () => Reply
let copyReply: () => Reply
let searchReply: (name: string) => Reply
const client = useAnswers()
const TREE = 'parkApp/personnelfile/tree'
const COPY_TREE = 'parkApp/v1/getCopyUser'
const SEARCH = 'parkApp/personnelfile/findbyName'
const asked = (path: string) => client.asked.filter((a) => a.path === path)

beforeEach(() => {
  treeReply = () => ({ code: 0, msg: '操作成功', data: { trees: firm() } })
  copyReply = () => ({ code: 0, data: firm() })
  searchReply = () => ({ code: 0, data: [{ id: 'rs-503', name: '陈志强' }] })
  Object.assign(client.replies, {
    [TREE]: () => treeReply(),
    [COPY_TREE]: () => copyReply(),
    // Passes the keyword on, so that one test can answer two searches differently.
    [SEARCH]: ({ body }: AskedRequest) => searchReply(String(body?.name)),
  })
  const session = useSessionStore()
  // The picker's tree request is expected to carry exactly this value as `access_token`.
  session.set('vuex_access_token', 'tok-1')
  // This role is one of `ADD_ROLES`, so the add button shows in the directory unless a test signs
  // in someone else.
  session.set('userInfo', { userId: '10001', name: '林建华', sysRoles: [{ code: '000000' }] })
})
afterEach(() => vi.useRealTimers())

async function open(url = PAGE) {
  return treeSearchPage(await mountPage(url))
}

/** Two taps before anything they start has run. */
function doubleTap(element: Element): void {
  element.dispatchEvent(new Event('click'))
  element.dispatchEvent(new Event('click'))
}

const loadings = (m: MountedPage) =>
  m.platform.ui.calls.flatMap((c) => (c.kind === 'showLoading' ? [c.text] : []))
/**
 * Leaves out the call that opened the directory itself. The comparison is with the bare address,
 * so this helper suits pages opened with `PAGE`; the picker tests look at events and back calls
 * instead.
 */
const opened = (m: MountedPage) =>
  m.navigator.calls.flatMap((c) => (c.kind === 'navigateTo' && c.url !== PAGE ? [c.url] : []))

describe('the directory', () => {
  it('loads the tree once with {AppTree: 0} under "加载中…", and draws the first root only', async () => {
    const m = await open()
    // The number 0 of `DIRECTORY_TREE` arrives as the text "0", since it travels as a query
    // parameter.
    expect(asked(TREE).map((a) => a.params)).toEqual([{ AppTree: '0' }])
    expect(loadings(m)).toEqual([TREE_LOADING])
    expect(m.platform.ui.loading).toBe(false)
    // The reply has two roots; the second, 外协劳务公司, must not appear, and the first starts folded.
    expect(m.rows()).toEqual(['Kestrane 园林养护（3）'])
    expect(m.page().find('.tree-search__search input').attributes('placeholder')).toBe('请输入关键字')
    expect(m.empty().exists()).toBe(false)
  })

  // Each of these replies arrives properly but holds no usable list. The last one has a text under
  // `trees`, which must not be taken for nodes.
  it.each<[string, () => Reply]>([
    ['a reply without trees', () => ({ code: 0, data: {} })],
    ['null data', () => ({ code: 0, data: null })],
    ['an empty tree', () => ({ code: 0, data: { trees: [] } })],
    ['trees that are no list', () => ({ code: 0, data: { trees: 'none' } })],
  ])('shows the empty state for %s', async (_, reply) => {
    treeReply = reply
    const m = await open()
    expect(m.rows()).toEqual([])
    expect(m.empty().exists()).toBe(true)
    expect(m.platform.ui.loading).toBe(false)
  })

  it('draws the tree whatever the reply’s code says', async () => {
    // Code 1 would be a refusal for the name search, but the tree load goes by the data alone.
    treeReply = () => ({ code: 1, msg: '部分数据', data: { trees: firm() } })
    const m = await open()
    expect(m.rows()).toEqual(['Kestrane 园林养护（3）'])
  })

  // Both rows end without a tree, yet for different reasons, and the text tells them apart: a
  // rejected request against a response with no body.
  it.each<[string, () => Reply, string]>([
    ['fails', () => Promise.reject(new Error('offline')), '出现异常'],
    ['is answered without a body', () => status(204), '请求异常'],
  ])(
    'a load that %s closes the indicator and says why in place of the empty state',
    async (_, reply, why) => {
      treeReply = reply
      const m = await open()
      expect(m.platform.ui.loading).toBe(false)
      expect(m.platform.ui.lastToast()).toBe(why)
      // A failed load must not look like an empty directory, so the reason and a retry button take
      // the place of the empty state.
      expect(m.empty().exists()).toBe(false)
      expect(m.failure().text()).toBe(`${why}点击重试`)
      // The reply is repaired before the tap, so the retry has to send a new request to get the
      // tree.
      treeReply = () => ({ code: 0, data: { trees: firm() } })
      await m.failure().find('button').trigger('click')
      await m.flush()
      expect(m.rows()).toEqual(['Kestrane 园林养护（3）'])
      expect(m.failure().exists()).toBe(false)
    },
  )

  it.each<[string, string[], boolean]>([
    ['an administrator', ['000000'], true],
    ['personnel', ['070000'], true],
    ['adding staff only', ['040000'], true],
    ['vehicle records', ['020000'], false],
    ['no roles', [], false],
  ])('the add button for %s: %s', async (_, codes, shown) => {
    // Replaces the user of `beforeEach` before the page opens, because `onLoad` works out
    // `roleShow` once from the roles it finds then.
    useSessionStore().set('userInfo', { userId: '1', sysRoles: codes.map((code) => ({ code })) })
    const m = await open()
    const add = m.page().find('.staff__add')
    expect(add.exists()).toBe(shown)
    // The roles without the button are done here; the rest also follow the tap to the editor.
    if (!shown) return
    await add.trigger('click')
    await m.flush()
    expect(opened(m)).toEqual(['/pagesPersonnel/addPersonn/index'])
    await m.navigator.navigateBack()
    await m.flush()
    // Coming back from the editor must not load the tree again: the one request is that of the
    // first load.
    expect(asked(TREE)).toHaveLength(1)
  })

  it('opens a person’s record with the node’s fields, and keeps the folds under the record page', async () => {
    const m = await open()
    // Each tap unfolds one level, so the order matters: a row can be tapped only once its parent
    // is open. The texts include the counts, as the rows are found by what they show.
    for (const row of ['Kestrane 园林养护（3）', '养护一部（3）', '养护一组（2）']) await m.tap(row)
    await m.tap('李娜')
    const url = opened(m)[0] ?? ''
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pagesPersonnel/personnel/index?')).toBe(true)
    // The address holds just the filled fields of the node. 李娜 has an empty `by1` in the reply,
    // and no key for it is expected here.
    expect(Object.fromEntries(query)).toEqual({ id: 'rs-20002', name: '李娜', type: '-1' })
    expect(m.top().path).toBe('pagesPersonnel/personnel/index')
    await m.navigator.navigateBack()
    await m.flush()
    // The same open levels without a second request show that the directory stayed alive under the
    // record page.
    expect(m.rows()).toEqual(['Kestrane 园林养护（3）', '养护一部（3）', '养护一组（2）', '王伟', '李娜'])
    expect(asked(TREE)).toHaveLength(1)
  })

  it('its arrow tapped as the record above it closes is that tap again: swallowed; a later tap goes back', async () => {
    // Only the date is faked, so the time since the last back stands still until the test moves
    // it, while real timeouts go on running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const m = await open()
    for (const row of ['Kestrane 园林养护（3）', '养护一部（3）', '养护一组（2）', '李娜']) await m.tap(row)
    await m.navigator.navigateBack()
    await m.flush()
    const arrow = () => m.page().find('.van-nav-bar__left')
    await arrow().trigger('click')
    await m.flush()
    // Still on the directory: the tap fell within `BACK_SETTLE_MS` of the previous back.
    // `pressBack` then reports that it did not go, and `arrow` resets `leaving`; without that
    // reset the later tap would be ignored as well.
    expect(m.top().path).toBe(PAGE.slice(1))
    vi.advanceTimersByTime(BACK_SETTLE_MS)
    await arrow().trigger('click')
    await m.flush()
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it('a double tap on a person opens the record once', async () => {
    const m = await open()
    for (const row of ['Kestrane 园林养护（3）', '养护一部（3）', '养护一组（2）']) await m.tap(row)
    // Level 4 holds the people, and the first of them is 王伟. The first tap sets `opening` before
    // it waits for the navigation, so the second returns from `open` at once.
    doubleTap(m.page().findAll('.org__row--4')[0].element)
    await m.flush()
    expect(opened(m)).toHaveLength(1)
  })
})

describe('the name search', () => {
  it('lists matches over the tree, opens one, and clearing brings the tree back as it was left', async () => {
    const m = await open()
    await m.tap('Kestrane 园林养护（3）')
    await m.searchFor(' 陈志强 ')
    // The blanks around the name are sent too: the keyword is not trimmed.
    expect(asked(SEARCH).map((a) => a.body)).toEqual([{ name: ' 陈志强 ' }])
    expect(loadings(m)).toEqual([TREE_LOADING, SEARCHING])
    expect(m.platform.ui.loading).toBe(false)
    expect(m.results()).toEqual(['陈志强'])
    // The tree is hidden, not removed, which is how its open levels can survive the search.
    expect(m.page().find('.org').isVisible()).toBe(false)
    await m.tap('陈志强')
    expect(opened(m)).toEqual(['/pagesPersonnel/personnel/index?id=rs-503&name=%E9%99%88%E5%BF%97%E5%BC%BA'])
    await m.navigator.navigateBack()
    await m.flush()
    await m.clearSearch()
    expect(m.results()).toEqual([])
    expect(m.page().find('.org').isVisible()).toBe(true)
    // The level opened before the search is still open after it.
    expect(m.rows()).toEqual(['Kestrane 园林养护（3）', '养护一部（3）'])
  })

  it('emptying the field by hand ends the search too', async () => {
    const m = await open()
    await m.searchFor('陈')
    // Clears by typing, without the clear button, and must end in the same state.
    await m.type('')
    await m.flush()
    expect(m.results()).toEqual([])
    expect(m.rows()).toEqual(['Kestrane 园林养护（3）'])
  })

  it('an empty keyword warns "请输入关键字" and asks nothing; blanks are a keyword', async () => {
    const m = await open()
    await m.searchFor('')
    expect(m.warnings()).toEqual([NEED_KEYWORD])
    expect(asked(SEARCH)).toEqual([])
    // Only a keyword of length zero is stopped. Three blanks go to the backend as they are.
    await m.searchFor('   ')
    expect(asked(SEARCH).map((a) => a.body)).toEqual([{ name: '   ' }])
  })

  it('the keyboard’s confirm searches too, and "&", "%" and "#" go out as typed', async () => {
    // The result does not matter here, so the reply has no matches; the test looks at the request
    // only.
    searchReply = () => ({ code: 0, data: null })
    const m = await open()
    await m.type('林&%#')
    await m.page().find('.tree-search__search input').trigger('keypress', { keyCode: 13 })
    await m.flush()
    expect(asked(SEARCH).map((a) => a.body)).toEqual([{ name: '林&%#' }])
  })

  // The second row has its code as the text "0", which must count as success just like the number;
  // otherwise it would be a silent refusal instead of a "no match" warning.
  it.each<[string, unknown]>([
    ['null data', { code: 0, data: null }],
    ['an empty list', { code: '0', data: [] }],
  ])(
    'no match (%s) warns "没有查找到匹配结果" and leaves the tree, without the empty state',
    async (_, reply) => {
      searchReply = () => reply
      const m = await open()
      await m.searchFor('不存在')
      expect(m.warnings()).toEqual([NO_MATCH])
      expect(m.rows()).toEqual(['Kestrane 园林养护（3）'])
      expect(m.page().find('.org').isVisible()).toBe(true)
    },
  )

  it('a refused search leaves the previous results and says nothing', async () => {
    const m = await open()
    await m.searchFor('陈')
    // Swapped after a first search that succeeded, so there are results on screen that the refusal
    // could wrongly clear.
    searchReply = () => ({ code: 1, msg: '关键字过短', data: null })
    await m.searchFor('陈志')
    expect(m.results()).toEqual(['陈志强'])
    expect(m.platform.ui.toasts()).toEqual([])
    expect(m.platform.ui.loading).toBe(false)
  })

  it('a search that fails closes the indicator and says "出现异常"; the results stay', async () => {
    const m = await open()
    await m.searchFor('陈')
    searchReply = () => Promise.reject(new Error('timeout'))
    await m.searchFor('王')
    expect(m.platform.ui.loading).toBe(false)
    // A failed request is announced, unlike the refusal in the test above; in both cases the
    // indicator closes and the earlier results stay.
    expect(m.platform.ui.lastToast()).toBe('出现异常')
    expect(m.results()).toEqual(['陈志强'])
  })

  it('a reply that comes after a newer search is dropped', async () => {
    const slow = later()
    searchReply = (name) =>
      name === '王' ? slow.promise : { code: 0, data: [{ id: 'rs-20002', name: '李娜' }] }
    const m = await open()
    // Not awaited, as its reply is held back: the search for 李 has to start while this one is
    // still open.
    void m.searchFor('王')
    await m.flush()
    await m.searchFor('李')
    expect(m.results()).toEqual(['李娜'])
    // The older search is answered last. Were the latest reply to win instead of the latest
    // search, 王伟 would now replace 李娜.
    slow.settle({ code: 0, data: [{ id: 'rs-20001', name: '王伟' }] })
    await m.flush()
    expect(m.results()).toEqual(['李娜'])
    expect(m.platform.ui.loading).toBe(false)
  })

  it.each<[string, (d: ReturnType<typeof later>) => void]>([
    ['a reply', (d) => d.settle({ code: 0, data: [{ id: 'rs-20001', name: '王伟' }] })],
    ['a failure', (d) => d.fail(new Error('timeout'))],
  ])('%s that comes after the search was cleared is dropped, and the tree stays', async (_, end) => {
    const slow = later()
    searchReply = () => slow.promise
    const m = await open()
    void m.searchFor('王')
    await m.flush()
    expect(m.platform.ui.loading).toBe(true)
    await m.clearSearch()
    // Clearing closes the indicator by itself, while the request is still unanswered. The late end
    // must then change nothing, and for the failure that includes showing no toast.
    expect(m.platform.ui.loading).toBe(false)
    end(slow)
    await m.flush()
    expect(m.results()).toEqual([])
    expect(m.rows()).toEqual(['Kestrane 园林养护（3）'])
    expect(m.platform.ui.toasts()).toEqual([])
  })
})

describe('the picker', () => {
  it('loads the copy-person tree with the stored token, without search or add button', async () => {
    const m = await open(PICKER)
    expect(asked(COPY_TREE).map((a) => a.params)).toEqual([{ access_token: 'tok-1' }])
    // The mode is settled by the query before anything is loaded, so the picker never asks for the
    // directory's tree.
    expect(asked(TREE)).toEqual([])
    expect(m.rows()).toEqual(['Kestrane 园林养护（3）'])
    expect(m.page().find('.tree-search__search').exists()).toBe(false)
    // The signed-in user has a role that shows this button in the directory; here the mode hides
    // it regardless.
    expect(m.page().find('.staff__add').exists()).toBe(false)
  })

  // The picker takes `data` itself as the list of roots. The directory's form, with the roots
  // under `trees`, is therefore no list here and ends in the empty state.
  it.each<[string, () => Reply]>([
    ['null data', () => ({ code: 0, data: null })],
    ['roots under trees', () => ({ code: 0, data: { trees: firm() } })],
  ])('shows the empty state for %s', async (_, reply) => {
    copyReply = reply
    const m = await open(PICKER)
    expect(m.rows()).toEqual([])
    expect(m.empty().exists()).toBe(true)
  })

  it('hands one person back to its opener and goes back once, for a double tap too', async () => {
    const m = await open(PICKER)
    for (const row of ['Kestrane 园林养护（3）', '养护一部（3）', '养护一组（2）']) await m.tap(row)
    const root = m.rows()
    expect(root).toContain('王伟')
    // The first tap emits and then sets `leaving` in `leave`; the second finds it set and returns
    // before it can emit. Without that check the opener would get the person twice.
    doubleTap(m.page().findAll('.org__row--4')[0].element)
    await m.flush()
    expect(m.emitted.map((e) => e.name)).toEqual(['refresh'])
    // `personType` is the value from the address, which lets the opener tell what the person was
    // picked for.
    expect(m.emitted[0].payload).toEqual({
      personType: 'copy_perple',
      item: { id: 'rs-20001', name: '王伟', type: -1 },
    })
    expect(m.navigator.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
    expect(m.top().path).toBe(OPENER_PATH)
  })

  it('a leaf on the first level is handed back with `show` set, and the back button then does nothing', async () => {
    // A single root that is itself a person, with its type as text: it can be picked without
    // unfolding anything.
    copyReply = () => ({ code: 0, data: [{ id: '10003', name: '陈志强', type: '-1' }] })
    const m = await open(PICKER)
    const back = m.page().find('.van-nav-bar__left').element
    m.page().find('.org__row--1').element.dispatchEvent(new Event('click'))
    // Sent in the same turn as the pick, before the page has closed. `arrow` sees that `leaving`
    // is set and does nothing; a second back would close the opener as well.
    back.dispatchEvent(new Event('click'))
    await m.flush()
    expect(m.emitted).toEqual([
      {
        name: 'refresh',
        payload: { personType: 'copy_perple', item: { id: '10003', name: '陈志强', type: '-1', show: true } },
      },
    ])
    expect(m.navigator.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
    expect(m.top().path).toBe(OPENER_PATH)
  })
})
