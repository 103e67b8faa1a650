// Every list kind of the app that manages and deletes, mounted from the registry on the list engine,
// the backend answered per path with five rows: page 1's query, the manage switch, what a card's
// "删除" and two ticked rows send, with or without "加载中~", how soon page 1 comes again, a refusal
// and a failure, and the form that "编辑" and the add button open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { status, useAnswers, type AskedRequest } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

interface Kind {
  page: string
  list: string
  remove: string
  /** Page 1 as asked for: the page, its size and the empty search. */
  query: Record<string, string>
  /** Where manage mode is switched: the page's own bar, or the system title bar's button. */
  manage: 'bar' | 'title'
  /** What a card's "删除" of row 3 sends, and what rows 4 and 1 ticked send. */
  own: object
  ticked: object
  /** "加载中~" while a delete is on its way. */
  loading: boolean
  /** How long after a delete went through page 1 is asked for again. */
  wait: number
  /** The toast of a delete request that failed. */
  failed: string
  /** A tap on a row opens this page with the row in `item`; also in manage mode where so marked. */
  detail: string
  whileManaging: boolean
  form: string
}

const ids = (text: string) => ({ DATA_IDS: text })
/** A list of the vehicle pages: its folder, the backend's path before "/list", its form and detail. */
const vehicles = (dir: string, path: string, form: string, detail: string): Kind => ({
  page: `pagesCar/${dir}/index`,
  list: `${path}/list`,
  remove: `${path}/deleteAll`,
  query: { page: '1', limit: '10', carid: '' },
  manage: 'bar',
  own: ids('3'),
  ticked: ids('1,4'),
  loading: true,
  wait: 2000,
  failed: '出现异常',
  detail: `pagesCar/${dir}/${detail}`,
  whileManaging: false,
  form: `pagesCar/${dir}/${form}`,
})
const site = (dir: string, path: string, search: string): Kind => ({
  page: `pagesBase/${dir}/index`,
  list: `${path}/list`,
  remove: `${path}/deleteAll`,
  query: { page: '1', limit: '10', [search]: '' },
  manage: 'title',
  own: ids('3'),
  ticked: ids('1,4'),
  loading: true,
  wait: 0,
  failed: '出现异常',
  detail: `pagesBase/${dir}/detail`,
  whileManaging: false,
  form: `pagesBase/${dir}/add`,
})

const kinds: [name: string, kind: Kind][] = [
  ['fuel', vehicles('oilRecord', 'jiayoujiluApp/v1', 'add_record', 'oil_detail')],
  ['violation', vehicles('illegalRecord', 'weizhangApp/v1', 'add_illegal', 'illegal_detail')],
  ['accident', vehicles('accidentRecord', 'shiguApp/v1', 'add_accident', 'accident_detail')],
  [
    'inspection',
    {
      ...vehicles('annualInspectionRecord', 'nianjianApp/v1', 'add_annual_inspection', 'annual_detail'),
      failed: '出现异常,请稍后重试',
    },
  ],
  ['insurance', vehicles('insuranceRecord', 'baoxianApp/v1', 'add_insurance', 'insurance_detail')],
  ['repair', vehicles('repairRecord', 'weixiuApp/v1/weibao', 'add_repair', 'repair_detail')],
  ['vehicle', { ...vehicles('carFile', 'cardanganApp/v1', 'add_file', 'vehicle_file'), whileManaging: true }],
  [
    'task',
    {
      ...vehicles('carManage', 'carTaskApp/v1', 'add', 'detail'),
      query: { page: '1', limit: '10', searchKey: '' },
      wait: 0,
    },
  ],
  [
    'garden element',
    {
      ...site('element', 'parkElementManageApp/v1', 'name'),
      own: { id: '3' },
      ticked: { id0: '1', id1: '4' },
      loading: false,
    },
  ],
  ['project', site('administration', 'projectmanagementApp/v1', 'project_name')],
]

const rows = Array.from({ length: 5 }, (_, i) => ({
  id: String(i + 1),
  carid: `苏E0000${i + 1}`,
  name: `第${i + 1}行`,
  task_name: `第${i + 1}行`,
  project_name: `第${i + 1}行`,
  del_flag: 0,
}))

const client = useAnswers()
let removeReply: () => unknown

beforeEach(() => {
  removeReply = () => ({ code: 0, msg: '删除成功' })
  // The administrator passes the record lists' gate.
  useSessionStore().set('userInfo', { userId: '1', sysRoles: [{ code: '000000' }] })
})
afterEach(() => vi.useRealTimers())

async function open(kind: Kind) {
  client.replies[kind.list] = ({ params }: AskedRequest) => {
    const [page, limit] = [Number(params.page), Number(params.limit)]
    return { code: 0, count: rows.length, data: rows.slice((page - 1) * limit, page * limit) }
  }
  client.replies[kind.remove] = () => removeReply()
  const m = await mountPage(`/${kind.page}`)
  await m.flush()
  const cards = () => m.page().findAll('[data-test="card"]')
  const click = async (target: { trigger(event: string): Promise<void> }) => {
    await target.trigger('click')
    await m.flush()
  }
  const card = (i: number) => cards()[i - 1]
  const button = (i: number, text: string) =>
    card(i)
      .findAll('button')
      .find((b) => b.text() === text)!
  const switchText = () =>
    kind.manage === 'bar' ? m.page().find('.page-bar__right').text() : m.wrapper.find('.page__button').text()
  return {
    ...m,
    cards,
    button,
    switchText,
    manage: () =>
      click(kind.manage === 'bar' ? m.page().find('.page-bar__right') : m.wrapper.find('.page__button')),
    tick: (i: number) => click(card(i).find('.van-checkbox')),
    tap: (i: number) => click(card(i).find('.list-card__lines')),
    cardDelete: (i: number) => click(button(i, '删除')),
    barDelete: () => click(m.page().find('.list-view__delete')),
    confirm: () => click(m.page().find('.van-dialog__confirm')),
    dialogShown: () => m.page().find('.van-dialog').exists() && m.page().find('.van-dialog').isVisible(),
    listed: () => client.asked.filter((a) => a.path === kind.list).map((a) => a.params),
    deletes: () => client.asked.filter((a) => a.path === kind.remove).map((a) => a.body),
  }
}

describe.each(kinds)('the %s list', (_name, kind) => {
  it('asks for page 1 with an empty search; a row opens its detail', async () => {
    const m = await open(kind)
    expect(m.listed()).toEqual([kind.query])
    expect(m.cards()).toHaveLength(5)
    await m.tap(2)
    expect(m.top().path).toBe(kind.detail)
    expect(decodeRecord(m.top().query.item)).toMatchObject({ id: '2' })
  })

  it('manage mode from its switch: "取消管理", the buttons disabled, a row held back or not, a tick asked for before "删除"', async () => {
    const m = await open(kind)
    expect(m.switchText()).toBe('管理')
    await m.manage()
    expect(m.switchText()).toBe('取消管理')
    expect(m.button(1, '编辑').attributes('disabled')).toBeDefined()
    await m.tap(2)
    expect(m.top().path).toBe(kind.whileManaging ? kind.detail : kind.page)
    if (kind.whileManaging) {
      await m.navigator.navigateBack()
      await m.flush()
    }
    await m.barDelete()
    expect(m.platform.ui.lastToast()).toBe('请先选择要删除的内容!')
    expect(m.dialogShown()).toBe(false)
    await m.manage()
    expect(m.switchText()).toBe('管理')
  })

  it.each([
    ["a card's own", async (m: Awaited<ReturnType<typeof open>>) => m.cardDelete(3), 'own' as const],
    [
      'the ticked rows, in list order,',
      async (m: Awaited<ReturnType<typeof open>>) => {
        await m.manage()
        await m.tick(4)
        await m.tick(1)
        await m.barDelete()
      },
      'ticked' as const,
    ],
  ])(
    '%s "删除" sends its body once for two confirms, then page 1 again after the wait',
    async (_, ask, body) => {
      vi.useFakeTimers()
      const m = await open(kind)
      await ask(m)
      await Promise.all([m.confirm(), m.confirm()])
      expect(m.deletes()).toEqual([kind[body]])
      expect(m.platform.ui.calls.some((c) => c.kind === 'showLoading' && c.text === '加载中~')).toBe(
        kind.loading,
      )
      expect(m.platform.ui.lastToast()).toBe('删除成功')
      expect(m.dialogShown()).toBe(false)
      if (kind.wait > 0) {
        await vi.advanceTimersByTimeAsync(kind.wait - 1)
        expect(m.listed()).toHaveLength(1)
      }
      await vi.advanceTimersByTimeAsync(1)
      await m.flush()
      expect(m.listed().map((q) => q.page)).toEqual(['1', '1'])
    },
  )

  it.each([
    ['a refusal', () => ({ code: 1, msg: '记录使用中' }), () => '记录使用中'],
    ['a failed request', () => status(500), (k: Kind) => k.failed],
  ])(
    '%s of two confirms sent once keeps the dialog, and confirming again sends the same body',
    async (_, reply, toast) => {
      removeReply = reply
      const m = await open(kind)
      await m.cardDelete(3)
      await Promise.all([m.confirm(), m.confirm()])
      expect(m.deletes()).toEqual([kind.own])
      expect(m.platform.ui.lastToast()).toBe(toast(kind))
      expect(m.dialogShown()).toBe(true)
      await m.confirm()
      expect(m.deletes()).toEqual([kind.own, kind.own])
      expect(m.listed()).toHaveLength(1)
    },
  )

  it('"编辑" and the add button open the form, whose "refresh" reloads page 1', async () => {
    const m = await open(kind)
    await m.button(2, '编辑').trigger('click')
    await m.flush()
    expect(m.top().path).toBe(kind.form)
    expect(m.top().query.divide).toBe('2')
    expect(decodeRecord(m.top().query.detail)).toMatchObject({ id: '2' })
    m.top().eventChannel.emit('refresh')
    await m.navigator.navigateBack()
    await m.flush()
    await m.page().find('.list-view__bar .van-button').trigger('click')
    await m.flush()
    expect(m.top().path).toBe(kind.form)
    expect(m.top().query).toEqual({})
    m.top().eventChannel.emit('refresh')
    await m.flush()
    expect(m.listed().map((q) => q.page)).toEqual(['1', '1', '1'])
  })
})
