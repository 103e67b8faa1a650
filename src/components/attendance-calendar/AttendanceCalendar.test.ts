/*
 * Mounts the calendar on a fixed day and checks what the user sees: dots, colours, the week view,
 * the title and the way back to today. Marks go in as props, change events come out through the
 * list that open returns, and cells are found by a data-day key without leading zeros. The late
 * events need the fake clock to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AttendanceCalendar from './AttendanceCalendar.vue'
import type { CalendarChange } from './calendar'

beforeEach(() => {
  // Month 5 is June, and the 14th is a Wednesday. Only timeouts and Date are faked; other timers
  // stay real.
  vi.useFakeTimers({ now: new Date(2023, 5, 14, 9, 0), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The list is made before the mount because the component reports today while it is being created.
 */
function open(calendarSignDates: Record<string, string> = {}) {
  const list: CalendarChange[] = []
  const wrapper = mount(AttendanceCalendar, {
    props: { calendarSignDates, onChange: (c: CalendarChange) => list.push(c) },
    attachTo: document.body,
  })
  const changes = () => list
  // The active slot of the month swiper is the middle one at first.
  const cell = (key: string) => wrapper.findAll(`.van-swipe-item`)[1].find(`[data-day="${key}"]`)
  return { wrapper, changes, cell }
}

describe('AttendanceCalendar', () => {
  it('draws June from Monday with a dot per mark; a key with leading zeros matches nothing', async () => {
    const { wrapper, cell } = open({
      '2023-6-5': '正常',
      '2023-6-6': '异常',
      '2023-6-7': '休息',
      '2023-6-8': '迟到',
      '2023-06-09': '正常',
    })
    expect(wrapper.find('.calendar__week').text()).toBe('一二三四五六日')
    expect(wrapper.find('.calendar__title').text()).toBe('2023年6月')
    const dot = (key: string) => cell(key).find('.date-box__dot')
    const colour = (key: string) => (dot(key).exists() ? dot(key).attributes('style') : 'none')
    expect(colour('2023-6-5')).toContain('#019541')
    expect(colour('2023-6-6')).toContain('#FF0000')
    expect(colour('2023-6-7')).toBe('none')
    // '迟到' still gets a dot, a white one, whereas '休息' gets none. The word boundary keeps #fff
    // from matching the start of a longer colour.
    expect(colour('2023-6-8')).toMatch(/#fff\b/)
    // Its mark was given under '2023-06-09', while the cell looks for '2023-6-9'.
    expect(colour('2023-6-9')).toBe('none')
    // The host replaces its marks: the dots follow.
    await wrapper.setProps({ calendarSignDates: { '2023-6-9': '异常' } })
    // The new marks replace the old ones and are not merged, so the 5th loses its dot.
    expect(colour('2023-6-5')).toBe('none')
    expect(colour('2023-6-9')).toContain('#FF0000')
  })

  it('greys fillers in month mode only, whitens the selected day and fades today', async () => {
    const { wrapper, cell } = open()
    const number = (key: string) => cell(key).find('.date-box__number').attributes('style')
    // 1 June 2023 is a Thursday, so the grid opens with 29, 30 and 31 May as fillers.
    expect(number('2023-5-29')).toContain('#959595')
    expect(number('2023-6-15')).toContain('#2C2C2C')
    expect(number('2023-6-14')).toMatch(/#fff\b/)
    expect(cell('2023-6-14').find('.date-box__today').exists()).toBe(true)

    await wrapper.find('.calendar__toggle').trigger('click')
    const week = wrapper.find('.calendar__weeks').findAll('.van-swipe-item')[1]
    expect(week.findAll('.date-box__cell')).toHaveLength(7)
    // The height of a single row, the 95 that swiperHeight gives for the closed form.
    expect(wrapper.find('.calendar__swiper').attributes('style')).toContain('95 / 750')
  })

  it('reports today at creation and a tapped day at once; the back-to-today control follows the month', async () => {
    const { wrapper, changes, cell } = open()
    expect(changes()).toEqual([{ selectedDate: '2023-06-14', year: 2023, month: 6, date: 14 }])
    expect(wrapper.find('.calendar__today').exists()).toBe(false)
    await cell('2023-6-20').trigger('click')
    expect(changes().at(-1)?.selectedDate).toBe('2023-06-20')

    await wrapper.findAll('.calendar__step')[1].trigger('click')
    // The title moves with the step itself; the change event follows 500 ms later.
    expect(wrapper.find('.calendar__title').text()).toBe('2023年7月')
    expect(wrapper.find('.calendar__today').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes().at(-1)?.selectedDate).toBe('2023-07-01')
    await wrapper.find('.calendar__today').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(changes().at(-1)?.selectedDate).toBe('2023-06-14')
  })

  it('leaves no timer behind once removed in the middle of a step', async () => {
    const { wrapper, changes } = open()
    await wrapper.findAll('.calendar__step')[1].trigger('click')
    // One step leaves two timeouts running, and removal has to clear both, or a late one would
    // still act on a calendar that is gone.
    expect(vi.getTimerCount()).toBe(2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    // The single entry is the report at creation; the step's own never came.
    expect(changes()).toHaveLength(1)
  })
})
