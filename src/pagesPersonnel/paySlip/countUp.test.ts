/*
 * Runs the count-up on a fake clock and checks the text frame by frame: where it starts, that it
 * moves steadily towards the amount, and that it lands on it exactly. Values that are not plain
 * decimal numbers must appear at once with no frame requested. Stopping and rerunning are checked
 * on the same object, and the parsing of amounts separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countTarget, createCountUp } from './countUp'

beforeEach(() => {
  // The count measures elapsed time with Date.now and moves on animation frames, so both must be
  // faked together; otherwise frames would fire without the time advancing.
  vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Every text the header shows, frame by frame, until the frames stop. */
function framesOf(value: unknown): string[] {
  const count = createCountUp('--')
  count.run(value)
  const seen = [count.text.value]
  // A count of one second takes roughly 63 frames of 16 ms, so 200 is only a bound that keeps an
  // endless count from hanging the test.
  for (let i = 0; i < 200 && vi.getTimerCount() > 0; i++) {
    vi.advanceTimersToNextTimer()
    seen.push(count.text.value)
  }
  return seen
}

describe('the count-up', () => {
  it.each([
    [5000, '5000.00'],
    ['5000', '5000.00'],
    ['8228.5', '8228.50'],
    ['9715.00', '9715.00'],
    [' 6200 ', '6200.00'],
    ['800', '800.00'],
  ])('counts from 1000 to %j, ending on %s', (value, end) => {
    const start = Date.now()
    const seen = framesOf(value)
    expect(seen[0]).toBe('1000.00')
    expect(seen.at(-1)).toBe(end)
    expect(Date.now() - start).toBeGreaterThanOrEqual(1000)
    expect(Date.now() - start).toBeLessThan(1100)
    expect(seen.every((text) => /^\d+\.\d{2}$/.test(text))).toBe(true)
    // Towards the total all the way: no step overshoots it or turns back.
    const numbers = seen.map(Number)
    // 1 for totals above 1000 and -1 for 800, so multiplying each step by it lets one check serve
    // both directions.
    const way = Math.sign(Number(end) - 1000)
    expect(numbers.every((n, i) => i === 0 || (n - numbers[i - 1]) * way >= 0)).toBe(true)
    expect(way > 0 ? Math.max(...numbers) : Math.min(...numbers)).toBe(Number(end))
  })

  it.each([
    ['abc', 'abc'],
    ['', ''],
    ['5,000.00', '5,000.00'],
    [null, ''],
  ])('shows %j as sent, without counting', (value, shown) => {
    expect(framesOf(value)).toEqual([shown])
  })

  it('stopped half-way shows the total and asks for no more frames', () => {
    const count = createCountUp('--')
    expect(count.text.value).toBe('--')
    count.run('5000')
    // At 400 ms the eased share is 1 - 0.6³ = 0.784, which puts the text near 4136, well inside
    // the two bounds.
    vi.advanceTimersByTime(400)
    expect(Number(count.text.value)).toBeGreaterThan(1000)
    expect(Number(count.text.value)).toBeLessThan(5000)
    count.stop()
    expect(count.text.value).toBe('5000.00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new run starts again from 1000', () => {
    const count = createCountUp('--')
    count.run(5000)
    vi.advanceTimersByTime(1200)
    count.run(7000)
    expect(count.text.value).toBe('1000.00')
    vi.advanceTimersByTime(1200)
    expect(count.text.value).toBe('7000.00')
  })
})

describe('countTarget', () => {
  // '1e3' and '12.' would both pass through Number, but the pattern accepts only digits with an
  // optional fraction that has digits of its own.
  it.each([
    [5000, 5000],
    ['-12.5', -12.5],
    [Infinity, undefined],
    ['1e3', undefined],
    ['12.', undefined],
    [undefined, undefined],
  ])('%j → %j', (value, target) => {
    expect(countTarget(value)).toBe(target)
  })
})
