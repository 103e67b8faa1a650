import { describe, expect, it } from 'vitest'
import { columnsOf, fitSelection, readMoment, selectionOf, textOf, type DateMode } from './dateColumns'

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
    expect(readMoment(value)).toBeUndefined()
  })
})

describe('the date picker’s columns and texts', () => {
  const moment = readMoment('2027-03-31 08:05')!

  it.each([
    ['date', ['2027', '03', '31'], '2027-03-31'],
    ['datetime', ['2027', '03', '31', '08', '05'], '2027-03-31 08:05'],
    ['month', ['2027', '03'], '2027-03'],
  ] as [DateMode, string[], string][])('%s mode selects %j and writes %s', (mode, selection, text) => {
    expect(selectionOf(mode, moment)).toEqual(selection)
    expect(textOf(mode, selection)).toBe(text)
  })

  it.each([
    [['2027', '02', '31'], '28', 28],
    [['2028', '02', '31'], '29', 29],
    [['2027', '04', '31'], '30', 30],
    [['2027', '01', '31'], '31', 31],
  ])('%j keeps its day within the month (%s) and offers %i days', (selection, day, days) => {
    expect(fitSelection('date', selection)[2]).toBe(day)
    expect(columnsOf('date', selection, 2027)[2]).toHaveLength(days)
  })

  it('offers year, month, day, hour and minute with their suffixes, the years around the opening one', () => {
    const columns = columnsOf('datetime', selectionOf('datetime', moment), 2027)
    expect(columns.map((c) => c.length)).toEqual([71, 12, 31, 24, 60])
    expect(columns.map((c) => c[0].text)).toEqual(['1977年', '01月', '01日', '00时', '00分'])
    expect(columns[0].at(-1)?.value).toBe('2047')
    expect(columnsOf('month', ['2027', '03'], 2027)).toHaveLength(2)
  })
})
