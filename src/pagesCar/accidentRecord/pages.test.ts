// The three accident pages mounted from the app's registry, the backend answered per path: what
// they ask for, the driver and phone from the vehicle or the person picker (the last one wins), the
// two keyboard slots, the plate still pickable while editing, uploads without a file type, the
// detail's rows and track, and the guards every record screen keeps.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeRecord } from '@/platform/navigation'
import { useAnswers } from '@/test/answers'
import {
  answerRecordScreens,
  bodiesTo,
  holdPictures,
  queriesTo,
  recordDetailPage,
  recordFormPage,
  recordListPage,
} from '@/test/recordPages'

const client = useAnswers()

/**
 * The record as the list returns it, reused as the `detail` of the form and the `item` of the
 * detail page. Its fileid names a group of pictures that already exists.
 */
const listed = {
  id: 2,
  carid: '苏E3M118',
  operator: '20021',
  operator_name: '孙海涛',
  jiashiyuan: '20032',
  jiashiyuan_name: '郑春燕',
  jiashiyuan_tel: '13655556677',
  shigu_time: '2027-03-31 23:55',
  shigu_address: '苏州大道东',
  shigu_explain: '倒车时与护栏刮擦',
  zeren_rending: '全责',
  handle_result: '已修复',
  lipei_money: '0',
  remark: '',
  fileid: 'pid-2',
}

const vehicle = {
  carid: '苏E5B266',
  operation: '20022',
  operation_name: '周立新',
  driver: '20041',
  driver_name: '冯德明',
  driver_tel: '13817778899',
}

const SAVE = 'shiguApp/v1/saveOrUpdate'
const DELETE = 'shiguApp/v1/deleteAll'

// The replies are set again before each test, so one that changes them does not affect the next.
beforeEach(() =>
  answerRecordScreens(client, {
    'shiguApp/v1/list': { code: 0, count: 1, data: [listed] },
    [DELETE]: { code: 0, msg: '删除成功' },
    [SAVE]: { code: 0, msg: '保存成功' },
  }),
)

const asked = (path: string) => queriesTo(client, path)
const sent = (path: string) => bodiesTo(client, path)
const form = (query = '') => recordFormPage(`/pagesCar/accidentRecord/add_accident${query}`)
/**
 * With divide=2 and a readable record the form opens editing; with no query it opens adding.
 */
const editQuery = `?divide=2&detail=${encodeRecord(listed)}`

describe('accident list', () => {
  it('opened from a vehicle file, asks for the plate upper-cased and draws driver and time on each card', async () => {
    // The plate comes as a JSON string, quotes included, and in lower case. The request must carry
    // it bare and as '苏E3M118', the form in which records hold it.
    const m = await recordListPage(`/pagesCar/accidentRecord/index?carId=${encodeURIComponent('"苏e3m118"')}`)
    expect(asked('shiguApp/v1/list')[0]).toEqual({ page: '1', limit: '10', carid: '苏E3M118' })
    expect(m.cards()[0].text()).toMatch(/车牌号：苏E3M118.*驾驶员：郑春燕.*事故时间：2027-03-31 23:55/)
    expect(m.page().text()).toContain('新增事故信息')
  })
})

describe('accident form', () => {
  it('loads the people of form code 8 and no dictionary', async () => {
    await form()
    expect(asked('parkApp/v1/getUserByParentid')).toEqual([{ parentid: '1', type: '8' }])
    expect(client.paths().filter((p) => p.includes('tmlist'))).toEqual([])
  })

  it('adds: the last of vehicle and person sets driver and phone; the amount keeps one dot, the phone none', async () => {
    // Only Date is faked. Real timers and promises keep running, so the page can settle while the
    // clock stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] })
    const m = await form()
    // The undefined values come after the spread and so erase the driver that the shared vehicle
    // has.
    await m.pickVehicle({ ...vehicle, driver: undefined, driver_name: undefined, driver_tel: undefined })
    await m.pick('事故时间:')
    await m.type('事故地点:', '独墅湖大道')
    await m.type('事故说明:', '追尾')
    await m.type('处理结果:', '保险理赔中')
    // Time and place are filled by now and their checks come before the driver's, so the driver is
    // the first thing to stop this save.
    await m.save()
    // A vehicle without a driver leaves the driver to be chosen.
    expect(m.platform.ui.lastToast()).toBe('请填写驾驶员')
    expect(sent(SAVE)).toEqual([])
    await m.pick('驾驶员:', 0, 0)
    expect(['驾驶员:', '驾驶员联系方式:'].map(m.value)).toEqual(['钱志远', '13916667788'])
    // The second vehicle has a driver, who must replace both the person just chosen and that
    // person's phone.
    await m.pickVehicle(vehicle)
    expect(['负责人:', '驾驶员:', '驾驶员联系方式:'].map(m.value)).toEqual([
      '周立新',
      '冯德明',
      '13817778899',
    ])
    await m.keys('驾驶员联系方式:', ['.'], true)
    // The second dot is dropped and the digit after it kept, so these five keys give 3.25. The
    // phone slot takes no dot at all.
    await m.keys('理赔金额(元):', ['3', '.', '2', '.', '5'])
    expect(['驾驶员联系方式:', '理赔金额(元):'].map(m.value)).toEqual(['13817778899', '3.25'])
    await m.addPicture('scene.jpg')
    // A tap within 1000 ms of the last one taken is not taken.
    vi.advanceTimersByTime(999)
    // The clock has not moved since the first save, so exactly 999 ms have passed. That first tap
    // counts although a check stopped it.
    await m.save()
    expect(sent(SAVE)).toEqual([])
    // One more millisecond makes it 1000, which is enough for the tap to be taken.
    vi.advanceTimersByTime(1)
    await m.save()
    // The upload carries the group id and nothing else, no file type included. The body below must
    // name the same group in fileid, or the record would not lead to its picture.
    expect(m.platform.http.uploads.map((u) => u.formData)).toEqual([{ PID: 'pid-new' }])
    expect(sent(SAVE)).toEqual([
      {
        carid: '苏E5B266',
        operator: '20022',
        jiashiyuan: '20041',
        jiashiyuan_tel: '13817778899',
        shigu_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        shigu_address: '独墅湖大道',
        shigu_explain: '追尾',
        zeren_rending: '',
        handle_result: '保险理赔中',
        lipei_money: '3.25',
        remark: '',
        fileid: 'pid-new',
      },
    ])
  })

  it('edits: the principal stays hidden and its stored id goes back; the plate stays pickable', async () => {
    const m = await form(editQuery)
    expect(m.has('负责人:')).toBe(false)
    expect(['车牌号:', '驾驶员:', '理赔金额(元):'].map(m.value)).toEqual(['苏E3M118', '郑春燕', '0'])
    expect(asked('fileinfo/list')).toEqual([{ PID: 'pid-2' }])
    await m.save()
    // Takes off the joined names, which the form shows but does not send. What remains must go
    // back as it came, apart from the id, which turns from 2 into '2'.
    const { operator_name: _o, jiashiyuan_name: _j, ...stored } = listed
    expect(sent(SAVE)).toEqual([{ ...stored, id: '2' }])
    // Reaching the vehicle list proves the plate row still reacts to a tap while editing.
    await m.tapRow('车牌号:')
    expect(m.top().path).toBe('pagesCar/carManage/carList')
  })

  // An empty fileid means the form still has to obtain a group id, so that request is held back.
  // With 'pid-2' the group exists and the upload itself is what the save waits for.
  it.each([
    ['a group id', ''],
    ['an upload', 'pid-2'],
  ] as const)('"保存" waits while %s is pending, then sends once with the group', async (what, fileid) => {
    const m = await form(`?divide=2&detail=${encodeRecord({ ...listed, fileid })}`)
    const release = holdPictures(client, m, what)
    await m.addPicture('scene.jpg')
    await m.save()
    expect(sent(SAVE)).toEqual([])
    // There is no second tap on save after this: the earlier one was remembered and goes out once
    // the pending answer arrives.
    await release()
    // Comparing the whole array also proves there was a single save, as a repeated one would add
    // an entry.
    expect(sent(SAVE).map((body) => body?.fileid)).toEqual([fileid || 'pid-new'])
  })

  it('a `detail` that is no record opens the form adding', async () => {
    // The value decodes to a JSON string, which is valid JSON but not an object with fields.
    const m = await form('?divide=2&detail=%22%E4%BA%8B%E6%95%85%22')
    expect(m.value('车牌号:')).toBe('')
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('请填写车牌号')
  })
})

describe('accident detail', () => {
  it('shows the rows with the plate standing out, its pictures, and the track into the next month', async () => {
    const m = await recordDetailPage(`/pagesCar/accidentRecord/accident_detail?item=${encodeRecord(listed)}`)
    expect(m.rows()).toEqual([
      '车牌号：苏E3M118',
      '负责人：孙海涛',
      '事故时间：2027-03-31 23:55',
      '事故地点：苏州大道东',
      '驾驶员：郑春燕',
      '驾驶员联系方式：13655556677',
      '事故说明：倒车时与护栏刮擦',
      '责任认定：全责',
      '处理结果：已修复',
      '理赔金额(元)：0',
    ])
    expect(m.page().find('.record-detail__plate').text()).toContain('苏E3M118')
    expect(asked('fileinfo/list')).toEqual([{ PID: 'pid-2' }])
    // Ten minutes after 23:55 on March 31 is 00:05 on April 1. The start and end are added to the
    // full record, not sent in its place.
    expect(await m.openTrack()).toEqual({
      path: 'pagesCar/trackQuery/map',
      divide: '1',
      detail: { ...listed, startTime: '2027-03-31 23:55', endTime: '2027-04-01 00:05' },
    })
  })

  it('an `item` that is no record shows the rows empty and says so', async () => {
    // The item decodes to the array [1], which must be refused although typeof calls it an object.
    const m = await recordDetailPage('/pagesCar/accidentRecord/accident_detail?item=%5B1%5D')
    expect(m.platform.ui.lastToast()).toBe('出现异常')
    expect(m.rows()[0]).toBe('车牌号：')
    // Without a record there is no picture group, so no request for files may go out.
    expect(asked('fileinfo/list')).toEqual([])
  })
})
