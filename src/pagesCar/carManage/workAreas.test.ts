/*
 * Runs workAreaPick over a small list and checks the list, the id text and the name text it hands
 * back for the ticked ids. Every case goes through one assertion, where undefined means that no
 * listed row was ticked.
 */
import { describe, expect, it } from 'vitest'
import { workAreaPick } from './workAreas'

/**
 * Ticks arrive as text while the second id is a number, so ids must be matched as text. The extra
 * "fence" key must not reach changeList.
 */
const areas = [
  { id: '1', name: '金鸡湖东岸作业区', fence: 'ignored' },
  { id: 2, name: '斜塘作业区' },
  { id: '3', name: '现代大道作业区' },
]

describe('the work areas handed back', () => {
  it.each([
    [
      'ticked out of order come back in list order',
      ['3', '1'],
      {
        changeList: [
          { name: '金鸡湖东岸作业区', id: '1' },
          { name: '现代大道作业区', id: '3' },
        ],
        radioList: '1,3',
        changeName: '金鸡湖东岸作业区 , 现代大道作业区',
      },
    ],
    [
      'one area has no separators',
      ['2'],
      { changeList: [{ name: '斜塘作业区', id: 2 }], radioList: '2', changeName: '斜塘作业区' },
    ],
    [
      'all areas',
      ['1', '2', '3'],
      {
        changeList: [
          { name: '金鸡湖东岸作业区', id: '1' },
          { name: '斜塘作业区', id: 2 },
          { name: '现代大道作业区', id: '3' },
        ],
        radioList: '1,2,3',
        changeName: '金鸡湖东岸作业区 , 斜塘作业区 , 现代大道作业区',
      },
    ],
    ['none', [], undefined],
    ['an id no longer listed', ['9'], undefined],
  ])('%s', (_, selected, result) => {
    expect(workAreaPick(areas, selected)).toEqual(result)
  })
})
