// The service record detail mounted from the app's registry: its rows as handed over, the
// pictures of its group, no track link, and no listing for a record without a group.
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeRecord } from '@/platform/navigation'
import { useSessionStore } from '@/store'
import { useAnswers } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

/**
 * Opens the detail page with a record in its `item` and checks the two things it draws from: the
 * record itself for rows and note, and the picture listing for its group. That listing is the one
 * request the page makes, so comparing the whole of `client.asked` also shows that the record is
 * not fetched again. `detail` covers the cases with a real record; the unreadable item is mounted
 * directly.
 */
const client = useAnswers()

const service = {
  carid: '苏E7K352',
  operator_name: '孙海涛',
  baoyang_project: '更换机油、机滤',
  baoyang_person_name: '冯德明',
  person_tel: '13817778899',
  baoyang_date: '2027-02-20',
  baoyang_feiyong: 460,
  next_baoyang_date: '2027-08-20',
  now_licheng: '32000',
  next_baoyang_km: '37000',
  fileid: 'pid-9',
  remark: '下次同时检查空调滤芯',
}

beforeEach(() => {
  useSessionStore().set('vuex_access_token', 'tok')
  // Two files, so that the count of drawn pictures further down can tell a full listing from a
  // single image.
  client.replies['fileinfo/list'] = {
    code: 0,
    data: [
      { fileId: 'f1', STATICPATH: 'upload/pid-9/f1.png' },
      { fileId: 'f2', STATICPATH: 'upload/pid-9/f2.png' },
    ],
  }
})

async function detail(record: Record<string, unknown>) {
  const m = await mountPage(`/pagesCar/maintenance/maintenance_detail?item=${encodeRecord(record)}`)
  await m.flush()
  return m
}

describe('service record detail', () => {
  it('shows the rows in order with the plate standing out, its two pictures and its note, without a track', async () => {
    // With the next mileage missing, the row must still be drawn in its place, as a label with
    // nothing after it.
    const m = await detail({ ...service, next_baoyang_km: undefined })
    expect(
      m
        .page()
        .findAll('[data-test="detail-row"]')
        .map((r) => r.text()),
    ).toEqual([
      '车牌号：苏E7K352',
      '负责人：孙海涛',
      '保养项目：更换机油、机滤',
      '保养人：冯德明',
      '联系方式：13817778899',
      '保养日期：2027-02-20',
      '保养费用(元)：460',
      '下次保养日期：2027-08-20',
      '当前里程：32000',
      '下次保养里程：',
    ])
    expect(m.page().find('.record-detail__plate').exists()).toBe(true)
    // One request, carrying the record's `fileid` as `PID`.
    expect(client.asked.map((a) => a.params)).toEqual([{ PID: 'pid-9' }])
    expect(m.page().findAll('.picture-album img')).toHaveLength(2)
    expect(m.page().find('[data-test="track"]').exists()).toBe(false)
    expect(m.page().find('[data-test="remark"]').text()).toBe('下次同时检查空调滤芯')
  })

  it('an item that is no record shows empty rows, says so, and asks for nothing', async () => {
    // The item decodes to `[]`, which is valid JSON but an array, so parsing alone is not enough
    // to accept it as a record.
    const m = await mountPage('/pagesCar/maintenance/maintenance_detail?item=%5B%5D')
    await m.flush()
    expect(m.platform.ui.lastToast()).toBe('出现异常')
    expect(
      m
        .page()
        .findAll('[data-test="detail-row"]')
        .every((r) => r.text().endsWith('：')),
    ).toBe(true)
    // Without a record there is no group, hence no listing to ask for.
    expect(client.asked).toEqual([])
  })

  // A group can be missing as an empty string or as no value; both must skip the listing.
  it.each([{ fileid: '' }, { fileid: undefined }])(
    'a record with %o asks for no pictures',
    async (change) => {
      // `change` is spread last, so it replaces the "pid-9" of `service`.
      const m = await detail({ ...service, ...change })
      expect(client.asked).toEqual([])
      expect(m.page().findAll('.picture-album img')).toHaveLength(0)
    },
  )
})
