import type { PushService } from './types'

// A browser has no push service of the firm: no client id, no events.
export function createWebPush(): PushService {
  return {
    getClientId: async () => '',
    addListener: () => () => undefined,
    localNotification: () => undefined,
  }
}
