// What the Android start-up asks of the background-location service, from its five-item answer.
// Asking for the battery exemption or for the location group gives the user a system dialog, so
// periodic location starts a little later; taking the wake lock does not delay it.

export interface PermissionAnswer {
  gpsEnabled: boolean
  locationGranted: boolean
  backgroundLocationGranted: boolean
  wakeLockHeld: boolean
  batteryOptimisationExempt: boolean
}

export interface StartPlan {
  requestBatteryExemption: boolean
  acquireWakeLock: boolean
  requestLocationPermissions: boolean
  /** Milliseconds until periodic location starts. */
  startDelay: number
}

export const DELAYED_START = 3000

export function planBackgroundStart(answer: PermissionAnswer): StartPlan {
  const requestBatteryExemption = !answer.batteryOptimisationExempt
  const requestLocationPermissions =
    !answer.gpsEnabled || !answer.locationGranted || !answer.backgroundLocationGranted
  return {
    requestBatteryExemption,
    acquireWakeLock: !answer.wakeLockHeld,
    requestLocationPermissions,
    startDelay: requestBatteryExemption || requestLocationPermissions ? DELAYED_START : 0,
  }
}
