// The device overview on a page stack with the platform fakes, the backend answered per path.
import { beforeEach, describe, expect, it } from 'vitest'
import type { DeviceGroup } from '@/api/location'
import { useAnswers, type AskedRequest } from '@/test/answers'
import { later } from '@/test/later'
import { mountPage } from '@/test/mountPage'

const PAGE = '/pagesLocation/deviceManage/index'

/**
 * Built anew on each call, so a change to one reply's list cannot reach another.
 */
const fleet = (): DeviceGroup[] => [
  {
    deptname: '车辆管理部',
    nums: 3,
    children: [
      { online: 1, carid: '苏E7K352', device_id: '869421305110000' },
      { online: 0, carid: '苏E2A501', device_id: '869421305117919' },
      { online: 2, carid: '苏E5B266', device_id: '869421305125838' },
    ],
  },
  { deptname: '绿化工程部', nums: 0, children: [] },
]

/**
 * The handlers below call through these two variables, so a test can change an answer after the
 * page is open without registering it again.
 */
let countsReply: () => unknown
let groupsReply: (params: Record<string, string>) => unknown
const client = useAnswers()
const COUNTS = 'parkApp/shebei/statusNums'
const GROUPS = 'parkApp/shebei/numByDept'

beforeEach(() => {
  countsReply = () => ({ code: 0, data: { all: 12, online: 9, offline: 3 } })
  groupsReply = () => ({ code: 0, data: fleet() })
  Object.assign(client.replies, {
    [COUNTS]: () => countsReply(),
    [GROUPS]: ({ params }: AskedRequest) => groupsReply(params),
  })
})

const asked = (path: string) => client.asked.filter((a) => a.path === path).map((a) => a.params)
/**
 * One pair of box text and state per request, in the order sent; the parameters are text, so state
 * 1 shows as '1' and every state as ''.
 */
const groupsAsked = () => asked(GROUPS).map((q) => [q.keyword, q.shebei_status])

async function open() {
  const m = await mountPage(PAGE)
  await m.flush()
  const labels = () =>
    m
      .page()
      .findAll('.van-tab')
      .map((t) => t.text())
  const selected = () => m.page().find('.van-tab--active').text()
  const sections = () =>
    m
      .page()
      .findAll('[data-test="group"] .van-collapse-item__title')
      .map((t) => t.text())
  const tapSegment = async (i: number) => {
    await m.page().findAll('.van-tab')[i].trigger('click')
    await m.flush()
  }
  const type = async (text: string) => {
    await m.page().find('.devices__search input').setValue(text)
    await m.flush()
  }
  const openSection = async (i: number) => {
    await m.page().findAll('[data-test="group"] .van-collapse-item__title')[i].trigger('click')
    await m.flush()
  }
  // `icon` tells only that a picture is there, not which one.
  const devices = () =>
    m
      .page()
      .findAll('[data-test="device"]')
      .map((d) => ({ text: d.text(), icon: d.find('img').exists() }))
  return { ...m, labels, selected, sections, tapSegment, type, openSection, devices }
}

describe('the device overview', () => {
  it('asks for the counts and every state; closed sections with their counts, then the devices of an opened one', async () => {
    const m = await open()
    expect(asked(COUNTS)).toHaveLength(1)
    expect(groupsAsked()).toEqual([['', '']])
    expect(m.labels()).toEqual(['全部12', '在线9', '离线3'])
    expect(m.sections()).toEqual(['车辆管理部(3)', '绿化工程部(0)'])
    // A closed section renders no devices; they appear only after its title is tapped.
    expect(m.devices()).toEqual([])
    await m.openSection(0)
    await m.openSection(1)
    // The text runs plate, number and state together. State 2 has an icon but no state text, so
    // the third device ends with its number; the second section is empty and adds nothing.
    expect(m.devices()).toEqual([
      { text: '苏E7K352IMEI:869421305110000在线', icon: true },
      { text: '苏E2A501IMEI:869421305117919离线', icon: true },
      { text: '苏E5B266IMEI:869421305125838', icon: true },
    ])
  })

  it('"在线" asks with 1 and the text in the box; typing then asks for every state again, the counts each time', async () => {
    const m = await open()
    await m.tapSegment(1)
    expect(m.selected()).toBe('在线9')
    await m.type('苏E7')
    await m.tapSegment(2)
    await m.type('苏E7&K 3')
    await m.type('')
    // In order: the opening, segment 1, typing (the state goes back to ''), segment 2 with the
    // text kept, then two edits of the box. State 0 goes out as '0' and is not lost as an empty
    // value.
    expect(groupsAsked()).toEqual([
      ['', ''],
      ['', '1'],
      ['苏E7', ''],
      ['苏E7', '0'],
      ['苏E7&K 3', ''],
      ['', ''],
    ])
    // One counts request goes beside each of the six group requests.
    expect(asked(COUNTS)).toHaveLength(6)
    expect(m.selected()).toBe('全部12')
  })

  it('keeps only the answer to the latest request when an older one comes back later', async () => {
    const m = await open()
    const slow = later()
    const slowCounts = later()
    // The answer depends on the keyword: only the search for '苏' waits, the one for '苏E' is
    // answered at once.
    groupsReply = ({ keyword }) =>
      keyword === '苏' ? slow.promise : { code: 0, data: [{ deptname: '养护一部', nums: 1, children: [] }] }
    countsReply = () => slowCounts.promise
    await m.type('苏')
    // Swapped after the first text was sent: that request already holds the slow promise, so only
    // the next one gets these counts.
    countsReply = () => ({ code: 0, data: { all: 1, online: 1, offline: 0 } })
    await m.type('苏E')
    expect(m.sections()).toEqual(['养护一部(1)'])
    // Both old replies are valid and differ from what is shown, so the checks below fail if either
    // is applied.
    slow.settle({ code: 0, data: fleet() })
    slowCounts.settle({ code: 0, data: { all: 12, online: 9, offline: 3 } })
    await m.flush()
    expect(m.sections()).toEqual(['养护一部(1)'])
    expect(m.labels()).toEqual(['全部1', '在线1', '离线0'])
  })

  it.each<[string, () => unknown]>([
    ['failed', () => new Error('Network Error')],
    ['refused', () => ({ code: 500, msg: '服务繁忙' })],
  ])('%s requests keep the labels bare and the sections as they were, silently', async (_, reply) => {
    // Set before opening, so no usable counts arrive; the groups reply changes only after opening,
    // so there are two sections to keep.
    countsReply = reply
    const m = await open()
    expect(m.labels()).toEqual(['全部', '在线', '离线'])
    groupsReply = reply
    await m.tapSegment(1)
    expect(m.sections()).toEqual(['车辆管理部(3)', '绿化工程部(0)'])
    expect(m.platform.ui.toasts()).toEqual([])
  })

  it('the bare labels show until the counts arrive; an empty list says so', async () => {
    const pending = later()
    // The counts wait while the groups are answered at once: the list shows without waiting for
    // the counts.
    countsReply = () => pending.promise
    groupsReply = () => ({ code: 0, data: [] })
    const m = await open()
    expect(m.labels()).toEqual(['全部', '在线', '离线'])
    expect(m.page().text()).toContain('列表为空')
    pending.settle({ code: 0, data: { all: 0, online: 0, offline: 0 } })
    await m.flush()
    // 0 is a count like the others, so it appears after the name.
    expect(m.labels()).toEqual(['全部0', '在线0', '离线0'])
  })
})
