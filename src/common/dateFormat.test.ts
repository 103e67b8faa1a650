import { describe, expect, it } from 'vitest'
import { formatDate, REPORT_TIME } from './dateFormat'

// Local times: the routine formats the phone's own clock.
const morning = new Date(2027, 0, 5, 8, 7, 9, 45)
const afternoon = new Date(2026, 10, 23, 15, 15, 0, 7)

describe('formatDate', () => {
  it.each([
    [morning, REPORT_TIME, '2027-01-05 08:07:09'],
    [afternoon, REPORT_TIME, '2026-11-23 15:15:00'],
    [morning, 'yy/M/d h:m:s', '27/1/5 8:7:9'],
    [morning, 'yyy', '027'],
    [afternoon, 'q qq', '4 qq'],
    [morning, 'qq', '01'],
    [new Date(2027, 2, 31), 'q', '1'],
    [new Date(2027, 3, 1), 'q', '2'],
    [morning, 'S', '45'],
    [afternoon, 'hh:mm:ss.S', '15:15:00.7'],
    // Only the first run of each letter; a run longer than two still gives two digits.
    [morning, 'MM-dd MM-dd', '01-05 MM-dd'],
    [morning, 'ddd', '05'],
    [morning, '今天是yyyy年M月d日', '今天是2027年1月5日'],
  ])('%s with %s gives %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  it('formats epoch milliseconds like a date, and an invalid date as empty text', () => {
    expect(formatDate(morning.getTime(), REPORT_TIME)).toBe('2027-01-05 08:07:09')
    expect(formatDate(new Date(Number.NaN), REPORT_TIME)).toBe('')
  })
})
