// The room a keyboard gets in a page's scroll container, over a laid-out screen made by hand: a
// 844 px window, a container from 46 px down, rows 50 px tall.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { followSystemKeyboard, makeRoom } from './keyboardRoom'

const SCREEN = 844
const TOP = 46
const ROW = 50

let container: HTMLElement
let rows: HTMLElement[]

/** A box as the page lays it out: rows move up as the container scrolls. */
function place(element: HTMLElement, top: () => number, height: number): void {
  // The test DOM does no layout, so each element gets a box of its own. The top is a function
  // because a row's place has to be worked out again after each scroll.
  element.getBoundingClientRect = () => {
    const y = top()
    return { x: 0, y, top: y, bottom: y + height, left: 0, right: 390, width: 390, height } as DOMRect
  }
}

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: SCREEN })
  container = document.body.appendChild(document.createElement('div'))
  container.className = 'page__body'
  // The overflow makes this element the scroll container that makeRoom finds on its way up from a
  // row.
  container.style.overflowY = 'auto'
  container.style.paddingBottom = '24px'
  let scrolled = 0
  Object.defineProperty(container, 'scrollTop', {
    configurable: true,
    get: () => scrolled,
    // Stops at 0 like a real scroll position, but has no upper end, as there is no content height
    // here.
    set: (value: number) => void (scrolled = Math.max(0, value)),
  })
  place(container, () => TOP, SCREEN - TOP)
  rows = Array.from({ length: 20 }, (_, i) => {
    const row = container.appendChild(document.createElement('div'))
    row.className = 'van-cell'
    row.appendChild(document.createElement('input'))
    // Unscrolled, row 3 spans 196 to 246 and row 14 spans 746 to 796.
    place(row, () => TOP + i * ROW - container.scrollTop, ROW)
    return row
  })
})
afterEach(() => {
  container.remove()
  vi.useRealTimers()
})

const bottomOf = (row: HTMLElement) => row.getBoundingClientRect().bottom

describe('room for a keyboard', () => {
  it('pads the container by the keyboard and puts a covered row 8 px above it', () => {
    const room = makeRoom(rows[14], 244)
    expect(container.style.paddingBottom).toBe('244px')
    // The limit is 844 - 244 - 8 = 592. Row 14 ends at 796, so the container scrolls by 204.
    expect(bottomOf(rows[14])).toBe(SCREEN - 244 - 8)
    room.release()
    expect(container.style.paddingBottom).toBe('24px')
  })

  it('leaves a row that is clear of the keyboard where it is', () => {
    makeRoom(rows[3], 244)
    // Row 3 ends at 246, above the limit of 592, and starts below the container's top, so neither
    // scroll branch applies.
    expect(container.scrollTop).toBe(0)
  })

  it('keeps the room while another keyboard still holds it, and a release twice does nothing', () => {
    const first = makeRoom(rows[14], 244)
    const second = makeRoom(rows[15], 300)
    first.release()
    first.release()
    // The padding follows the tallest keyboard still held. The first hold is gone after one
    // release, and the second call must not touch what the other keyboard holds.
    expect(container.style.paddingBottom).toBe('300px')
    second.release()
    expect(container.style.paddingBottom).toBe('24px')
  })
})

describe('following the system keyboard', () => {
  let view: EventTarget & { height: number; offsetTop: number }
  let stop: () => void

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    view = Object.assign(new EventTarget(), { height: SCREEN, offsetTop: 0 })
    // Has to be in place before followSystemKeyboard starts, which reads the viewport once and
    // puts its listeners on that object.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: view })
    stop = followSystemKeyboard('.page__body')
  })
  afterEach(() => stop())

  it('keeps the focused row above the keyboard as it opens, and gives the room back on blur', () => {
    const input = rows[14].querySelector('input')!
    input.focus()
    vi.advanceTimersToNextFrame()
    // With no keyboard the limit is 836, and row 14 ends at 796.
    expect(container.scrollTop).toBe(0)
    view.height = SCREEN - 300
    view.dispatchEvent(new Event('resize'))
    vi.advanceTimersToNextFrame()
    expect(container.style.paddingBottom).toBe('300px')
    // The keyboard covers 844 - 544 = 300 px, so the limit falls to 536 and the row moves up by
    // 260.
    expect(bottomOf(rows[14])).toBe(SCREEN - 300 - 8)
    input.blur()
    vi.advanceTimersToNextFrame()
    expect(container.style.paddingBottom).toBe('24px')
  })

  it('a read-only row (a picker row) makes no room', () => {
    const input = rows[15].querySelector('input')!
    input.readOnly = true
    input.focus()
    view.height = SCREEN - 300
    view.dispatchEvent(new Event('resize'))
    vi.advanceTimersToNextFrame()
    // A read-only field does not count as typed into, so no hold is ever made for it and the
    // container keeps its own padding.
    expect(container.style.paddingBottom).toBe('24px')
    expect(container.scrollTop).toBe(0)
  })
})
