/*
 * Keeps a push service in memory for tests: emit plays the part of the device by calling the
 * listeners of a kind, and raised local notifications collect in an array. The client id is read
 * at call time, so a test may set it after creation.
 */
import type { LocalNotification, PushEventKind, PushMessage, PushService } from './types'

export interface FakePush extends PushService {
  clientId: string
  notifications: LocalNotification[]
  /** Delivers a push event to the listeners of its kind. */
  emit(kind: PushEventKind, message: PushMessage): void
  listenerCount(kind: PushEventKind): number
}

export function createFakePush(): FakePush {
  const listeners: Record<PushEventKind, Set<(message: PushMessage) => void>> = {
    click: new Set(),
    receive: new Set(),
  }
  const fake: FakePush = {
    clientId: '',
    notifications: [],
    getClientId: async () => fake.clientId,
    addListener(kind, listener) {
      listeners[kind].add(listener)
      return () => void listeners[kind].delete(listener)
    },
    localNotification(notification) {
      fake.notifications.push(notification)
    },
    emit(kind, message) {
      // Walks a copy, so a listener that adds or removes listeners while it runs does not change
      // this delivery.
      for (const listener of [...listeners[kind]]) listener(message)
    },
    listenerCount: (kind) => listeners[kind].size,
  }
  return fake
}
