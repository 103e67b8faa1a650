/*
 * Drives the message list and its detail as mounted pages against answers set per path, and judges
 * them by the requests sent, the page on top and the text drawn. `beforeEach` sets up a fresh
 * mailbox, default replies and a token; tests replace a reply either before mounting or once the
 * rows are there, depending on whether the first load should see it. `messages` opens the list and
 * returns the helpers for manage mode. That mode is a toggle, so the number of `manage` calls
 * decides whether a test is in it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { decodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { status, useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { MessageRow } from './messages'

// Five messages: ids 5..1, the even ones read.
const mailbox = (): MessageRow[] =>
  [5, 4, 3, 2, 1].map((id) => ({
    id,
    title: `标题${id}`,
    content: `内容${id}`,
    createtime: `2027-01-0${id} 08:00:00`,
    if_read: id % 2 === 0 ? 1 : 0,
  }))

let rows: MessageRow[]
/**
 * Looked up for each list request, so replacing it after `messages()` leaves the first load intact
 * and changes the reloads.
 */
let listReply: (page: number) => unknown
const client = useAnswers()
const LIST = 'parkApp/tztx/list'
const READ = 'parkApp/tztx/read'
const READ_ALL = 'parkApp/tztx/readAll'

beforeEach(() => {
  rows = mailbox()
  // Page 1 holds the whole mailbox and later pages are empty, while the count stays at five.
  listReply = (page) => ({ code: 0, count: rows.length, data: page === 1 ? rows : [] })
  Object.assign(client.replies, {
    [LIST]: ({ params }: AskedRequest) => listReply(Number(params.page)),
    [READ]: { code: 0 },
    [READ_ALL]: { code: 0 },
  })
  useSessionStore().set('vuex_access_token', 'tok')
})

const asked = (path: string) => client.asked.filter((a) => a.path === path)
const pagesAsked = () => asked(LIST).map((a) => a.params)

async function messages() {
  const m = await mountPage('/pagesMsg/msg/index')
  await m.flush()
  const rowEls = () => m.page().findAll('[data-test="message"]')
  // The same button enters and leaves manage mode.
  const manage = async () => {
    m.top()
    await m.page().find('.page__button').trigger('click')
  }
  // Finds the row by its title rather than its position. The ids have one digit, so a title cannot
  // match inside another. It needs manage mode and an unread message, as other rows have no
  // checkbox to click.
  const tick = async (id: number) => {
    const row = rowEls().find((r) => r.text().includes(`标题${id}`))!
    await row.find('.van-checkbox').trigger('click')
  }
  return { ...m, rowEls, manage, tick }
}

describe('message list', () => {
  it('loads page 1 with the token and marks unread rows with a dot', async () => {
    const m = await messages()
    expect(pagesAsked()[0]).toEqual({ page: '1', limit: '10', access_token: 'tok' })
    // The rows run from id 5 down to 1 and the even ids are read, so the dots alternate, starting
    // with one.
    expect(m.rowEls().map((r) => r.find('.msg__dot').exists())).toEqual([true, false, true, false, true])
    expect(m.page().text()).toContain('到底了')
  })

  // The number is the position in the list: 0 is id 5, unread, and 1 is id 4, read. A message
  // already read is reported again all the same.
  it.each([
    ['an unread message', 0],
    ['a read message', 1],
  ])('opening %s sends read, opens its detail at once and reloads page 1 after code 0', async (_, at) => {
    const m = await messages()
    const before = pagesAsked().length
    await m.rowEls()[at].find('.msg__right').trigger('click')
    await m.flush()
    // The id is a number in the row and a text in the request.
    expect(asked(READ).map((a) => a.body)).toEqual([{ id: String(rows[at].id) }])
    expect(m.top().path).toBe('pagesMsg/msg/detail')
    expect(decodeRecord(m.top().query.detail)).toEqual(rows[at])
    // Exactly one more list request than before the tap, so the reload does not run on to a
    // further page.
    expect(pagesAsked()).toHaveLength(before + 1)
    expect(pagesAsked().at(-1)!.page).toBe('1')
  })

  it('a double tap sends read once and opens one detail', async () => {
    const m = await messages()
    const right = m.rowEls()[0].find('.msg__right')
    await right.trigger('click')
    // Tapped again before the flush, while the first tap is still being dealt with.
    await right.trigger('click')
    await m.flush()
    expect(asked(READ)).toHaveLength(1)
    expect(m.navigator.getCurrentPages().filter((p) => p.path === 'pagesMsg/msg/detail')).toHaveLength(1)
  })

  // Opening does not depend on the read request, but the reload does: it follows code 0 only, so
  // here the count of list requests stays the same.
  it('a failed read still opens the detail and reloads nothing', async () => {
    client.replies[READ] = new Error('network')
    const m = await messages()
    const before = pagesAsked().length
    await m.rowEls()[0].find('.msg__right').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesMsg/msg/detail')
    expect(pagesAsked()).toHaveLength(before)
  })

  // The first answer has code 0, yet its `data` is an object instead of a list; it must count as a
  // failure and not as an empty mailbox.
  it.each([
    ['a reply whose data is not a list', () => ({ code: 0, count: 5, data: { rows: [] } })],
    [
      'a failed request',
      () => {
        throw new Error('Network Error')
      },
    ],
  ])("%s keeps the rows and offers a retry in the page's own words", async (_, answer) => {
    const m = await messages()
    // Replaced after the first load, so there are five rows that a failure could lose.
    listReply = answer
    // Raises the component's own event in place of a drag gesture.
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await m.flush()
    expect(m.rowEls()).toHaveLength(5)
    expect(m.page().text()).toContain('消息加载失败，点击重试')
  })
})

describe('message manage mode', () => {
  it('ticks unread messages only and sends their ids in list order, then leaves manage mode and reloads', async () => {
    const m = await messages()
    await m.manage()
    expect(m.rowEls().map((r) => r.find('.van-checkbox').exists())).toEqual([true, false, true, false, true])
    // Ticked in the order 1, 5, 3 on purpose: the ids must go out as 5,3,1, the order of the list
    // and not of the taps.
    await m.tick(1)
    await m.tick(5)
    await m.tick(3)
    await m.page().find('.msg__bar button').trigger('click')
    await m.flush()
    expect(asked(READ_ALL).map((a) => a.body)).toEqual([{ DATA_IDS: '5,3,1' }])
    expect(m.page().find('.msg__bar').exists()).toBe(false)
    expect(pagesAsked().at(-1)!.page).toBe('1')
  })

  it.each([
    ['with nothing ticked', async () => undefined],
    [
      'after ticking, leaving and entering manage mode again',
      async (m: Awaited<ReturnType<typeof messages>>) => {
        await m.tick(5)
        await m.tick(3)
        // The first call leaves manage mode, which must forget the ticks; the second enters it
        // again with none.
        await m.manage()
        await m.manage()
      },
    ],
  ])('sends the empty text %s', async (_, before) => {
    const m = await messages()
    await m.manage()
    await before(m)
    await m.page().find('.msg__bar button').trigger('click')
    await m.flush()
    // With nothing ticked the request is still sent, with an empty text for the ids.
    expect(asked(READ_ALL).map((a) => a.body)).toEqual([{ DATA_IDS: '' }])
  })

  // A refusal's own message is shown unless it reads as success, which would mislead next to a
  // failure; then the general text takes its place, as it does for a request that fails.
  it.each([
    ['a refused reply', { code: 1, msg: '消息不存在' }, '消息不存在'],
    ['a refusal that reads as success', { code: 1, msg: '操作成功' }, '请求异常'],
    ['a failed request', new Error('network'), '请求异常'],
    // The client's own toast, and nothing from the page after it.
    ['a 401', status(401), '验证失败，请重新登录'],
  ])('%s keeps manage mode and its ticks, and says %j', async (_, answer, toast) => {
    client.replies[READ_ALL] = answer
    const m = await messages()
    await m.manage()
    await m.tick(3)
    await m.page().find('.msg__bar button').trigger('click')
    await m.flush()
    expect(m.page().find('.msg__bar').exists()).toBe(true)
    // Position 2 is id 3, the one ticked above; its tick must survive so that the user can try
    // again.
    expect(m.rowEls()[2].find('.van-checkbox__icon--checked').exists()).toBe(true)
    // Compared as a whole list, so a second toast would fail the test, which matters most for the
    // 401.
    expect(m.platform.ui.toasts()).toEqual([toast])
  })
})

describe('message detail', () => {
  it('shows every line of the content in a box that cannot be edited', async () => {
    const message = {
      id: 1,
      title: '维护',
      createtime: '2027-01-01 08:00:00',
      content: '第一行\n第二行\n第三行',
    }
    // The message travels as encoded JSON in the query, and the line breaks in its content must
    // come through that and into the box.
    const m = await mountPage(`/pagesMsg/msg/detail?detail=${encodeURIComponent(JSON.stringify(message))}`)
    const box = m.page().find('textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('第一行\n第二行\n第三行')
    expect(box.attributes('readonly')).toBeDefined()
    expect(m.page().text()).toContain('时间：2027-01-01 08:00:00')
  })

  // The query decodes to `{not-json`; the page has to catch the parse error and say so instead of
  // staying blank.
  it('draws a clear state for a detail that is not JSON', async () => {
    const m = await mountPage('/pagesMsg/msg/detail?detail=%7Bnot-json')
    expect(m.page().text()).toContain('消息内容无法显示')
  })
})
