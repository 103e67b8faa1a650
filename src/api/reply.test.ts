/*
 * Pins down how the reply helpers read backend answers whose shape can't be relied on: status keys
 * as number or text, missing or wrongly typed `data`, and `false`, null or undefined in place of a
 * reply. Each block feeds a table of inputs to one helper or a small group and compares the result
 * with the row's last column or columns. The helpers are called directly on literals, so there is
 * no request, mock or shared state, and rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store/types'
import {
  dataOf,
  hasRole,
  hasToken,
  isErrnoOk,
  isOk,
  isRespCode,
  listCount,
  listRows,
  messageOf,
  recordOf,
  sentText,
  statusIs,
} from './reply'

describe('statusIs', () => {
  // Text must match a plain decimal pattern before it is converted. That is why "" and "0x0" fail
  // against 0 and "1e0" fails against 1, although `Number` would turn each of them into the
  // expected value.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [' 0 ', 0, true],
    ['200', 200, true],
    [1, 0, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['0x0', 0, false],
    ['0.0', 0, false],
    ['1e0', 1, false],
    [false, 0, false],
    [[0], 0, false],
  ])('%j against %d is %s', (value, n, expected) => {
    expect(statusIs(value, n)).toBe(expected)
  })

  // The success value depends on the key: 0 for `code`, but 1 for `errno`. Checks are wrapped in
  // functions so that each helper runs inside its own test, not while the table is built.
  it.each([
    ['isOk', () => isOk({ code: '0' }), true],
    ['isOk on false', () => isOk(false), false],
    ['isErrnoOk', () => isErrnoOk({ errno: 1 }), true],
    ['isErrnoOk on errno 0', () => isErrnoOk({ errno: 0 }), false],
    ['isRespCode 200', () => isRespCode({ resp_code: '200' }, 200), true],
    ['isRespCode 0 on 200', () => isRespCode({ resp_code: 200 }, 0), false],
    ['hasToken', () => hasToken({ access_token: 'abc' }), true],
    ['hasToken empty', () => hasToken({ access_token: '' }), false],
    ['hasToken on false', () => hasToken(false), false],
  ])('%s', (_label, check, expected) => {
    expect(check()).toBe(expected)
  })
})

describe('list replies', () => {
  it.each([
    ['an array', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['null data', { data: null }, []],
    ['an object', { data: { id: 1 } }, []],
    ['text', { data: 'rows' }, []],
    ['no data', { code: 0 }, []],
    ['false', false, []],
  ])('rows of %s', (_label, reply, rows) => {
    expect(listRows(reply)).toEqual(rows)
  })

  // "many" converts to NaN, which the finite check turns into 0; blank text is never converted and
  // ends at 0 too.
  it.each([
    [{ count: 23 }, 23],
    [{ count: '23' }, 23],
    [{ count: '' }, 0],
    [{ count: 'many' }, 0],
    [{}, 0],
    [false, 0],
  ])('count of %j is %d', (reply, n) => {
    expect(listCount(reply)).toBe(n)
  })
})

describe('messageOf', () => {
  // `data.msg` is consulted only when the reply has a numeric `status`, the mark of a rejection.
  // The last row has none, so "inner" is ignored and the fallback wins.
  it.each([
    ['the reply msg', { code: 1, msg: '用户名或密码错误' }, '用户名或密码错误'],
    ['an empty msg', { code: 1, msg: '' }, '登录失败'],
    ['a blank msg', { code: 1, msg: '  ' }, '登录失败'],
    ['a msg that is not text', { code: 1, msg: 42 }, '登录失败'],
    ['a rejected reply body', { status: 400, data: { msg: '密码错误' }, headers: {} }, '密码错误'],
    ['a rejection without body', { status: 500, data: '', headers: {} }, '登录失败'],
    ['a transfer failure', new Error('Network Error'), '登录失败'],
    ['false', false, '登录失败'],
    ['undefined', undefined, '登录失败'],
    ['a body whose data carries a msg', { code: 1, data: { msg: 'inner' } }, '登录失败'],
  ])('%s', (_label, reply, expected) => {
    expect(messageOf(reply, '登录失败')).toBe(expected)
  })
})

describe('hasRole', () => {
  const user = (...codes: string[]): UserInfo => ({ userId: 1, sysRoles: codes.map((code) => ({ code })) })

  // A text gate is split at non-digits and compared by whole code: "10700001,020000" yields
  // 10700001 and 020000, so 070000 doesn't match. A null or undefined gate is refused before roles
  // are looked at, even for "000000".
  it.each<[string, UserInfo | undefined, unknown, boolean]>([
    ['a code in a comma text', user('070000'), '020000,070000', true],
    ['a code in a space text', user('070000'), '020000 070000', true],
    ['a code in a list', user('020000'), ['020000', '070000'], true],
    ['no matching code', user('020000'), '070000,040000', false],
    ['administrator passes every gate', user('000000'), '070000', true],
    ['administrator in a list gate', user('000000'), ['040000'], true],
    ['a code inside a longer digit run', user('070000'), '10700001,020000', false],
    ['a code as the tail of a run', user('070000'), '9070000', false],
    ['missing sysRoles', { userId: 1 }, '070000', false],
    ['no user', undefined, '070000', false],
    ['missing permission', user('070000'), undefined, false],
    ['null permission', user('000000'), null, false],
    ['empty permission', user('070000'), '', false],
    ['a role without code', { sysRoles: [{} as { code: string }] }, '070000', false],
  ])('%s', (_label, info, codes, expected) => {
    expect(hasRole(info, codes)).toBe(expected)
  })
})

describe('dataOf and recordOf', () => {
  // Arrays and null also have `typeof` "object", so `recordOf` must exclude both explicitly.
  it.each([
    [{ data: { a: 1 } }, { a: 1 }, { a: 1 }],
    [{ data: [1] }, [1], undefined],
    [{ data: null }, null, undefined],
    [{ data: 'text' }, 'text', undefined],
    [{}, undefined, undefined],
    [false, undefined, undefined],
    [null, undefined, undefined],
  ])('%j gives data %j and record %j', (reply, data, record) => {
    expect(dataOf(reply)).toEqual(data)
    expect(recordOf(reply)).toEqual(record)
  })
})

describe('sentText', () => {
  // Text passes through unconverted, which keeps the zeros of "9715.00", and 0 must not vanish as
  // a falsy value.
  it.each([
    ['9715.00', '9715.00'],
    [0, '0'],
    [' ', ' '],
    [null, ''],
    [undefined, ''],
    [{ value: 1 }, ''],
    [['a'], ''],
  ])('%j shows as %j', (value, text) => {
    expect(sentText(value)).toBe(text)
  })
})
