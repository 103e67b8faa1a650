// The two file screens mounted on the stack, the backend answered per path: what each asks for,
// what it shows, and the detail's deactivation and edit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeRecord, encodeRecord } from '@/platform/navigation'
import { useAnswers } from '@/test/answers'
import { later } from '@/test/later'
import { mountPage, OPENER_PATH } from '@/test/mountPage'

/**
 * Both paths begin with a slash because they are opened as URLs; the paths read back from the
 * stack further down have none, apart from what OPENER_PATH holds.
 */
const DETAIL = '/pagesCar/carFile/file_detail'
const READONLY = '/pagesCar/carFile/vehicle_file'

/**
 * The vehicle keys car_file and car_filepid both hold 'pa' and both licence keys are empty, so
 * exactly one photo list request is expected. The empty task_counts must show as '0', and del_flag
 * 0 is what makes "停用" appear.
 */
const stored = {
  id: '7',
  carid: '苏E3M118',
  car_brand: '江铃域虎',
  oil_type_name: '柴油',
  task_counts: '',
  car_file: 'pa',
  car_filepid: 'pa',
  car_xsz_photo: '',
  car_xsz_photopid: '',
  del_flag: 0,
}
/**
 * Two files in one group, so that a single image in the album can be told apart from one image per
 * file.
 */
const files = [
  { fileId: 'f1', STATICPATH: 'upload/pa/f1.png' },
  { fileId: 'f2', STATICPATH: 'upload/pa/f2.png' },
]

const client = useAnswers()
// Puts the successful reply of these three paths back before each test, so a test that replaces
// one does not carry it into the next.
beforeEach(() => {
  Object.assign(client.replies, {
    'cardanganApp/v1/getDetailByCarid': { code: 0, msg: '查询成功', data: stored },
    'fileinfo/list': { code: 0, data: files },
    'cardanganApp/v1/deleteAll': { code: 0, msg: '停用成功' },
  })
})
// Runs after a failed test too, so fake timers cannot stay on for the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * Gives the query params of the requests to one path, in the order sent. The deactivation carries
 * its ids in the body, so its test reads client.asked directly.
 */
const asked = (path: string) => client.asked.filter((a) => a.path === path).map((a) => a.params)

/**
 * Opens either file screen with the item encoded in the URL and flushes once, so the first
 * requests have been answered before a test looks. The helpers search the page anew at each call
 * and therefore see what is drawn at that moment.
 */
async function screen(url: string, item: unknown) {
  const m = await mountPage(`${url}?item=${encodeRecord(item)}`)
  await m.flush()
  const text = () => m.page().text()
  // Matches the whole label, colon included. An unknown label gives undefined, not '', so an
  // expectation of '' also proves that the row is drawn.
  const value = (label: string) =>
    m
      .page()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === label)
      ?.find('.van-cell__value')
      .text()
  // Gives undefined when no button has exactly this text, which is how the tests state that a
  // button is absent.
  const button = (name: string) =>
    m
      .page()
      .findAll('button')
      .find((b) => b.text() === name)
  const click = async (selector: string) => {
    await m.page().find(selector).trigger('click')
    await m.flush()
  }
  // Finds the cell by its title first, since every link cell has the same "查看" class inside it.
  // The trailing flush lets the navigation finish before the stack is read.
  const view = async (title: string) => {
    const link = m
      .page()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === title)!
    await link.find('.vehicle-file__view').trigger('click')
    await m.flush()
  }
  // Keeps the toasts among the recorded UI calls and turns each into a pair of text and duration,
  // so one comparison covers wording, time and number of toasts.
  const toasts = () =>
    // A toast without a duration stays 2000 ms.
    m.platform.ui.calls.flatMap((c) => (c.kind === 'toast' ? [[c.text, c.options.duration ?? 2000]] : []))
  return { ...m, text, value, button, click, view, toasts }
}

describe('the file detail', () => {
  // The leaf has its plate in name and an id the backend record does not share; the row has it in
  // carid. Both must lead to the same request. The row's brand '旧的' must give way to '江铃域虎' from
  // the reply, which shows that the fields come from the loaded record and not from the item.
  it.each<[string, object]>([
    ['a tree leaf by its name', { id: 'x', name: '苏E3M118', type: -1, show: true, children: [] }],
    ['a search row by its carid', { id: '7', carid: '苏E3M118', car_brand: '旧的' }],
  ])('loads %s, then its one vehicle photo; the licence group is empty', async (_, item) => {
    const m = await screen(DETAIL, item)
    expect(asked('cardanganApp/v1/getDetailByCarid')).toEqual([{ carid: '苏E3M118' }])
    // One request in all: the empty licence group must not be asked for with an empty PID.
    expect(asked('fileinfo/list')).toEqual([{ PID: 'pa' }])
    expect(m.value('品牌类型:')).toBe('江铃域虎')
    expect(m.value('加油类型:')).toBe('柴油')
    expect(m.value('任务次数(次):')).toBe('0')
    // One picture per album, of the two the group holds.
    expect(m.page().findAll('.picture-album img')).toHaveLength(1)
    expect(m.button('停用')).toBeDefined()
    expect(m.button('编辑')).toBeDefined()
  })

  // Three ways to end without a vehicle: a refusal shows the backend's msg, a success with null
  // data and a rejected request each show a fixed text.
  it.each<[string, unknown, string]>([
    ['another code', { code: 1, msg: '未找到该车辆档案' }, '未找到该车辆档案'],
    ['data null', { code: 0, msg: '查询成功', data: null }, '数据格式有误'],
    ['a failed request', new Error('offline'), '出现异常'],
  ])('%s leaves the fields empty, says why for 3000 ms and loads no photo', async (_, reply, shown) => {
    client.replies['cardanganApp/v1/getDetailByCarid'] = reply
    const m = await screen(DETAIL, { name: '苏E3M118' })
    expect(m.toasts()).toEqual([[shown, 3000]])
    expect(m.value('车牌号:')).toBe('')
    expect(asked('fileinfo/list')).toEqual([])
    // Both buttons depend on a loaded vehicle, so neither may appear when there is none to act on.
    expect(m.button('停用')).toBeUndefined()
    expect(m.button('编辑')).toBeUndefined()
    // The loading indicator has to be closed on the failing paths as well.
    expect(m.platform.ui.loading).toBe(false)
  })

  // '%7Bname%3A' decodes to '{name:', which JSON.parse rejects. The other item parses but has
  // neither name nor carid.
  it.each<[string, string]>([
    ['no plate in it', encodeRecord({ id: '7' })],
    ['text that is no JSON', '%7Bname%3A'],
  ])('an item with %s asks for nothing and says "出现异常"', async (_, item) => {
    // Mounted without the screen helper, which would encode the item a second time and turn the
    // broken text into a valid JSON string.
    const m = await mountPage(`${DETAIL}?item=${item}`)
    await m.flush()
    expect(client.asked).toEqual([])
    expect(m.platform.ui.lastToast()).toBe('出现异常')
  })

  it('a deactivated vehicle offers "编辑" but not "停用"', async () => {
    // The flag comes as the text '1' here, while the active record holds the number 0, so the
    // check has to accept text as well as numbers.
    client.replies['cardanganApp/v1/getDetailByCarid'] = { code: 0, data: { ...stored, del_flag: '1' } }
    const m = await screen(DETAIL, { name: '苏E3M118' })
    expect(m.button('停用')).toBeUndefined()
    expect(m.button('编辑')).toBeDefined()
  })

  it('"停用" goes out once however often confirm is tapped; 2000 ms after its toast one "refresh" and back', async () => {
    // Switched on before mounting, so that the wait after the toast runs on the fake clock.
    vi.useFakeTimers()
    // The reply is settled by hand, which keeps the request pending while confirm is tapped again.
    const reply = later()
    client.replies['cardanganApp/v1/deleteAll'] = () => reply.promise
    const m = await screen(DETAIL, { name: '苏E3M118' })
    await m.button('停用')!.trigger('click')
    await m.flush()
    expect(m.text()).toContain('确定删除本条记录吗?')
    await m.click('.van-dialog__confirm')
    // Lands while the first request is still open. The tap after the reply lands in the 2000 ms
    // wait before the page closes; neither may send anything.
    await m.click('.van-dialog__confirm')
    reply.settle({ code: 0, msg: '停用成功' })
    await m.flush()
    await m.click('.van-dialog__confirm')
    // The id comes from the loaded record, as the item held just a name.
    expect(client.asked.filter((a) => a.path === 'cardanganApp/v1/deleteAll').map((a) => a.body)).toEqual([
      { DATA_IDS: '7' },
    ])
    expect(m.platform.ui.lastToast()).toBe('停用成功')
    // Stops one millisecond short of the wait: nothing is emitted at 1999, and the next
    // millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(m.emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await m.flush()
    expect(m.emitted).toEqual([{ name: 'refresh', payload: undefined }])
    expect(m.top().path).toBe(OPENER_PATH)
    // Counts every kind of back call by its prefix, so a second step back, which would close the
    // opener too, would be noticed.
    expect(m.navigator.calls.filter((c) => c.kind.startsWith('navigateBack'))).toHaveLength(1)
  })

  // The block on repeated taps must be lifted after a failure, or the user could not retry from
  // the open dialog.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 1, msg: '车辆使用中' }, '车辆使用中'],
    ['a failed request', new Error('offline'), '出现异常'],
  ])('%s keeps the dialog open; confirming again sends again', async (_, reply, shown) => {
    client.replies['cardanganApp/v1/deleteAll'] = reply
    const m = await screen(DETAIL, { name: '苏E3M118' })
    await m.button('停用')!.trigger('click')
    await m.click('.van-dialog__confirm')
    expect(m.platform.ui.lastToast()).toBe(shown)
    expect(m.page().find('.van-dialog').isVisible()).toBe(true)
    await m.click('.van-dialog__confirm')
    expect(client.asked.filter((a) => a.path === 'cardanganApp/v1/deleteAll')).toHaveLength(2)
    expect(m.emitted).toEqual([])
  })

  it('"编辑" opens the editor with the loaded vehicle and divide 2, and listens to nothing', async () => {
    const m = await screen(DETAIL, { name: '苏E3M118' })
    await m.button('编辑')!.trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesCar/carFile/add_file')
    expect(m.top().query.divide).toBe('2')
    // The editor receives the full loaded record, not the item, which had nothing but a name.
    expect(decodeRecord(m.top().query.detail)).toEqual(stored)
    // Emits on the editor's own channel. The count of detail requests stays at 1, so the file
    // below does not reload through this event.
    m.top().eventChannel.emit('refresh')
    await m.flush()
    expect(asked('cardanganApp/v1/getDetailByCarid')).toHaveLength(1)
  })

  // The record list gets the plate as JSON text, hence the quotes inside carId, while the life
  // cycle page gets the whole record.
  it.each<[string, string, Record<string, string>]>([
    ['加油记录', 'pagesCar/oilRecord/index', { carId: '"苏E3M118"' }],
    ['生命周期', 'pagesCar/lifeCycle/index', { divide: '1', detail: JSON.stringify(stored) }],
  ])('"查看" of "%s" opens %s; the file stays below it', async (title, path, query) => {
    const m = await screen(DETAIL, { name: '苏E3M118' })
    await m.view(title)
    expect(m.top().path).toBe(path)
    expect({ ...m.top().query }).toEqual(query)
    // The entry just under the top is still the file, so the link pushes a page instead of
    // replacing this one.
    expect(m.navigator.getCurrentPages().at(-2)?.path).toBe('pagesCar/carFile/file_detail')
  })
})

describe('the read-only file', () => {
  // The keys disagree on purpose: car_file is empty while car_filepid is 'pa'. Listing by the pid
  // key would ask for 'pa', so the single request for 'pb' shows which keys this screen uses.
  const row = {
    id: '7',
    carid: '苏E3M118',
    car_file: '',
    car_filepid: 'pa',
    car_xsz_photo: 'pb',
    oil_type_name: '柴油',
    task_counts: 2,
    del_flag: 0,
  }

  it('shows the row it is given without asking for the vehicle, its photos by car_file and car_xsz_photo', async () => {
    const m = await screen(READONLY, row)
    expect(asked('cardanganApp/v1/getDetailByCarid')).toEqual([])
    expect(asked('fileinfo/list')).toEqual([{ PID: 'pb' }])
    expect(m.value('车牌号:')).toBe('苏E3M118')
    expect(m.value('任务次数(次):')).toBe('2')
    // The row does hold a fuel type, so the missing label is a choice of the screen and not a lack
    // of data.
    expect(m.text()).not.toContain('加油类型:')
    expect(m.page().findAll('button')).toHaveLength(0)
    await m.view('行驶轨迹')
    expect(m.top().path).toBe('pagesCar/trackQuery/map')
    // Five of the row's eight keys travel on; car_filepid, oil_type_name and del_flag are dropped
    // when the screen copies the row.
    expect(decodeRecord(m.top().query.detail)).toEqual({
      id: '7',
      carid: '苏E3M118',
      car_file: '',
      car_xsz_photo: 'pb',
      task_counts: 2,
    })
  })

  it('a photo list refused says why for 2000 ms; an item that is no row shows blanks and opens no link', async () => {
    client.replies['fileinfo/list'] = { code: 1, msg: '附件组不存在' }
    const m = await screen(READONLY, row)
    expect(m.toasts()).toEqual([['附件组不存在', 2000]])
    // The text survives encoding and decoding but is no record, so the screen has no vehicle to
    // build a link from and the tap leaves it on top.
    const blank = await screen(READONLY, 'not a row')
    expect(blank.value('车牌号:')).toBe('')
    await blank.view('加油记录')
    expect(blank.top().path).toBe('pagesCar/carFile/vehicle_file')
  })
})
