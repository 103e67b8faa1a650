// The native background-location service of Android: an outside component reached by its plug-in
// id. The app relies on these five operations alone.

/** The five yes/no items of the permission-state check. */
export interface BackgroundPermissionState {
  gpsEnabled: boolean
  locationGranted: boolean
  backgroundLocationGranted: boolean
  wakeLockHeld: boolean
  batteryOptimisationExempt: boolean
}

export interface PeriodicLocationOptions {
  /** Seconds between fixes. */
  intervalSeconds: number
  /** Whether a cached position may be given. */
  cached: boolean
  useSensors: boolean
  withAddress: boolean
}

/** One delivery of the service: status 0 means a position. */
export interface BackgroundFix {
  status: number
  longitude: number
  latitude: number
}

export interface BackgroundLocationService {
  /** Whether this build has the native service (false in a browser). */
  supported(): boolean
  /** 1. Answers all five items. */
  checkPermissionState(): Promise<BackgroundPermissionState>
  /** 2. The answer is not read. */
  requestBatteryExemption(): void
  /** 3. The answer is not read. */
  acquireWakeLock(): void
  /** 4. GPS, location and background location; the answer is not read. */
  requestLocationPermissions(): void
  /** 5. Calls back for every fix, also in the background; it is never stopped. */
  startPeriodicLocation(options: PeriodicLocationOptions, onFix: (fix: BackgroundFix) => void): void
}
