/*
 * Checks the distance and edge rule of the fence, then how a rule's address and radius are read.
 * Points are placed at a known distance by north(), so the expected side of the edge follows from
 * the metres alone. Unreadable input must give undefined, never a fence at a wrong place.
 */
import { describe, expect, it } from 'vitest'
import { fenceOf, getDistance, isInFence, parseAddress, parseRadius } from './fence'

const centre = { latitude: 31.228458, longitude: 121.478223 }

/** A point due north of the centre whose rounded distance is exactly `metres`. */
function north(metres: number) {
  // Along one meridian the distance is radius times angle, so 300 m is about 0.002695 degrees. The
  // earth radius must equal the one in fence.ts.
  const degrees = (metres / 1000 / 6378.137) * (180 / Math.PI)
  return { latitude: centre.latitude + degrees, longitude: centre.longitude }
}

describe('fence', () => {
  it.each([
    ['exactly on the radius', 300, true],
    ['1 dm outside', 300.1, false],
    ['1 dm inside', 299.9, true],
    ['at the centre', 0, true],
  ])('%s', (_what, metres, inside) => {
    const point = north(metres)
    expect(getDistance(centre.latitude, centre.longitude, point.latitude, point.longitude)).toBeCloseTo(
      metres,
      6,
    )
    expect(isInFence({ centre, radius: 300 }, point)).toBe(inside)
  })

  // The fence compares with the radius as given; only the drawn circle takes its integer part.
  it.each([
    [300.5, 300.5, true],
    [300.5, 300.6, false],
    [4.35, 4.3, true],
    [4.35, 4.4, false],
    [100.3, 100.3, true],
  ])('a radius of %s m: a point %s m away is inside: %s', (radius, metres, inside) => {
    // Both sides are compared in decimetres: radius 4.35 allows 43.5, so 4.3 m (43) is inside and
    // 4.4 m (44) is not.
    expect(isInFence({ centre, radius }, north(metres))).toBe(inside)
  })

  it('measures in 0.1 m steps', () => {
    const d = getDistance(31.2304, 121.4737, 31.2311, 121.4749)
    expect(Math.abs(d * 10 - Math.round(d * 10))).toBeLessThan(1e-6)
    expect(d).toBeCloseTo(138.3, 6)
  })
})

describe('rule parsing', () => {
  // Longitude comes first in the text, so 200 fails the limit of 180.
  it.each([
    ['121.478223,31.228458', { longitude: 121.478223, latitude: 31.228458 }],
    [' 121.4 , 31.2 ', { longitude: 121.4, latitude: 31.2 }],
    ['abc', undefined],
    ['121.47', undefined],
    ['121.4,31.2,9', undefined],
    ['31.2,121.4x', undefined],
    ['200,31.2', undefined],
    ['', undefined],
    [null, undefined],
  ])('address %j', (address, want) => {
    expect(parseAddress(address)).toEqual(want)
  })

  // Number('') would be 0, so empty text needs its own refusal.
  it.each([
    [300, 300],
    ['300', 300],
    ['300.9', 300.9],
    ['x', undefined],
    ['', undefined],
    [-5, undefined],
    [undefined, undefined],
  ])('radius %j', (value, want) => {
    expect(parseRadius(value)).toBe(want)
  })

  // Either half being unreadable is enough to lose the whole fence.
  it.each([
    ['no rule', null],
    ['address "abc"', { address: 'abc', address_area: 300 }],
    ['radius "x"', { address: '121.4,31.2', address_area: 'x' }],
  ])('%s gives no fence', (_what, rule) => {
    expect(fenceOf(rule)).toBeUndefined()
  })
})
