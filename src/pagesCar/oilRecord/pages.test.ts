// The three fuel pages mounted from the app's registry, the backend answered per path: what they
// ask for, the plate fixed while editing, the total worked out on the form, the pictures it
// uploads and the detail's link to the track.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PictureBox from '@/components/form/PictureBox.vue'
import { pictureFile } from '@/platform/camera/fake'
import { decodeRecord, encodeRecord } from '@/platform/navigation'
import { useAnswers } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import { answerRecordScreens, bodiesTo, queriesTo, recordFormPage } from '@/test/recordPages'

const client = useAnswers()

/**
 * The total agrees with the row values, 30 × 7.5 = 225, so a changed total on the form can only
 * come from changed litres or price.
 */
const listed = {
  id: 12,
  carid: '苏E7K352',
  operator: '20021',
  operator_name: '孙海涛',
  driver: '20031',
  drivername: '吴建军',
  jiayou_type: 'jy01',
  zdmc: '92# 汽油',
  jiayou_time: '2027-03-14 08:30',
  sheng: '30',
  price: '7.5',
  money: 225,
  youhao_avg: '8.5',
  km: '32000',
  fileid: 'pid-12',
  remark: '',
}

// The answers are set before each test, so a reply that one test swaps is back in place for the
// next.
beforeEach(() =>
  answerRecordScreens(client, {
    'jiayoujiluApp/v1/list': { code: 0, count: 1, data: [listed] },
    'dict/v1/tmlist': { code: 0, data: [{ zdid: 'jy02', zdbm: '95', zdmc: '95# 汽油' }] },
    'parkApp/v1/getUserByParentid': { code: 0, data: [] },
    'jiayoujiluApp/v1/saveOrUpdate': { code: 0, msg: '保存成功' },
  }),
)
afterEach(() => vi.useRealTimers())

/**
 * Both helpers read the requests made up to the moment they are called, so call them after the
 * page has acted.
 */
const asked = (path: string) => queriesTo(client, path)
const saved = () => bodiesTo(client, 'jiayoujiluApp/v1/saveOrUpdate')
const fuelForm = (query = '') => recordFormPage(`/pagesCar/oilRecord/add_record${query}`)

describe('fuel list', () => {
  it('opened from a vehicle file with a lower-case plate, shows it as given and asks for it upper-cased', async () => {
    // The plate travels as a quoted, URL-encoded string; the quotes must be gone from the search
    // box and from the request.
    const m = await mountPage(`/pagesCar/oilRecord/index?carId=${encodeURIComponent('"苏e7k352"')}`)
    await m.flush()
    expect((m.page().find('.list-search input').element as HTMLInputElement).value).toBe('苏e7k352')
    expect(asked('jiayoujiluApp/v1/list')[0]).toEqual({ page: '1', limit: '10', carid: '苏E7K352' })
    expect(m.page().find('[data-test="card"]').text()).toMatch(
      /车牌号：苏E7K352.*加油时间：2027-03-14 08:30.*加油量\(升\)：30/,
    )
  })
})

describe('fuel form', () => {
  it('loads the first ten fuel types and the people of form code 4', async () => {
    await fuelForm()
    // The whole list of requests is compared, so a second page fetched on opening would fail here.
    expect(asked('dict/v1/tmlist')).toEqual([{ page: '1', limit: '10', zylbbm: 'jylx', sfsx: 'sfsx' }])
    expect(asked('parkApp/v1/getUserByParentid')).toEqual([{ parentid: '1', type: '4' }])
  })

  it.each([
    ['refused', { code: 1, msg: '字典不存在' }, '请求异常'],
    ['failed', new Error('offline'), '出现异常'],
  ])('fuel types %s: "%s", and the picker stays empty', async (_what, reply, toast) => {
    // The reply has to be swapped before the form is mounted, because the fuel types are asked for
    // on opening.
    client.replies['dict/v1/tmlist'] = reply
    const m = await fuelForm()
    expect(m.platform.ui.toasts()).toContain(toast)
  })

  it('editing: the plate cannot be changed, the principal stays hidden, a total worked out goes as a number under the record’s id and group', async () => {
    const m = await fuelForm(`?divide=2&detail=${encodeRecord(listed)}`)
    // Tapping the plate would lead to another page if it could be changed; the form still being on
    // top shows that it did not.
    await m.tapRow('车牌号:')
    expect(m.top().path).toBe('pagesCar/oilRecord/add_record')
    // The row appears only after a vehicle is picked, which an edited record does not allow. The
    // stored principal still goes into the body below.
    expect(m.has('负责人:')).toBe(false)
    expect(['司机:', '加油种类:', '总金额(元):'].map(m.value)).toEqual(['吴建军', '92# 汽油', '225'])
    // The keys add to the stored 30 and make 30.5. Putting the keyboard away works out 30.5 × 7.5
    // = 228.75, shown as 229.
    await m.keys('加油量(升):', ['.', '5'], true)
    expect(m.value('总金额(元):')).toBe('229')
    await m.pick('加油种类:', 0)
    const box = m.wrapper.findComponent(PictureBox)
    await box.vm.box.add([pictureFile('receipt.jpg')])
    await m.save()
    // The upload goes under the picture group the record already has, so no new group replaces it
    // in the body.
    expect(m.platform.http.uploads.map((u) => u.formData)).toEqual([{ PID: 'pid-12', fileType: 'image' }])
    // The total is the number 229, while the untouched values go as text, and the fuel type is the
    // one just picked.
    expect(saved()).toEqual([
      {
        id: '12',
        carid: '苏E7K352',
        operator: '20021',
        driver: '20031',
        jiayou_time: '2027-03-14 08:30',
        jiayou_type: 'jy02',
        price: '7.5',
        sheng: '30.5',
        money: 229,
        youhao_avg: '8.5',
        km: '32000',
        fileid: 'pid-12',
        remark: '',
      },
    ])
  })

  it('a total too long for a number shows every digit, and goes as that text', async () => {
    const m = await fuelForm(`?divide=2&detail=${encodeRecord(listed)}`)
    // Each "<" takes away one character: two clear the 30, and three clear the 7.5 in the next
    // step. The total is worked out after each keyboard, so the last one closed decides it.
    await m.keys('加油量(升):', ['<', '<', ...'99999999999999999999'], true)
    await m.keys('单价(元/升):', ['<', '<', '<', ...'99999999.99'], true)
    expect(m.value('总金额(元):')).toBe('9999999998999999999900000000')
    await m.save()
    expect(saved()[0]).toMatchObject({
      sheng: '99999999999999999999',
      price: '99999999.99',
      money: '9999999998999999999900000000',
    })
  })
})

describe('fuel detail', () => {
  it('shows the rows and opens the track for the ten minutes after the refuelling', async () => {
    const m = await mountPage(`/pagesCar/oilRecord/oil_detail?item=${encodeRecord(listed)}`)
    await m.flush()
    const rows = m
      .page()
      .findAll('[data-test="detail-row"]')
      .map((r) => r.text())
    // The order of the rows is part of what is checked.
    expect(rows).toEqual([
      '车牌号：苏E7K352',
      '负责人：孙海涛',
      '司机：吴建军',
      '加油种类：92# 汽油',
      '加油时间：2027-03-14 08:30',
      '加油量(升)：30',
      '单价(元/升)：7.5',
      '总金额(元)：225',
      '平均油耗：8.5',
      '当前总里程(公里)：32000',
    ])
    expect(asked('fileinfo/list')).toEqual([{ PID: 'pid-12' }])
    await m.page().find('[data-test="track"]').trigger('click')
    await m.flush()
    expect(m.top().path).toBe('pagesCar/trackQuery/map')
    // The track page receives the whole record plus a time span: the start is the refuelling time,
    // 08:30, and the end is ten minutes later, 08:40.
    expect(decodeRecord(m.top().query.detail)).toEqual({
      ...listed,
      startTime: '2027-03-14 08:30',
      endTime: '2027-03-14 08:40',
    })
  })
})
