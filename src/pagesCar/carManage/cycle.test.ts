/*
 * Runs tables of inputs through the cycle helpers and compares the exact results. Cron texts are
 * checked twice: against the expected string, and by passing them to the contract backend's own
 * reader, so the two sides cannot drift apart unnoticed. Inputs that cannot be scheduled must name
 * the field that stopped them. The labels shown in the detail are tested apart from the cron text
 * because they are more lenient about bad values.
 */
import { describe, expect, it } from 'vitest'
import { readTaskCron } from '../../../backend/taskCron'
import { cronText, cycleLabel, cycleRow, MONTH_DAYS, weekdayLabel } from './cycle'

describe('the cron text of a task', () => {
  // Columns are title, cycle, select, start and text. Minutes come before hours, without leading
  // zeros: '23:05' becomes ' 0 5 23', and the daily tail ' * * ?' follows.
  it.each([
    ['once on the 5th of March', '0', '2027-03-05', '08:30', ' 0 30 8 5 3 ?'],
    ['monthly on day 15', '1', 15, '08:30', ' 0 30 8 15 * ?'],
    ['monthly on day 15 as text', '1', '15', '08:30', ' 0 30 8 15 * ?'],
    ['weekly on Monday', '2', 1, '08:30', ' 0 30 8 ? * 1'],
    ['weekly on Sunday, the cycle as a number', 2, '7', '08:30', ' 0 30 8 ? * 7'],
    ['daily', '3', '', '08:30', ' 0 30 8 * * ?'],
    ['daily at 23:05', '3', '', '23:05', ' 0 5 23 * * ?'],
    ['daily at midnight (an empty time picker)', '3', '', '00:00', ' 0 0 0 * * ?'],
    ['once on the last day of a leap February', '0', '2028-02-29', '07:00', ' 0 0 7 29 2 ?'],
    ['monthly on day 28, the last offered', '1', 28, '18:59', ' 0 59 18 28 * ?'],
    // Any cycle value but 0, 1 and 2 runs daily, as the detail shows it.
    ['a cycle of 5 runs daily', '5', '', '06:10', ' 0 10 6 * * ?'],
  ])('%s', (_, cycle, select, start, text) => {
    expect(cronText({ cycle, select, start })).toEqual({ text })
    // The contract backend refuses to store a task whose cron text it cannot read.
    expect(readTaskCron(text)).toBeDefined()
  })

  // The last column is the refused field. For '2024-02-30' the date rolls over to 1 March, so its
  // parts no longer match and the day is refused. '1,3,5' and 1.5 are not whole numbers.
  it.each([
    ['no cycle', '', '', '08:30', 'cycle'],
    ['a start of 24:00', '3', '', '24:00', 'start_time'],
    ['a start of 08:60', '3', '', '08:60', 'start_time'],
    ['no start', '3', '', '', 'start_time'],
    ['a start with seconds', '3', '', '08:30:00', 'start_time'],
    ['weekday 8', '2', 8, '08:30', 'cycle_select'],
    ['weekday 0', '2', '0', '08:30', 'cycle_select'],
    ['day 29', '1', 29, '08:30', 'cycle_select'],
    ['day 1.5', '1', 1.5, '08:30', 'cycle_select'],
    ['a weekday list', '2', '1,3,5', '08:30', 'cycle_select'],
    ['a date that does not exist', '0', '2024-02-30', '08:30', 'cycle_select'],
    ['a date with a time', '0', '2022-01-20 08:30', '08:30', 'cycle_select'],
    ['a day instead of a date', '0', 15, '08:30', 'cycle_select'],
    // The cycle's own value is looked at before the time, as the editor's checks run.
    ['a bad date and a bad time', '0', '', '24:00', 'cycle_select'],
  ])('refuses %s, naming %s', (_, cycle, select, start, refused) => {
    expect(cronText({ cycle, select, start })).toEqual({ refused })
  })
})

describe('the cycle as the detail shows it', () => {
  // A missing cycle is labelled 每日 here, although cronText refuses a blank one. Numbers and their
  // text give the same label.
  it.each([
    [0, '2027-03-05', '仅一次', { label: '选择日期：', value: '2027-03-05' }],
    ['1', 15, '每月', { label: '每月几号：', value: '15' }],
    [2, 1, '每周', { label: '选择周：', value: '周一' }],
    ['2', '7', '每周', { label: '选择周：', value: '周日' }],
    // A weekday that does not exist shows no day rather than a wrong one.
    ['2', 9, '每周', { label: '选择周：', value: '' }],
    [3, '', '每日', undefined],
    ['9', '', '每日', undefined],
    [undefined, undefined, '每日', undefined],
  ])('cycle %j with %j: %s', (cycle, select, label, row) => {
    expect(cycleLabel(cycle)).toBe(label)
    expect(cycleRow(cycle, select)).toEqual(row)
  })

  it('names the weekdays 1 to 7 and offers days 1 to 28', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(weekdayLabel).join('')).toBe('周一周二周三周四周五周六周日')
    // The ids must be numbers from 1 to 28. A day 29 would be refused by cronText, so it must not
    // be offered.
    expect(MONTH_DAYS.map((d) => d.id)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1))
  })
})
