/*
 * Checks the overtime rules on plain values, without pages or a backend. Two times become whole
 * minutes and the minutes become hour text; afterPick joins these steps and writes the result into
 * the form, which the checks and the request body then read. The status cases compare the
 * applicant's look with the approval look of the same code, and test separately whether the
 * request is settled.
 */
import { describe, expect, it } from 'vitest'
import { STAMPS } from '@/components/approval/status'
import {
  afterPick,
  hoursText,
  isSettled,
  minutesBetween,
  OVERTIME_CHECKS,
  overtimeBody,
  overtimeStatus,
  revocable,
  type OvertimeForm,
} from './overtime'

describe('the hours of a span', () => {
  // Digits past the second decimal are cut: 100 minutes are 166.67 hundredths and read "1.66". One
  // minute is 1 hundredth, padded to "01" so that it reads "0.01" and not "0.1".
  it.each([
    [60, '1'],
    [90, '1.5'],
    [69, '1.15'],
    [100, '1.66'],
    [1, '0.01'],
    [2, '0.03'],
    [0, '0'],
    [24 * 60 * 3 + 59, '72.98'],
    [-1, undefined],
  ])('%i minutes: %s', (minutes, hours) => {
    expect(hoursText(minutes)).toBe(hours)
  })

  // The dates count, so 23:30 to 00:10 the next day is 40 minutes. 31 February would roll over
  // into March and is refused, as is a text with "T" in place of the space.
  it.each([
    ['2027-03-17 18:00', '2027-03-17 19:09', 69],
    ['2027-03-17 23:30', '2027-03-18 00:10', 40],
    ['2027-03-17 18:00', '2027-03-17 17:59', -1],
    ['2027-02-31 18:00', '2027-03-01 18:00', undefined],
    ['2027-03-17T18:00', '2027-03-17 19:00', undefined],
  ])('%s to %s is %s minutes', (start, end, minutes) => {
    expect(minutesBetween(start, end)).toBe(minutes)
  })
})

describe('the form', () => {
  // Builds a new object on each call, because afterPick changes the form it is given.
  const form = (over: Partial<OvertimeForm> = {}): OvertimeForm => ({
    startDate: '2027-03-17 18:00',
    endDate: '',
    duration: '',
    reason: '',
    ...over,
  })

  it('computes the hours once both times are set, and an end before the start empties the end', () => {
    const f = form()
    // Undefined is also what a successful computation returns, so the duration has to be checked
    // as well.
    expect(afterPick(f)).toBeUndefined()
    expect(f.duration).toBe('')
    f.endDate = '2027-03-17 19:40'
    afterPick(f)
    expect(f.duration).toBe('1.66')
    // The start moved past the chosen end: the end goes, the hours stay until both are set again.
    f.startDate = '2027-03-17 20:00'
    expect(afterPick(f)).toBe('early')
    expect(f).toMatchObject({ endDate: '', duration: '1.66' })
    // Finds the first failing check, as a submit would report it. The leftover "1.66" satisfies
    // the duration check, so the empty end is what stops the send.
    expect(OVERTIME_CHECKS.find(([fails]) => fails(f))?.[1]).toBe('请选择结束时间')
  })

  // With both times empty only the start is reported, so the order of the checks matters. The last
  // two rows differ only in duration: empty fails, "0" passes.
  it.each([
    [{ startDate: '', endDate: '' }, '请选择开始时间'],
    [{ endDate: '' }, '请选择结束时间'],
    [{ endDate: '2027-03-17 18:00' }, '时长计算失败，请重新选择时间'],
    [{ endDate: '2027-03-17 18:00', duration: '0' }, undefined],
  ])('checks %o in order: %s', (over, problem) => {
    expect(OVERTIME_CHECKS.find(([fails]) => fails(form(over)))?.[1]).toBe(problem)
  })

  it('sends the user id as id, the seconds, the reason as typed, status "1" and no opinion', () => {
    const f = form({ endDate: '2027-03-17 18:00', duration: '0' })
    expect(overtimeBody(f, 10003)).toEqual({
      id: '10003',
      starttime: '2027-03-17 18:00:00',
      endtime: '2027-03-17 18:00:00',
      reason: '',
      hours: '0',
      status: '1',
      audit_comments: '',
    })
  })
})

// Code 3 is settled on the decision page although it has no label there. Unknown and missing codes
// get the grey look without a stamp and count as not settled.
describe('a status', () => {
  // code, applicant's look, approval pages' look, settled on the decision page
  it.each([
    ['0', ['待审核', '#FFA200', STAMPS.review], ['待审核', '#FFA200', STAMPS.review], false],
    [1, ['已通过', '#019541', STAMPS.passed], ['已通过', '#019541', STAMPS.passed], true],
    ['2', ['已驳回', '#FF0000', STAMPS.reject], ['已驳回', '#FF0000', STAMPS.reject], true],
    ['3', ['已撤销', '#BEBEBE', STAMPS.revoke], ['', '#BEBEBE', undefined], true],
    ['9', ['', '#BEBEBE', undefined], ['', '#BEBEBE', undefined], false],
    [undefined, ['', '#BEBEBE', undefined], ['', '#BEBEBE', undefined], false],
  ])('%s', (code, own, approval, settled) => {
    const look = (a: boolean) => {
      const l = overtimeStatus(code, a)
      return [l.label, l.color, l.stamp]
    }
    expect(look(false)).toEqual(own)
    expect(look(true)).toEqual(approval)
    expect(isSettled(code)).toBe(settled)
  })

  // Both conditions must hold: a pending status, given as number or text, and an applicant name
  // equal to the user's.
  it.each([
    ['its applicant while it waits', 0, '陈志强', true],
    ['someone else', '0', '孙丽娟', false],
    ['its applicant once decided', '1', '陈志强', false],
  ])('a request may be revoked by %s: %s', (_, status, user, may) => {
    expect(revocable({ applyname: '陈志强', status }, user)).toBe(may)
  })
})
