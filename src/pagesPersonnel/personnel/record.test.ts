/*
 * Checks the staff record's masked phone, job steps and sex text as plain functions, with neither
 * a page nor a backend. Tables pair each input with the text it must give, and one list of job
 * changes covers the order and the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { jobSteps, mobileStr, sexText } from './record'

describe('mobileStr', () => {
  // The lengths sit on both sides of the limit: 7 characters show just the first three, while
  // "12345678" also shows its 8th and gives "123****8".
  it.each<[unknown, string]>([
    ['', '****'],
    [undefined, '****'],
    ['1', '1****'],
    ['12', '12****'],
    ['123', '123****'],
    ['1234', '123****'],
    ['12345', '123****'],
    ['123456', '123****'],
    ['1234567', '123****'],
    ['12345678', '123****8'],
    ['123456789', '123****89'],
    ['1234567890', '123****890'],
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
  ])('%j shows as %j', (phone, shown) => {
    expect(mobileStr(phone)).toBe(shown)
  })
})

describe('jobSteps', () => {
  it('titles each change "在…担任…" in the reply’s order, the firm where no department is named', () => {
    // Four entries give three steps, as the `null` is dropped.
    expect(
      jobSteps([
        { newdepartment: '养护一部', newjob: '技术员', justtime: '2016-04-01' },
        { newdepartment: '', newjob: '主任', justtime: '2023-01-01' },
        { newjob: '专员', justtime: '2024-07-01 08:00' },
        null,
      ]),
    ).toEqual([
      { title: '在养护一部担任技术员', description: '2016-04-01' },
      { title: '在Kestrane担任主任', description: '2023-01-01' },
      { title: '在Kestrane担任专员', description: '2024-07-01 08:00' },
    ])
  })
})

describe('sexText', () => {
  // An empty code does not count as 0: it keeps "女" instead of switching to "男".
  it.each<[unknown, string, string]>([
    [0, '', '男'],
    ['1', '', '女'],
    [1, '男', '女'],
    ['', '女', '女'],
    [undefined, '', ''],
    [3, '男', '男'],
  ])('code %j after %j shows %j', (code, previous, shown) => {
    expect(sexText(code, previous)).toBe(shown)
  })
})
