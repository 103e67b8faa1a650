// How the track page opens from its query and the checks before a search: small, and without the
// map's pictures, so that the registry can send the search of an opening with the tap.
import { isPlate } from '@/common/plate'
import type { PageQuery } from '@/platform/navigation'
import { decodeRecord } from '@/platform/navigation/codec'

/** A bound that is not chosen yet, as the time row shows it after a reset or an opening without it. */
export const START_NOT_CHOSEN = '开始日期'
export const END_NOT_CHOSEN = '结束日期'

export const CHECKS = {
  noPlate: '车牌号不能为空',
  badPlate: '车牌号码不正确',
  noStart: '请选择开始日期',
  noEnd: '请选择结束日期',
} as const

export interface TrackForm {
  carid: string
  startTime: string
  endTime: string
}

export const emptyForm = (): TrackForm => ({ carid: '', startTime: '', endTime: '' })
export const resetForm = (): TrackForm => ({
  carid: '',
  startTime: START_NOT_CHOSEN,
  endTime: END_NOT_CHOSEN,
})

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The form the page opens with, and whether it searches at once. Only `divide` makes it read
 * `detail`; a `detail` that is no JSON record opens the page as if it had no query.
 */
export function openingOf(query: PageQuery): { form: TrackForm; search: boolean } {
  const detail = Object.prototype.hasOwnProperty.call(query, 'divide')
    ? decodeRecord<unknown>(query.detail)
    : undefined
  if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) {
    return { form: emptyForm(), search: false }
  }
  const record = detail as Record<string, unknown>
  const form: TrackForm = {
    carid: textOf(record.carid),
    startTime: textOf(record.startTime) || START_NOT_CHOSEN,
    endTime: textOf(record.endTime) || END_NOT_CHOSEN,
  }
  return { form, search: form.carid !== '' }
}

const chosen = (bound: string, notChosen: string): boolean => bound !== '' && bound !== notChosen

/** The first check that fails, as its toast; undefined when the search may go. */
export function checkForm(form: TrackForm): string | undefined {
  const plate = form.carid.trim()
  if (plate === '') return CHECKS.noPlate
  if (!isPlate(plate)) return CHECKS.badPlate
  if (!chosen(form.startTime, START_NOT_CHOSEN)) return CHECKS.noStart
  if (!chosen(form.endTime, END_NOT_CHOSEN)) return CHECKS.noEnd
  return undefined
}

/** The bounds go as they are, an end before the start too: the backend judges them. */
export const trackRequest = (form: TrackForm) => ({
  carid: form.carid,
  begintime: form.startTime,
  endtime: form.endTime,
})

/** The search that a page opened with this query sends at once, or undefined when it sends none. */
export function openingSearch(query: PageQuery): ReturnType<typeof trackRequest> | undefined {
  const { form, search } = openingOf(query)
  return search && checkForm(form) === undefined ? trackRequest(form) : undefined
}
