// The three violation pages mounted from the app's registry, the backend answered per path: what
// they ask for, the item filling points and fine, the driver bringing a phone, the notify radios,
// the plate still pickable while editing, uploads without a file type, the detail's rows and track,
// and the guards every record screen keeps.
import { beforeEach, describe, expect, it } from 'vitest'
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

/**
 * One `client` serves all the cases: its `replies` say what the backend answers, and the requests
 * it has taken are read back through `asked` and `saved`. The hook before each case installs the
 * standard answers, which a case may replace before it mounts a page or hold back afterwards.
 * Pages are opened by address, with a record carried encoded in the query, and then driven by row
 * label. Expected values mostly trace back to `listed`, `vehicle` or the item list, so a change to
 * those fixtures moves the expectations as well.
 */
const client = useAnswers()

/**
 * Codes sit beside their display names (`operator` and `operator_name`, `weizhang_xiangmu` and
 * `zdmc`). The detail draws the names, while a save sends the codes alone. The numeric `id` comes
 * back from the form as the string "4".
 */
const listed = {
  id: 4,
  carid: '苏E7K352',
  operator: '20021',
  operator_name: '孙海涛',
  weizhang_time: '2027-03-14 14:00',
  weizhang_xiangmu: 'wz02',
  zdmc: '超速 20% 以下',
  fakuan: '200',
  koufen: '3',
  jiashiyuan: '20031',
  jiashiyuan_name: '吴建军',
  jiashiyuan_tel: '13584445566',
  is_inform: 0,
  weizhang_address: '金鸡湖大道',
  fileid: 'pid-4',
  remark: '已缴',
}

/**
 * The keys differ from the record's: `operation` ends up in `operator`, `driver` in `jiashiyuan`
 * and `driver_tel` in `jiashiyuan_tel`.
 */
const vehicle = {
  carid: '苏E5B266',
  operation: '20022',
  operation_name: '周立新',
  driver: '20041',
  driver_name: '冯德明',
  driver_tel: '13817778899',
}

const SAVE = 'weizhangApp/v1/saveOrUpdate'

// The two `bz` texts differ in their comma: full-width in wz02, plain ASCII in wz06. The adding
// case depends on that difference, so keep both characters as they are.
beforeEach(() =>
  answerRecordScreens(client, {
    'weizhangApp/v1/list': { code: 0, count: 1, data: [listed] },
    'weizhangApp/v1/deleteAll': { code: 0, msg: '删除成功' },
    'dict/v1/tmlist': {
      code: 0,
      data: [
        { zdid: 'wz02', zdbm: 'WZ02', zdmc: '超速 20% 以下', bz: '3，200' },
        { zdid: 'wz06', zdbm: 'WZ06', zdmc: '不按规定让行', bz: '3,200' },
      ],
    },
    [SAVE]: { code: 0, msg: '保存成功' },
  }),
)

const asked = (path: string) => queriesTo(client, path)
const saved = () => bodiesTo(client, SAVE)
const editQuery = `?divide=2&detail=${encodeRecord(listed)}`
const form = (query = '') => recordFormPage(`/pagesCar/illegalRecord/add_illegal${query}`)

describe('violation list', () => {
  it('opened from a vehicle file, asks for the plate upper-cased and draws time and item on each card', async () => {
    // The plate travels as a JSON string, quotes included and in lower case; the query below must
    // have lost the quotes and gained the capitals.
    const m = await recordListPage(`/pagesCar/illegalRecord/index?carId=${encodeURIComponent('"苏e7k352"')}`)
    expect(asked('weizhangApp/v1/list')[0]).toEqual({ page: '1', limit: '10', carid: '苏E7K352' })
    expect(m.cards()[0].text()).toMatch(
      /车牌号：苏E7K352.*违章时间：2027-03-14 14:00.*违章项目：超速 20% 以下/,
    )
    expect(m.page().text()).toContain('新增违章信息')
  })
})

describe('violation form', () => {
  it('loads the first ten violation items and the people of form code 6', async () => {
    await form()
    expect(asked('dict/v1/tmlist')).toEqual([{ page: '1', limit: '10', zylbbm: 'wzxm', sfsx: 'sfsx' }])
    expect(asked('parkApp/v1/getUserByParentid')).toEqual([{ parentid: '1', type: '6' }])
  })

  // Three ways to end up without items. Loading reports a refusal and a failure with different
  // toasts and an empty dictionary with none, yet a later tap on the row gives the same message
  // for all three.
  it.each<[string, unknown, string | undefined]>([
    ['refused', { code: 1, msg: '字典不存在' }, '请求异常'],
    ['failed', new Error('offline'), '出现异常'],
    ['empty', { code: 0, data: [] }, undefined],
  ])('items %s: "%s", the row opens nothing, the save stops at the item', async (_what, reply, toast) => {
    client.replies['dict/v1/tmlist'] = reply
    const m = await form()
    if (toast) expect(m.platform.ui.toasts()).toContain(toast)
    else expect(m.platform.ui.toasts()).toEqual([])
    await m.tapRow('违章项目:')
    expect(m.platform.ui.lastToast()).toBe('暂时没有可选择的违章项目！')
    expect(m.popup().exists()).toBe(false)
    // Asked again, quietly, for a later tap.
    expect(asked('dict/v1/tmlist')).toHaveLength(2)
    // With plate and time supplied, the toast that follows can be pinned to the missing item.
    await m.pickVehicle(vehicle)
    await m.pick('违章时间:')
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('请填写违章项目')
    expect(saved()).toEqual([])
  })

  it('adds: the vehicle brings principal, driver and phone, the item its penalty, a person a phone; untouched radios send 0', async () => {
    const m = await form()
    await m.pickVehicle(vehicle)
    expect(['负责人:', '驾驶员:', '联系电话:'].map(m.value)).toEqual(['周立新', '冯德明', '13817778899'])
    // Item 1 has the ASCII comma, so its text is not split: "3,200" lands whole in the points and
    // the fine stays empty.
    await m.pick('违章项目:', 1)
    expect(['罚款(元):', '扣分:'].map(m.value)).toEqual(['', '3,200'])
    await m.pick('违章时间:')
    await m.type('违章地点:', '星湖街')
    // Picking again must overwrite both fields. "3，200" splits at the full-width comma into 3
    // points and a fine of 200, leaving nothing of the earlier pick.
    await m.pick('违章项目:', 0)
    expect(['罚款(元):', '扣分:'].map(m.value)).toEqual(['200', '3'])
    // The person's phone replaces the one the vehicle brought, 13817778899.
    await m.pick('驾驶员:', 0, 0)
    expect(m.value('联系电话:')).toBe('13916667788')
    // Digits only: the dot key is not offered.
    await m.keys('联系电话:', ['<', '.', '9'])
    expect(m.value('联系电话:')).toBe('13916667789')
    await m.addPicture('ticket.jpg')
    await m.save()
    // The whole form data is compared, so an added file type would fail here. The group id used
    // for the upload must be the `fileid` saved below.
    expect(m.platform.http.uploads.map((u) => u.formData)).toEqual([{ PID: 'pid-new' }])
    // `is_inform` is the number 0 because the radios were not touched; a chosen radio sends a
    // string, as the editing case shows. The time is matched by its shape, not its value.
    expect(saved()).toEqual([
      {
        carid: '苏E5B266',
        operator: '20022',
        weizhang_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        weizhang_xiangmu: 'wz02',
        fakuan: '200',
        koufen: '3',
        jiashiyuan: '20033',
        jiashiyuan_tel: '13916667789',
        is_inform: 0,
        weizhang_address: '星湖街',
        fileid: 'pid-new',
        remark: '',
      },
    ])
  })

  it('edits: the plate stays pickable, "不通知" goes as "1", under the record’s id and group', async () => {
    const m = await form(editQuery)
    // The principal's row is hidden on opening and appears once a vehicle is picked.
    expect(m.has('负责人:')).toBe(false)
    expect(['驾驶员:', '违章项目:', '罚款(元):', '扣分:'].map(m.value)).toEqual([
      '吴建军',
      '超速 20% 以下',
      '200',
      '3',
    ])
    expect(asked('fileinfo/list')).toEqual([{ PID: 'pid-4' }])
    await m.chooseRadio('是否通知驾驶员:', '不通知')
    await m.pickVehicle(vehicle)
    expect(m.value('负责人:')).toBe('周立新')
    await m.save()
    // `toEqual` treats a key set to undefined as absent, so the last three lines take the display
    // names out of the spread `listed`. A body that still carried them would fail.
    expect(saved()).toEqual([
      {
        ...listed,
        id: '4',
        carid: '苏E5B266',
        operator: '20022',
        jiashiyuan: '20041',
        jiashiyuan_tel: '13817778899',
        is_inform: '1',
        operator_name: undefined,
        zdmc: undefined,
        jiashiyuan_name: undefined,
      },
    ])
  })

  // An empty `fileid` means a group id has to be fetched before the picture can go up; with
  // "pid-4" the group exists and the upload itself is what the save waits for.
  it.each([
    ['a group id', ''],
    ['an upload', 'pid-4'],
  ] as const)('"保存" waits while %s is pending, then sends once with the group', async (what, fileid) => {
    const m = await form(`?divide=2&detail=${encodeRecord({ ...listed, fileid })}`)
    // Held before the picture is added, or the answer could arrive before "保存" is tapped.
    const release = holdPictures(client, m, what)
    await m.addPicture('ticket.jpg')
    await m.save()
    expect(saved()).toEqual([])
    await release()
    // "保存" was tapped once, so the body seen here comes from the waiting save. An empty `fileid`
    // expects "pid-new", a stored one expects itself.
    expect(saved().map((body) => body?.fileid)).toEqual([fileid || 'pid-new'])
  })

  it('a `detail` that is no record opens the form adding', async () => {
    // The text decodes to "{not-json". `divide=2` still asks for editing, so the unreadable record
    // alone is what turns the form to adding.
    const m = await form('?divide=2&detail=%7Bnot-json')
    expect(m.value('车牌号:')).toBe('')
    await m.save()
    expect(m.platform.ui.lastToast()).toBe('请填写车牌号')
  })
})

describe('violation detail', () => {
  it('shows the rows with the notify flag, its pictures, and opens the track for the ten minutes after', async () => {
    const m = await recordDetailPage(`/pagesCar/illegalRecord/illegal_detail?item=${encodeRecord(listed)}`)
    expect(m.rows()).toEqual([
      '车牌号：苏E7K352',
      '负责人：孙海涛',
      '违章时间：2027-03-14 14:00',
      '违章项目：超速 20% 以下',
      '罚款(元)：200',
      '扣分：3',
      '驾驶员：吴建军',
      '联系电话：13584445566',
      '是否通知驾驶员：通知',
      '违章地点：金鸡湖大道',
    ])
    expect(asked('fileinfo/list')).toEqual([{ PID: 'pid-4' }])
    // The track gets the whole record plus a window counted from `weizhang_time`: 14:00 to 14:10.
    expect(await m.openTrack()).toEqual({
      path: 'pagesCar/trackQuery/map',
      divide: '1',
      detail: { ...listed, startTime: '2027-03-14 14:00', endTime: '2027-03-14 14:10' },
    })
  })

  it('an `item` that is no record shows the rows empty and says so', async () => {
    const m = await recordDetailPage('/pagesCar/illegalRecord/illegal_detail?item=%7Bnot-json')
    expect(m.platform.ui.lastToast()).toBe('出现异常')
    expect(m.rows()[0]).toBe('车牌号：')
    expect(asked('fileinfo/list')).toEqual([])
  })
})
