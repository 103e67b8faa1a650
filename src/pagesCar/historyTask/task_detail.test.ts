/*
 * Opens the record detail with a record encoded in its address, then checks the rows drawn and the
 * address its track button leads to. The helper "open" mounts the page and returns "rows", which
 * reads the drawn text, and "track", which clicks through and decodes the record passed on to the
 * map page.
 */
import { describe, expect, it } from 'vitest'
import { decodeRecord, encodeRecord } from '@/platform/navigation'
import { mountPage } from '@/test/mountPage'

const record = {
  id: '3',
  task_name: '金鸡湖东岸洒水',
  task_type_name: '',
  carid: '苏E7K352',
  driver: '林建华',
  start_time: '2027-03-15 07:10:00',
  end_time: '2027-03-15 11:00',
  status: '1',
}

async function open(row: object) {
  const m = await mountPage(`/pagesCar/historyTask/task_detail?item=${encodeRecord(row)}`)
  const rows = () =>
    m
      .page()
      .findAll('[data-test="record-row"]')
      .map((r) => r.text())
  const track = async () => {
    await m.page().find('[data-test="track"]').trigger('click')
    await m.flush()
    return { path: m.top().path, divide: m.top().query.divide, detail: decodeRecord(m.top().query.detail) }
  }
  return { ...m, rows, track }
}

describe('a task record', () => {
  it('shows its fields, an empty type blank, and opens the track of its window', async () => {
    const m = await open(record)
    expect(m.rows()).toEqual([
      '任务名称金鸡湖东岸洒水',
      '任务类型',
      '派遣车辆苏E7K352',
      '派遣人员林建华',
      '开始时间2027-03-15 07:10:00',
      '结束时间2027-03-15 11:00',
    ])
    // The window is cut to minutes, "07:10:00" becoming "07:10". It is added as startTime and
    // endTime, while the record's own start_time and end_time go along unchanged.
    expect(await m.track()).toEqual({
      path: 'pagesCar/trackQuery/map',
      divide: '1',
      detail: { ...record, startTime: '2027-03-15 07:10', endTime: '2027-03-15 11:00' },
    })
  })

  // Each case spoils one bound and expects the other to be sent still.
  it.each([
    ['an end not yet known', { end_time: '' }, { startTime: '2027-03-15 07:10' }],
    ['a start that is no time', { start_time: '上午' }, { endTime: '2027-03-15 11:00' }],
  ])('leaves out %s, for the track page to ask', async (_, change, bounds) => {
    const m = await open({ ...record, ...change })
    const { detail } = await m.track()
    expect(detail).toEqual({ ...record, ...change, ...bounds })
  })
})
