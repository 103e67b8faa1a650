// TEST BUILD ONLY (vite build --mode e2e): push events come from the contract backend's test-mode
// stream, and raised local notifications go back to it, so a browser test can walk the whole road.
// The production bundle never contains this module.
import type { PushEventKind, PushMessage, PushService } from './types'

export const PUSH_STREAM = '/__control/push/stream'
export const PUSH_RAISED = '/__control/push/notifications'

interface StreamEvent {
  kind: PushEventKind
  message: PushMessage
}

function isStreamEvent(value: unknown): value is StreamEvent {
  const event = value as Partial<StreamEvent> | null
  return (
    typeof event === 'object' &&
    event !== null &&
    (event.kind === 'click' || event.kind === 'receive') &&
    typeof event.message === 'object'
  )
}

export function createStreamPush(): PushService {
  const listeners: Record<PushEventKind, Set<(message: PushMessage) => void>> = {
    click: new Set(),
    receive: new Set(),
  }
  let source: EventSource | undefined

  function connect(): void {
    if (source) return
    source = new EventSource(PUSH_STREAM)
    source.addEventListener('push', (event) => {
      let parsed: unknown
      try {
        parsed = JSON.parse((event as MessageEvent<string>).data)
      } catch {
        return
      }
      if (!isStreamEvent(parsed)) return
      for (const listener of [...listeners[parsed.kind]]) listener(parsed.message)
    })
  }

  return {
    getClientId: async () => '',
    addListener(kind, listener) {
      connect()
      listeners[kind].add(listener)
      return () => void listeners[kind].delete(listener)
    },
    localNotification(notification) {
      void fetch(PUSH_RAISED, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(notification),
      }).catch(() => undefined)
    },
  }
}
