// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readTaskCron } from './taskCron'

// Runs the reader over two tables: texts that must yield an exact schedule, and near misses or
// non-strings that must yield undefined instead of throwing. The accepted rows reach the limits
// 0:00 and 23:59.
describe('the backend’s reader of task cron texts', () => {
  it.each([
    [' 0 30 8 5 3 ?', { cycle: 'once', minute: 30, hour: 8, day: 5, month: 3 }],
    [' 0 0 0 29 2 ?', { cycle: 'once', minute: 0, hour: 0, day: 29, month: 2 }],
    [' 0 30 8 15 * ?', { cycle: 'monthly', minute: 30, hour: 8, day: 15 }],
    [' 0 30 8 ? * 1', { cycle: 'weekly', minute: 30, hour: 8, weekday: 1 }],
    [' 0 59 23 ? * 7', { cycle: 'weekly', minute: 59, hour: 23, weekday: 7 }],
    [' 0 5 23 * * ?', { cycle: 'daily', minute: 5, hour: 23 }],
    [' 0 0 0 * * ?', { cycle: 'daily', minute: 0, hour: 0 }],
  ])('reads %j', (text, schedule) => {
    expect(readTaskCron(text)).toEqual(schedule)
  })

  // A row can have the right shape and still fail: 30 2 matches the pattern for a single run, but
  // 30 exceeds February's 29 days. 29 * fails sooner, as monthly days stop at 28.
  it.each([
    // The seeds' old form: no leading blank, weekday names, several days.
    '0 0 7 ? * MON,WED,FRI',
    ' 0 0 7 ? * 1,3,5',
    ' 0 0 7 ? * MON',
    '0 30 8 * * ?',
    ' 0 30 8 * * ? ',
    ' 0  30 8 * * ?',
    ' 0 30 08 * * ?',
    ' 0 05 8 * * ?',
    ' 0 60 8 * * ?',
    ' 0 0 24 * * ?',
    ' 5 30 8 * * ?',
    ' 0 30 8 ? * 0',
    ' 0 30 8 ? * 8',
    ' 0 30 8 29 * ?',
    ' 0 30 8 30 2 ?',
    ' 0 30 8 31 4 ?',
    ' 0 30 8 5 13 ?',
    ' 0 30 8 5 3 ? 2027',
    '',
    null,
    42,
  ])('refuses %j', (text) => {
    expect(readTaskCron(text)).toBeUndefined()
  })
})
