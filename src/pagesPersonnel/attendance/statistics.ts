// The statistics tab of the clock-in page: the month's counts and day marks, and the chosen day's
// rule text and punches, loaded on each "change" of the calendar. The fields live on the page, so
// they keep their values while the clock-in tab is shown. Only the replies for the month and the
// day selected last are drawn: a reply overtaken by a newer selection is dropped.
import { reactive } from 'vue'
import { palette } from '@/config/theme'
import {
  selfInfoHistory,
  selfTongji,
  type ClockDay,
  type MonthSummary,
  type PunchEntry,
} from '@/api/personnel'
import { readRecord, useLoad } from '@/composables/useLoad'
import type { CalendarChange } from '@/components/attendance-calendar/calendar'

/** The calendar's key of a day mark: every "-0" dropped, so 2023-03-05 becomes 2023-3-5. */
export const markKey = (riqi: string): string => riqi.replaceAll('-0', '-')

/** The day marks of a month as the calendar keys them; marks that are not date and text are skipped. */
export function markMap(list: unknown): Record<string, string> {
  const marks: Record<string, string> = {}
  if (!Array.isArray(list)) return marks
  for (const mark of list as unknown[]) {
    const { riqi, status } = (typeof mark === 'object' && mark !== null ? mark : {}) as Record<
      string,
      unknown
    >
    if (typeof riqi === 'string' && typeof status === 'string') marks[markKey(riqi)] = status
  }
  return marks
}

/** A count as the summary shows it: a number or numeric text, else 0. */
export function countText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return value.trim()
  return '0'
}

export const TIMELINE_LINE = palette.greenDark

/** The dot and badge colour of a punch: a missing punch first, then late or early, else on time. */
export function timelineColour(status: unknown): string {
  const text = typeof status === 'string' ? status : ''
  if (text.includes('缺卡')) return palette.red
  if (text.includes('迟到') || text.includes('早退')) return palette.orange
  return palette.green
}

export interface TimelineRow {
  title: string
  time: string
  badge: string
  colour: string
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** One row of the day's timeline: odd slot numbers are on duty, even ones off duty. */
export function timelineRow(entry: PunchEntry): TimelineRow {
  const onDuty = Number(entry.nums) % 2 === 1
  return {
    title: (onDuty ? '上班：' : '下班：') + (filled(entry.guiding_time) ? entry.guiding_time : ''),
    time: '打卡时间：' + (filled(entry.daka_time) ? entry.daka_time : '--'),
    badge: filled(entry.status) ? String(entry.status) : '未打卡',
    colour: timelineColour(entry.status),
  }
}

export function useStatistics(token: () => string) {
  const state = reactive({
    /** Month number of the calendar's chosen date, shown in the summary title. */
    currentMonth: '1',
    late: '0',
    leaveEarly: '0',
    LackOfCard: '0',
    /** Day marks keyed year-month-day without leading zeros. */
    calendarSignDates: {} as Record<string, string>,
    selectedDate_tongji: [] as PunchEntry[],
    tongji_guiZe: '',
  })

  // A failure keeps what is shown: the marks, the counts, the timeline and the rule text.
  const month = useLoad({
    request: (yearMonth: string) => selfTongji({ access_token: token(), month: yearMonth }),
    read: (reply) => {
      const data = readRecord<MonthSummary>(reply)
      if (data instanceof Error) return data
      state.calendarSignDates = markMap(data.dakaList)
      state.late = countText(data.chidao)
      state.leaveEarly = countText(data.zaotui)
      state.LackOfCard = countText(data.queka)
      return data
    },
  })

  const day = useLoad({
    request: (date: string) => selfInfoHistory({ access_token: token(), daka_riqi: date }),
    read: (reply) => {
      const data = readRecord<ClockDay>(reply)
      if (data instanceof Error) return data
      state.selectedDate_tongji = Array.isArray(data.dakaList) ? data.dakaList : []
      state.tongji_guiZe = typeof data.guize === 'string' ? data.guize : ''
      return data
    },
  })

  /** Every change asks for its month and its day, also within the same month. */
  function dateChange(change: CalendarChange): void {
    void month.load(change.selectedDate.slice(0, 7))
    void day.load(change.selectedDate.slice(0, 10))
    state.currentMonth = String(change.month)
  }

  return { state, dateChange, settled: () => Promise.all([month.settled(), day.settled()]) }
}

export type Statistics = ReturnType<typeof useStatistics>
