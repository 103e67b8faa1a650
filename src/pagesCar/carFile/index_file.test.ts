// The vehicle tree mounted on the stack, the backend answered per path: the first root of the tree,
// the plate search in its place, the file screen of a vehicle, and the reload on "refresh".
import { beforeEach, describe, expect, it } from 'vitest'
import type { TreeNode } from '@/api/vehicle'
import { decodeRecord } from '@/platform/navigation'
import { useAnswers } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import { treeSearchPage } from '@/test/treeSearchPage'

const TREE = 'parkApp/v1/carTree'
const SEARCH = 'cardanganApp/v1/list'

/**
 * A vehicle at the end of the tree: type -1, no children, and an empty by1, so its row shows the
 * bare plate without a count in brackets.
 */
const leaf = (plate: string): TreeNode => ({ id: plate, name: plate, type: -1, by1: '', children: [] })
/**
 * Two roots, of which the page draws the first. The by1 text is the count shown beside a name, so
 * '3' under '全公司' becomes '全公司（3）'. A new tree is built per call, so marks the page sets on nodes
 * do not carry over between tests.
 */
const firm = (): TreeNode[] => [
  {
    id: 'root',
    name: '全公司',
    type: 1,
    by1: '3',
    children: [
      { id: 'd1', name: '养护一部', type: 1, by1: '2', children: [leaf('苏E3M118'), leaf('苏E5B266')] },
      // A node of type -1 that holds children: it folds open and is a vehicle too.
      { id: 'odd', name: '苏E9P607', type: -1, by1: '1', children: [leaf('苏E9P608')] },
    ],
  },
  { id: 'partner', name: '外协车辆', type: 1, by1: '1', children: [leaf('沪B6Q210')] },
]
/**
 * Ids count from 1 and plates from 0: rows(2) gives '1' with 苏E00000 and '2' with 苏E00001.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), carid: `苏E0000${i}` }))

const client = useAnswers()
// Both paths get a good reply before each test; the tests on failures replace one of them before
// or after mounting, depending on whether the first load should succeed.
beforeEach(() => {
  Object.assign(client.replies, {
    [TREE]: { code: 0, data: { trees: firm() } },
    [SEARCH]: { code: 0, count: 1, data: rows(1) },
  })
})

/**
 * Adds a count of tree requests to the shared search helpers, which lets a test tell a reload from
 * a mere redraw.
 */
async function vehicleTree() {
  const m = treeSearchPage(await mountPage('/pagesCar/carFile/index_file'))
  await m.flush()
  const treeLoads = () => client.asked.filter((a) => a.path === TREE).length
  return { ...m, treeLoads }
}

describe('the vehicle tree', () => {
  it('draws the first of several roots, its count beside it, and no placeholder', async () => {
    const m = await vehicleTree()
    // The root starts folded, and '外协车辆', the second root, is missing from the rows.
    expect(m.rows()).toEqual(['全公司（3）'])
    await m.tap('全公司（3）')
    // Opening the root shows its direct children, still folded, so no plate from below them
    // appears yet.
    expect(m.rows()).toEqual(['全公司（3）', '养护一部（2）', '苏E9P607（1）'])
    expect(m.empty().exists()).toBe(false)
  })

  // Both replies have code 0, so they count as an empty tree and not as a failure: the placeholder
  // shows and there is no retry.
  it.each<[string, unknown]>([
    ['a reply without trees', { code: 0, data: {} }],
    ['null data', { code: 0, data: null }],
  ])('shows the empty placeholder for %s', async (_, reply) => {
    client.replies[TREE] = reply
    const m = await vehicleTree()
    expect(m.rows()).toEqual([])
    expect(m.empty().exists()).toBe(true)
    expect(m.failure().exists()).toBe(false)
    expect(m.platform.ui.loading).toBe(false)
  })

  it.each<[string, unknown, string]>([
    ['a failed request', new Error('offline'), '出现异常'],
    ['a body that is no record', false, '出现异常'],
  ])('after %s says why instead of the placeholder, and asks again on a tap', async (_, reply, why) => {
    client.replies[TREE] = reply
    const m = await vehicleTree()
    // The reason appears twice, in a toast and on the page, where the retry text follows it
    // directly.
    expect(m.failure().text()).toBe(`${why}点击重试`)
    expect(m.empty().exists()).toBe(false)
    expect(m.platform.ui.toasts()).toEqual([why])
    // Swapped before the tap, so the retry finds a working backend and the failure block has to
    // give way to the tree.
    client.replies[TREE] = { code: 0, data: { trees: firm() } }
    await m.failure().find('.load-failure__retry').trigger('click')
    await m.flush()
    expect(m.rows()).toEqual(['全公司（3）'])
    expect(m.failure().exists()).toBe(false)
  })

  it('a leaf opens its file screen with the node; a node of type -1 with children folds open and opens it too', async () => {
    const m = await vehicleTree()
    await m.tap('全公司（3）')
    // One tap does two things on this node: it folds open and, being of type -1, opens the file
    // screen on top.
    await m.tap('苏E9P607（1）')
    expect(m.top().path).toBe('pagesCar/carFile/file_detail')
    // The node travels without its children, which keeps the URL short, and with show true, the
    // mark of being unfolded.
    expect(decodeRecord(m.top().query.item)).toEqual({
      id: 'odd',
      name: '苏E9P607',
      type: -1,
      by1: '1',
      show: true,
    })
    await m.navigator.navigateBack()
    await m.flush()
    // Back on the tree the node is still open, so the leaf below it is listed.
    expect(m.rows()).toContain('苏E9P608')
    await m.tap('养护一部（2）')
    await m.tap('苏E5B266')
    expect(decodeRecord(m.top().query.item)).toMatchObject({ name: '苏E5B266', type: -1 })
  })

  it.each<[string, string]>([
    ['the file screen', '苏E3M118'],
    ['the editor', '新增车辆'],
  ])('a "refresh" from %s loads the tree again, and search results stay', async (_, opener) => {
    const m = await vehicleTree()
    // Searching first puts a result on screen, so the test can show that reloading the tree leaves
    // it alone.
    await m.searchFor('e0')
    // The editor is reached through the add icon, which has no text and is found by its
    // aria-label; the other case taps the search result.
    if (opener === '新增车辆') await m.page().find('[aria-label="新增车辆"]').trigger('click')
    else await m.tap('苏E00000')
    await m.flush()
    expect(m.top().path).toBe(
      opener === '新增车辆' ? 'pagesCar/carFile/add_file' : 'pagesCar/carFile/file_detail',
    )
    // Emitted while the opened page is still on top, since m.top() would name another page after
    // going back.
    m.top().eventChannel.emit('refresh')
    await m.navigator.navigateBack()
    await m.flush()
    // One load from mounting and one from "refresh"; going back by itself adds none.
    expect(m.treeLoads()).toBe(2)
    expect(m.results()).toEqual(['苏E00000'])
  })
})

describe('the plate search', () => {
  it('sends the keyword in upper case, lists the matches in place of the tree, and the clear icon brings it back', async () => {
    const m = await vehicleTree()
    await m.searchFor('su e3m')
    expect(client.asked.at(-1)).toMatchObject({
      path: SEARCH,
      params: { page: '1', limit: '10', carid: 'SU E3M' },
    })
    expect(m.results()).toEqual(['苏E00000'])
    // The tree is hidden, not removed, so clearing the search can bring it back without another
    // request.
    expect(m.page().find('.org').isVisible()).toBe(false)
    // Taps the result and reads what the opened page received: the row as the search returned it,
    // which has a carid but no name.
    const item = await (async () => {
      await m.tap('苏E00000')
      return decodeRecord(m.top().query.item)
    })()
    expect(item).toEqual({ id: '1', carid: '苏E00000' })
    await m.navigator.navigateBack()
    await m.flush()
    await m.clearSearch()
    expect(m.results()).toEqual([])
    expect(m.rows()).toEqual(['全公司（3）'])
  })

  // The reply holds all 11 rows although the request asks for 10, so the page itself has to cut
  // the list.
  it('lists 10 of 11 matches', async () => {
    client.replies[SEARCH] = { code: 0, count: 11, data: rows(11) }
    const m = await vehicleTree()
    await m.searchFor('E0')
    expect(m.results()).toHaveLength(10)
  })

  it('an empty keyword warns "请输入关键字" and asks nothing', async () => {
    const m = await vehicleTree()
    await m.searchFor('')
    expect(m.warnings()).toEqual(['请输入关键字'])
    expect(client.asked.filter((a) => a.path === SEARCH)).toEqual([])
  })

  // Blanks count as a keyword: two spaces are not empty and are sent as they are, and outer blanks
  // are not trimmed. Upper case is the one change made.
  it.each([
    ['  ', '  '],
    [' su e3 ', ' SU E3 '],
  ])('a keyword of "%s" goes as "%s", blanks and all', async (keyword, sent) => {
    const m = await vehicleTree()
    await m.searchFor(keyword)
    expect(client.asked.filter((a) => a.path === SEARCH).map((a) => a.params.carid)).toEqual([sent])
  })

  // The placeholder speaks for the tree, so it has to go while a search is active, even one
  // without results, and return on clearing.
  it('no match over an empty tree warns "没有查找到匹配结果" and keeps the placeholder hidden until cleared', async () => {
    client.replies[TREE] = { code: 0, data: { trees: [] } }
    client.replies[SEARCH] = { code: 0, count: 0, data: [] }
    const m = await vehicleTree()
    expect(m.empty().exists()).toBe(true)
    await m.searchFor('沪A')
    expect(m.warnings()).toEqual(['没有查找到匹配结果'])
    expect(m.empty().exists()).toBe(false)
    await m.clearSearch()
    expect(m.empty().exists()).toBe(true)
  })

  it('a refused search changes nothing and says nothing', async () => {
    const m = await vehicleTree()
    // A first search succeeds so that there are results to keep; the refused one must neither
    // empty the list nor show a toast.
    await m.searchFor('E0')
    client.replies[SEARCH] = { code: 1, msg: '参数错误' }
    await m.searchFor('E1')
    expect(m.results()).toEqual(['苏E00000'])
    expect(m.platform.ui.toasts()).toEqual([])
  })
})
