/*
 * Checks entryTags by status text, with non-text values giving no tags and amber listed before
 * red.
 */
import { describe, expect, it } from 'vitest'
import { entryTags } from './entryTags'

describe('entryTags', () => {
  it.each([
    ['正常', []],
    ['迟到', ['amber']],
    ['外勤早退', ['amber']],
    ['上班缺卡', ['red']],
    ['迟到，下班缺卡', ['amber', 'red']],
    [null, []],
    [3, []],
  ])('%j', (status, tags) => {
    expect(entryTags(status)).toEqual(tags)
  })
})
