/*
 * Implements the runtime service for browser and phone alike, with the version taken from the
 * configuration and addresses checked before they open.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import { config } from '@/config'
import type { RuntimeService } from './types'
import { isWebAddress } from './url'

// The native App plugin, reached by its registered name (what `@capacitor/app` itself does).
const App = registerPlugin<{ exitApp(): Promise<void> }>('App')

export function createWebRuntime(): RuntimeService {
  return {
    versionName: config.VERSION_NAME,
    versionCode: config.VERSION_CODE,
    openUrl(url) {
      if (!isWebAddress(url, window.location.href)) return false
      window.open(url, '_blank', 'noopener')
      return true
    },
    quit() {
      // Browsers generally ignore window.close for a window that no script opened, so quitting may
      // do nothing there.
      if (Capacitor.isNativePlatform()) void App.exitApp()
      else window.close()
    },
  }
}
