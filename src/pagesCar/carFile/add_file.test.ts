// The vehicle editor mounted on the stack, the backend answered per path: its loads, its pickers
// into the record, the wait for pictures, and the way back after a save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PictureBox from '@/components/form/PictureBox.vue'
import { pictureFile } from '@/platform/camera/fake'
import { encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { formActions } from '@/test/formActions'
import { mountPage, OPENER_PATH, type MountedPage } from '@/test/mountPage'

/**
 * "设备管理部" stands second on purpose for the lookup: its id 12 must be found by name, and taking the
 * first department would ask for the staff of 11.
 */
const departments = [
  { id: '11', name: '车辆管理部' },
  { id: '12', name: '设备管理部' },
]
/**
 * People come grouped by department, so picking a driver takes two positions: 0, 1 is the first
 * department's second person, 郑春燕.
 */
const people = [
  {
    id: '11',
    name: '车辆管理部',
    personList: [
      { user_id: '20031', name: '吴建军', phone: '13584445566' },
      { user_id: '20032', name: '郑春燕', phone: '13655556677' },
    ],
  },
]

const client = useAnswers()

// The token is set before any page mounts because the fuel dictionary request sends it as a
// parameter. The replies are put back for each test, so a test may replace one path without
// affecting the next.
beforeEach(() => {
  useSessionStore().set('vuex_access_token', 'tok')
  Object.assign(client.replies, {
    'dict/v1/tmlist': { code: 0, data: [{ zdid: 'ct01', zdbm: 'JC', zdmc: '轿车' }] },
    'dict/v1/tmlistbylmid': { code: 0, data: [{ zdid: 'yl01', zdbm: 'QY', zdmc: '汽油' }] },
    'parkApp/v1/getDept': { code: 0, data: departments },
    'parkApp/v1/getUserInShebei': { code: 0, data: [{ id: '20021', name: '孙海涛', phone: '13962223344' }] },
    'parkApp/v1/getUserByParentid': { code: 0, data: people },
    'fileinfo/v1/getPID': { code: 0, data: 'pid-new' },
    'fileinfo/list': { code: 0, data: [{ fileId: 'f1', STATICPATH: 'upload/car/f1.jpg' }] },
    'cardanganApp/v1/saveOrUpdate': { code: 0, msg: '保存成功' },
  })
})

// Runs after a failed test too, so faked timers cannot leak into the tests that rely on real ones.
afterEach(() => vi.useRealTimers())

const askedFor = (path: string) => client.asked.filter((a) => a.path === path)
const saved = () => askedFor('cardanganApp/v1/saveOrUpdate').map((a) => a.body)

/**
 * `below` lists the pages lying under the editor, the lowest first. The flush lets the loads
 * started on mount settle, so callers find the pickers filled.
 */
async function editor(query = '', below?: string[]) {
  const m = await mountPage(`/pagesCar/carFile/add_file${query}`, below ? { below } : {})
  await m.flush()
  return withActions(m)
}

function withActions(m: MountedPage) {
  return {
    ...m,
    ...formActions(m),
    save: async () => {
      await m.page().find('.save-button .van-button').trigger('click')
      await m.flush()
    },
  }
}

type Editor = Awaited<ReturnType<typeof editor>>

/**
 * The blanks around the plate are there to be trimmed by the save. Neither phone is typed, since
 * picking a person copies that person's number into the row beside it.
 */
async function fillRequired(m: Editor): Promise<void> {
  await m.type('车牌号:', ' 苏E7K352 ')
  await m.pick('车辆类型:', 0)
  await m.pick('使用部门:', 1)
  await m.pick('负责人:', 0)
  await m.pick('驾驶人:', 0, 1)
}

describe('vehicle editor, adding', () => {
  it('loads its lists once on mount, the staff of "设备管理部" after the departments', async () => {
    await editor()
    // `arrayContaining` ignores the order of the calls. That the staff follow the departments
    // shows in `parentid: '12'`, an id the page can only learn from the departments' reply. The
    // count below then rules out repeated or additional requests.
    expect(client.asked.map((a) => [a.path, a.params])).toEqual(
      expect.arrayContaining([
        ['dict/v1/tmlist', { page: '1', limit: '10', zylbbm: 'car_type' }],
        ['dict/v1/tmlistbylmid', { access_token: 'tok', LMID: 'c581bbd9f1fd4a07b109a5c9114bb879' }],
        ['parkApp/v1/getDept', { parentid: '1', type: '2' }],
        ['parkApp/v1/getUserInShebei', { parentid: '12', type: '2' }],
        ['parkApp/v1/getUserByParentid', { parentid: '1', type: '2' }],
      ]),
    )
    expect(client.asked).toHaveLength(5)
  })

  it('opens with the cursor in the plate and "加载中~" over every load, both dictionaries too', async () => {
    const m = await editor()
    expect(document.activeElement).toBe(m.row('车牌号:').find('input').element)
    const shown = m.platform.ui.calls.filter((c) => c.kind === 'showLoading')
    // One loading call for each of the five requests; the next line checks that none of them
    // leaves the indicator standing.
    expect(shown).toEqual(Array(5).fill({ kind: 'showLoading', text: '加载中~' }))
    expect(m.platform.ui.loading).toBe(false)
  })

  it('saves the picked values and copied phones, the plate trimmed, no id and no fuel type; then back to the list', async () => {
    // The timers are faked because the page stays for a while under its success toast before it
    // goes back; the test moves the clock instead of waiting.
    vi.useFakeTimers()
    const m = await editor()
    await fillRequired(m)
    expect(m.value('负责人电话:')).toBe('13962223344')
    expect(m.value('驾驶人联系方式:')).toBe('13655556677')
    // The second point is refused, so the keys 1 . . 5 give "1.5".
    await m.keys('码表里程(公里):', ['1', '.', '.', '5'])
    await m.save()
    expect(saved()).toHaveLength(1)
    const [record] = saved()
    // Optional rows left alone are still sent, as empty text. The fuel type is the exception when
    // adding: its key is dropped unless one was picked.
    expect(record).toMatchObject({
      carid: '苏E7K352',
      car_type: 'ct01',
      dept: '12',
      operation: '20021',
      operation_tel: '13962223344',
      driver: '20032',
      driver_tel: '13655556677',
      car_licheng: '1.5',
      car_brand: '',
      car_file: '',
      car_xsz_photo: '',
    })
    expect(record).not.toHaveProperty('oil_type')
    expect(record).not.toHaveProperty('id')
    expect(m.platform.ui.calls.at(-1)).toMatchObject({
      kind: 'toast',
      text: '保存成功',
      options: { icon: 'success' },
    })
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    // The page below is told to refresh, without a payload, and the editor has left the stack.
    expect(m.emitted).toEqual([{ name: 'refresh', payload: undefined }])
    expect(m.navigator.getCurrentPages().map((p) => p.path)).toEqual([OPENER_PATH])
  })

  it('a picked phone backspaced away stops the save at "请填写负责人电话"; a second tap within 1000 ms does nothing', async () => {
    vi.useFakeTimers()
    const m = await editor()
    await fillRequired(m)
    // Eleven backspaces remove the whole of 13962223344 while the person stays picked, so the
    // checks get past "请填写负责人" and stop at the phone.
    await m.keys('负责人电话:', Array(11).fill('<'))
    await m.save()
    await vi.advanceTimersByTimeAsync(500)
    await m.save()
    // The second tap comes 500 ms after the first. Had it been handled, the same text would be
    // listed twice.
    expect(m.platform.ui.toasts()).toEqual(['请填写负责人电话'])
    expect(saved()).toEqual([])
  })

  it('without "设备管理部" asks for no staff, and the save stops at the responsible person', async () => {
    // With only "车辆管理部" in the reply the lookup by name finds nothing, so `loadKeepers` returns
    // before asking and the picker has no options.
    client.replies['parkApp/v1/getDept'] = { code: 0, data: [departments[0]] }
    const m = await editor()
    expect(askedFor('parkApp/v1/getUserInShebei')).toEqual([])
    await m.type('车牌号:', '苏E7K352')
    await m.pick('车辆类型:', 0)
    await m.pick('使用部门:', 0)
    await m.row('负责人:').trigger('click')
    await m.flush()
    expect(m.page().find('.van-popup:not([style*="display: none"])').text()).toContain('暂无可选项')
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('请填写负责人')
  })

  it('waits for a photo still uploading, then saves its group', async () => {
    const m = await editor()
    await fillRequired(m)
    // Held only after the lists have loaded and the form is filled, so the upload is what stays
    // pending.
    m.platform.http.hold()
    const box = m.wrapper.findAllComponents(PictureBox)[0]
    // Not awaited: the upload cannot finish before `release`, and waiting for it here would block
    // the test.
    void box.vm.box.add([pictureFile('car.jpg')])
    await m.flush()
    await m.save()
    expect(m.platform.ui.calls.filter((c) => c.kind === 'showLoading').at(-1)).toEqual({
      kind: 'showLoading',
      text: '图片上传中，请稍候',
    })
    expect(saved()).toEqual([])
    await m.platform.http.release()
    await m.flush()
    // The group is the one `fileinfo/v1/getPID` answered with. The second picture box was never
    // used, so its group stays empty.
    expect(saved()).toMatchObject([{ car_file: 'pid-new', car_xsz_photo: '' }])
  })

  // Four ways of not editing: no query, a record without `divide=2`, a detail that is not JSON,
  // and valid JSON that holds a string instead of a record.
  it.each([
    '',
    '?divide=1&detail=%7B%22id%22%3A3%7D',
    '?divide=2&detail=%7Bnot-json',
    '?divide=2&detail=%2242%22',
  ])('opened with "%s" adds a vehicle', async (query) => {
    const m = await editor(query)
    expect(m.top().title).toBe('新增车辆档案信息')
    expect(m.value('车牌号:')).toBe('')
    expect(askedFor('fileinfo/list')).toEqual([])
  })
})

describe('vehicle editor, editing', () => {
  // Type ct03 and driver 20033 are in none of the lists answered above, so their names can only be
  // shown from the row itself.
  const row = {
    id: 3,
    carid: '苏E9P607',
    car_type: 'ct03',
    zdmc: '洒水车',
    dept: '11',
    dept_name: '车辆管理部',
    operation: '20021',
    operation_name: '孙海涛',
    operation_tel: '13962223344',
    driver: '20033',
    driver_name: '钱志远',
    driver_tel: '13916667788',
    oil_type: 'yl01',
    oil_type_name: '汽油',
    register_time: '2025-06-01',
    remark: '旧车',
    car_filepid: 'pid-car',
    car_xsz_photopid: '',
  }
  const detail = `?divide=2&detail=${encodeRecord(row)}`

  it('shows the row with its names and its photo, and saves it under its id', async () => {
    const m = await editor(detail)
    expect(m.top().title).toBe('修改车辆档案信息')
    expect(['车辆类型:', '使用部门:', '负责人:', '驾驶人:', '加油类型:'].map(m.value)).toEqual([
      '洒水车',
      '车辆管理部',
      '孙海涛',
      '钱志远',
      '汽油',
    ])
    expect(askedFor('fileinfo/list').map((a) => a.params)).toEqual([{ PID: 'pid-car' }])
    await m.save()
    // The photo group is read from `car_filepid` but saved as `car_file`; the numeric id is sent
    // as text.
    expect(saved()).toMatchObject([
      {
        id: '3',
        remark: '旧车',
        oil_type: 'yl01',
        car_file: 'pid-car',
        car_xsz_photo: '',
        register_time: '2025-06-01',
      },
    ])
  })

  // The second column is the stack under the editor, the third what remains above the opener after
  // the save. In the second case the file detail lies directly beneath the editor, so two pages
  // are left instead of one.
  it.each([
    ['the vehicle list', [`/${OPENER_PATH}`, '/pagesCar/carFile/index'], ['pagesCar/carFile/index']],
    [
      'the file detail, past it',
      [`/${OPENER_PATH}`, '/pagesCar/carFile/index_file', `/pagesCar/carFile/file_detail?carid=1`],
      ['pagesCar/carFile/index_file'],
    ],
  ])('opened from %s, a save goes back to the page below', async (_, below, left) => {
    vi.useFakeTimers()
    const m = await editor(detail, below)
    await m.save()
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.navigator.getCurrentPages().map((p) => p.path)).toEqual([OPENER_PATH, ...left])
  })
})
