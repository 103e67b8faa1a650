/*
 * Checks the formatting routines against fixed tables of inputs and expected texts, with one
 * moment shared by the zone tests. The first block runs under three zones and separates two kinds
 * of routine: those pinned to China time must give identical text everywhere, while the others
 * follow the local clock. The later blocks cover date patterns, unreadable values, amounts,
 * identifiers and digests. Two routines share the name dateFormat, so the one from the filters is
 * imported as dateFilter.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { inZone } from '@/test/zones'
import {
  checkMobile,
  isImageAddress,
  dateFormat,
  dateFormatUril,
  encodeUTF8,
  formatDate,
  formatFileSize,
  formatMoney,
  formatMoneyAuto,
  formatMoneyCn,
  formatNumber,
  formatStamp,
  formatTime,
  formatWeek,
  getDLnumber,
  getnumber,
  renderTime,
  sha1,
  uuid,
} from './formatter'
import { dateFormat as dateFilter } from './filters'

// 2023-01-01 00:05:09 UTC, which is 08:05:09 in China.
const instant = Date.UTC(2023, 0, 1, 0, 5, 9)

// The routines that write China time must give the same text in every phone zone; the filter and
// the local-date readers follow the phone's own clock.
describe.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('in the zone %s', (zone) => {
  inZone(zone)

  // The rows hold functions, so the formatting runs inside the test and not while the table is
  // being built. In the third row "q" is the quarter, 1 for January. The last text fails both
  // readings in dateFormat and therefore comes back unchanged.
  it.each([
    [() => renderTime(instant), '2023-01-01 08:05:09'],
    [() => dateFormat(new Date(instant)), '2023-01-01 08:05:09'],
    [() => dateFormat(new Date(instant), 'yy/M/d h:m q'), '23/1/1 8:5 1'],
    [() => dateFormat('2023-01-01T08:05:09+08:00'), '2023-01-01 08:05:09'],
    [() => dateFormat('not a date'), 'not a date'],
  ])('China time: %s gives %s', (run, text) => {
    expect(run()).toBe(text)
  })

  it('the filter writes the phone’s local time of epoch milliseconds', () => {
    const local = new Date(instant)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Minutes and seconds can be literal because these zones are whole hours from UTC. The other
    // fields must be computed: in New York the instant is still 2022-12-31 19:05:09.
    const expected = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:05:09`
    expect(dateFilter(instant)).toBe(expected)
    expect(dateFilter(String(instant))).toBe(expected)
    expect(dateFilter(new Date(2023, 0, 1, 0, 0, 0).getTime())).toBe('2023-01-01 00:00:00')
  })

  it('a local date text reads back as written', () => {
    // The fields are read and written on the same local clock, so the zone cancels out; the
    // fraction .123 is dropped.
    expect(formatDate('2023-06-15T14:03:09.123', 'yyyy-MM-dd hh:mm:ss')).toBe('2023-06-15 14:03:09')
    expect(formatStamp('2023-01-05 08:07:09')).toBe('2023-01-05 8:7:9')
    expect(formatWeek('2023-01-01 00:00:00')).toBe('星期日')
  })
})

describe('date filter', () => {
  it.each([
    [Date.UTC(2023, 5, 7, 3, 4, 5), 'YY年MM月DD日', '2023年06月07日'],
    [Date.UTC(2023, 5, 7, 3, 4, 5), 'hh:mm:ss', '03:04:05'],
    // Every occurrence, case-sensitive: "yy" and "dd" are no tokens.
    [Date.UTC(2023, 5, 7, 3, 4, 5), 'MM/DD MM/DD yy dd', '06/07 06/07 yy dd'],
  ])('%s with %s gives %s', (ms, pattern, text) => {
    // The filter writes local time while the rows are built with Date.UTC, so the zone has to be
    // set before the call. At UTC+8 the hour 03 would come out as 11.
    process.env.TZ = 'UTC'
    expect(dateFilter(ms, pattern)).toBe(text)
  })

  // "12a" shows that leading digits are not enough: the whole text must be a number.
  it.each([[''], [null], [undefined], ['abc'], [Number.NaN], ['12a']])('%j gives the empty text', (value) => {
    expect(dateFilter(value)).toBe('')
  })
})

describe('date texts', () => {
  it.each([
    ['', 'yyyy-MM-dd', ''],
    ['2023-06-15', undefined, '2023-06-15'],
    ['2023-08-01', 'q', '3'],
    [`/Date(${new Date(2023, 4, 6).getTime()})/`, 'yyyy-M-d', '2023-5-6'],
    ['15/06/2023', 'yyyy', ''],
    // A row member that holds no text (epoch milliseconds, an object) is no date, not a crash.
    [1686787200000, 'yyyy', ''],
    [{}, 'yyyy', ''],
  ])('formatDate(%s, %s) gives %s', (text, pattern, out) => {
    // The cast lets the rows without text past the parameter type. An undefined pattern selects
    // the default yyyy-MM-dd.
    expect(formatDate(text as string, pattern)).toBe(out)
  })

  it('formatWeek of a value that holds no text is the empty text', () => {
    expect(formatWeek(1686787200000 as unknown as string)).toBe('')
  })

  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2023-01-05 08:07:09'],
    ['Y/m/d H:M', '2023/1/5 8:7'],
    ['YY', '2023'],
  ])('dateFormatUril %s', (pattern, out) => {
    // Here "m" is the month and "M" the minute. A run sets only a minimum width, so "YY" leaves
    // 2023 whole.
    expect(dateFormatUril(pattern, new Date(2023, 0, 5, 8, 7, 9))).toBe(out)
  })
})

describe('numbers and money', () => {
  it.each([
    [123.456, '#,##0.##', '123.45'],
    [1234567.891, '#,##0.00', '1,234,567.89'],
    [12.3, '0.000', '12.300'],
    [5, '000', '005'],
    [1234, '#', '1234'],
    [-1234.5, '#,##0.00', '-1,234.50'],
    [1e21, '#,##0', '1,000,000,000,000,000,000,000'],
  ])('formatNumber(%s, %s) gives %s', (n, pattern, out) => {
    // Surplus digits are cut, so 123.456 gives 123.45 and not 123.46. 1e21 prints with an exponent
    // by default and takes the BigInt path to get plain digits.
    expect(formatNumber(n, pattern)).toBe(out)
  })

  it('formatNumber gives an absent number back unchanged', () => {
    expect(formatNumber(undefined, '#')).toBeUndefined()
  })

  it.each([
    [0, 0],
    ['x', 0],
    [500, '500 毫秒'],
    [1000, '1 秒'],
    [90_000, '1.5 分'],
    [36 * 3600_000, '1.5 日'],
    [2 * 365 * 24 * 3600_000, '2 年'],
  ])('formatTime(%s) gives %s', (ms, out) => {
    // The largest unit reached wins: 36 hours is over a day, so it reads as 1.5 日. Below one
    // second no unit matches and milliseconds are used.
    expect(formatTime(ms)).toBe(out)
  })

  it.each([
    [() => formatMoney(-1234.5), '-1,234.50'],
    [() => formatMoney(0), '0'],
    [() => formatMoney(''), '0'],
    [() => formatMoneyCn(88), '￥88.00'],
    [() => formatMoneyAuto(1234), '1,234.00元'],
    [() => formatMoneyAuto(12345), '1.23万'],
    [() => formatMoneyAuto(12345678), '1.23千万'],
    [() => formatMoneyAuto(123456789), '1.23亿'],
    [() => formatMoneyAuto(12345678901), '1.23百亿'],
    [() => formatFileSize(1536), '1.50KB'],
    [() => formatFileSize(1), '1.00Bytes'],
    [() => formatFileSize(1048576), '1.00MB'],
    [() => formatFileSize(0), '0 Bytes'],
    [() => formatFileSize(0.5), '0.50Bytes'],
  ])('%s gives %s', (run, out) => {
    // The unit of formatMoneyAuto follows the count of integer digits: 12345678 has eight, so it
    // is divided by 1e7 and cut to 1.23. For 0.5 bytes the logarithm is negative and the unit
    // index is held at 0.
    expect(run()).toBe(out)
  })
})

describe('identifiers and digests', () => {
  it.each([
    ['13812345678', false],
    ['19912345678', false],
    ['14012345678', false],
    ['14112345678', true],
    ['12812345678', true],
    ['1381234567', true],
    ['138123456789', true],
    ['1381234567a', true],
  ])('checkMobile(%s) is %s', (text, notMobile) => {
    // True means the text is not a mobile number. The prefix 140 is in the list, 141 and 128 are
    // not.
    expect(checkMobile(text)).toBe(notMobile)
  })

  it.each<[unknown, boolean]>([
    ['/kestrane-api/upload/g1/f1.jpg', true],
    ['/kestrane-api/upload/g1/f1.JPEG?v=2', true],
    ['https://host/a.png#top', true],
    ['/kestrane-api/upload/g1/plan.pdf', false],
    ['/kestrane-api/upload/g1/jpg', false],
    ['/kestrane-api/upload/g1/f1.pdf?name=a.png', false],
    ['', false],
    [undefined, false],
  ])('isImageAddress(%j) is %s', (address, image) => {
    // The query is cut off before the extension is tested, so a.png in the query does not turn the
    // pdf into a picture.
    expect(isImageAddress(address)).toBe(image)
  })

  it('uuid has the version-4 layout, and draws differ', () => {
    const ids = Array.from({ length: 50 }, uuid)
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(50)
  })

  it.each([
    [getnumber, 6, 33],
    [getDLnumber, 5, 35],
  ])('%o draws %s distinct numbers from 1 to %s, each followed by ","', (draw, count, top) => {
    // The draws are random, so a single one could miss a repeated or out-of-range number.
    for (let i = 0; i < 100; i++) {
      const text = draw()
      expect(text.endsWith(',')).toBe(true)
      // The last comma is removed first; otherwise split would leave an empty piece that Number
      // turns into 0.
      const numbers = text.slice(0, -1).split(',').map(Number)
      expect(new Set(numbers).size).toBe(count)
      expect(numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= top)).toBe(true)
    }
  })

  it.each(['abc', '', '园林养护 Veltrio 😀'])('sha1(%j) matches the digest of its UTF-8 bytes', (text) => {
    // Node's own digest serves as an independent reference, and the non-ASCII row would expose any
    // encoding other than UTF-8.
    expect(sha1(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'))
  })

  it('encodeUTF8 gives one four-byte sequence for a surrogate pair', () => {
    // Spread into a plain array because toEqual does not match a Uint8Array with one. The first
    // three bytes are 中, the other four the emoji.
    expect([...encodeUTF8('中😀')]).toEqual([0xe4, 0xb8, 0xad, 0xf0, 0x9f, 0x98, 0x80])
  })
})
