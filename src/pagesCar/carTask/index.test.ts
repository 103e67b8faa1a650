// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
// The current task and the task history on a page stack, against the contract backend: the
// administrator has a task under way; the history holds fourteen records.
import { describe, expect, it, vi } from 'vitest'
import { Window } from 'happy-dom'
import { seedUsers } from '../../../backend/seed'
import { decodeRecord } from '@/platform/navigation'
import { sessionStore } from '@/store'
import { answerWith, noteRequests, useBackend } from '@/test/backend'
import { mountPage } from '@/test/mountPage'

// Page tests have no network; this one talks to the backend on this machine.
globalThis.fetch = new Window({ settings: { fetch: { disableSameOriginPolicy: true } } })
  .fetch as unknown as typeof fetch

const session = useBackend()

/**
 * The token and the user are put in the store before the page opens, because the page sends its
 * request on opening. The user decides whose records come back; the default is the first seeded
 * one.
 */
async function open(url: string, user = seedUsers[0]) {
  const m = await mountPage(url, {
    beforeOpen: () => {
      sessionStore().set('vuex_access_token', session.token)
      sessionStore().set('userInfo', { userId: user.userId, name: user.name })
    },
  })
  // Replies come from a running backend after an unknown time, so a flush alone is not enough. The
  // recorded hideLoading call tells that the first load has ended, well or badly.
  await vi.waitFor(() => expect(m.platform.ui.calls.map((c) => c.kind)).toContain('hideLoading'))
  await m.flush()
  const log = async (path: string) => (await session.backend.control.log()).filter((e) => e.path === path)
  return { ...m, log }
}

/**
 * Looks the card up anew on each call, so a check after a retry reads what is drawn now.
 */
const current = (m: Awaited<ReturnType<typeof open>>) => m.page().find('[data-test="current-task"]')

describe('the current task', () => {
  it('shows the first of the user’s records, and opens the history', async () => {
    const m = await open('/pagesCar/carTask/index')
    const text = current(m).text()
    expect(text).toContain('任务名称：金鸡湖东岸洒水')
    expect(text).toContain('任务类型：道路洒水')
    expect(current(m).find('.current-task__value--plate').text()).toBe('苏E7K352')
    expect(text).toContain('派遣人员：林建华')
    expect(m.platform.ui.toasts()).toEqual([])
    await m.page().find('.van-cell').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesCar/historyTask/index')
  })

  // Each case gives a fault or a fixed reply, then the card's whole text and the toasts. A refusal
  // is the one case that also raises a toast; a failed or malformed reply shows on the card alone,
  // and a user without records gets no retry text.
  it.each([
    ['a user without records', undefined, undefined, '暂无任务', []],
    ['a failed request', '500', undefined, '出现异常点击重试', []],
    ['a reply that is no JSON', 'malformed', undefined, '出现异常点击重试', []],
    [
      'a refusal without data',
      undefined,
      { code: 1, msg: '用户不存在', data: null },
      '用户不存在点击重试',
      ['用户不存在'],
    ],
    ['records that are no list', undefined, { code: 0, data: { id: '1' } }, '数据格式有误点击重试', []],
  ] as const)('%s: %j', async (_, fault, reply, shown, toasts) => {
    // The fault has to be in place before the page opens, or the first request would get the
    // normal reply.
    if (fault)
      await session.backend.control.fault({ path: 'carTaskApp/taskRecord/getListByUserid', kind: fault })
    if (reply) answerWith(reply)
    const m = await open('/pagesCar/carTask/index', seedUsers[1])
    expect(current(m).text()).toBe(shown)
    expect(m.platform.ui.toasts()).toEqual(toasts)
    expect(m.platform.ui.loading).toBe(false)
  })

  // With "times: 1" the fault spends itself on the opening request, so the retry reaches the
  // seeded records.
  it('a failed load asks again on "点击重试"', async () => {
    await session.backend.control.fault({
      path: 'carTaskApp/taskRecord/getListByUserid',
      kind: '500',
      times: 1,
    })
    const m = await open('/pagesCar/carTask/index')
    await current(m).find('.load-failure__retry').trigger('click')
    await vi.waitFor(() => expect(current(m).text()).toContain('任务名称：金鸡湖东岸洒水'))
  })
})

describe('the task history', () => {
  const cards = (m: Awaited<ReturnType<typeof open>>) => m.page().findAll('[data-test="card"]')

  it('pages all records by 10, searches the plate as typed, and opens a record', async () => {
    const m = await open('/pagesCar/historyTask/index')
    // Fourteen records in pages of ten need two requests, 10 rows and then 4. The end text appears
    // once the short second page is in, which is why the log below holds exactly two entries.
    await vi.waitFor(() => expect(m.page().text()).toContain('到底了'))
    expect(cards(m)).toHaveLength(14)
    expect((await m.log('carTaskApp/v1/recordlist')).length).toBe(2)

    // Noting starts after the first load, so "sent" holds the search's request and not the two
    // before it.
    const sent = noteRequests()
    // The leading blank and the small "e" are deliberate: the request below must carry both
    // unchanged, with no trimming or upper-casing on the way out.
    await m.page().find('.list-search input').setValue(' 苏e7k')
    await m.page().find('.list-search__go').trigger('click')
    await vi.waitFor(() => expect(cards(m)).toHaveLength(4))
    // Keeping the last three path segments makes the check independent of the host and any prefix.
    // Four matches are fewer than a page of ten, so no second page is asked.
    expect(
      sent.map((url) => [url.pathname.split('/').slice(-3).join('/'), Object.fromEntries(url.searchParams)]),
    ).toEqual([['carTaskApp/v1/recordlist', { page: '1', limit: '10', carid: ' 苏e7k' }]])
    expect(cards(m)[0].find('.list-card__value--accent').text()).toBe('苏E7K352')
    expect(cards(m)[0].text()).not.toContain('任务类型')

    await cards(m)[0].find('.list-card__lines').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesCar/historyTask/task_detail')
    // The record travels inside the address, so the detail page needs no request to get its
    // fields.
    expect(decodeRecord(m.top().query.item)).toMatchObject({ carid: '苏E7K352', driver: '林建华' })
  })
})
