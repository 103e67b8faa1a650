// The record form engine on a made-up kind (car washes): adding and editing, the vehicle pick, a
// person with a phone, a dictionary entry that fills another value, the keyboard and its close
// hook, radios, the checks in order and the record a save sends. The backend is answered per path.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VehiclePickResult } from '@/api/vehicle'
import PictureBox from '@/components/form/PictureBox.vue'
import { pictureFile } from '@/platform/camera/fake'
import { encodeRecord, type PageEntry } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { mountPage, OPENER_PATH, standIn } from '@/test/mountPage'
import { recordFormActions } from '@/test/recordForm'
import type { RecordFormKind } from './kinds'
import { firstProblem, newState } from './recordForm'
import RecordForm from './RecordForm.vue'

const client = useAnswers()
/**
 * The reply is read when a save runs, not when the mock is made, so the value set before each test
 * is the one that counts.
 */
const save = vi.fn(async (_record: Record<string, unknown>) => saveReply)
let saveReply: unknown

/**
 * `keys` is the full list of what a save sends; anything else in a record is left behind. `names`
 * tells under which key a record carries the text shown for an id, and `pick` maps form keys to
 * fields of the chosen vehicle. `checks` run from top to bottom, so their order decides which text
 * the user sees first.
 */
const wash: RecordFormKind = {
  save,
  formCode: 4,
  keys: [
    'carid',
    'operator',
    'washer',
    'washer_tel',
    'programme',
    'cost',
    'wash_time',
    'place',
    'notify',
    'fileid',
    'remark',
  ],
  start: { notify: 0 },
  names: { operator: 'operator_name', washer: 'washer_name', programme: 'zdmc' },
  rows: [
    { type: 'person', key: 'washer', phone: 'washer_tel', label: '洗车人:', required: true },
    { type: 'keyboard', key: 'washer_tel', dot: false, label: '联系电话:', required: true },
    {
      type: 'dictionary',
      key: 'programme',
      dictionary: 'violationItems',
      label: '洗车项目:',
      // Choosing an entry writes its `bz` into the cost, so '普洗' sets 30 and '精洗' sets 80.
      fills: (entry) => ({ cost: entry.bz }),
      emptyText: '暂无洗车项目',
    },
    { type: 'keyboard', key: 'cost', dot: true, label: '费用(元):', required: true },
    { type: 'date', key: 'wash_time', mode: 'datetime', label: '洗车时间:' },
    { type: 'text', key: 'place', label: '洗车地点:' },
    {
      type: 'radio',
      key: 'notify',
      label: '是否通知:',
      options: [
        { value: '0', label: '通知' },
        { value: '1', label: '不通知' },
      ],
    },
  ],
  pick: {
    values: { carid: 'carid', operator: 'operation', washer: 'driver', washer_tel: 'driver_tel' },
    texts: { operator: 'operation_name', washer: 'driver_name' },
  },
  principal: 'picked',
  pictures: { key: 'fileid', title: '图片上传：', preview: true, imageOnly: false },
  checks: [
    { key: 'carid', test: 'empty', text: '请填写车牌号' },
    { key: 'carid', test: 'plate', text: '车牌号码不正确' },
    { key: 'operator', test: 'empty', text: '负责人不能为空' },
    { key: 'washer', test: 'empty', text: '请选择洗车人' },
    { key: 'washer_tel', test: 'empty', text: '请填写联系电话', untrimmed: true },
    { key: 'washer_tel', test: 'mobile', text: '手机号码不正确', untrimmed: true },
    { key: 'cost', test: 'empty', text: '请填写费用' },
    { key: 'place', test: 'mobileIfGiven', text: '地点不是电话' },
  ],
  // The hook returns the text to toast, or undefined to stay silent. It matches the typed text '0'
  // exactly and ignores the other keys.
  onKeyboardClose: (context, key) =>
    key === 'cost' && context.form.cost === '0' ? '费用不能为 0' : undefined,
}

/**
 * `driver` is a number while `operation` is text, so a pick covers both forms of an id.
 */
const vehicle: VehiclePickResult = {
  carid: '苏E7K352',
  driver: 20031,
  driver_name: '吴建军',
  driver_tel: '13584445566',
  operation: '20021',
  operation_name: '孙海涛',
}

function registry(kind: RecordFormKind): PageEntry[] {
  return [
    {
      path: 'washes/add_wash',
      title: '洗车信息',
      bar: 'system',
      load: async () => ({ default: defineComponent(() => () => h(RecordForm, { kind })) }),
    },
    standIn('carManage/carList', '选择车辆'),
  ]
}

beforeEach(() => {
  // Clears the recorded calls and keeps the implementation, so `save` goes on answering with
  // `saveReply`.
  save.mockClear()
  saveReply = { code: 0, msg: '保存成功' }
  useSessionStore().set('vuex_access_token', 'tok')
  // The order of the entries matters, since tests pick by index. The second person has no phone on
  // purpose, to show that choosing them empties the number.
  Object.assign(client.replies, {
    'dict/v1/tmlist': {
      code: 0,
      data: [
        { zdid: 'xm01', zdbm: 'JX', zdmc: '精洗', bz: '80' },
        { zdid: 'xm02', zdbm: 'PX', zdmc: '普洗', bz: '30' },
      ],
    },
    'parkApp/v1/getUserByParentid': {
      code: 0,
      data: [
        {
          id: '13',
          name: '养护一部',
          personList: [
            { user_id: '20032', name: '郑春燕', phone: '13655556677' },
            { user_id: '20033', name: '钱志远' },
          ],
        },
      ],
    },
    'fileinfo/list': { code: 0, data: [{ fileId: 'f1', STATICPATH: 'upload/pid-7/f1.jpg' }] },
  })
})
// Some tests install fake timers; undoing it here works even when such a test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Without a query the form adds a record. The form actions are merged with the mounted page, so a
 * test uses one object for both.
 */
async function washForm(query = '', kind = wash) {
  const m = await mountPage(`/washes/add_wash${query}`, { registry: registry(kind) })
  await m.flush()
  return { ...m, ...recordFormActions(m, 'carManage/carList') }
}

/** A vehicle and a cost: what the checks ask for. */
async function fillRequired(m: Awaited<ReturnType<typeof washForm>>): Promise<void> {
  // The pick alone fills plate, principal, person and phone, which satisfies every check before
  // the one for the cost.
  await m.pickVehicle(vehicle)
  await m.keys('费用(元):', ['9'])
}

/**
 * The id and the phone are numbers here, and the form is expected to send both as text. `joined`
 * is not among the kind's keys and must not reach the save.
 */
const edited = {
  id: 7,
  carid: '苏E3M118',
  operator: '20022',
  operator_name: '周立新',
  washer: '20041',
  washer_name: '冯德明',
  washer_tel: 13817778899,
  programme: 'xm02',
  zdmc: '普洗',
  cost: '30',
  wash_time: '2027-03-14 08:30',
  place: '',
  notify: '1',
  fileid: 'pid-7',
  remark: '旧记录',
  joined: 'not sent',
}

describe('record form, adding', () => {
  it('a vehicle pick shows the principal and fills plate, principal, person and phone; a second pick replaces them all, with empties too', async () => {
    const m = await washForm()
    // With `principal` set to 'picked' the row is absent until a vehicle has been chosen.
    expect(m.has('负责人:')).toBe(false)
    await m.pickVehicle(vehicle)
    expect(['车牌号:', '负责人:', '洗车人:', '联系电话:'].map(m.value)).toEqual([
      '苏E7K352',
      '孙海涛',
      '吴建军',
      '13584445566',
    ])
    // This vehicle has no driver. The old driver and phone must be emptied, or the new plate would
    // be saved with the person of the previous one.
    await m.pickVehicle({ carid: '苏E3M118', operation: '20022', operation_name: '周立新' })
    expect(['车牌号:', '负责人:', '洗车人:', '联系电话:'].map(m.value)).toEqual([
      '苏E3M118',
      '周立新',
      '',
      '',
    ])
    await m.save()
    // Plate and principal are filled by the second pick, so the first check to fail is the one for
    // the person.
    expect(m.platform.ui.lastToast()).toBe('请选择洗车人')
    expect(save).not.toHaveBeenCalled()
  })

  it('a person brings the phone (or none), an entry fills the cost, the keyboard types; the save sends every key as held', async () => {
    vi.useFakeTimers()
    const m = await washForm()
    await m.pickVehicle(vehicle)
    // The two indexes are the department and the person in it. Person 1 has no phone, so the
    // number that came with the vehicle is cleared; person 0 then brings one.
    await m.pick('洗车人:', 0, 1)
    expect(m.value('联系电话:')).toBe('')
    await m.pick('洗车人:', 0, 0)
    expect(m.value('联系电话:')).toBe('13655556677')
    await m.pick('洗车项目:', 1)
    expect(m.value('费用(元):')).toBe('30')
    // The cost starts at '30' from the dictionary entry. A second dot is ignored, so the keys give
    // '30.50', kept as text with its last zero.
    await m.keys('费用(元):', ['.', '5', '.', '0'])
    // '<' removes the last digit of 13655556677, the dot is refused because this row has `dot:
    // false`, and 8 completes 13655556678.
    await m.keys('联系电话:', ['<', '.', '8'])
    // A single blank passes the optional phone check, yet it is sent as typed and not trimmed.
    await m.type('洗车地点:', ' ')
    await m.row('是否通知:').findAll('.van-radio')[1].trigger('click')
    await m.flush()
    await m.save()
    // The second tap must not send again: the list of calls below holds exactly one record.
    await m.save()
    expect(save.mock.calls.map(([record]) => record)).toEqual([
      {
        carid: '苏E7K352',
        operator: '20021',
        washer: '20032',
        washer_tel: '13655556678',
        programme: 'xm02',
        cost: '30.50',
        wash_time: '',
        place: ' ',
        notify: '1',
        fileid: '',
        remark: '',
      },
    ])
    expect(m.platform.ui.calls).toContainEqual({
      kind: 'toast',
      text: '保存成功',
      options: { duration: 2000, icon: 'success' },
    })
    // The success toast lasts 2000 ms, and once it has passed the opener is told to refresh and
    // the form has closed.
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(m.emitted).toEqual([{ name: 'refresh', payload: undefined }])
    expect(m.navigator.getCurrentPages().map((p) => p.path)).toEqual([OPENER_PATH])
  })

  it('"保存" waits for the group id and a picture on their way, then sends the group', async () => {
    client.replies['fileinfo/v1/getPID'] = { code: 0, data: 'pid-new' }
    const m = await washForm()
    // The required values are filled before the network is held, so the only thing a save can wait
    // for is the picture.
    await fillRequired(m)
    m.platform.http.hold()
    const box = m.wrapper.findComponent(PictureBox)
    // Not awaited, because the upload cannot finish until the held answers are released further
    // down.
    void box.vm.box.add([pictureFile('wash.jpg')])
    await m.save()
    expect(save).not.toHaveBeenCalled()
    await m.platform.http.release()
    await m.flush()
    expect(save.mock.calls.map(([record]) => record.fileid)).toEqual(['pid-new'])
  })

  it('a keyboard put away runs the kind’s hook, whose text is toasted', async () => {
    const m = await washForm()
    // The last argument puts the keyboard away after typing, and that is what runs the hook.
    await m.keys('费用(元):', ['0'], true)
    expect(m.platform.ui.lastToast()).toBe('费用不能为 0')
  })

  it.each([
    ['a refusal without a message', () => Promise.resolve({ code: 2 }), '请求异常'],
    ['a failed request', () => Promise.reject(new Error('offline')), '出现异常'],
  ])('%s is toasted and the form can be saved again', async (_what, reply, shown) => {
    vi.useFakeTimers()
    // Replaces one answer only, so the second save gets the normal reply again.
    save.mockImplementationOnce(reply as never)
    const m = await washForm()
    await fillRequired(m)
    await m.save()
    expect(m.platform.ui.lastToast()).toBe(shown)
    await vi.advanceTimersByTimeAsync(1000)
    await m.save()
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('a dictionary that offers nothing toasts the kind’s text instead of opening', async () => {
    // Set before the form is mounted, so the form never sees the two default entries.
    client.replies['dict/v1/tmlist'] = { code: 0, data: [] }
    const m = await washForm()
    await m.tapRow('洗车项目:')
    expect(m.platform.ui.lastToast()).toBe('暂无洗车项目')
    expect(m.popup().exists()).toBe(false)
  })

  // Editing takes both `divide=2` and a detail that is a record. The first address has a good
  // record but the wrong mode, the second has broken JSON, and the third holds valid JSON that is
  // a mere string.
  it.each([
    '?divide=1&detail=%7B%22id%22%3A3%7D',
    '?divide=2&detail=%7Bnot-json',
    '?divide=2&detail=%2242%22',
  ])('opened with "%s" adds', async (query) => {
    const m = await washForm(query)
    await fillRequired(m)
    await m.save()
    expect(save.mock.calls[0][0]).not.toHaveProperty('id')
    // The start value stays the number 0 although the radio options are text; it is sent as held
    // until the user picks an option.
    expect(save.mock.calls[0][0]).toMatchObject({ notify: 0 })
  })
})

describe('record form, editing', () => {
  const query = `?divide=2&detail=${encodeRecord(edited)}`

  it('shows the record with its joined names and pictures, the principal hidden; saves it under its id and group', async () => {
    const m = await washForm(query)
    // A principal that comes from a stored record does not bring up the row in this mode, but its
    // id is still part of the save below.
    expect(m.has('负责人:')).toBe(false)
    expect(['车牌号:', '洗车人:', '联系电话:', '洗车项目:', '洗车时间:'].map(m.value)).toEqual([
      '苏E3M118',
      '冯德明',
      '13817778899',
      '普洗',
      '2027-03-14 08:30',
    ])
    expect(client.asked.filter((a) => a.path === 'fileinfo/list').map((a) => a.params)).toEqual([
      { PID: 'pid-7' },
    ])
    await m.save()
    // The id is sent in addition to the listed keys, and the joined names are dropped, since they
    // serve for display only.
    expect(save.mock.calls[0][0]).toEqual({
      id: '7',
      carid: '苏E3M118',
      operator: '20022',
      washer: '20041',
      washer_tel: '13817778899',
      programme: 'xm02',
      cost: '30',
      wash_time: '2027-03-14 08:30',
      place: '',
      notify: '1',
      fileid: 'pid-7',
      remark: '旧记录',
    })
  })

  it.each([
    [true, '苏E3M118'],
    [false, ''],
  ])(
    'a kind that loads first (going on: %s) reads the edited record only once it is done',
    async (go, plate) => {
      // Starts as an empty function and is replaced by the promise's resolver when the form calls
      // `beforeRead`, so the test decides when the loading ends.
      let done: (go: boolean) => void = () => undefined
      const m = await washForm(query, {
        ...wash,
        beforeRead: () => new Promise<boolean>((resolve) => (done = resolve)),
      })
      // While the hook is pending the record must not be read, so the plate is still empty. A
      // result of false leaves it that way for good.
      expect(m.value('车牌号:')).toBe('')
      done(go)
      await m.flush()
      expect(m.value('车牌号:')).toBe(plate)
    },
  )

  // Here the name stored in the record is enough to show the row, without a vehicle pick.
  it('a principal row for named records shows the stored principal at once', async () => {
    const m = await washForm(query, { ...wash, principal: 'pickedOrNamed' })
    expect(m.value('负责人:')).toBe('周立新')
  })
})

describe('the checks', () => {
  // A form that passes every check, built on the engine's own empty state so that each key exists.
  // The cases below change only what they test.
  const filled = {
    ...newState(wash).form,
    carid: '苏E7K352',
    operator: '20021',
    washer: '20032',
    washer_tel: '13655556677',
    cost: '30',
  }
  // Values are trimmed before a check unless it says `untrimmed`: a plate with blanks around it
  // passes, while a phone with one trailing blank is malformed. The plate '苏E7K35' is one
  // character short. The number 0 counts as given, although it is falsy.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a blank plate', { carid: '  ' }, '请填写车牌号'],
    ['a plate with blanks around it passes', { carid: ' 苏E7K352 ' }, undefined],
    ['a malformed plate', { carid: '苏E7K35' }, '车牌号码不正确'],
    ['the earlier check wins', { carid: '', operator: '' }, '请填写车牌号'],
    ['a blank principal', { operator: ' ' }, '负责人不能为空'],
    ['no phone', { washer_tel: '' }, '请填写联系电话'],
    ['a phone with a blank, untrimmed', { washer_tel: '13655556677 ' }, '手机号码不正确'],
    ['a number is never empty', { cost: 0 }, undefined],
    ['an optional phone given malformed', { place: '123' }, '地点不是电话'],
    ['every check passes', {}, undefined],
  ])('%s', (_what, change, problem) => {
    // The result is the text of the first check that fails, or undefined when all of them pass.
    expect(firstProblem(wash, { ...filled, ...change } as never)).toBe(problem)
  })
})
