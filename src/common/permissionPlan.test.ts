import { describe, expect, it } from 'vitest'
import { DELAYED_START, planBackgroundStart, type PermissionAnswer } from './permissionPlan'

const granted: PermissionAnswer = {
  gpsEnabled: true,
  locationGranted: true,
  backgroundLocationGranted: true,
  wakeLockHeld: true,
  batteryOptimisationExempt: true,
}

describe('planBackgroundStart', () => {
  it.each<[string, Partial<PermissionAnswer>, string[], number]>([
    ['everything in place', {}, [], 0],
    ['GPS off', { gpsEnabled: false }, ['requestLocationPermissions'], DELAYED_START],
    ['location refused', { locationGranted: false }, ['requestLocationPermissions'], DELAYED_START],
    [
      'background location refused',
      { backgroundLocationGranted: false },
      ['requestLocationPermissions'],
      DELAYED_START,
    ],
    ['only the wake lock missing', { wakeLockHeld: false }, ['acquireWakeLock'], 0],
    [
      'not exempt from battery optimisation',
      { batteryOptimisationExempt: false },
      ['requestBatteryExemption'],
      DELAYED_START,
    ],
    [
      'nothing in place',
      {
        gpsEnabled: false,
        locationGranted: false,
        backgroundLocationGranted: false,
        wakeLockHeld: false,
        batteryOptimisationExempt: false,
      },
      ['requestBatteryExemption', 'acquireWakeLock', 'requestLocationPermissions'],
      DELAYED_START,
    ],
  ])('%s', (_label, missing, asks, delay) => {
    const plan = planBackgroundStart({ ...granted, ...missing })
    const { startDelay, ...requests } = plan
    expect(
      Object.entries(requests)
        .filter(([, yes]) => yes)
        .map(([op]) => op),
    ).toEqual(asks)
    expect(startDelay).toBe(delay)
  })
})
