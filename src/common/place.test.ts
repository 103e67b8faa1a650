import { describe, expect, it } from 'vitest'
import { keptPlace, pointOf, splitLatlon } from './place'

describe('a picked place as the forms keep it', () => {
  it('joins name and address without a separator, and the point longitude first', () => {
    expect(
      keptPlace({
        name: '金鸡湖景区',
        address: '江苏省苏州市工业园区星港街',
        longitude: 120.7105,
        latitude: 31.3175,
      }),
    ).toEqual({ text: '金鸡湖景区江苏省苏州市工业园区星港街', latlon: '120.7105,31.3175' })
  })

  it.each<[string, { longitude: string; latitude: string }, object | undefined]>([
    [
      '120.712100,31.318900',
      { longitude: '120.712100', latitude: '31.318900' },
      { longitude: 120.7121, latitude: 31.3189 },
    ],
    ['', { longitude: '', latitude: '' }, undefined],
    ['120.7', { longitude: '', latitude: '' }, undefined],
    [',31.3', { longitude: '', latitude: '31.3' }, undefined],
    ['abc,31.3', { longitude: 'abc', latitude: '31.3' }, undefined],
    ['31.3,120.7', { longitude: '31.3', latitude: '120.7' }, undefined],
  ])('%j splits to %j and names the point %j', (latlon, parts, point) => {
    expect(splitLatlon(latlon)).toEqual(parts)
    expect(pointOf(latlon)).toEqual(point)
  })
})
