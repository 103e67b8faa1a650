/*
 * Checks the pure helpers that turn server values into what the statistics tab draws, without
 * mounting a page. One group covers the calendar's day keys, the filtering of a month's marks and
 * the text of a count. The other passes whole punch entries through timelineRow and compares the
 * full row, colour included.
 */
import { describe, expect, it } from 'vitest'
import { countText, markKey, markMap, timelineRow } from './statistics'

describe('day marks', () => {
  it.each([
    ['2023-03-05', '2023-3-5'],
    ['2023-10-09', '2023-10-9'],
    ['2023-11-30', '2023-11-30'],
    ['2024-01-01', '2024-1-1'],
    ['2023-10-10', '2023-10-10'],
    ['2023-06-20', '2023-6-20'],
  ])('%s is keyed %s', (riqi, key) => {
    expect(markKey(riqi)).toBe(key)
  })

  it('skips marks without a date or a status text, and reads no list as no marks', () => {
    const list = [
      { riqi: '2023-06-05', status: '正常' },
      { riqi: '2023-06-06' },
      { status: '异常' },
      null,
      { riqi: 20230607, status: '异常' },
      { riqi: '2023-06-08', status: '休息' },
    ]
    // The entry with the number 20230607 is dropped although it names a day, because both fields
    // must be strings.
    expect(markMap(list)).toEqual({ '2023-6-5': '正常', '2023-6-8': '休息' })
    expect(markMap(null)).toEqual({})
    // A lone mark outside an array is not wrapped into a list.
    expect(markMap({ riqi: '2023-06-05', status: '正常' })).toEqual({})
  })

  it.each([
    [3, '3'],
    ['12', '12'],
    [undefined, '0'],
    [null, '0'],
    ['两次', '0'],
    [Number.NaN, '0'],
  ])('count %s shows %s', (value, shown) => {
    expect(countText(value)).toBe(shown)
  })
})

describe('timeline rows', () => {
  const RED = '#FF0000'
  const ORANGE = '#FD933C'
  const GREEN = '#019541'
  it.each([
    [
      { nums: 1, guiding_time: '08:00', daka_time: '07:51:17', status: '正常' },
      '上班：08:00',
      '打卡时间：07:51:17',
      '正常',
      GREEN,
    ],
    [
      { nums: 2, guiding_time: '12:00', daka_time: null, status: '下班缺卡' },
      '下班：12:00',
      '打卡时间：--',
      '下班缺卡',
      RED,
    ],
    [
      { nums: '3', guiding_time: '13:30', daka_time: '13:41:17', status: '外勤迟到' },
      '上班：13:30',
      '打卡时间：13:41:17',
      '外勤迟到',
      ORANGE,
    ],
    [
      { nums: 4, guiding_time: '17:30', daka_time: '17:05:00', status: '早退' },
      '下班：17:30',
      '打卡时间：17:05:00',
      '早退',
      ORANGE,
    ],
    [{ nums: 1, guiding_time: '08:00', status: '缺卡迟到' }, '上班：08:00', '打卡时间：--', '缺卡迟到', RED],
    [{ nums: 4, guiding_time: '17:30', daka_time: '' }, '下班：17:30', '打卡时间：--', '未打卡', GREEN],
  ])('%j', (entry, title, time, badge, colour) => {
    // '缺卡迟到' comes out red because 缺卡 is tested before 迟到, and nums '3' is on duty since
    // Number('3') % 2 is 1.
    expect(timelineRow(entry)).toEqual({ title, time, badge, colour })
  })
})
