/*
 * Adapts the Capacitor geolocation plugin to the position source that the location service runs
 * on. Reports of the watch and the one-shot answer are both turned into fixes, and failures of
 * either kind into coded errors. Whether the coordinates are usable is left to the service core.
 */
import { Capacitor } from '@capacitor/core'
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation'
import { createLocationService } from './core'
import {
  POSITION_UNAVAILABLE,
  type Fix,
  type LocationError,
  type LocationService,
  type PositionSource,
} from './types'

// The watch has no time-out: it reports each change, and its latest fix stands until it errs.
// (A browser that sees no change would otherwise raise a time-out error every few seconds.)
const WATCH_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 1000,
  ...(Capacitor.isNativePlatform() ? {} : { timeout: Infinity }),
}
/**
 * Unlike the watch, a one-shot request gives up after 10 seconds, since callers are waiting on it.
 */
const ONE_SHOT_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 1000, timeout: 10000 }

export function toFix(position: Position): Fix {
  const { latitude, longitude, accuracy } = position.coords
  return { latitude, longitude, accuracy, timestamp: position.timestamp }
}

/** A browser's GeolocationPositionError (numeric code) or a native plugin's error (text code). */
export function toLocationError(error: unknown): LocationError {
  // Anything that is not an object becomes an empty record, so the reads below cannot throw: a
  // thrown `'x'` gives code 2 and message `'x'`.
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown
    message?: unknown
  }
  return {
    code: typeof record.code === 'number' ? record.code : POSITION_UNAVAILABLE,
    message: typeof record.message === 'string' ? record.message : String(error),
  }
}

type Geo = Pick<typeof Geolocation, 'watchPosition' | 'clearWatch' | 'getCurrentPosition'>

export function geolocationSource(geo: Geo = Geolocation): PositionSource {
  return {
    watch(onFix, onError) {
      // The id arrives asynchronously, so closing may come before or after it. `closed` and `id`
      // together make sure the watch is cleared in either order.
      let closed = false
      let id: string | undefined
      geo
        .watchPosition(WATCH_OPTIONS, (position, error) => {
          if (closed) return
          if (position) onFix(toFix(position))
          else onError(toLocationError(error))
        })
        .then(
          (watchId) => {
            id = watchId
            if (closed) void geo.clearWatch({ id })
          },
          (error: unknown) => {
            if (!closed) onError(toLocationError(error))
          },
        )
      return () => {
        closed = true
        if (id !== undefined) void geo.clearWatch({ id })
      }
    },
    async once() {
      try {
        return toFix(await geo.getCurrentPosition(ONE_SHOT_OPTIONS))
      } catch (error) {
        // Callers of `current()` receive this rejection as it is, so it must already have the
        // `LocationError` shape.
        throw toLocationError(error)
      }
    },
  }
}

export function createWebLocation(): LocationService {
  return createLocationService(geolocationSource())
}
