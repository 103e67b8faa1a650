/*
 * Answers permission requests from plain fields that can be changed between calls, and records the
 * requests through the shared `fake` object rather than `this`.
 */
import { GRANTED, type IosLocationState, type PermissionsService } from './types'

export interface FakePermissions extends PermissionsService {
  /** Answer per permission name; GRANTED when absent. */
  answers: Record<string, number>
  requested: string[]
  ios: IosLocationState
  /** The camera request's answer; GRANTED at first. */
  camera: number | null
  settingsOpened: number
}

export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    answers: {},
    requested: [],
    ios: { servicesEnabled: true, authorization: 4 },
    camera: GRANTED,
    settingsOpened: 0,
    async requestAndroid(permission) {
      fake.requested.push(permission)
      // `??` lets a set answer of 0 through; `||` would turn it into GRANTED.
      return fake.answers[permission] ?? GRANTED
    },
    // A copy, so a state already handed out keeps its values when `ios` is edited later.
    iosLocationState: async () => ({ ...fake.ios }),
    async requestCamera() {
      fake.requested.push('camera')
      return fake.camera
    },
    openAppSettings() {
      fake.settingsOpened += 1
    },
  }
  return fake
}
