import { Capacitor } from '@capacitor/core'
import { createStreamPush } from './stream'
import type { PushService } from './types'

// The phone's push service, loaded on first use: a browser never needs it, and the first page
// does not wait for it.
function lazyNativePush(): PushService {
  let loaded: Promise<PushService> | undefined
  const native = () => (loaded ??= import('./native').then((m) => m.createNativePush()))
  return {
    getClientId: async () => (await native()).getClientId(),
    addListener(kind, listener) {
      let remove: (() => void) | undefined
      let removed = false
      void native().then((push) => {
        if (!removed) remove = push.addListener(kind, listener)
      })
      return () => {
        removed = true
        remove?.()
      }
    },
    localNotification: (notification) => void native().then((push) => push.localNotification(notification)),
  }
}

// A browser has no push service of the firm: no client id, no events. The browser tests' build
// feeds events from the contract backend instead; the condition is fixed at build time, so the
// production bundle leaves that adapter out.
export function createWebPush(): PushService {
  if (import.meta.env.MODE === 'e2e') return createStreamPush()
  if (Capacitor.isNativePlatform()) return lazyNativePush()
  return {
    getClientId: async () => '',
    addListener: () => () => undefined,
    localNotification: () => undefined,
  }
}
