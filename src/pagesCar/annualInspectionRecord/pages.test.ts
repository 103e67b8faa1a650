// The three inspection pages mounted from the app's registry, the backend answered per path: the
// list's texts and its failed delete, the form's one person picker behind the driver and the payer
// and its two date rows, the plate picked again while editing, the detail's rows; and the guards.
import { describe, expect, it, vi } from 'vitest'
import { encodeRecord } from '@/platform/navigation'
import { useAnswers } from '@/test/answers'
import {
  answerRecordPages,
  describeRecordGuards,
  PICKED_VEHICLE,
  recordDetailPage,
  recordFormPage,
  recordListPage,
  type RecordFormPage,
} from '@/test/recordPages'

/**
 * Shared by all tests here: `replies` holds the answer for each path and `asked` records the
 * requests made, which is what the assertions read.
 */
const client = useAnswers()
const LIST = 'nianjianApp/v1/list'
const SAVE = 'nianjianApp/v1/saveOrUpdate'
const REMOVE = 'nianjianApp/v1/deleteAll'

/**
 * One record serves the list, the editor, the detail and the guards, so changing a value here
 * changes what all of them expect.
 */
const listed = {
  id: 3,
  carid: '苏E7K352',
  operator: '10002',
  operator_name: '王晓梅',
  driver: '20031',
  driver_name: '吴建军',
  nianjian_date: '2027-01-12',
  nianjian_money: '380',
  cheguansuo: '苏州市车管所园区分所',
  last_date: '2028-01-12',
  jingshouren: '20011',
  jingshouren_name: '刘国栋',
  jingshouren_tel: '13861112233',
  remark: '年审合格',
  fileid: 'pid-3',
}

const vehicle = PICKED_VEHICLE
// The delete path gets no answer here; the list test sets its own.
answerRecordPages(client, { list: LIST, save: SAVE }, listed)

const asked = (path: string) => client.asked.filter((a) => a.path === path)
/** Every row the checks ask for. */
async function fillInspection(m: RecordFormPage): Promise<void> {
  // The vehicle brings the driver and the principal, so neither is picked. The day rows are
  // confirmed as they open, on the current day, and the payer stays empty because no check asks
  // for one.
  await m.pickVehicle(vehicle)
  await m.pick('年检日期:')
  await m.pick('到期日期:')
  await m.keys('年检费用(元):', ['3'], true)
  await m.type('年检场所:', '车管所')
}

const form = (query = '') => recordFormPage(`/pagesCar/annualInspectionRecord/add_annual_inspection${query}`)

describe('inspection list', () => {
  it('shows each record’s days and offers "新增年检信息"; a failed delete says "出现异常,请稍后重试" and keeps the dialog', async () => {
    client.replies[REMOVE] = new Error('offline')
    const m = await recordListPage('/pagesCar/annualInspectionRecord/index')
    // The pattern runs across the card's text in one go, so it also fixes the order: plate,
    // inspection day, expiry.
    expect(m.cards()[0].text()).toMatch(/车牌号：苏E7K352.*年检日期：2027-01-12.*到期日期：2028-01-12/)
    expect(m.page().text()).toContain('新增年检信息')
    await m.removeCard(0)
    await m.confirm()
    expect(m.platform.ui.lastToast()).toBe('出现异常,请稍后重试')
    expect(m.page().find('.van-dialog').isVisible()).toBe(true)
  })
})

describe('inspection form', () => {
  it('asks for the people of form code 9 once for both person rows, and for nothing else', async () => {
    await form()
    // The full list of requests is compared. A second request for the payer's row would fail here,
    // and so would a picture query, which a new record has no group for.
    expect(client.paths()).toEqual(['parkApp/v1/getUserByParentid'])
    expect(asked('parkApp/v1/getUserByParentid')[0].params).toEqual({ parentid: '1', type: '9' })
  })

  it('the payer brings a phone and the driver none, each leaving the other; each date row writes its own day; no principal is shown', async () => {
    // Only `Date` is faked, so real timers keep running while the page mounts and its pickers
    // open. The instant is noon at UTC+8 and still 14 March anywhere from UTC-4 to UTC+14, so the
    // picked day does not hang on the machine's time zone.
    vi.useFakeTimers({ now: Date.parse('2027-03-14T04:00:00Z'), toFake: ['Date'] })
    const m = await form()
    await m.pickVehicle(vehicle)
    expect(m.has('负责人:')).toBe(false)
    // The two numbers choose the department and then the person in it. The driver is picked after
    // the payer, so a driver pick that touched the payer's phone would show in the values below.
    await m.pick('付款人:', 0, 1)
    await m.pick('驾驶员:', 1, 0)
    expect(['驾驶员:', '付款人:', '付款人联系方式:'].map(m.value)).toEqual([
      '吴建军',
      '刘国栋',
      '13861112233',
    ])
    await m.pick('年检日期:')
    await m.chooseDay('到期日期:', '2026年', '12月', '31日')
    // An expiry before the inspection is kept as chosen.
    expect(['年检日期:', '到期日期:'].map(m.value)).toEqual(['2027-03-14', '2026-12-31'])
    await m.keys('年检费用(元):', ['3', '8', '0'], true)
    await m.type('年检场所:', '苏州市车管所园区分所')
    await m.save()
    // Comparing the mapped array also proves that exactly one save went out. The principal 20021
    // is in the body although the form never showed it; it came with the vehicle.
    expect(asked(SAVE).map((a) => a.body)).toEqual([
      {
        carid: '苏E3M118',
        operator: '20021',
        driver: '20031',
        nianjian_date: '2027-03-14',
        nianjian_money: '380',
        cheguansuo: '苏州市车管所园区分所',
        last_date: '2026-12-31',
        jingshouren: '20011',
        jingshouren_tel: '13861112233',
        remark: '',
        fileid: '',
      },
    ])
  })

  it('a payer’s phone keyed malformed stops the save; backspaced away, the save goes with the payer kept', async () => {
    vi.useFakeTimers({ now: Date.parse('2027-03-14T04:00:00Z'), toFake: ['Date'] })
    const m = await form()
    await fillInspection(m)
    await m.pick('付款人:', 0, 0)
    // The 9 lands behind the phone the payer brought, making twelve digits of eleven. That is why
    // twelve backspaces are needed below to empty the row, and an empty phone passes the check.
    await m.keys('付款人联系方式:', ['9'], true)
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('手机号码不正确')
    expect(asked(SAVE)).toEqual([])
    await m.keys('付款人联系方式:', Array<string>(12).fill('<'), true)
    // The next tap comes past the save button's gap.
    vi.setSystemTime(Date.now() + 1000)
    await m.save()
    expect(asked(SAVE).map((a) => a.body)).toMatchObject([{ jingshouren: '10002', jingshouren_tel: '' }])
  })

  it('editing: the stored names show, the plate still picks a vehicle, which replaces plate, driver and principal but not the payer', async () => {
    // `divide=2` together with a readable record is what opens the form for editing.
    const m = await form(`?divide=2&detail=${encodeRecord(listed)}`)
    expect(['车牌号:', '驾驶员:', '付款人:', '付款人联系方式:'].map(m.value)).toEqual([
      '苏E7K352',
      '吴建军',
      '刘国栋',
      '13861112233',
    ])
    expect(asked('fileinfo/list').map((a) => a.params)).toEqual([{ PID: 'pid-3' }])
    await m.pickVehicle(vehicle)
    expect(m.has('负责人:')).toBe(false)
    await m.save()
    // The pick turns driver 20031 into 20041 and principal 10002 into 20021. The payer and the
    // picture group keep their stored values, and the numeric id goes out as text.
    expect(asked(SAVE).map((a) => a.body)).toMatchObject([
      {
        id: '3',
        carid: '苏E3M118',
        operator: '20021',
        driver: '20041',
        jingshouren: '20011',
        fileid: 'pid-3',
      },
    ])
  })
})

describe('inspection detail', () => {
  it('shows the rows with the plate standing out, the pictures and the note under colons, and no track', async () => {
    const m = await recordDetailPage(
      `/pagesCar/annualInspectionRecord/annual_detail?item=${encodeRecord(listed)}`,
    )
    // Rows are compared in order and in full. The principal does appear here, unlike in the form.
    expect(m.rows()).toEqual([
      '车牌号：苏E7K352',
      '负责人：王晓梅',
      '驾驶员：吴建军',
      '年检日期：2027-01-12',
      '年检费用(元)：380',
      '年检场所：苏州市车管所园区分所',
      '到期日期：2028-01-12',
      '付款人：刘国栋',
      '付款人联系方式：13861112233',
    ])
    expect(m.page().find('.record-detail__plate').text()).toContain('苏E7K352')
    expect(m.page().find('.picture-album__title').text()).toBe('图片：')
    expect(m.page().text()).toContain('备注：年审合格')
    expect(m.page().find('[data-test="track"]').exists()).toBe(false)
    expect(asked('fileinfo/list').map((a) => a.params)).toEqual([{ PID: 'pid-3' }])
  })
})

// `emptyRows` repeats the nine detail labels in their order without values, so it has to change
// along with the rows of the detail kind. `dotted` names the one keyboard row here that accepts a
// decimal point.
describeRecordGuards(client, {
  folder: 'pagesCar/annualInspectionRecord',
  pages: { list: 'index', form: 'add_annual_inspection', detail: 'annual_detail' },
  api: { list: LIST, save: SAVE, remove: REMOVE },
  listed,
  dotted: '年检费用(元):',
  fill: fillInspection,
  emptyRows: [
    '车牌号：',
    '负责人：',
    '驾驶员：',
    '年检日期：',
    '年检费用(元)：',
    '年检场所：',
    '到期日期：',
    '付款人：',
    '付款人联系方式：',
  ],
})
