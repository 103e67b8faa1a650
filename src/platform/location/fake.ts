import { createLocationService } from './core'
import type { Fix, LocationError, LocationService } from './types'

export interface FakeLocation extends LocationService {
  /** The watch reports a position (throws when no watch is open: a real device would say nothing). */
  emit(fix: Fix): void
  /** The watch reports an error. */
  fail(error: LocationError): void
  /** One-shot device requests made so far. */
  readonly requests: number
  /** Answers the one-shot request in flight. */
  resolveRequest(fix: Fix): void
  rejectRequest(error: LocationError): void
  /** Whether the device watch is open (an outside source does not count). */
  watching(): boolean
}

interface Pending {
  resolve(fix: Fix): void
  reject(error: LocationError): void
}

export function createFakeLocation(): FakeLocation {
  let watch: { onFix(fix: Fix): void; onError(error: LocationError): void } | undefined
  let pending: Pending | undefined
  let requests = 0

  const service = createLocationService({
    watch(onFix, onError) {
      const current = { onFix, onError }
      watch = current
      return () => {
        if (watch === current) watch = undefined
      }
    },
    once() {
      requests += 1
      return new Promise<Fix>((resolve, reject) => {
        pending = { resolve, reject }
      })
    },
  })

  function openWatch(what: string) {
    if (!watch) throw new Error(`fake location: ${what} with no watch open (call location.start() first)`)
    return watch
  }

  function takePending(what: string): Pending {
    const current = pending
    if (!current) throw new Error(`fake location: ${what} with no one-shot request in flight`)
    pending = undefined
    return current
  }

  return {
    ...service,
    emit: (fix) => openWatch('emit').onFix(fix),
    fail: (error) => openWatch('fail').onError(error),
    get requests() {
      return requests
    },
    resolveRequest: (fix) => takePending('resolveRequest').resolve(fix),
    rejectRequest: (error) => takePending('rejectRequest').reject(error),
    watching: () => watch !== undefined,
  }
}
