// The points pages' rules: the month the summary is asked for, what the summary shows when a value
// is missing, the place marker of a ranking row and the sign of a log entry.
import type { PointsEntry, PointsSummary } from '@/api/personnel'
import { sentText } from '@/api/reply'
import { localDate } from '@/common/time'

/** The first day of the phone's local month at midnight: "yyyy-mm-01 00:00:00". */
export function monthStart(now: number = Date.now()): string {
  return `${localDate(now).slice(0, 7)}-01 00:00:00`
}

/** The badge's total: "0" while there is none. */
export function totalText(summary: PointsSummary | undefined): string {
  return sentText(summary?.zongjifen) || '0'
}

/** "当前排名：第N名"; without a place the two halves meet. */
export function placeText(summary: PointsSummary | undefined): string {
  return `当前排名：第${sentText(summary?.paiming)}名`
}

export type Medal = 'first' | 'second' | 'third'

const MEDALS: Medal[] = ['first', 'second', 'third']

/**
 * A ranking row's marker by its position over every loaded page (from 0): the place, drawn as a
 * medal for the first three. Equal totals do not share a place.
 */
export function placeMarker(index: number): { medal?: Medal; text: string } {
  const medal = MEDALS[index]
  return medal ? { medal, text: String(index + 1) } : { text: String(index + 1) }
}

/** How a log entry's change reads: "+" only for points added; the tone only for 1 and 2. */
export function pointsChange(entry: PointsEntry): { text: string; tone: 'added' | 'deducted' | 'plain' } {
  const way = String(entry.jc_qingkuang ?? '').trim()
  const text = `${way === '1' ? '+' : '-'}${sentText(entry.score)}分`
  return { text, tone: way === '1' ? 'added' : way === '2' ? 'deducted' : 'plain' }
}
