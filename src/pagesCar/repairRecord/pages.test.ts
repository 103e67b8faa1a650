// The three repair pages mounted from the app's registry, the backend answered per path: the
// kinds loaded before an edited record is read and what their failure leaves, the principal and
// the stored kind of an edited record, the plate still pickable, the keyboard slots, the pictures
// the form uploads and waits for, one delete per confirm, and the detail's rows and pictures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VehiclePickResult } from '@/api/vehicle'
import PictureBox from '@/components/form/PictureBox.vue'
import { pictureFile } from '@/platform/camera/fake'
import { encodeRecord } from '@/platform/navigation'
import { useAnswers } from '@/test/answers'
import { later } from '@/test/later'
import { mountPage } from '@/test/mountPage'
import { recordFormActions } from '@/test/recordForm'
import { answerRecordScreens } from '@/test/recordPages'

const client = useAnswers()

const KINDS = '/dict/v1/tmlistbylmid'
const SAVE = '/weixiuApp/v1/weibao/saveOrUpdate'
const LIST = '/weixiuApp/v1/weibao/list'
const PEOPLE = 'parkApp/v1/getUserByParentid'

/**
 * The order matters: a new record is preset to the first kind, and the edited record below holds
 * the second, so a stored kind cannot be mistaken for the preset.
 */
const kinds = {
  code: 0,
  data: [
    { zdid: 'wb01', zdbm: 'WX', zdmc: '维修' },
    { zdid: 'wb02', zdbm: 'BY', zdmc: '保养' },
  ],
}

/**
 * Two amounts have no row on the form, one stored as text and one as a number. They are here to
 * show that an edit carries them through instead of blanking them.
 */
const listed = {
  id: 5,
  carid: '苏E2A501',
  weixiu_date: '2027-03-01',
  weixiu_reason: '常规保养',
  time_money: '80',
  weixiu_money: 420,
  weixiu_person: '20041',
  weixiu_person_name: '冯德明',
  person_tel: '13817778899',
  weixiu_photo: 'pid-5',
  remark: '',
  operator: '20022',
  operator_name: '周立新',
  total_money: '500',
  weixiu_dept: '园区汽修厂',
  weibao_type: 'wb02',
  weibao_type_name: '保养',
}

/**
 * Plate, principal, driver and phone all differ from those of the listed record, so any of them
 * left behind after a pick shows up in the body.
 */
const vehicle: VehiclePickResult = {
  carid: '苏E7K352',
  driver: '20031',
  driver_name: '吴建军',
  driver_tel: '13584445566',
  operation: '20021',
  operation_name: '孙海涛',
  operation_tel: '13962223344',
  oil_type: 'yl01',
  oil_type_name: '汽油',
}

// Noon in China, morning in UTC: the same day in either zone.
const OPENED = new Date('2027-03-20T04:00:00Z')

// The phone of the one person offered has only seven digits. It fails the phone test when picked
// and becomes valid once a test types four more.
beforeEach(() =>
  answerRecordScreens(client, {
    [LIST]: { code: 0, count: 1, data: [listed] },
    '/weixiuApp/v1/weibao/deleteAll': { code: 0, msg: '删除成功' },
    [KINDS]: kinds,
    [PEOPLE]: {
      code: 0,
      data: [
        { id: '13', name: '养护一部', personList: [{ user_id: '20033', name: '钱志远', phone: '1391666' }] },
      ],
    },
    'fileinfo/list': { code: 0, data: [{ fileId: 'f1', STATICPATH: 'upload/pid-5/f1.jpg' }] },
    [SAVE]: { code: 0, msg: '保存成功' },
  }),
)
// Some tests fix the clock; without this it would stay fixed for the tests after them.
afterEach(() => vi.useRealTimers())

const asked = (path: string) => client.asked.filter((a) => a.path === path)
const saved = () => asked(SAVE).map((a) => a.body)

async function repairForm(query = '') {
  const m = await mountPage(`/pagesCar/repairRecord/add_repair${query}`)
  await m.flush()
  const rows = recordFormActions(m)
  // The radios are looked up afresh on every call, since they do not exist until the kinds have
  // arrived.
  const radios = () => rows.row('维保类型:').findAll('.van-radio')
  return {
    ...m,
    ...rows,
    radios: () => radios().map((r) => r.text()),
    // The checked icon holds no text itself, so the label is read from the element around it. With
    // no radio checked the lookup throws; use the list of radios to test for none.
    checked: () =>
      rows.row('维保类型:').find('.van-radio__icon--checked').element.parentElement?.textContent?.trim(),
    choose: async (i: number) => {
      await radios()[i].trigger('click')
      await m.flush()
    },
  }
}

describe('repair list', () => {
  it('shows the plate, day and kind of each record, filtered by a vehicle file’s plate', async () => {
    const m = await mountPage(`/pagesCar/repairRecord/index?carId=${encodeURIComponent('"苏e2a501"')}`)
    await m.flush()
    // The quotes around the plate are dropped and its letters upper-cased before it filters the
    // list.
    expect(asked(LIST).map((a) => a.params)).toEqual([{ page: '1', limit: '10', carid: '苏E2A501' }])
    expect(m.page().find('[data-test="card"]').text()).toMatch(
      /车牌号：苏E2A501.*维保日期：2027-03-01.*维保类型：保养/,
    )
    expect(m.page().text()).toContain('新增维保信息')
  })

  it('a double tap on the dialog’s confirm deletes once', async () => {
    const m = await mountPage('/pagesCar/repairRecord/index')
    await m.flush()
    const card = m.page().find('[data-test="card"]')
    await card
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await m.flush()
    const confirm = m.page().find('.van-dialog__confirm')
    // There is no flush between the two clicks, so the second does not wait for the first delete
    // to be answered. Waiting in between would no longer test a double tap.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await m.flush()
    // One entry proves the single delete; the numeric id 5 goes as text.
    expect(asked('/weixiuApp/v1/weibao/deleteAll').map((a) => a.body)).toEqual([{ DATA_IDS: '5' }])
  })
})

describe('repair form, opening', () => {
  // A refusal shows the backend's own message; the other cases show the general one. An entry
  // without an id is dropped, so a list of only such entries counts as empty.
  it.each([
    ['refused', '字典已停用', { code: 1, msg: '字典已停用' }],
    ['empty', '出现异常', { code: 0, data: [] }],
    ['of entries that are none', '出现异常', { code: 0, data: [{ zdmc: '维修' }] }],
    ['failed', '出现异常', new Error('offline')],
  ])(
    'kinds %s: "%s", no radios, the edited record left unread; the save stops at "请选择维保类型"',
    async (_what, toast, reply) => {
      vi.useFakeTimers({ now: OPENED })
      // The kinds are requested as the form opens, so the failing reply must be in place before
      // mounting.
      client.replies[KINDS] = reply
      const m = await repairForm(`?divide=2&detail=${encodeRecord(listed)}`)
      expect(m.platform.ui.toasts()).toContain(toast)
      expect(m.radios()).toEqual([])
      // An edited record is read only after the kinds have loaded. These rows stay blank although
      // the address carries a full record, and with no picture group read, no pictures are asked
      // for.
      expect(['车牌号:', '维保内容:', '总金额(元):'].map(m.value)).toEqual(['', '', ''])
      expect(asked('fileinfo/list')).toEqual([])
      // The vehicle fills plate and principal and the next step the day, which clears the checks
      // that come before the kind. Content and total are still empty, but their checks come later,
      // so the toast names the kind.
      await m.pickVehicle(vehicle)
      await m.pick('维保日期:')
      expect(m.value('维保日期:')).toBe('2027-03-20')
      await m.save()
      expect(m.platform.ui.lastToast()).toBe('请选择维保类型')
      expect(saved()).toEqual([])
    },
  )

  it('editing: the people load meanwhile; once the kinds arrive the stored kind is on, the principal shown, the pictures listed', async () => {
    const kindsLater = later()
    // The reply is a promise the test settles itself, which keeps the form in the state between
    // opening and the arrival of the kinds.
    client.replies[KINDS] = () => kindsLater.promise
    const m = await repairForm(`?divide=2&detail=${encodeRecord(listed)}`)
    expect(asked(KINDS).map((a) => a.params)).toEqual([{ LMID: '02763d6e5d7f4f7988e904535a4f88ad' }])
    // The people have been asked for while the kinds are still pending, so neither request waits
    // for the other.
    expect(asked(PEOPLE).map((a) => a.params)).toEqual([{ parentid: '1', type: '7' }])
    expect(m.value('车牌号:')).toBe('')
    expect(m.has('负责人:')).toBe(false)
    // From here the record is read: the plate that was blank above is filled, and the principal's
    // row, absent until now, can be found.
    kindsLater.settle(kinds)
    await m.flush()
    expect(m.radios()).toEqual(['维修', '保养'])
    expect(m.checked()).toBe('保养')
    expect(['车牌号:', '负责人:', '驾驶员:', '联系方式:'].map(m.value)).toEqual([
      '苏E2A501',
      '周立新',
      '冯德明',
      '13817778899',
    ])
    expect(asked('fileinfo/list').map((a) => a.params)).toEqual([{ PID: 'pid-5' }])
  })

  it('editing: an edited record without a principal’s name keeps the row hidden', async () => {
    // The principal's id is still in the record; it is the empty name that keeps the row away.
    const m = await repairForm(`?divide=2&detail=${encodeRecord({ ...listed, operator_name: '' })}`)
    expect(m.value('车牌号:')).toBe('苏E2A501')
    expect(m.has('负责人:')).toBe(false)
  })
})

describe('repair form, saving', () => {
  it('editing: another vehicle replaces plate, principal, driver and phone; the amounts no row shows go back unchanged', async () => {
    const m = await repairForm(`?divide=2&detail=${encodeRecord(listed)}`)
    await m.pickVehicle(vehicle)
    await m.save()
    // The joined name is for display only and must not be sent, so it is taken out before the
    // stored record serves as the expected body.
    const { operator_name: _joined, ...stored } = listed
    // What the pick does not touch stays as stored, including the picture group and both amounts
    // without a row. The number 420 goes as the text "420".
    expect(saved()).toEqual([
      {
        ...stored,
        id: '5',
        carid: '苏E7K352',
        operator: '20021',
        weixiu_person: '20031',
        weixiu_person_name: '吴建军',
        person_tel: '13584445566',
        weixiu_money: '420',
      },
    ])
  })

  it('adding: the first kind preset, another chosen; a person brings the phone; one dot on the total, none on the phone; the pictures declared images', async () => {
    vi.useFakeTimers({ now: OPENED })
    const m = await repairForm()
    expect(m.checked()).toBe('维修')
    await m.pickVehicle(vehicle)
    await m.pick('维保日期:')
    await m.choose(1)
    await m.type('维保内容:', '更换雨刮')
    // The second dot is ignored, so these six keys give 12.50.
    await m.keys('总金额(元):', ['1', '2', '.', '5', '.', '0'], true)
    // The person must be picked after the vehicle, because a vehicle pick writes its own driver
    // and phone over these fields.
    await m.pick('驾驶员:', 0, 0)
    expect(m.value('联系方式:')).toBe('1391666')
    // A picked person's phone that fails the test stops the save.
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('手机号码不正确')
    // This keyboard drops the dot; the four digits complete 1391666 to the eleven of 13916661234,
    // and the phone test passes.
    await m.keys('联系方式:', ['.', '1', '2', '3', '4'], true)
    const box = m.wrapper.findComponent(PictureBox)
    await box.vm.box.add([pictureFile('brakes.jpg')])
    await m.flush()
    // The faked timers do not follow real time, so the test itself lets a second go by between the
    // stopped save and the next one.
    await vi.advanceTimersByTimeAsync(1000)
    await m.save()
    expect(m.platform.http.uploads.map((u) => u.formData)).toEqual([{ PID: 'pid-new', fileType: 'image' }])
    // The kind's name follows its code, and the two amounts without a row go as empty text because
    // a new record has nothing stored for them. The total keeps its typed form, "12.50".
    expect(saved()).toEqual([
      {
        carid: '苏E7K352',
        weixiu_date: '2027-03-20',
        weixiu_reason: '更换雨刮',
        time_money: '',
        weixiu_money: '',
        weixiu_person: '20033',
        weixiu_person_name: '钱志远',
        person_tel: '13916661234',
        weixiu_photo: 'pid-new',
        remark: '',
        operator: '20021',
        total_money: '12.50',
        weixiu_dept: '',
        weibao_type: 'wb02',
        weibao_type_name: '保养',
      },
    ])
  })

  it('"保存" waits for a group id and then for the picture on their way, and sends the record once, under the group', async () => {
    const pid = later()
    client.replies['fileinfo/v1/getPID'] = () => pid.promise
    // The group is blanked so that the form has to ask for an id before it can upload anything.
    const m = await repairForm(`?divide=2&detail=${encodeRecord({ ...listed, weixiu_photo: '' })}`)
    // Uploads are held back, so the test controls two waits separately: first the group id, then
    // the picture.
    m.platform.http.hold()
    const box = m.wrapper.findComponent(PictureBox)
    // Not awaited: the upload cannot finish until it is released further down, and waiting here
    // would block the test.
    void box.vm.box.add([pictureFile('brakes.jpg')])
    await m.flush()
    await m.save()
    pid.settle({ code: 0, data: 'pid-late' })
    await m.flush()
    // The group id has arrived but the picture is still on its way; a record sent now would have
    // gone ahead of its picture.
    expect(saved()).toEqual([])
    await m.platform.http.release()
    await m.flush()
    await m.flush()
    // A list of one shows both that the save pressed earlier went through by itself and that it
    // was not sent twice.
    expect(saved().map((body) => body?.weixiu_photo)).toEqual(['pid-late'])
  })

  // The three addresses carry broken JSON, a list instead of a record, and a readable record
  // without the mark for editing. None may be taken as an edit.
  it.each([
    '?divide=2&detail=%7Bnot-json',
    '?divide=2&detail=%5B1%5D',
    '?divide=1&detail=%7B%22id%22%3A5%7D',
  ])('opened with "%s" adds a new record with the first kind preset', async (query) => {
    const m = await repairForm(query)
    expect(m.value('车牌号:')).toBe('')
    expect(m.checked()).toBe('维修')
    await m.pickVehicle(vehicle)
    await m.pick('维保日期:')
    await m.type('维保内容:', '更换雨刮')
    await m.keys('总金额(元):', ['9'], true)
    await m.save()
    expect(saved()).toHaveLength(1)
    // With an id in the body, as in the third address with its id of 5, the save would concern an
    // existing record instead of a new one.
    expect(saved()[0]).not.toHaveProperty('id')
    expect(saved()[0]).toMatchObject({ weibao_type: 'wb01', weibao_type_name: '维修' })
  })

  it('a stored picture opens the full-screen preview', async () => {
    const m = await repairForm(`?divide=2&detail=${encodeRecord(listed)}`)
    await m.page().find('.picture-box .van-uploader__preview-image').trigger('click')
    await m.flush()
    // Only the end of the address is compared, so the test does not depend on the server the
    // pictures are served from.
    expect(m.platform.ui.calls).toContainEqual({
      kind: 'imagePreview',
      urls: [expect.stringMatching(/upload\/pid-5\/f1\.jpg$/)],
      start: 0,
    })
  })
})

describe('repair detail', () => {
  // The item is passed already encoded, which lets a test hand over one that cannot be read.
  async function detail(item: string) {
    const m = await mountPage(`/pagesCar/repairRecord/repair_detail?item=${item}`)
    await m.flush()
    const rows = m
      .page()
      .findAll('[data-test="detail-row"]')
      .map((r) => r.text())
    return { ...m, rows }
  }

  it('shows the rows, the plate standing out, the pictures of its group, and no track', async () => {
    // With no repair unit in the record, its row must still appear, as a label with nothing after
    // it.
    const m = await detail(encodeRecord({ ...listed, weixiu_dept: undefined, remark: '刹车片磨损' }))
    expect(m.rows).toEqual([
      '车牌号：苏E2A501',
      '负责人：周立新',
      '维保日期：2027-03-01',
      '维保类型：保养',
      '维保内容：常规保养',
      '总金额(元)：500',
      '维保单位：',
      '驾驶员：冯德明',
      '联系方式：13817778899',
    ])
    expect(m.page().find('.record-detail__plate').text()).toBe('车牌号：苏E2A501')
    expect(asked('fileinfo/list').map((a) => a.params)).toEqual([{ PID: 'pid-5' }])
    expect(m.page().findAll('.picture-album img')).toHaveLength(1)
    expect(m.page().find('[data-test="track"]').exists()).toBe(false)
    expect(m.page().find('[data-test="remark"]').text()).toBe('刹车片磨损')
  })

  it('an item that is no record shows empty rows, says so, and asks for no pictures', async () => {
    const m = await detail('%7Bnot-json')
    expect(m.platform.ui.lastToast()).toBe('出现异常')
    // Each row ends with the colon of its label, so no value, not even the word "undefined",
    // follows it.
    expect(m.rows.every((r) => r.endsWith('：'))).toBe(true)
    expect(asked('fileinfo/list')).toEqual([])
  })
})
