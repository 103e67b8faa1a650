/*
 * Checks the calendar arithmetic of ./grid against hand-written tables of real dates. Month grids
 * are reduced to short text so that a whole row can be compared at once, and the same builder
 * supplies the grids from which the week rows are cut. The slot cases use plain letters, since the
 * layout does not depend on what a slot holds. Today is passed in as an argument throughout, so no
 * result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMonth,
  direction,
  jumpTarget,
  layOut,
  rowCount,
  weekNames,
  weekRows,
  type CalendarCell,
  type Day,
} from './grid'

/**
 * Lies outside the grids built with it, which are of 2021 and 2023, so none of their cells is
 * marked as today.
 */
const NOT_TODAY: Day = { year: 1999, month: 1, date: 1 }
/**
 * Writes a cell as month/date plus the first letter of its type: 5/29p is a filler of the month
 * before, 6/1c an own day, 7/1n a filler of the month after.
 */
const show = (cells: CalendarCell[]): string => cells.map((c) => `${c.month}/${c.date}${c.type[0]}`).join(' ')

describe('month grids', () => {
  it.each([
    // year, month, rows, first row, last row
    [2023, 6, 5, '5/29p 5/30p 5/31p 6/1c 6/2c 6/3c 6/4c', '6/26c 6/27c 6/28c 6/29c 6/30c 7/1n 7/2n'],
    [2021, 2, 4, '2/1c 2/2c 2/3c 2/4c 2/5c 2/6c 2/7c', '2/22c 2/23c 2/24c 2/25c 2/26c 2/27c 2/28c'],
    [2023, 10, 6, '9/25p 9/26p 9/27p 9/28p 9/29p 9/30p 10/1c', '10/30c 10/31c 11/1n 11/2n 11/3n 11/4n 11/5n'],
    // The months around a year's end take their fillers from the neighbouring year.
    [2023, 1, 6, '12/26p 12/27p 12/28p 12/29p 12/30p 12/31p 1/1c', '1/30c 1/31c 2/1n 2/2n 2/3n 2/4n 2/5n'],
    [
      2023,
      12,
      5,
      '11/27p 11/28p 11/29p 11/30p 12/1c 12/2c 12/3c',
      '12/25c 12/26c 12/27c 12/28c 12/29c 12/30c 12/31c',
    ],
  ])('%i-%i, weeks from Monday: %i rows', (year, month, rows, first, last) => {
    // With Sunday in column 6, 1 June 2023, a Thursday (4), gets (4 + 6) % 7 = 3 fillers before
    // it.
    const grid = buildMonth(year, month, 6, NOT_TODAY)
    expect(rowCount(grid)).toBe(rows)
    expect(grid).toHaveLength(rows * 7)
    expect(show(grid.slice(0, 7))).toBe(first)
    expect(show(grid.slice(-7))).toBe(last)
    expect(grid.some((c) => c.isSelected || c.isToday)).toBe(false)
    if (month === 1) expect(grid[0].year).toBe(year - 1)
    // December 2023 ends on a Sunday, so its last cell is its own 31st and the year stays the
    // same.
    if (month === 12) expect(grid.at(-1)!.year).toBe(year)
  })

  it.each([
    // sundayIndex, header, June 2023's first row
    [6, '一二三四五六日', '5/29p 5/30p 5/31p 6/1c 6/2c 6/3c 6/4c'],
    [0, '日一二三四五六', '5/28p 5/29p 5/30p 5/31p 6/1c 6/2c 6/3c'],
    [1, '六日一二三四五', '5/27p 5/28p 5/29p 5/30p 5/31p 6/1c 6/2c'],
    [9, '一二三四五六日', '5/29p 5/30p 5/31p 6/1c 6/2c 6/3c 6/4c'],
    [-3, '日一二三四五六', '5/28p 5/29p 5/30p 5/31p 6/1c 6/2c 6/3c'],
    [Number.NaN, '一二三四五六日', '5/29p 5/30p 5/31p 6/1c 6/2c 6/3c 6/4c'],
  ])('sundayIndex %d', (sundayIndex, header, first) => {
    // Out-of-range indexes are clamped, not wrapped: 9 acts as 6 and -3 as 0, while NaN falls back
    // to 6. Header and grid must agree, or days would stand under the wrong weekday.
    expect(weekNames(sundayIndex).join('')).toBe(header)
    expect(show(buildMonth(2023, 6, sundayIndex, NOT_TODAY).slice(0, 7))).toBe(first)
  })

  it('marks today wherever the day stands, filler or not', () => {
    const today = { year: 2023, month: 6, date: 30 }
    const marked = (month: number) =>
      show(buildMonth(2023, month, 6, today).filter((c) => c.isToday)) || 'none'
    // July 2023 starts on a Saturday and so opens with 26 to 30 June, which makes the 30th appear
    // in two grids.
    expect([5, 6, 7, 8].map(marked)).toEqual(['none', '6/30c', '6/30p', 'none'])
  })
})

describe('slots', () => {
  it.each([
    [0, ['A', 'N', 'P']],
    [1, ['P', 'A', 'N']],
    [2, ['N', 'P', 'A']],
  ])('current %i lays out %j', (current, slots) => {
    expect(layOut(current, 'P', 'A', 'N')).toEqual(slots)
  })

  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [1, 0, -1],
    [2, 1, -1],
    [0, 2, -1],
    [1, 1, 0],
  ])('from %i to %i is %i', (from, to, d) => {
    expect(direction(from, to)).toBe(d)
  })
})

describe('week rows', () => {
  const may = buildMonth(2023, 5, 6, NOT_TODAY)
  const june = buildMonth(2023, 6, 6, NOT_TODAY)
  const july = buildMonth(2023, 7, 6, NOT_TODAY)
  const feb = buildMonth(2021, 2, 6, NOT_TODAY)
  const jan = buildMonth(2021, 1, 6, NOT_TODAY)
  const mar = buildMonth(2021, 3, 6, NOT_TODAY)
  const starts = (rows: CalendarCell[][]) => rows.map((r) => `${r[0].month}/${r[0].date}`)

  it.each([
    ['inside the month', may, june, july, 2, ['6/5', '6/12', '6/19']],
    // June begins and ends with fillers: the shared weeks come from May's and July's grids.
    ["June's first row", may, june, july, 0, ['5/22', '5/29', '6/5']],
    ["June's last row", may, june, july, 4, ['6/19', '6/26', '7/3']],
    // February 2021 has none: the neighbours' last and first rows are whole weeks of their own.
    ["February 2021's first row", jan, feb, mar, 0, ['1/25', '2/1', '2/8']],
    ["February 2021's last row", jan, feb, mar, 3, ['2/15', '2/22', '3/1']],
  ])('%s', (_, previous, grid, next, e, want) => {
    // A shared week must not appear twice in a row: June's first row starts on 5/29, as May's last
    // does, so the week before is May's second-to-last, 5/22.
    expect(starts(weekRows(previous, grid, next, e))).toEqual(want)
  })

  it("holds the grid's own cells, so a mark on the grid shows in the week", () => {
    // Built afresh because the mark set below would otherwise stay on the grid the other cases
    // share.
    const grid = buildMonth(2023, 6, 6, NOT_TODAY)
    const [, week] = weekRows(may, grid, july, 2)
    // Index 16 is row 2, column 2 (2 * 7 + 2), which is 14 June.
    grid[16].isSelected = true
    expect(week[2]).toBe(grid[16])
    expect(week[2].isSelected).toBe(true)
  })
})

describe('jumpTarget', () => {
  it.each([
    [undefined, '2023-06-14'],
    ['2023-07', '2023-07-01'],
    ['2023-07-09', '2023-07-09'],
    ['2023-7-5', '2023-07-05'],
    ['2024-02-29', '2024-02-29'],
    ['2023', undefined],
    ['2023-07-09-01', undefined],
    ['2023-13', undefined],
    ['2023-00-10', undefined],
    ['2023-02-29', undefined],
    ['2023-06-31', undefined],
    ['2023-06-00', undefined],
    ['2023-ab', undefined],
    ['2023-06-1x', undefined],
    ['23-06-01', undefined],
    ['', undefined],
  ])('%s gives %s', (text, want) => {
    // Only undefined means today; an empty text splits into a single part and is refused like any
    // other malformed one.
    expect(jumpTarget(text, '2023-06-14')).toBe(want)
  })
})
