// The clock-in tick's position fixes: the running source's latest fix when there is one, else one
// device request at a time. A reply older than the newest fix taken is dropped.
import { location, type Fix } from '@/platform/location'

/** A fix request still unanswered after this long counts as failed (its late answer is still taken). */
export const FIX_TIMEOUT_MS = 10_000

export interface FixHandlers {
  fix(fix: Fix): void
  failed(): void
}

export interface FixTracker {
  /** A visible tick: the source's latest fix, or a device request (failed after FIX_TIMEOUT_MS). */
  request(): void
  /** A covered tick: the source's latest fix only, no device request. False when there is none. */
  latest(): boolean
  stop(): void
}

export function createFixTracker(on: FixHandlers): FixTracker {
  let asked = 0
  let taken = 0
  let askedAt: number | undefined
  let stopped = false

  function take(seq: number, apply: () => void): void {
    if (stopped || seq < taken) return
    taken = seq
    apply()
  }

  // An error of the running source fails the fix at once, not only when a tick asks.
  const stopErrors = location.onError(() => {
    askedAt = undefined
    take(++asked, on.failed)
  })

  function latest(): boolean {
    const fix = location.latest()
    if (!fix) return false
    askedAt = undefined
    take(++asked, () => on.fix(fix))
    return true
  }

  return {
    latest,
    request(): void {
      if (latest()) return
      if (askedAt !== undefined) {
        if (Date.now() - askedAt < FIX_TIMEOUT_MS) return
        // Too slow: failed for now. The service keeps at most one device request in flight, so
        // asking again shares it; whichever answer is newest is taken.
        askedAt = undefined
        on.failed()
      }
      const seq = ++asked
      askedAt = Date.now()
      const answered = (): void => {
        if (seq === asked) askedAt = undefined
      }
      location.current().then(
        (fix) => {
          answered()
          take(seq, () => on.fix(fix))
        },
        () => {
          answered()
          take(seq, on.failed)
        },
      )
    },
    stop(): void {
      stopped = true
      stopErrors()
    },
  }
}
