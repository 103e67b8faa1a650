import { describe, expect, it } from 'vitest'
import { inZone } from '@/test/zones'
import { addMinutes, minuteText, readStoredTime, toMinuteText, windowAfter, windowBetween } from './moments'

// Wall-clock texts carry no zone: the same text must give the same answer in every phone zone.
describe.each(['UTC', 'Asia/Shanghai'])('in the zone %s', (zone) => {
  inZone(zone)

  it.each([
    ['+10 min at 23:55 on 31 December', () => addMinutes('2024-12-31 23:55', 10), '2025-01-01 00:05'],
    ['−10 min across midnight', () => addMinutes('2027-03-15 00:05', -10), '2027-03-14 23:55'],
    ['−10 min across a leap day', () => addMinutes('2024-03-01 00:03', -10), '2024-02-29 23:53'],
    ['seconds are read and dropped', () => addMinutes('2027-03-14 08:30:45', 10), '2027-03-14 08:40'],
    ['rewritten to the minute', () => toMinuteText('2027-03-14 18:05:00'), '2027-03-14 18:05'],
    ['30 February is no day', () => addMinutes('2024-02-30 08:00', 10), undefined],
    ['nor is 24:00', () => toMinuteText('2027-03-14 24:00'), undefined],
    ['nor minute 60', () => toMinuteText('2027-03-14 08:60'), undefined],
    ['a day without a time', () => addMinutes('2027-03-14', 10), undefined],
    ['a one-digit month', () => addMinutes('2027-3-14 08:00', 10), undefined],
    ['a "T" between day and time', () => addMinutes('2027-03-14T08:00', 10), undefined],
    ['unreadable text', () => addMinutes('昨天下午', 10), undefined],
    ['no text at all', () => addMinutes(undefined, 10), undefined],
    ['a number', () => addMinutes(1710000000000, 10), undefined],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected)
  })

  it.each([
    // The record's own time goes on as stored, seconds and all; the end is ten minutes later.
    [
      'after a stored time with seconds',
      windowAfter('2027-03-14 08:30:45'),
      { startTime: '2027-03-14 08:30:45', endTime: '2027-03-14 08:40' },
    ],
    [
      'after a time the end cannot be had from',
      windowAfter('2027-03-14'),
      { startTime: '2027-03-14', endTime: undefined },
    ],
    ['after no time', windowAfter(''), { startTime: undefined, endTime: undefined }],
    [
      'between a task record’s times',
      windowBetween('2027-03-14 07:00:00', '2027-03-14 17:30:59'),
      { startTime: '2027-03-14 07:00', endTime: '2027-03-14 17:30' },
    ],
  ])('window %s', (_label, window, expected) => {
    expect(window).toEqual(expected)
  })

  it('writes a picker moment with two-digit fields', () => {
    const at = new Date(2027, 0, 5, 7, 3, 59)
    expect(minuteText(at)).toBe('2027-01-05 07:03')
    expect(readStoredTime('2027-01-05 07:03')?.getTime()).toBe(new Date(2027, 0, 5, 7, 3).getTime())
    expect(minuteText(new Date(Number.NaN))).toBe('')
  })
})
