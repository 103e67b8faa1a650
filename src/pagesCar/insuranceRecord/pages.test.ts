// The three insurance pages mounted from the app's registry, the backend answered per path: the
// list's lines, the form's premium typed and keyed into one field, the payer and its phone from the
// person picker the driver shares, the two day rows, the principal hidden but kept while editing,
// the detail's bare headings; and the guards.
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
 * Checks the insurance configuration through the mounted pages, from the requests they make to
 * what they draw. The answers are registered once for the whole file around `listed`; `form` opens
 * the form page and `asked` picks out the requests to one path. `fillPolicy` takes a new policy as
 * far as the payer, and both the adding case and the shared guards at the end finish it from
 * there. Saves are judged by their full list of bodies, so a refused save that still sent
 * something would show.
 */
const client = useAnswers()
const LIST = 'baoxianApp/v1/list'
const SAVE = 'baoxianApp/v1/saveOrUpdate'
const REMOVE = 'baoxianApp/v1/deleteAll'

/**
 * The premium is a number here, as a backend may send it; the form shows it and sends it back as
 * the string "950".
 */
const listed = {
  id: 5,
  carid: '苏E9P607',
  operator: '10002',
  operator_name: '王晓梅',
  driver: '20033',
  driver_name: '钱志远',
  baodan_no: 'PDAA20263205004400',
  toubao_date: '2026-11-20',
  baoxian_type: '交强险',
  baoxian_money: 950,
  baoxian_company: '人保财险',
  last_date: '2027-11-19',
  jingshouren: '20011',
  jingshouren_name: '刘国栋',
  jingshouren_tel: '13861112233',
  remark: '',
  fileid: 'pid-5',
}

const vehicle = PICKED_VEHICLE
answerRecordPages(client, { list: LIST, save: SAVE }, listed)

const asked = (path: string) => client.asked.filter((a) => a.path === path)
const form = (query = '') => recordFormPage(`/pagesCar/insuranceRecord/add_insurance${query}`)

/** Every row a new policy needs but the payer's. */
async function fillPolicy(m: RecordFormPage): Promise<void> {
  // The vehicle brings plate, principal and driver, which is why no step below fills them.
  await m.pickVehicle(vehicle)
  await m.type('保单号:', 'PDAA20273205000001')
  await m.pick('投保日期:')
  await m.type('险种:', '商业险')
  await m.type('费用(元):', '3860')
  await m.type('保险公司:', '平安财险')
  await m.pick('到期日期:')
}

describe('insurance list', () => {
  it('shows each policy’s number and days and offers "新增保险信息"', async () => {
    const m = await recordListPage('/pagesCar/insuranceRecord/index')
    expect(m.cards()[0].text()).toMatch(
      /车牌号：苏E9P607.*保单号：PDAA20263205004400.*投保日期：2026-11-20.*到期日期：2027-11-19/,
    )
    expect(m.page().text()).toContain('新增保险信息')
  })
})

describe('insurance form', () => {
  it('asks for the people of form code 10 once for both person rows, and for nothing else', async () => {
    await form()
    // The full list of paths is compared: the driver and payer rows must share one request, and no
    // dictionary or picture listing may be asked for.
    expect(client.paths()).toEqual(['parkApp/v1/getUserByParentid'])
    expect(asked('parkApp/v1/getUserByParentid')[0].params).toEqual({ parentid: '1', type: '10' })
  })

  it('the premium takes typed text and keys into the one field; "12.5.0" goes as typed', async () => {
    const m = await form()
    await m.type('费用(元):', '12.5')
    // Keys append to what was typed, but a second dot is refused: "12.5" stays as it is on "." and
    // becomes "12.50" on "0". Typing has no such limit, so "12.5.0" is kept below.
    await m.keys('费用(元):', ['.', '0'], true)
    expect(m.value('费用(元):')).toBe('12.50')
    await m.type('费用(元):', '12.5.0')
    expect(m.value('费用(元):')).toBe('12.5.0')
  })

  it('a new policy: the principal shows once a vehicle is picked; the payer brings a phone that keys append to; each day row writes its own', async () => {
    // `Date` alone is faked, so real timers still run and the page can settle. 04:00 UTC falls on
    // 14 March from UTC-4 eastwards, which keeps the expected day the same in those time zones.
    vi.useFakeTimers({ now: Date.parse('2027-03-14T04:00:00Z'), toFake: ['Date'] })
    const m = await form()
    expect(m.has('负责人:')).toBe(false)
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('请填写车牌号')
    await fillPolicy(m)
    expect(m.value('负责人:')).toBe('孙海涛')
    // Replaces the expiry that `fillPolicy` picked. The day taken out must stay 2027-03-14 in the
    // body, showing that the two rows do not share a value.
    await m.chooseDay('到期日期:', '2027年', '03月', '01日')
    await m.pick('付款人:', 0, 1)
    // The payer brings 13861112233; one more key makes twelve digits, which the mobile check
    // refuses until "<" takes the last one away.
    await m.keys('付款人联系方式:', ['4'], true)
    // The faked clock stands still, so it is moved on by hand before another tap on save.
    vi.setSystemTime(Date.now() + 1000)
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('手机号码不正确')
    await m.keys('付款人联系方式:', ['<'], true)
    vi.setSystemTime(Date.now() + 1000)
    await m.save()
    // Three saves were tapped, but the first stopped at the plate and the second at the phone, so
    // one body is expected.
    expect(asked(SAVE).map((a) => a.body)).toEqual([
      {
        carid: '苏E3M118',
        operator: '20021',
        driver: '20041',
        baodan_no: 'PDAA20273205000001',
        toubao_date: '2027-03-14',
        baoxian_type: '商业险',
        baoxian_money: '3860',
        baoxian_company: '平安财险',
        // Earlier than the day taken out, as chosen.
        last_date: '2027-03-01',
        jingshouren: '20011',
        jingshouren_tel: '13861112233',
        remark: '',
        fileid: '',
      },
    ])
  })

  it('editing: the principal stays hidden yet goes back; a driver picked replaces the vehicle’s, a vehicle picked then replaces it again', async () => {
    const m = await form(`?divide=2&detail=${encodeRecord(listed)}`)
    expect(m.has('负责人:')).toBe(false)
    expect(['车牌号:', '驾驶员:', '费用(元):', '付款人:'].map(m.value)).toEqual([
      '苏E9P607',
      '钱志远',
      '950',
      '刘国栋',
    ])
    // Saved before anything is picked, so the body compared at the end holds the stored values,
    // including the principal whose row is hidden at this point.
    await m.save()
    await m.pick('驾驶员:', 0, 0)
    expect(m.value('驾驶员:')).toBe('王晓梅')
    await m.pickVehicle(vehicle)
    // The vehicle overwrites the driver just picked by hand and brings the principal's row into
    // view; the payer is not among the fields it writes.
    expect(['负责人:', '驾驶员:', '付款人:'].map(m.value)).toEqual(['孙海涛', '冯德明', '刘国栋'])
    // The expected body is `listed` without its display names, with the id and the premium turned
    // into strings. `toEqual` ignores key order, so the id may stand first here.
    expect(asked(SAVE).map((a) => a.body)).toEqual([
      {
        id: '5',
        ...Object.fromEntries(
          Object.entries(listed).filter(([key]) => !key.endsWith('_name') && key !== 'id'),
        ),
        baoxian_money: '950',
      },
    ])
  })
})

describe('insurance detail', () => {
  it('shows the rows with the plate standing out, and the pictures and note under bare headings', async () => {
    const m = await recordDetailPage(
      `/pagesCar/insuranceRecord/insurance_detail?item=${encodeRecord(listed)}`,
    )
    expect(m.rows()).toEqual([
      '车牌号：苏E9P607',
      '负责人：王晓梅',
      '驾驶员：钱志远',
      '保单号：PDAA20263205004400',
      '投保日期：2026-11-20',
      '险种：交强险',
      '费用(元)：950',
      '保险公司：人保财险',
      '到期日期：2027-11-19',
      '付款人：刘国栋',
      '付款人联系方式：13861112233',
    ])
    expect(m.page().find('.record-detail__plate').exists()).toBe(true)
    // `headings: 'bare'` in the configuration gives headings without a colon.
    expect(m.page().find('.picture-album__title').text()).toBe('图片')
    expect(m.page().find('.record-detail__heading').text()).toBe('备注')
    expect(m.page().find('[data-test="track"]').exists()).toBe(false)
  })
})

// `dotted` names the premium because it is the one keyboard row that offers a dot; the payer's
// phone row does not.
describeRecordGuards(client, {
  folder: 'pagesCar/insuranceRecord',
  pages: { list: 'index', form: 'add_insurance', detail: 'insurance_detail' },
  api: { list: LIST, save: SAVE, remove: REMOVE },
  listed,
  dotted: '费用(元):',
  // Has to leave a form that passes all the checks. `fillPolicy` stops short of the payer, and
  // this pick fills both remaining fields, since the person brings the phone along.
  fill: async (m) => {
    await fillPolicy(m)
    await m.pick('付款人:', 0, 1)
  },
  emptyRows: [
    '车牌号：',
    '负责人：',
    '驾驶员：',
    '保单号：',
    '投保日期：',
    '险种：',
    '费用(元)：',
    '保险公司：',
    '到期日期：',
    '付款人：',
    '付款人联系方式：',
  ],
})
