/*
 * Checks `positionAt` during a run, at and past its end, and for paths or durations that leave
 * nothing to run.
 */
import { describe, expect, it } from 'vitest'
import { positionAt } from './run'

const p = (longitude: number, latitude: number) => ({ longitude, latitude })
// A short first segment and a long second one: each still takes half the run.
const path = [p(0, 0), p(1, 0), p(1, 10)]

describe('a marker run', () => {
  // With two segments, 750 of 1000 ms gives 1.5: the second segment, half done, hence (1, 5). At
  // 5000 ms the point stays at the end.
  it.each([
    [0, p(0, 0), false],
    [250, p(0.5, 0), false],
    [500, p(1, 0), false],
    [750, p(1, 5), false],
    [1000, p(1, 10), true],
    [5000, p(1, 10), true],
  ])('after %i ms of 1000 it is at %j', (elapsed, point, done) => {
    expect(positionAt(path, elapsed, 1000)).toEqual({ point, done })
  })

  it.each([
    ['one point', [p(3, 4)], 1000],
    ['no time', path, 0],
  ])('%s: at the last point at once', (_label, points, duration) => {
    expect(positionAt(points, 0, duration)).toEqual({ point: points[points.length - 1], done: true })
  })
})
