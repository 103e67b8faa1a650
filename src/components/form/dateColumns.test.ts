/*
 * Checks the date field's helpers from reading a stored value to writing the chosen text. A value
 * is first read into a moment, the moment becomes a selection of padded strings, and that
 * selection decides both the columns offered and the text written. The time picker and the
 * calendar's bounds are tested separately. Expected moments are built from local date parts, so
 * the cases hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarBounds,
  columnsOf,
  fitSelection,
  readMoment,
  selectionOf,
  textOf,
  timeColumns,
  timeSelection,
  timeText,
  type DateMode,
} from './dateColumns'

describe('where the date picker opens', () => {
  it.each([
    ['epoch ms', 1_800_000_000_000, new Date(1_800_000_000_000)],
    ['epoch ms as text', '1800000000000', new Date(1_800_000_000_000)],
    ['a date', new Date(2027, 2, 15, 8, 30), new Date(2027, 2, 15, 8, 30)],
    // Local midnight, not UTC midnight as the browser would read it.
    ['a day', '2027-03-15', new Date(2027, 2, 15)],
    ['a day and minute', '2027-03-15 08:30', new Date(2027, 2, 15, 8, 30)],
    ['a day and second', ' 2027-03-15 08:30:45 ', new Date(2027, 2, 15, 8, 30, 45)],
    ['a month', '2027-03', new Date(2027, 2, 1)],
  ])('reads %s', (_what, value, moment) => {
    // Compares milliseconds, as the result is a dayjs object and not a Date. An unread value gives
    // undefined here and fails the case.
    expect(readMoment(value)?.valueOf()).toBe(moment.getTime())
  })

  it.each([
    ['words', '不是日期'],
    ['an empty text', ''],
    ['a day that does not exist', '2027-02-30'],
    ['another layout', '2027/03/15'],
    ['not a number', Number.NaN],
    ['an invalid date', new Date('x')],
    ['nothing', undefined],
    ['null', null],
    ['a record', { time: '2027-03-15' }],
  ])('takes %s for no date', (_what, value) => {
    // Parsing is strict, so 30 February is refused and does not roll over into March. The empty
    // text has no digits to match and is not taken for epoch 0.
    expect(readMoment(value)).toBeUndefined()
  })
})

describe('the date picker’s columns and texts', () => {
  // The 31st at 08:05 exercises the longest month and the zero padding of month, hour and minute
  // together.
  const moment = readMoment('2027-03-31 08:05')!

  it.each([
    ['date', ['2027', '03', '31'], '2027-03-31'],
    ['datetime', ['2027', '03', '31', '08', '05'], '2027-03-31 08:05'],
    ['month', ['2027', '03'], '2027-03'],
  ] as [DateMode, string[], string][])('%s mode selects %j and writes %s', (mode, selection, text) => {
    expect(selectionOf(mode, moment)).toEqual(selection)
    // Month mode has no day to pass; textOf fills in the 1st at 00:00 to get a valid moment, then
    // formats only year and month.
    expect(textOf(mode, selection)).toBe(text)
  })

  it.each([
    [['2027', '02', '31'], '28', 28],
    [['2028', '02', '31'], '29', 29],
    [['2027', '04', '31'], '30', 30],
    [['2027', '01', '31'], '31', 31],
  ])('%j keeps its day within the month (%s) and offers %i days', (selection, day, days) => {
    expect(fitSelection('date', selection)[2]).toBe(day)
    // The columns get the unfitted selection, still on the 31st: their length follows from year
    // and month alone.
    expect(columnsOf('date', selection, 2027)[2]).toHaveLength(days)
  })

  it('offers year, month, day, hour and minute with their suffixes, the years around the opening one', () => {
    const columns = columnsOf('datetime', selectionOf('datetime', moment), 2027)
    // 71 years are 50 before 2027, 2027 itself and 20 after it, hence 1977 to 2047.
    expect(columns.map((c) => c.length)).toEqual([71, 12, 31, 24, 60])
    expect(columns.map((c) => c[0].text)).toEqual(['1977年', '01月', '01日', '00时', '00分'])
    expect(columns[0].at(-1)?.value).toBe('2047')
    expect(columnsOf('month', ['2027', '03'], 2027)).toHaveLength(2)
  })
})

describe('the time picker', () => {
  it.each([
    ['08:30', ['08', '30']],
    [' 7:05 ', ['07', '05']],
    ['23:59', ['23', '59']],
    ['24:00', []],
    ['08:60', []],
    ['0830', []],
    ['', []],
    [undefined, []],
  ])('opens %j at %j', (text, selection) => {
    // 24:00 has the right shape but fails the hour limit of 23. Accepted parts come back padded,
    // so 7:05 matches the column values 07 and 05.
    expect(timeSelection(text)).toEqual(selection)
  })

  it.each([
    [['08', '30'], '08:30'],
    [['23', '05'], '23:05'],
    // Confirmed without a value: midnight.
    [[], '00:00'],
    [['', ''], '00:00'],
    [['7'], '07:00'],
  ])('%j writes %s', (selection, text) => {
    // A lone hour leaves the minute undefined, which counts as 0.
    expect(timeText(selection)).toBe(text)
  })

  it('offers every hour and minute of a day', () => {
    expect(timeColumns().map((c) => [c.length, c[0].text, c.at(-1)!.value])).toEqual([
      [24, '00时', '23'],
      [60, '00分', '59'],
    ])
  })
})

describe('the days a calendar offers', () => {
  // Reduces a bound to its day text and lets an absent value through as undefined.
  const day = (d: { format(f: string): string } | undefined) => d?.format('YYYY-MM-DD')
  it.each([
    [
      'a day within the range',
      '2027-03-15',
      '2028-03-15',
      '2027-06-01',
      ['2027-03-15', '2028-03-15', '2027-06-01'],
    ],
    ['no day', '2027-03-15', '2028-03-15', '', ['2027-03-15', '2028-03-15', undefined]],
    [
      'a stored day before it',
      '2027-03-15',
      '2028-03-15',
      '2026-12-24',
      ['2026-12-24', '2028-03-15', '2026-12-24'],
    ],
    [
      'a stored day after it',
      '2027-03-15',
      '2028-03-15',
      '2029-01-02',
      ['2027-03-15', '2029-01-02', '2029-01-02'],
    ],
    [
      'a stored text that is no day',
      '2027-03-15',
      '2028-03-15',
      '2024-02-30',
      ['2027-03-15', '2028-03-15', undefined],
    ],
    ['no end', '2027-03-15', undefined, '', ['2027-03-15', '2028-03-15', undefined]],
  ])('%s', (_, min, max, value, [low, high, chosen]) => {
    // A stored day outside the range moves only the bound it passes: 2026-12-24 becomes the
    // minimum while the maximum stays. An unreadable one moves neither, and a missing end becomes
    // the start plus one year.
    const bounds = calendarBounds(min, max, value)
    expect([day(bounds.min), day(bounds.max), day(bounds.value)]).toEqual([low, high, chosen])
  })
})
