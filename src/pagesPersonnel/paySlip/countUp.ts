// The header's count-up: from 1000 to the net pay in one second, easing out, two decimals,
// one step per animation frame. An amount that is no number is shown as sent, without counting.
import { ref, type Ref } from 'vue'
import { sentText } from '@/api/reply'

export const COUNT_FROM = 1000
export const COUNT_MS = 1000

/** The amount to count up to: a finite number, or decimal text; anything else is no target. */
export function countTarget(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return undefined
}

/** The count `elapsed` ms in: eased out from `from`, and exactly the target from `duration` on. */
export function countText(target: number, elapsed: number, from = COUNT_FROM, duration = COUNT_MS): string {
  if (elapsed >= duration) return target.toFixed(2)
  const t = Math.max(0, elapsed) / duration
  const eased = 1 - (1 - t) ** 3
  return (from + (target - from) * eased).toFixed(2)
}

export interface CountUp {
  /** What the header shows. */
  readonly text: Ref<string>
  /** Counts up to `value`, or shows it as sent when it is no number. */
  run(value: unknown): void
  /** Ends a count that is running on its final value, and asks for no more frames. */
  stop(): void
}

/** `idle` is shown until the first run. */
export function createCountUp(idle: string): CountUp {
  const text = ref(idle)
  let frame: number | undefined
  let target: number | undefined

  function cancel(): void {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }

  function run(value: unknown): void {
    cancel()
    target = countTarget(value)
    if (target === undefined) {
      text.value = sentText(value)
      return
    }
    const to = target
    const start = Date.now()
    const step = (): void => {
      const elapsed = Date.now() - start
      text.value = countText(to, elapsed)
      frame = elapsed >= COUNT_MS ? undefined : requestAnimationFrame(step)
    }
    step()
  }

  function stop(): void {
    if (frame === undefined) return
    cancel()
    if (target !== undefined) text.value = target.toFixed(2)
  }

  return { text, run, stop }
}
