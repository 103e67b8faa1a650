// The record detail engine on a made-up kind (car washes): its rows as the list delivered them,
// the pictures of the record's group, the note under either heading style, and the track link
// for the ten minutes after the record's time.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { decodeRecord, encodeRecord, type PageEntry } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { mountPage, standIn } from '@/test/mountPage'
import { inZone } from '@/test/zones'
import type { RecordDetailKind } from './kinds'
import RecordDetail from './RecordDetail.vue'

const client = useAnswers()

/**
 * A row names either a key of the record or a function of it. The function for `notify` accepts 0
 * as a number and as text, and a record without the key falls to '不通知'. `pictures` and `track`
 * name the keys that hold the picture group and the start time.
 */
const wash: RecordDetailKind = {
  rows: [
    ['车牌号：', 'carid'],
    ['洗车人：', 'washer_name'],
    ['费用(元)：', 'cost'],
    ['是否通知：', (r) => (r.notify === '0' || r.notify === 0 ? '通知' : '不通知')],
  ],
  pictures: 'photo',
  track: 'wash_time',
}

function registry(kind: RecordDetailKind): PageEntry[] {
  return [
    {
      path: 'washes/wash_detail',
      title: '洗车详情',
      bar: 'system',
      load: async () => ({ default: defineComponent(() => () => h(RecordDetail, { kind })) }),
    },
    standIn('pagesCar/trackQuery/map', '轨迹查询'),
  ]
}

const record = {
  id: 3,
  carid: '苏E7K352',
  washer_name: '吴建军',
  cost: 30.5,
  notify: 0,
  wash_time: '2027-03-31 23:55',
  photo: 'pid-3',
  remark: '车身有划痕',
}

// Two files answer the picture request, which is the number of images the first test counts.
beforeEach(() => {
  useSessionStore().set('vuex_access_token', 'tok')
  client.replies['fileinfo/list'] = {
    code: 0,
    data: [
      { fileId: 'f1', STATICPATH: 'upload/pid-3/f1.jpg' },
      { fileId: 'f2', STATICPATH: 'upload/pid-3/f2.jpg' },
    ],
  }
})

/**
 * `item` goes into the address as it stands, so callers pass an encoded record or, on purpose, a
 * broken one.
 */
async function detail(item: string, kind = wash) {
  const m = await mountPage(`/washes/wash_detail?item=${item}`, { registry: registry(kind) })
  await m.flush()
  const rows = () =>
    m
      .page()
      .findAll('[data-test="detail-row"]')
      .map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()])
  // Reads what the track page was opened with and then goes back, so that the detail is on top
  // again and the link can be tapped a second time.
  const openTrack = async () => {
    await m.page().find('[data-test="track"]').trigger('click')
    await m.flush()
    const opened = {
      path: m.top().path,
      divide: m.top().query.divide,
      detail: decodeRecord(m.top().query.detail),
    }
    await m.navigator.navigateBack()
    await m.flush()
    return opened
  }
  return { ...m, rows, openTrack }
}

describe('record detail', () => {
  it('shows the rows as delivered, empty where the record has none, its two pictures and its note', async () => {
    // A missing value must leave its row in place with an empty text, and the number 30.5 must
    // show as '30.5'.
    const m = await detail(encodeRecord({ ...record, washer_name: undefined }))
    expect(m.rows()).toEqual([
      ['车牌号：', '苏E7K352'],
      ['洗车人：', ''],
      ['费用(元)：', '30.5'],
      ['是否通知：', '通知'],
    ])
    // The group id is the record's value under the key that `pictures` names, sent as PID in a
    // single request.
    expect(client.asked.map((a) => a.params)).toEqual([{ PID: 'pid-3' }])
    expect(m.page().findAll('.picture-album img')).toHaveLength(2)
    expect(m.page().text()).toContain('图片：')
    expect(m.page().text()).toContain('备注：')
    expect(m.page().find('[data-test="remark"]').text()).toBe('车身有划痕')
  })

  // An empty group id must not be sent as a PID. With `headings` set to 'bare' the picture title
  // loses its colon.
  it('a record without a group asks for no pictures; a kind without a link has none; bare headings', async () => {
    const m = await detail(encodeRecord({ ...record, photo: '' }), {
      ...wash,
      track: undefined,
      headings: 'bare',
    })
    expect(client.asked).toEqual([])
    expect(m.page().find('[data-test="track"]').exists()).toBe(false)
    expect(m.page().text()).not.toContain('图片：')
    expect(m.page().find('.picture-album__title').text()).toBe('图片')
  })

  // The text decodes to a brace followed by no valid JSON. The rows are still drawn, from a record
  // without values, so the last one shows what its function returns for a missing `notify`.
  it('an item that is no record shows the rows empty and says so', async () => {
    const m = await detail('%7Bnot-json')
    expect(m.platform.ui.lastToast()).toBe('出现异常')
    expect(m.rows().map(([, value]) => value)).toEqual(['', '', '', '不通知'])
    expect(client.asked).toEqual([])
  })

  // The times carry no zone, so the window must come out the same whatever zone the device is in.
  describe.each(['UTC', 'Asia/Shanghai'])('in the zone %s', (zone) => {
    inZone(zone)
    // The end is the start plus ten minutes, written without seconds: 23:55 on 31 March gives
    // 00:05 on 1 April, and 08:00:30 gives 08:10. The start is passed on exactly as stored. 30
    // February does not exist, so no end is computed.
    it.each<[string, string, string | undefined]>([
      ['2027-03-31 23:55', '2027-03-31 23:55', '2027-04-01 00:05'],
      ['2026-12-31 23:55', '2026-12-31 23:55', '2027-01-01 00:05'],
      ['2027-03-14 08:00:30', '2027-03-14 08:00:30', '2027-03-14 08:10'],
      // A time that cannot be read: the track page asks for the end itself.
      ['2024-02-30 08:00', '2024-02-30 08:00', undefined],
    ])('the track of a record at %s runs from %s to %s', async (stored, startTime, endTime) => {
      const m = await detail(encodeRecord({ ...record, wash_time: stored }))
      const opened = await m.openTrack()
      // The window is taken out so that what remains can be compared with the stored record, key
      // for key.
      const { startTime: _s, endTime: _e, ...rest } = opened.detail as Record<string, unknown>
      expect(opened).toMatchObject({ path: 'pagesCar/trackQuery/map', divide: '1' })
      expect(opened.detail).toMatchObject({ startTime })
      // Reading the key by itself lets an absent end count as undefined.
      expect((opened.detail as Record<string, unknown>).endTime).toBe(endTime)
      // Every key of the record goes along.
      expect(rest).toEqual({ ...record, wash_time: stored })
      // The detail is unchanged, and a second tap computes the same window.
      expect(await m.openTrack()).toEqual(opened)
    })
  })
})
