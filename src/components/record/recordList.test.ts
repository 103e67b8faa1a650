// A record kind's list screen on the list engine, for a made-up kind (car washes) over 23 records:
// paging, the plate from a vehicle file, the role gate, manage mode and the delete flow. Vant's list loads every page at once in happy-dom, as a user
// scrolling to the end would.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DeleteRequest } from '@/api/types'
import type { RecordPageQuery } from '@/api/vehicle'
import { decodeRecord, type PageEntry } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { mountPage, standIn } from '@/test/mountPage'
import ListView from '@/components/list/ListView.vue'
import type { RecordListKind } from './kinds'
import { recordList, type RecordRow } from './recordList'

const washes = Array.from({ length: 23 }, (_, i) => ({
  id: String(i + 1),
  carid: `苏E0000${i + 1}`,
  xiche_time: `2027-03-${String(i + 1).padStart(2, '0')} 08:00`,
}))

let removeReply: () => Promise<unknown>
const list = vi.fn(async ({ page, limit }: RecordPageQuery) => ({
  code: 0,
  count: washes.length,
  data: washes.slice((page - 1) * limit, page * limit),
}))
const remove = vi.fn((_body: DeleteRequest) => removeReply())

const kind: RecordListKind = {
  title: '洗车记录',
  list,
  remove,
  lines: [['洗车时间：', 'xiche_time']],
  addText: '新增洗车信息',
  detailPage: './wash_detail',
  formPage: './add_wash',
  deleteFailedText: '出现异常,请稍后重试',
}

const registry: PageEntry[] = [
  {
    path: 'washes/index',
    title: '洗车记录',
    bar: 'own',
    load: async () => ({
      default: defineComponent(() => () => h(ListView<RecordRow, DeleteRequest>, { kind: recordList(kind) })),
    }),
  },
  standIn('washes/wash_detail', '洗车详情'),
  standIn('washes/add_wash', '洗车信息'),
]

beforeEach(() => {
  list.mockClear()
  remove.mockClear()
  removeReply = async () => ({ code: 0, msg: '删除成功' })
})
afterEach(() => vi.useRealTimers())

const asUser = (...codes: string[]) =>
  useSessionStore().set('userInfo', { userId: '1', sysRoles: codes.map((code) => ({ code })) })
const pagesAsked = () => list.mock.calls.map(([q]) => q.page)
const deletes = () => remove.mock.calls.map(([body]) => body.DATA_IDS)

async function washList(query = '') {
  const m = await mountPage(`/washes/index${query}`, { registry })
  await m.flush()
  const cards = () => m.page().findAll('[data-test="card"]')
  const click = async (selector: string, within = m.page()) => {
    await within.find(selector).trigger('click')
    await m.flush()
  }
  const button = (i: number, text: string) => {
    const card = cards()[i]
    return card.findAll('button').find((b) => b.text() === text)
  }
  return {
    ...m,
    cards,
    button,
    ticked: () => cards().flatMap((c, i) => (c.find('.van-checkbox__icon--checked').exists() ? [i + 1] : [])),
    allTicked: () => m.page().find('.list-view__all .van-checkbox__icon--checked').exists(),
    dialogShown: () => m.page().find('.van-dialog').exists() && m.page().find('.van-dialog').isVisible(),
    manage: () => click('.page-bar__right'),
    tick: (i: number) => click('.van-checkbox', cards()[i - 1]),
    selectAll: () => click('.list-view__all'),
    barDelete: () => click('.list-view__delete'),
    confirm: () => click('.van-dialog__confirm'),
    tap: (i: number) => click('.list-card__lines', cards()[i - 1]),
  }
}

describe('record list', () => {
  it('pages 23 records as 10, 10 and 3 with their fields, asks no fourth page and ends with "到底了"', async () => {
    asUser('020000')
    const m = await washList()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(list.mock.calls[0][0]).toEqual({ page: 1, limit: 10, carid: '' })
    expect(m.cards()).toHaveLength(23)
    expect(m.cards()[22].text()).toContain('车牌号：苏E000023')
    expect(m.cards()[22].text()).toContain('洗车时间：2027-03-23 08:00')
    expect(m.page().text()).toContain('到底了')
  })

  it('opened from a vehicle file, searches by its plate as the box shows it', async () => {
    asUser('020000')
    const m = await washList(`?carId=${encodeURIComponent(JSON.stringify('苏e00001'))}`)
    expect((m.page().find('.list-search input').element as HTMLInputElement).value).toBe('苏e00001')
    expect(list.mock.calls[0][0]).toMatchObject({ page: 1, carid: '苏e00001' })
  })

  it('without the vehicle-records role: no "管理", no card buttons, no add button, no room below; a tap still opens the detail', async () => {
    asUser('070000')
    const m = await washList()
    expect(m.page().find('.page-bar__right').exists()).toBe(false)
    expect(m.cards()[0].findAll('button')).toHaveLength(0)
    expect(m.page().text()).not.toContain('新增洗车信息')
    expect(m.page().find('.list-view').classes()).not.toContain('list-view--bar')
    await m.tap(3)
    expect(m.top().path).toBe('washes/wash_detail')
    expect(decodeRecord(m.top().query.item)).toEqual(washes[2])
  })

  it.each([
    ['the administrator', '000000'],
    ['a vehicle-records user', '020000'],
  ])('%s gets the buttons, "管理", the add button and room below', async (_who, code) => {
    asUser(code)
    const m = await washList()
    expect(m.page().find('.page-bar__right').text()).toBe('管理')
    expect(m.button(0, '编辑')).toBeDefined()
    expect(m.page().text()).toContain('新增洗车信息')
    expect(m.page().find('.list-view').classes()).toContain('list-view--bar')
  })

  it('in manage mode a tap opens nothing, the buttons are disabled and the add button is gone', async () => {
    asUser('020000')
    const m = await washList()
    await m.manage()
    expect(m.page().find('.page-bar__right').text()).toBe('取消管理')
    await m.tap(1)
    expect(m.top().path).toBe('washes/index')
    expect(m.button(0, '删除')!.attributes('disabled')).toBeDefined()
    expect(m.page().text()).not.toContain('新增洗车信息')
  })

  it('"全选" ticks every loaded record; unticking one turns it off, ticking it again on; the batch goes in list order', async () => {
    vi.useFakeTimers()
    asUser('020000')
    const m = await washList()
    await m.manage()
    await m.selectAll()
    expect(m.ticked()).toHaveLength(23)
    await m.tick(5)
    expect(m.allTicked()).toBe(false)
    await m.tick(5)
    expect(m.allTicked()).toBe(true)
    await m.barDelete()
    await m.confirm()
    await m.confirm()
    expect(deletes()).toEqual([washes.map((w) => w.id).join(',')])
    expect(m.platform.ui.calls).toContainEqual({
      kind: 'toast',
      text: '删除成功',
      options: { duration: 2000, icon: 'success' },
    })
    expect(m.dialogShown()).toBe(false)
    list.mockClear()
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    // Page 1 again, nothing ticked, still managing.
    expect(pagesAsked()[0]).toBe(1)
    expect(m.ticked()).toEqual([])
    expect(m.allTicked()).toBe(false)
    expect(m.page().find('.page-bar__right').text()).toBe('取消管理')
  })

  it('the bar\'s "删除" with nothing ticked asks for a choice and opens no dialog', async () => {
    asUser('020000')
    const m = await washList()
    await m.manage()
    await m.barDelete()
    expect(m.platform.ui.lastToast()).toBe('请先选择要删除的内容!')
    expect(m.dialogShown()).toBe(false)
  })

  it.each([
    ['a refusal', async () => ({ code: 1, msg: '记录已归档' }), '记录已归档'],
    ['a failed request', () => Promise.reject(new Error('offline')), '出现异常,请稍后重试'],
  ])(
    '%s of a card\'s "删除" keeps the dialog; confirming again sends the same id',
    async (_what, answer, shown) => {
      asUser('020000')
      removeReply = answer
      const m = await washList()
      await m.button(6, '删除')!.trigger('click')
      await m.flush()
      await m.confirm()
      expect(m.platform.ui.lastToast()).toBe(shown)
      expect(m.dialogShown()).toBe(true)
      await m.confirm()
      expect(deletes()).toEqual(['7', '7'])
    },
  )

  it.each([
    ['"编辑"', (m: Awaited<ReturnType<typeof washList>>) => m.button(1, '编辑')!.trigger('click'), true],
    [
      'the add button',
      (m: Awaited<ReturnType<typeof washList>>) =>
        m.page().find('.list-view__bar .van-button').trigger('click'),
      false,
    ],
  ])('%s opens the form, whose "refresh" reloads page 1', async (_what, open, editing) => {
    asUser('020000')
    const m = await washList()
    await open(m)
    await m.flush()
    expect(m.top().path).toBe('washes/add_wash')
    if (editing) {
      expect(m.top().query.divide).toBe('2')
      expect(decodeRecord(m.top().query.detail)).toEqual(washes[1])
    } else expect(m.top().query).toEqual({})
    list.mockClear()
    m.top().eventChannel.emit('refresh')
    await m.flush()
    expect(pagesAsked()[0]).toBe(1)
  })
})
