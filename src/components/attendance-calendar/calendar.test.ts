/*
 * Drives the calendar's state without a component: calls move slots, pick days or switch modes,
 * and the checks read the state and the collected changes. Months and weeks each sit in three
 * slots used as a ring, so 2 to 0 is a step forward and 0 to 2 a step back. A swipe or step
 * selects its day at once but reports it 500 ms later, which is why the tests advance the fake
 * clock; a tap reports at once unless it slides to another month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BAD_DATE_TEXT, createCalendar, type CalendarChange, type CalendarState } from './calendar'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Today is passed in, so the results hold whatever the machine's date. The changes begin with the
 * report made at creation, and tests that want only later ones empty the list first.
 */
function open(now = new Date(2023, 5, 14, 9, 0)) {
  const changes: CalendarChange[] = []
  const cal = createCalendar({ now, emit: (c) => changes.push(c) })
  return { cal, s: cal.state, changes }
}

/** The month of the grid in the active slot (column 6 of its first row is always its own). */
const shownMonth = (s: CalendarState): string => {
  // The first row holds the 1st and runs from Monday to Sunday, so its Sunday can be the 1st at
  // the earliest and never a day of the month before.
  const cell = s.calendarSwiperDates[s.current][6]
  return `${cell.year}-${cell.month}`
}
/**
 * First and last day of the active week slot, so a week across two months reads as '5/29-6/4'.
 */
const shownWeek = (s: CalendarState): string => {
  const w = s.calendarSwiperShrinkDates[s.shrinkCurrent]
  return `${w[0].month}/${w[0].date}-${w[6].month}/${w[6].date}`
}
/**
 * Looks through all three month slots, so a selection left behind in a hidden grid shows up too.
 */
const marked = (s: CalendarState): string[] =>
  s.calendarSwiperDates.flatMap((g) => g.filter((c) => c.isSelected).map((c) => `${c.month}/${c.date}`))

describe('creation', () => {
  it('reports today at once and lays May, June and July around it', () => {
    const { cal, s, changes } = open()
    expect(changes).toEqual([{ selectedDate: '2023-06-14', year: 2023, month: 6, date: 14 }])
    expect(s.week.join('')).toBe('一二三四五六日')
    expect(s.calendarSwiperDates.map((g) => g[6].month)).toEqual([5, 6, 7])
    // June's grid starts on Monday 29 May, which puts 1 June at index 3 and the 14th at 3 + 13 =
    // 16.
    expect(s.dateActive).toBe(16)
    expect(marked(s)).toEqual(['6/14'])
    // Three fillers and 30 days make 33 cells, hence five rows; at 95 a row that is 475, and the
    // closed form is one row.
    expect(cal.swiperHeight('open', 75)).toBe(475)
    expect(cal.swiperHeight('close', 75)).toBe(95)
    expect(cal.showBackToTodayBtn()).toBe(false)
  })

  // The number of rows follows the month: February 2021 starts on a Monday with 28 days and fills
  // exactly four (4 x 95 = 380), while October 2023 starts on a Sunday, so 6 fillers and 31 days
  // need six (570).
  it.each([
    [new Date(2021, 1, 10), 380],
    [new Date(2023, 9, 10), 570],
  ])('the month swiper of %s is %i units high', (now, height) => {
    expect(open(now).cal.swiperHeight('open', 75)).toBe(height)
  })
})

describe('month mode', () => {
  it('a swipe selects the 1st of the next month at once and reports it 500 ms later', async () => {
    const { cal, s, changes } = open()
    // Emptied in place, because emit keeps pushing to this same array.
    changes.length = 0
    cal.setCurrent(2)
    expect(s.selectedDate).toBe('2023-07-01')
    // One millisecond short of the delay, so the next step pins it at exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(changes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes).toEqual([{ selectedDate: '2023-07-01', year: 2023, month: 7, date: 1 }])
    // Rebuilt around July in its slot: [August, June, July].
    expect(s.calendarSwiperDates.map((g) => g[6].month)).toEqual([8, 6, 7])
    expect(marked(s)).toEqual(['7/1'])
    expect(cal.showBackToTodayBtn()).toBe(true)
  })

  it('two swipes within 500 ms send one change, for the month two on', async () => {
    const { cal, s, changes } = open()
    changes.length = 0
    cal.setCurrent(2)
    // Shorter than the 500 ms delay, so July's report is still waiting when the second swipe
    // replaces it.
    await vi.advanceTimersByTimeAsync(200)
    cal.setCurrent(0) // 2 to 0 is forward
    await vi.advanceTimersByTimeAsync(2000)
    expect(changes).toEqual([{ selectedDate: '2023-08-01', year: 2023, month: 8, date: 1 }])
    expect(shownMonth(s)).toBe('2023-8')
  })

  it('prePage wraps from slot 0 to 2 and goes back a month', async () => {
    const { cal, s, changes } = open()
    cal.setCurrent(0)
    // Slot 1 to 0 has gone back to May; from 0 the ring closes to 2, which is April and not a jump
    // forward.
    cal.prePage()
    expect(s.current).toBe(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes.at(-1)?.selectedDate).toBe('2023-04-01')
    expect(shownMonth(s)).toBe('2023-4')
  })

  it('a tap on a day reports it at once; a second tap on it does nothing', () => {
    const { cal, s, changes } = open()
    const grid = s.calendarSwiperDates[s.current]
    // With 1 June at index 3, index 20 is 17 days on, the 18th.
    cal.chooseDate(grid[20], 20)
    expect(changes.at(-1)).toEqual({ selectedDate: '2023-06-18', year: 2023, month: 6, date: 18 })
    expect(marked(s)).toEqual(['6/18'])
    cal.chooseDate(grid[20], 20)
    // The report at creation and the first tap's.
    expect(changes).toHaveLength(2)
  })

  it('a tap on the filler 1 July slides to July, keeps 1 July and reports it once, late', async () => {
    const { cal, s, changes } = open()
    changes.length = 0
    const grid = s.calendarSwiperDates[s.current]
    // The 30 days of June take indexes 3 to 32, so 33 is the first filler after them.
    cal.chooseDate(grid[33], 33)
    expect(s.current).toBe(2)
    expect(s.selectedDate).toBe('2023-07-01')
    expect(changes).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    // Waiting well past 500 ms shows that the tap and the slide it causes do not each send a
    // report.
    expect(changes).toEqual([{ selectedDate: '2023-07-01', year: 2023, month: 7, date: 1 }])
    expect(shownMonth(s)).toBe('2023-7')
    expect(marked(s)).toEqual(['7/1'])
  })
})

describe('week mode', () => {
  // From Wednesday 14 June 2023, one step at a time: the selected day, the month it reports, the week.
  const forward: [string, number, string][] = [
    ['2023-06-19', 6, '6/19-6/25'],
    ['2023-06-26', 6, '6/26-7/2'],
    ['2023-07-03', 7, '7/3-7/9'],
    ['2023-07-10', 7, '7/10-7/16'],
  ]
  // Starts from the week of 10 July, where the forward walk ended. The month reported is that of
  // the week's Monday, so 26 June to 2 July counts as June and 29 May to 4 June as May.
  const back: [string, number, string][] = [
    ['2023-07-03', 7, '7/3-7/9'],
    ['2023-06-26', 6, '6/26-7/2'],
    ['2023-06-19', 6, '6/19-6/25'],
    ['2023-06-12', 6, '6/12-6/18'],
    ['2023-06-05', 6, '6/5-6/11'],
    ['2023-05-29', 5, '5/29-6/4'],
    ['2023-05-22', 5, '5/22-5/28'],
  ]

  it('steps forward to 10 July and back to 22 May, each step on the first day of its week', async () => {
    const { cal, s, changes } = open()
    cal.toggleMode()
    expect(shownWeek(s)).toBe('6/12-6/18')
    const walk = async (move: () => void, steps: [string, number, string][]) => {
      for (const [date, month, week] of steps) {
        // Emptied before each move, so the check below proves exactly one report per step.
        changes.length = 0
        move()
        await vi.advanceTimersByTimeAsync(500)
        expect(changes).toEqual([
          { selectedDate: date, year: Number(date.slice(0, 4)), month, date: Number(date.slice(8)) },
        ])
        // The week slots, the month slots and the selection have to agree after each step,
        // although only the week is on view.
        expect([shownWeek(s), shownMonth(s), marked(s)]).toEqual([
          week,
          `2023-${month}`,
          [`${month}/${Number(date.slice(8))}`],
        ])
      }
    }
    await walk(() => cal.nextPage(), forward)
    await walk(() => cal.prePage(), back)
    // Back in month mode, the month slots have kept in step.
    cal.toggleMode()
    expect(shownMonth(s)).toBe('2023-5')
    // May 2023 starts on a Monday, and its 31 days take five rows.
    expect(cal.swiperHeight('open', 75)).toBe(475)
  })

  it('two quick steps land two weeks on', async () => {
    const { cal, s, changes } = open()
    cal.toggleMode()
    changes.length = 0
    cal.nextPage()
    await vi.advanceTimersByTimeAsync(100)
    cal.nextPage()
    await vi.advanceTimersByTimeAsync(100)
    cal.nextPage()
    await vi.advanceTimersByTimeAsync(2000)
    // The three steps from the week of 12 June pass 19 and 26 June and land on 3 July. They are
    // 100 ms apart, so a single report goes out, for the last day.
    expect(changes.map((c) => c.selectedDate)).toEqual(['2023-07-03'])
    expect([shownWeek(s), shownMonth(s), marked(s)]).toEqual(['7/3-7/9', '2023-7', ['7/3']])
  })

  it('a tap on 30 May in the first row of June reports it at once and keeps the week in view', async () => {
    const { cal, s, changes } = open()
    // Selecting the 1st makes week mode open on the row that begins in May.
    cal.chooseDate(s.calendarSwiperDates[s.current][3], 3) // 1 June
    cal.toggleMode()
    expect(shownWeek(s)).toBe('5/29-6/4')
    changes.length = 0
    const week = s.calendarSwiperShrinkDates[s.shrinkCurrent]
    cal.chooseShrinkDate(week[1], 1)
    // Reported without a wait although the month changes, unlike a tap on a filler in month mode.
    expect(changes).toEqual([{ selectedDate: '2023-05-30', year: 2023, month: 5, date: 30 }])
    await vi.advanceTimersByTimeAsync(2000)
    // The month slots move to May as well, and that must not send a second, late report.
    expect(changes).toHaveLength(1)
    expect([shownWeek(s), shownMonth(s), marked(s)]).toEqual(['5/29-6/4', '2023-5', ['5/30']])
  })

  it('a tap on a day of the shown week reports it at once', () => {
    const { cal, s, changes } = open()
    cal.toggleMode()
    const week = s.calendarSwiperShrinkDates[s.shrinkCurrent]
    // Index 4 counts from Monday the 12th, which gives Friday the 16th.
    cal.chooseShrinkDate(week[4], 4)
    expect(changes.at(-1)?.selectedDate).toBe('2023-06-16')
    expect(marked(s)).toEqual(['6/16'])
    cal.chooseShrinkDate(week[4], 4)
    expect(changes).toHaveLength(2)
  })
})

describe('goToDate', () => {
  it('refuses a text that is no date and changes nothing', () => {
    const { cal, s, changes } = open()
    // A year alone, a day February does not have, a month past 12 and a text without numbers; each
    // has to throw before anything is changed.
    for (const bad of ['2023', '2023-02-30', '2023-13', 'x-y']) {
      expect(() => cal.goToDate(bad)).toThrow(BAD_DATE_TEXT)
    }
    // Read after all four refusals: still today, still the middle slot, and only the report at
    // creation.
    expect([s.selectedDate, s.current, changes.length]).toEqual(['2023-06-14', 1, 1])
  })

  it('selects the 1st of a month without moving the slot, then back to today', async () => {
    const { cal, s, changes } = open()
    // A text without a day stands for the 1st. The active slot stays 1 and its grid is rebuilt for
    // July.
    cal.goToDate('2023-07')
    expect([s.selectedDate, s.current, shownMonth(s), marked(s)]).toEqual([
      '2023-07-01',
      1,
      '2023-7',
      ['7/1'],
    ])
    await vi.advanceTimersByTimeAsync(500)
    expect(changes.at(-1)?.selectedDate).toBe('2023-07-01')
    cal.goToDate()
    await vi.advanceTimersByTimeAsync(500)
    expect(changes.at(-1)?.selectedDate).toBe('2023-06-14')
    // Creation, 1 July and today again: each jump reports once.
    expect(changes).toHaveLength(3)
    expect(cal.showBackToTodayBtn()).toBe(false)
  })
})

// The swipe leaves its late report waiting; dispose has to cancel it, so only the report at
// creation remains.
it('sends nothing once disposed, whatever was pending', async () => {
  const { cal, changes } = open()
  cal.setCurrent(2)
  cal.dispose()
  expect(cal.pendingTimers()).toBe(0)
  await vi.advanceTimersByTimeAsync(2000)
  expect(changes).toHaveLength(1)
})
