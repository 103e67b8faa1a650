/*
 * Runs `unreadOf` over a table of replies, accepted and refused: a count comes out only when the
 * code is 0 and the data is a whole number from zero up, or such a number as text.
 */
import { describe, expect, it } from 'vitest'
import { unreadOf } from './unread'

describe('unreadOf', () => {
  it.each([
    [{ code: 0, data: 7 }, 7],
    [{ code: '0', data: 0 }, 0],
    [{ code: 0, data: '12' }, 12],
    [{ code: 1, data: 7 }, undefined],
    [{ code: 'abc', data: 7 }, undefined],
    [{ data: 7 }, undefined],
    [{ code: 0 }, undefined],
    [{ code: 0, data: null }, undefined],
    [{ code: 0, data: -1 }, undefined],
    [{ code: 0, data: 2.5 }, undefined],
    [{ code: 0, data: '3 条' }, undefined],
    [{ code: 0, data: [3] }, undefined],
    [false, undefined],
    [undefined, undefined],
  ])('%j gives %j', (reply, count) => {
    expect(unreadOf(reply)).toBe(count)
  })
})
