/*
 * Checks the device overview's rules as plain functions: how a state picks the icon and text, and
 * how replies become counts, groups and labels. The readers give undefined for a reply that cannot
 * be used, and the labels then fall back to the bare names.
 */
import { describe, expect, it } from 'vitest'
import normalIcon from '@/static/location/normal_device.png'
import stopIcon from '@/static/location/stop_device.png'
import grayIcon from '@/static/location/gray_device.png'
import { devicePresentation, groupValue, readCounts, readGroups, segmentLabels } from './devices'

describe('a device by its state', () => {
  // State 2 has an icon but no text; a number and its text form are the same state.
  it.each<[unknown, string | undefined, string]>([
    [1, normalIcon, '在线'],
    ['1', normalIcon, '在线'],
    [0, stopIcon, '离线'],
    [2, grayIcon, ''],
    [7, undefined, ''],
    [undefined, undefined, ''],
    ['在线', undefined, ''],
  ])('online %j: icon %s, text %j', (online, icon, text) => {
    expect(devicePresentation(online as never)).toEqual(icon ? { icon, text } : { text })
  })
})

describe('the segments and the sections', () => {
  // One missing count drops all three, so the labels never mix bare and counted names.
  it.each<[string, unknown, string[]]>([
    ['counts', { code: 0, data: { all: 12, online: 9, offline: 3 } }, ['全部12', '在线9', '离线3']],
    [
      'counts as text',
      { code: '0', data: { all: '13', online: '9', offline: '3' } },
      ['全部13', '在线9', '离线3'],
    ],
    ['none yet', undefined, ['全部', '在线', '离线']],
    ['a refusal', { code: 1, msg: '无权限' }, ['全部', '在线', '离线']],
    ['a count missing', { code: 0, data: { all: 12, online: 9 } }, ['全部', '在线', '离线']],
    ['no data', { code: 0, data: null }, ['全部', '在线', '离线']],
  ])('%s: %j', (_, reply, labels) => {
    expect(segmentLabels(readCounts(reply))).toEqual(labels)
  })

  // Null data is an empty list, while undefined tells the page to keep its sections.
  it.each<[string, unknown, unknown]>([
    [
      'groups, a null device list read as none',
      { code: 0, data: [{ deptname: '养护一部', nums: 0, children: null }] },
      [{ deptname: '养护一部', nums: 0, children: [] }],
    ],
    ['no groups at all', { code: 0, data: null }, []],
    ['a refusal keeps what is shown', { code: 1, data: [] }, undefined],
    ['a body that is no list keeps what is shown', { code: 0, data: { rows: [] } }, undefined],
  ])('%s', (_, reply, groups) => {
    expect(readGroups(reply)).toEqual(groups)
  })

  it('a section counts what the backend says, 0 too', () => {
    // 0 has to survive as a count: only a null or missing `nums` leaves the brackets empty.
    expect(groupValue({ deptname: '绿化工程部', nums: 0, children: [] })).toBe('(0)')
    expect(groupValue({ deptname: '养护一部', nums: '4' })).toBe('(4)')
  })
})
