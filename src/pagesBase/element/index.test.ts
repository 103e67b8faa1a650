// The element list, the backend answered per path with elements of ids 1..5: its cards, and a search
// that drops the ticks of rows it no longer lists. Its manage mode and delete run with the other list
// kinds in components/list/listKinds.test.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeRecord } from '@/platform/navigation'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

const client = useAnswers()
const LIST = 'parkElementManageApp/v1/list'
const DELETE = 'parkElementManageApp/v1/deleteAll'

const elements = (n = 5) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    name: `香樟${i + 1}`,
    personname: '沈小勇',
    principal_phone: '13522223333',
  }))

/**
 * The list reply reads this variable when a request arrives, so a test can assign other rows
 * before it mounts the page.
 */
let rows = elements()
let removeReply: () => Promise<unknown>

beforeEach(() => {
  rows = elements()
  removeReply = async () => ({ code: 0, msg: '删除成功' })
  Object.assign(client.replies, {
    [LIST]: ({ params }: AskedRequest) => {
      // The parameters arrive as text, hence Number. Page 2 with limit 10 gives slice(10, 20),
      // while count stays the total found and not the size of the page.
      const [page, limit] = [Number(params.page), Number(params.limit)]
      const found = rows.filter((r) => r.name.includes(params.name))
      return { code: 0, count: found.length, data: found.slice((page - 1) * limit, page * limit) }
    },
    [DELETE]: () => removeReply(),
  })
})
afterEach(() => vi.useRealTimers())

const asked = (path: string) => client.asked.filter((a) => a.path === path)
const listCalls = () => asked(LIST).map((a) => a.params)
const deletes = () => asked(DELETE).map((a) => a.body)

async function list() {
  const m = await mountPage('/pagesBase/element/index')
  await m.flush()
  const cards = () => m.page().findAll('[data-test="card"]')
  // The label of the next line is part of the match, so '香樟1' finds its own card and would not
  // match one named '香樟10'.
  const card = (name: string) => cards().find((c) => c.text().includes(`${name}分管主任`))!
  const click = async (selector: string, within = m.page()) => {
    await within.find(selector).trigger('click')
    await m.flush()
  }
  return {
    ...m,
    cards,
    card,
    // The manage button belongs to the title bar, so it is looked up in the whole wrapper and not
    // within the page.
    manage: () => click('.page__button', m.wrapper as never),
    tick: (name: string) => click('.van-checkbox', card(name)),
    barDelete: () => click('.list-view__delete'),
    confirm: () => click('.van-dialog__confirm'),
    search: async (text: string) => {
      await m.page().find('.van-search input').setValue(text)
      await click('.list-search__go')
    },
  }
}

describe('element list', () => {
  it('lists pages of 10 with the name, director and phone; a row opens its detail', async () => {
    const m = await list()
    expect(listCalls()[0]).toEqual({ page: '1', limit: '10', name: '' })
    expect(m.card('香樟1').text()).toContain('名 称：香樟1分管主任：沈小勇联系电话：13522223333')
    await m.card('香樟2').find('.list-card__lines').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesBase/element/detail')
    // The row travels inside the query: the second card must decode to rows[1], with all its
    // fields.
    expect(decodeRecord(m.top().query.item)).toEqual(rows[1])
  })

  it('a search keeps only the ticks of rows still listed: the delete takes none the user no longer sees', async () => {
    // '银杏' does not contain '香樟', so the later search drops this row although it was ticked.
    rows = [...elements(3), { id: '9', name: '银杏', personname: '杨丽', principal_phone: '13544445555' }]
    const m = await list()
    await m.manage()
    await m.tick('香樟1')
    await m.tick('银杏')
    await m.search('香樟')
    await m.barDelete()
    await m.confirm()
    // The delete reloads the list, which makes that reload the last call and the search the one
    // before it.
    expect(listCalls().at(-2)).toEqual({ page: '1', limit: '10', name: '香樟' })
    // The body numbers its keys from id0. Had the tick on '银杏' survived, there would be a second
    // key holding '9'.
    expect(deletes()).toEqual([{ id0: '1' }])
  })
})
