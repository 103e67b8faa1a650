import { log } from '../logger'
import {
  POSITION_UNAVAILABLE,
  type Fix,
  type LocationError,
  type LocationService,
  type PositionSource,
} from './types'

/** A fix the app can use: finite coordinates on the globe. Anything else counts as a failed position. */
export function isUsableFix(fix: Fix | undefined | null): fix is Fix {
  if (!fix) return false
  const { latitude, longitude } = fix
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  )
}

const UNUSABLE: LocationError = { code: POSITION_UNAVAILABLE, message: 'position without usable coordinates' }
const STOPPED: LocationError = { code: POSITION_UNAVAILABLE, message: 'position source stopped' }

interface Waiter {
  promise: Promise<Fix>
  resolve(fix: Fix): void
  reject(error: LocationError): void
}

function waiter(): Waiter {
  let resolve!: (fix: Fix) => void
  let reject!: (error: LocationError) => void
  const promise = new Promise<Fix>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function notify<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value)
    } catch (error) {
      // One broken reader must not starve the others of positions.
      log.error('location', 'listener failed', error)
    }
  }
}

export function createLocationService(source: PositionSource): LocationService {
  let closeWatch: (() => void) | undefined
  // Set once the Android background service delivers: it is the source from then on.
  let outside = false
  let last: Fix | undefined
  // The running source's latest word when it was an error: readers get it at once, not a wait
  // for a fix that may never come (a refused permission ends a browser's watch).
  let lastError: LocationError | undefined
  // Callers waiting for the running source's first fix (a one-shot request while a watch is open
  // may never be answered, so they wait for the watch instead).
  let next: Waiter | undefined
  let oneShot: Promise<Fix> | undefined
  const fixListeners = new Set<(fix: Fix) => void>()
  const errorListeners = new Set<(error: LocationError) => void>()

  function accept(fix: Fix): void {
    last = fix
    lastError = undefined
    const waiting = next
    next = undefined
    waiting?.resolve(fix)
    notify(fixListeners, fix)
  }

  function fail(error: LocationError): void {
    last = undefined
    lastError = error
    const waiting = next
    next = undefined
    waiting?.reject(error)
    notify(errorListeners, error)
  }

  function closeOwnWatch(): void {
    const close = closeWatch
    closeWatch = undefined
    close?.()
  }

  const service: LocationService = {
    start() {
      if (closeWatch || outside) return
      closeWatch = source.watch(
        (fix) => {
          if (!closeWatch) return
          if (isUsableFix(fix)) accept(fix)
          else fail(UNUSABLE)
        },
        (error) => {
          if (closeWatch) fail(error)
        },
      )
    },
    stop() {
      closeOwnWatch()
      outside = false
      last = undefined
      lastError = undefined
      const waiting = next
      next = undefined
      waiting?.reject(STOPPED)
    },
    running: () => closeWatch !== undefined || outside,
    latest: () => last,
    current() {
      if (service.running()) {
        if (last) return Promise.resolve(last)
        if (lastError) return Promise.reject(lastError)
        next ??= waiter()
        return next.promise
      }
      oneShot ??= source.once().then(
        (fix) => {
          oneShot = undefined
          if (!isUsableFix(fix)) throw UNUSABLE
          return fix
        },
        (error: LocationError) => {
          oneShot = undefined
          throw error
        },
      )
      return oneShot
    },
    onFix(listener) {
      fixListeners.add(listener)
      return () => void fixListeners.delete(listener)
    },
    onError(listener) {
      errorListeners.add(listener)
      return () => void errorListeners.delete(listener)
    },
    deliver(fix) {
      // One GPS session: the background service supersedes a watch opened before its first fix.
      closeOwnWatch()
      outside = true
      if (isUsableFix(fix)) accept(fix)
      else fail(UNUSABLE)
    },
  }
  return service
}
