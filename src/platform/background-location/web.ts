import type { BackgroundLocationService } from './types'

// A browser has no background service; the reporter uses the position watch there. A native
// Android build installs its own implementation over a background-location plug-in.
export function createWebBackgroundLocation(): BackgroundLocationService {
  const unsupported = (): never => {
    throw new Error('background location is not available in this build')
  }
  return {
    supported: () => false,
    checkPermissionState: async () => unsupported(),
    requestBatteryExemption: unsupported,
    acquireWakeLock: unsupported,
    requestLocationPermissions: unsupported,
    startPeriodicLocation: unsupported,
  }
}
