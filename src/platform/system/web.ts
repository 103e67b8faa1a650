import { Capacitor } from '@capacitor/core'
import type { PlatformName, SystemService } from './types'

export function platformOf(capacitorPlatform: string, userAgent: string): PlatformName {
  if (capacitorPlatform === 'android' || capacitorPlatform === 'ios') return capacitorPlatform
  // A browser on a phone still tells its system apart for the pages that branch on it.
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function createWebSystem(): SystemService {
  return {
    getInfo() {
      return {
        platform: platformOf(Capacitor.getPlatform(), navigator.userAgent),
        brand: '',
        statusBarHeight: 0,
        windowWidth: window.innerWidth,
      }
    },
  }
}
