/*
 * Holds an in-memory background location service for tests. The five service operations go through
 * one recorder, which appends to a shared call list, and starting periodic location also keeps the
 * caller's callback. A test then plays the device: it sets the permission answers and pushes fixes
 * through that callback, which exists only after a start.
 */
import type {
  BackgroundFix,
  BackgroundLocationService,
  BackgroundPermissionState,
  PeriodicLocationOptions,
} from './types'

export type BackgroundCall =
  | 'checkPermissionState'
  | 'requestBatteryExemption'
  | 'acquireWakeLock'
  | 'requestLocationPermissions'
  | 'startPeriodicLocation'

export interface FakeBackgroundLocation extends BackgroundLocationService {
  available: boolean
  state: BackgroundPermissionState
  /** Every operation called, in order, with the time (Date.now) of the call. */
  calls: { op: BackgroundCall; at: number }[]
  started: PeriodicLocationOptions | undefined
  /** The service delivers a fix (throws before periodic location was started). */
  emit(fix: BackgroundFix): void
}

/**
 * Each fake copies this object, so changing one fake's `state` leaves the constant and the other
 * fakes alone.
 */
export const ALL_GRANTED: BackgroundPermissionState = {
  gpsEnabled: true,
  locationGranted: true,
  backgroundLocationGranted: true,
  wakeLockHeld: true,
  batteryOptimisationExempt: true,
}

export function createFakeBackgroundLocation(): FakeBackgroundLocation {
  let listener: ((fix: BackgroundFix) => void) | undefined
  const fake: FakeBackgroundLocation = {
    available: true,
    state: { ...ALL_GRANTED },
    calls: [],
    started: undefined,
    // Read at call time, so a test may flip `available` later; this query is not recorded.
    supported: () => fake.available,
    async checkPermissionState() {
      record('checkPermissionState')
      return { ...fake.state }
    },
    requestBatteryExemption: () => record('requestBatteryExemption'),
    acquireWakeLock: () => record('acquireWakeLock'),
    requestLocationPermissions: () => record('requestLocationPermissions'),
    startPeriodicLocation(options, onFix) {
      record('startPeriodicLocation')
      fake.started = options
      // A second start replaces the callback: later fixes reach only the newest one.
      listener = onFix
    },
    emit(fix) {
      if (!listener) throw new Error('fake background location: emit before periodic location started')
      listener(fix)
    },
  }
  function record(op: BackgroundCall): void {
    fake.calls.push({ op, at: Date.now() })
  }
  return fake
}
