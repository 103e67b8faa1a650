/*
 * Builds a track page address with trackPageUrl, takes it apart again with parseUrl and
 * decodeRecord, and compares what comes back. The escaped text itself is never pinned, so the
 * encoding may change as long as the round trip holds.
 */
import { describe, expect, it } from 'vitest'
import { decodeRecord } from '@/platform/navigation/codec'
import { parseUrl } from '@/platform/navigation/url'
import { windowAfter } from './moments'
import { TRACK_PAGE, trackPageUrl } from './trackLink'

/** What the track page receives: the query as the navigator hands it over. */
function opened(url: string) {
  const { path, query } = parseUrl(url)
  // parseUrl gives the path without its leading slash, which TRACK_PAGE has.
  return {
    path: `/${path}`,
    divide: query.divide,
    detail: decodeRecord<Record<string, unknown>>(query.detail),
  }
}

describe('the track page address', () => {
  it('carries the whole record with the plate and the window, through characters a query needs escaped', () => {
    const record = { id: 7, jiayou_time: '2027-03-14 08:30:45', remark: 'a&b=c #1 50% 加油' }
    const url = trackPageUrl({ carid: '苏E7K352', ...windowAfter(record.jiayou_time) }, record)
    expect(opened(url)).toEqual({
      path: TRACK_PAGE,
      divide: '1',
      detail: { ...record, carid: '苏E7K352', startTime: '2027-03-14 08:30:45', endTime: '2027-03-14 08:40' },
    })
  })

  it('leaves out a bound it has not got, also one the record held under that name', () => {
    // The record is spread first, so the target's carid replaces 'another', and 'old' must go
    // although the target brings no start.
    const url = trackPageUrl({ carid: '苏E3M118' }, { startTime: 'old', carid: 'another' })
    expect(opened(url).detail).toEqual({ carid: '苏E3M118' })
  })
})
