/*
 * Checks the leave form's rules as plain functions, without a page or a backend. Durations are
 * compared as the text the form shows, the chain as entries built from query data, and both meet
 * in one filled form from which the request tests start. Those tests vary copies of that form, so
 * it has to pass all the checks itself and must not be changed in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  approveChain,
  badgeOf,
  computeTime,
  durationText,
  leaveBody,
  LEAVE_CHECKS,
  type LeaveForm,
} from './leaveForm'

describe('computeTime', () => {
  // The count is the days apart plus one, less half a day for an afternoon start and for a morning
  // end. Afternoon of the 18th to morning of the 19th gives 1 + 1 - 0.5 - 0.5 = 1, and the same
  // pair within one day gives 0.
  it.each([
    ['2027-03-18', '上午', '2027-03-18', '下午', '1'],
    ['2027-03-18', '上午', '2027-03-18', '上午', '0.5'],
    ['2027-03-18', '下午', '2027-03-18', '下午', '0.5'],
    ['2027-03-18', '下午', '2027-03-18', '上午', '0'],
    ['2027-03-18', '下午', '2027-03-19', '上午', '1'],
    ['2027-03-18', '上午', '2027-03-20', '下午', '3'],
    ['2027-02-26', '上午', '2027-03-01', '下午', '4'],
  ])('%s %s to %s %s is %s', (startDate, startTime, endDate, endTime, days) => {
    expect(durationText(computeTime(startDate, startTime, endDate, endTime))).toBe(days)
  })

  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('counts whole days over a change of the clocks', () => {
    // New York moves its clocks forward on 14 March 2027 and back on 7 November.
    process.env.TZ = 'America/New_York'
    // Proves that the zone took effect and that the clocks do change between the two dates;
    // without it the counts below could pass in a zone with no change.
    expect(new Date(2027, 2, 15).getTimezoneOffset()).not.toBe(new Date(2027, 2, 13).getTimezoneOffset())
    // These midnights are only 47 hours apart, which cut down to whole days of 24 hours would
    // count 1 instead of 2. The autumn pair below spans 49 hours.
    expect(computeTime('2027-03-13', '上午', '2027-03-15', '下午')).toBe(3)
    expect(computeTime('2027-11-06', '下午', '2027-11-08', '上午')).toBe(2)
  })
})

describe('the chain', () => {
  // An empty or null id leaves its stage out, and an id keeps the type it came with, number or
  // text. The query's operator becomes the entry keyed approver.
  it('takes each stage whose id is there, in chain order, with its post', () => {
    expect(
      approveChain({
        operator: '',
        operator_name: '',
        leader: 10005,
        leader_name: '何斌文',
        boss: '10006',
        boss_name: '周明远',
        level: 4,
      }),
    ).toEqual([
      { idKey: 'leader', id: 10005, name: '何斌文', post: '分管领导' },
      { idKey: 'boss', id: '10006', name: '周明远', post: '董事长' },
    ])
    expect(
      approveChain({ operator: '10004', operator_name: '孙丽娟', leader: null, boss: null, level: 1 }),
    ).toEqual([{ idKey: 'approver', id: '10004', name: '孙丽娟', post: '部门负责人' }])
    expect(approveChain(null)).toEqual([])
  })

  it.each([
    ['周明远', '明远'],
    ['林', '林'],
    ['', ''],
  ])('badge of %s', (name, badge) => expect(badgeOf(name)).toBe(badge))
})

/**
 * The duration agrees with the dates: 18 to 22 March is 4 + 1 days, less two halves, so 4.
 */
const filled: LeaveForm = {
  zdid: 'lv01',
  startDate: '2027-03-18',
  startTime: '下午',
  endDate: '2027-03-22',
  endTime: '上午',
  duration: '4',
  reason: '探亲',
  level: 4,
  approveList: approveChain({ leader: '10005', leader_name: '何斌文', boss: '10006', boss_name: '周明远' }),
  copyPeople: [
    { id: 10001, name: '林建华' },
    { id: '10003', name: '陈志强' },
  ],
}

describe('the request', () => {
  it('sends the fields in order, the level as the chain gave it and the chain’s approvers only', () => {
    const body = leaveBody(filled)
    expect(body).toEqual({
      vacate_type: 'lv01',
      vacate_start_time: '2027-03-18',
      vacate_end_time: '2027-03-22',
      vacate_start: '2',
      vacate_end: '1',
      vacate_reason: '探亲',
      copy_people: '10001,10003',
      vacate_duration: '4',
      level: 4,
      leader: '10005',
      boss: '10006',
    })
    // toEqual ignores the order of keys, so the order is checked separately; the approvers' keys
    // follow these nine.
    expect(Object.keys(body).slice(0, 9)).toEqual([
      'vacate_type',
      'vacate_start_time',
      'vacate_end_time',
      'vacate_start',
      'vacate_end',
      'vacate_reason',
      'copy_people',
      'vacate_duration',
      'level',
    ])
    expect(leaveBody({ ...filled, level: '', approveList: [], copyPeople: [] })).toMatchObject({
      level: '',
      copy_people: '',
    })
  })

  // Up to the duration's row, each case also empties the field of the next check, so a changed
  // order would show the wrong text. The last row expects no failing check, as blanks count as a
  // reason.
  it.each([
    [{ startDate: '', endDate: '' }, '请选择开始日期'],
    [{ endDate: '', startTime: '' }, '请选择结束日期'],
    [{ startTime: '', endTime: '' }, '请选择开始时间'],
    [{ endTime: '', duration: '' }, '请选择结束时间'],
    [{ duration: '', reason: '' }, '时长计算失败，请重新选择时间'],
    [{ reason: '' }, '请填写请假事由'],
    [{ reason: '  ' }, undefined],
  ] as [Partial<LeaveForm>, string | undefined][])('stops at the first failing check', (over, toast) => {
    const form = { ...filled, ...over }
    expect(LEAVE_CHECKS.find(([fails]) => fails(form))?.[1]).toBe(toast)
  })
})
