// The attendance calendar's state and steps, without Vue: one selected day, three month grids around
// it in a circular swiper, three week rows in another, and the "change" report of the selection.
// The view passes `reactive` as `wrap` so that it draws this state; tests drive it as it is.
import {
  addDays,
  buildMonth,
  copyGrid,
  dateText,
  dayOf,
  direction,
  firstOfMonth,
  indexOfDay,
  jumpTarget,
  layOut,
  monthKey,
  rowCount,
  step,
  todayOf,
  weekNames,
  weekRows,
  weekStart,
  type CalendarCell,
  type Day,
  CELL_MARGIN,
} from './grid'

export type SwiperMode = 'open' | 'close'

/** What "change" reports: the selected day as text and as numbers. */
export interface CalendarChange {
  selectedDate: string
  year: number
  month: number
  date: number
}

export const BAD_DATE_TEXT = '请检查参数是否符合规范'

export interface CalendarOptions {
  /** Animation time of both swipers and delay of a rebuild, ms. */
  duration?: number
  sundayIndex?: number
  /** Taken once: today does not move at midnight. */
  now?: Date
  emit: (change: CalendarChange) => void
  /** Makes the state observable (the view passes Vue's `reactive`). */
  wrap?: <T extends object>(state: T) => T
}

export interface CalendarState {
  today: string
  selectedDate: string
  week: string[]
  /** Active slot of the month swiper. */
  current: number
  /** Active slot of the week swiper. */
  shrinkCurrent: number
  calendarSwiperDates: CalendarCell[][]
  calendarSwiperShrinkDates: CalendarCell[][]
  /** Index of the selected cell in the grid of slot `current`. */
  dateActive: number
  /** The month slot moves because a filler day was tapped: the tapped day stays selected. */
  swiperByClick: boolean
  swiperMode: SwiperMode
  /** The next change of the selection comes from a tap and is reported at once. */
  dateClick: boolean
}

export function createCalendar(options: CalendarOptions) {
  const duration = Math.max(0, Number(options.duration ?? 300) || 0)
  const sundayIndex = options.sundayIndex ?? 6
  const today = dateText(todayOf(options.now ?? new Date()))
  const todayDay = dayOf(today)
  const wrap = options.wrap ?? (<T>(s: T) => s)

  const state: CalendarState = wrap({
    today,
    selectedDate: today,
    week: weekNames(sundayIndex),
    current: 1,
    shrinkCurrent: 1,
    calendarSwiperDates: [],
    calendarSwiperShrinkDates: [],
    dateActive: -1,
    swiperByClick: false,
    swiperMode: 'open',
    dateClick: false,
  } as CalendarState)

  // Month grids by year-month, without selection marks; every use takes a copy.
  const dateCache = new Map<string, CalendarCell[]>()
  let emitTimer: ReturnType<typeof setTimeout> | undefined
  const rebuilds = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false

  const selected = (): Day => dayOf(state.selectedDate)

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      rebuilds.delete(timer)
      if (!disposed) run()
    }, ms)
    rebuilds.add(timer)
  }

  // The report

  function report(): void {
    const day = selected()
    options.emit({ selectedDate: state.selectedDate, ...day })
  }

  /** A tap reports at once; swipes, steps and jumps once the last of them has settled. */
  function select(text: string, byTap: boolean): void {
    if (text === state.selectedDate) return
    state.dateClick = byTap
    state.selectedDate = text
    if (state.dateClick) {
      state.dateClick = false
      // A deferred report would only repeat this one.
      clearTimeout(emitTimer)
      emitTimer = undefined
      report()
      return
    }
    clearTimeout(emitTimer)
    emitTimer = setTimeout(() => {
      emitTimer = undefined
      if (!disposed) report()
    }, duration + 200)
  }

  // Month grids

  function generateCalendar(year: number, month: number): CalendarCell[] {
    const key = monthKey(year, month)
    let cached = dateCache.get(key)
    if (!cached) {
      cached = buildMonth(year, month, sundayIndex, todayDay)
      dateCache.set(key, cached)
    }
    const grid = copyGrid(cached)
    const day = selected()
    if (day.year === year && day.month === month) {
      const at = indexOfDay(grid, day)
      if (at >= 0) {
        grid[at].isSelected = true
        state.dateActive = at
      }
    }
    return grid
  }

  function initCalendarSwiperDates(then?: () => void): void {
    const day = selected()
    const self = generateCalendar(day.year, day.month)
    const p = firstOfMonth(day, -1)
    const n = firstOfMonth(day, 1)
    const before = generateCalendar(p.year, p.month)
    const after = generateCalendar(n.year, n.month)
    state.calendarSwiperDates = layOut(state.current, before, self, after)
    state.swiperByClick = false
    then?.()
  }

  const currentGrid = (): CalendarCell[] => state.calendarSwiperDates[state.current] ?? []

  function markOnly(grid: CalendarCell[], at: number): void {
    for (const cell of grid) if (cell.isSelected) cell.isSelected = false
    if (grid[at]) grid[at].isSelected = true
    state.dateActive = at
  }

  function swiperChange(d: number): void {
    const mode = state.swiperMode
    if (!state.swiperByClick && mode === 'open') select(dateText(firstOfMonth(selected(), d)), false)
    later(
      () => initCalendarSwiperDates(mode === 'close' ? () => initCalendarShrinkSwiperDates() : undefined),
      mode === 'open' ? duration : 0,
    )
  }

  /** The month swiper's active slot, from a user swipe or from the calendar itself. */
  function setCurrent(next: number): void {
    if (next === state.current || next < 0 || next > 2) return
    const d = direction(state.current, next)
    state.current = next
    swiperChange(d)
  }

  // Week rows

  /**
   * The week of the selected day and its neighbours. The week lies in the grid of slot `current` when
   * the selected day is one of that grid's own days; otherwise it belongs to the month in direction
   * `d`, and the month slot moves there first.
   */
  function initCalendarShrinkSwiperDates(d?: number): void {
    const day = selected()
    let grid = currentGrid()
    let at = indexOfDay(grid, day)
    if (at < 0) {
      for (const cell of grid) if (cell.isSelected) cell.isSelected = false
      // Column 6 of the first row always holds a day of the grid's own month.
      const own = grid[6]
      const towards = d ?? (own && (day.year - own.year) * 12 + day.month - own.month < 0 ? -1 : 1)
      setCurrent(step(state.current, towards))
      grid = currentGrid()
      at = indexOfDay(grid, day)
      // Slots that faster steps left behind: lay them out around the selected day now.
      if (at < 0) {
        initCalendarSwiperDates()
        grid = currentGrid()
        at = indexOfDay(grid, day)
      }
    }
    if (at < 0) return
    markOnly(grid, at)
    const e = Math.floor(at / 7)
    const previous = state.calendarSwiperDates[step(state.current, -1)] ?? []
    const next = state.calendarSwiperDates[step(state.current, 1)] ?? []
    const [before, self, after] = weekRows(previous, grid, next, e)
    state.calendarSwiperShrinkDates = layOut(state.shrinkCurrent, before, self, after)
  }

  function shrinkSwiperChange(d: number): void {
    // The neighbouring week's first day; a week shared by two months belongs to its first day's.
    select(dateText(addDays(weekStart(selected(), sundayIndex), 7 * d)), false)
    later(() => initCalendarShrinkSwiperDates(d), duration)
  }

  function setShrinkCurrent(next: number): void {
    if (next === state.shrinkCurrent || next < 0 || next > 2) return
    const d = direction(state.shrinkCurrent, next)
    state.shrinkCurrent = next
    shrinkSwiperChange(d)
  }

  // Taps and controls

  function prePage(): void {
    if (state.swiperMode === 'open') setCurrent(step(state.current, -1))
    else setShrinkCurrent(step(state.shrinkCurrent, -1))
  }

  function nextPage(): void {
    if (state.swiperMode === 'open') setCurrent(step(state.current, 1))
    else setShrinkCurrent(step(state.shrinkCurrent, 1))
  }

  /** A tap in the month grid of the active slot. */
  function chooseDate(cell: CalendarCell, index: number): void {
    const grid = currentGrid()
    if (grid[index] === undefined || dateText(grid[index]) !== dateText(cell)) return
    if (cell.type === 'cur') {
      if (grid[index].isSelected) return
      markOnly(grid, index)
      select(dateText(cell), true)
      return
    }
    // A filler: slide to its month and keep the tapped day there.
    state.swiperByClick = true
    select(dateText(cell), false)
    setCurrent(step(state.current, cell.type === 'prev' ? -1 : 1))
  }

  /** A tap in the shown week. */
  function chooseShrinkDate(cell: CalendarCell, index: number): void {
    if (cell.type === 'cur') {
      if (cell.isSelected) return
      const grid = currentGrid()
      const at = Math.floor(state.dateActive / 7) * 7 + index
      if (grid[at] === undefined || dateText(grid[at]) !== dateText(cell)) return
      markOnly(grid, at)
      select(dateText(cell), true)
      return
    }
    // A day of the neighbouring month: the same week stays in view, now as that month's.
    select(dateText(cell), true)
    setCurrent(step(state.current, cell.type === 'prev' ? -1 : 1))
  }

  function toggleMode(): void {
    if (state.swiperMode === 'open') {
      state.swiperMode = 'close'
      initCalendarShrinkSwiperDates()
    } else {
      state.swiperMode = 'open'
    }
  }

  /**
   * Selects a day ("YYYY-MM" for the 1st of that month, "YYYY-MM-DD", or today when none is given) and
   * lays the slots out around it without moving them.
   */
  function goToDate(text?: string): void {
    const target = jumpTarget(text, state.today)
    if (target === undefined) throw new Error(BAD_DATE_TEXT)
    select(target, false)
    initCalendarSwiperDates(() => initCalendarShrinkSwiperDates())
  }

  /** Stops every pending rebuild and report: nothing runs after the calendar is gone. */
  function dispose(): void {
    disposed = true
    clearTimeout(emitTimer)
    emitTimer = undefined
    for (const timer of rebuilds) clearTimeout(timer)
    rebuilds.clear()
  }

  // Creation: the slots around today, and today reported at once.
  initCalendarSwiperDates()
  report()

  return {
    state,
    prePage,
    nextPage,
    setCurrent,
    setShrinkCurrent,
    chooseDate,
    chooseShrinkDate,
    toggleMode,
    goToDate,
    dispose,
    /** The swiper's height in layout units for a mode. */
    swiperHeight(mode: SwiperMode, cellHeight: number): number {
      const rows = mode === 'open' ? rowCount(currentGrid()) : 1
      return rows * (cellHeight + CELL_MARGIN)
    },
    /** The selected year or month is not today's. */
    showBackToTodayBtn(): boolean {
      return state.selectedDate.slice(0, 7) !== state.today.slice(0, 7)
    },
    /** Pending timers, for tests of the clean-up. */
    pendingTimers: (): number => rebuilds.size + (emitTimer === undefined ? 0 : 1),
  }
}

export type Calendar = ReturnType<typeof createCalendar>
