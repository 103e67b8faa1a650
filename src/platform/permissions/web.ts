import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { log } from '../logger'
import { FINE_LOCATION, GRANTED, IOS_DENIED, type IosLocationState, type PermissionsService } from './types'

type Answer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

// Not granted, in the two ways the device may say so.
const REFUSED = -1
const NOT_ASKED = 0
const IOS_WHILE_IN_USE = 4

export function answerCode(answer: Answer): number {
  if (answer === 'granted') return GRANTED
  return answer === 'denied' ? REFUSED : NOT_ASKED
}

export function iosAuthorization(answer: Answer): number {
  if (answer === 'granted') return IOS_WHILE_IN_USE
  return answer === 'denied' ? IOS_DENIED : NOT_ASKED
}

async function browserAnswer(): Promise<Answer> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt'
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    return 'prompt'
  }
}

export function createWebPermissions(): PermissionsService {
  const native = Capacitor.isNativePlatform()
  return {
    async requestAndroid(permission) {
      if (permission !== FINE_LOCATION) {
        log.warn('permissions', 'no request for', permission)
        return REFUSED
      }
      try {
        if (native)
          return answerCode((await Geolocation.requestPermissions({ permissions: ['location'] })).location)
        return answerCode(await browserAnswer())
      } catch (error) {
        log.warn('permissions', 'location request failed', String(error))
        return REFUSED
      }
    },
    async iosLocationState(): Promise<IosLocationState> {
      if (!native) {
        return {
          servicesEnabled: 'geolocation' in navigator,
          authorization: iosAuthorization(await browserAnswer()),
        }
      }
      try {
        return {
          servicesEnabled: true,
          authorization: iosAuthorization((await Geolocation.checkPermissions()).location),
        }
      } catch {
        // The plug-in throws when the system's location services are off.
        return { servicesEnabled: false, authorization: NOT_ASKED }
      }
    },
    async requestCamera() {
      if (!native) return null
      try {
        // Loaded with the first photo rather than at start-up.
        const { Camera } = await import('@capacitor/camera')
        const state = (await Camera.requestPermissions({ permissions: ['camera'] })).camera
        // "limited" is iOS's partial access, which lets the camera take a picture.
        return answerCode(state === 'limited' ? 'granted' : state)
      } catch (error) {
        log.warn('permissions', 'camera request failed', String(error))
        return REFUSED
      }
    },
    openAppSettings() {
      // The native shell hands schemes it does not serve to the system, which opens the app's settings.
      if (native) window.location.href = 'app-settings:'
      else log.debug('permissions', 'no system settings to open in a browser')
    },
  }
}
