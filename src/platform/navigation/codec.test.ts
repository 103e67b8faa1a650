/*
 * Pins down how values travel between pages: whole records as escaped JSON, rows as one query key
 * per field, and relative page paths resolved against the current page. The last group covers the
 * event bus, including what happens when a listener throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl, decodeRecord, encodeRecord, queryText, queryToRow, rowToQuery } from './codec'
import { createEmitter } from './events'
import { parseQuery, resolvePath } from './url'

describe('record codec', () => {
  // The texts hold characters that would split or alter a query string if left unescaped, such as
  // & = + # and %.
  const record = { carid: '苏A·12345', note: 'a+b/c=d&e?f#g%h', n: 3, list: [1, 'x'], none: null }

  it('a record survives the trip through a query string, once unescaped by the navigator', () => {
    const query = parseQuery(`detail=${encodeRecord(record)}&divide=1`)
    expect(decodeRecord(query.detail)).toEqual(record)
  })

  // Escaped and plain JSON must both decode. Text that cannot be read gives undefined instead of
  // an exception, and so does JSON null, although it parses.
  it.each([
    ['already-decoded JSON text', JSON.stringify(record), record],
    ['still-escaped JSON text', encodeRecord(record), record],
    ['truncated JSON', '{"carid":"A1"', undefined],
    ['a malformed escape', '%7B%22a%E4', undefined],
    ['plain text', 'hello', undefined],
    ['JSON null', 'null', undefined],
    ['empty text', '', undefined],
    ['no value at all', undefined, undefined],
  ])('decodeRecord of %s', (_name, text, expected) => {
    expect(decodeRecord(text)).toEqual(expected)
  })
})

describe('row codec', () => {
  it('gives one key per field, leaves empty ones out and reads every value back as text', () => {
    const row = {
      id: 12,
      name: '张三',
      reason: 'a&b=c+d',
      empty: '',
      gone: null,
      missing: undefined,
      zero: 0,
      no: false,
    }
    const text = rowToQuery(row)
    // Checked on the text itself, because `toEqual` ignores keys whose value is undefined. Zero
    // and false are real values and must stay.
    expect(text).not.toMatch(/empty|gone|missing/)
    const query = parseQuery(text)
    expect(query).toEqual({ id: '12', name: '张三', reason: 'a&b=c+d', zero: '0', no: 'false' })
    expect(queryText(query, 'id')).toBe('12')
    expect(queryText(query, 'empty')).toBe('')
    // A requested field that the query lacks comes back as an empty string, so the row has every
    // key asked for.
    expect(queryToRow(query, ['name', 'empty'])).toEqual({ name: '张三', empty: '' })
  })

  // A path that already contains a question mark gets its further keys joined with an ampersand.
  it.each([
    ['no query', 'pages/a', {}, 'pages/a'],
    [
      'escaped values, null and undefined left out',
      '/p/x',
      { a: 'x y', b: null, c: undefined, d: 0 },
      '/p/x?a=x%20y&d=0',
    ],
    [
      'a path that already has a query',
      '/p/x?divide=1',
      { item: '{"a":1}' },
      '/p/x?divide=1&item=%7B%22a%22%3A1%7D',
    ],
  ])('buildUrl with %s', (_name, path, query, expected) => {
    expect(buildUrl(path, query)).toBe(expected)
  })
})

describe('paths', () => {
  // Relative targets start from the current page's folder: '../apply/list' drops 'list', then
  // 'approve'. Surplus '..' steps stop at the root, so four of them from 'a/b/c' still give 'x'.
  it.each([
    ['/pages/login/login', 'pagesMsg/msg/index', 'pages/login/login'],
    ['./record', 'pagesPersonnel/leave/leaveApproval', 'pagesPersonnel/leave/record'],
    ['record', 'pagesPersonnel/leave/leaveApproval', 'pagesPersonnel/leave/record'],
    ['../apply/list', 'pagesPersonnel/workOvertime/approve/list', 'pagesPersonnel/workOvertime/apply/list'],
    ['../../../../x', 'a/b/c', 'x'],
    ['pages/home/index', undefined, 'pages/home/index'],
  ])('%s from %s is %s', (target, current, expected) => {
    expect(resolvePath(target, current)).toBe(expected)
  })
})

describe('event bus', () => {
  it('on, once and off, and a throwing listener stops neither the others nor the emitter', () => {
    const bus = createEmitter()
    const seen: string[] = []
    const off = bus.on('chuzhi', (payload) => seen.push(`on ${String(payload)}`))
    bus.once('chuzhi', () => seen.push('once'))
    bus.on('chuzhi', () => {
      throw new Error('listener failed')
    })
    bus.on('other', () => seen.push('other'))
    // The failure is rethrown on its own, after the emit, so it still shows as an uncaught error.
    const later: VoidFunction[] = []
    // Holds the queued rethrows back, so they can be inspected here instead of surfacing as
    // uncaught errors in the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((run) => void later.push(run))
    bus.emit('chuzhi', 1)
    off()
    bus.emit('chuzhi', 2)
    // The second emit adds nothing: one listener was removed and the other was used up. The
    // throwing one is still registered and fails on both emits, hence two queued rethrows.
    expect(seen).toEqual(['on 1', 'once'])
    expect(later).toHaveLength(2)
    expect(later[0]).toThrow('listener failed')
  })
})
