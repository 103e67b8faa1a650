export type PushEventKind = 'click' | 'receive'

export interface PushMessage {
  /** "receive" for a message the system has shown already (on Android); anything else needs a local notification. */
  type?: string
  title?: string
  content?: string
  payload?: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
}

export interface PushService {
  /** The device's push client id; empty when it has none (always on the web). */
  getClientId(): Promise<string>
  /** Returns the function that removes the listener. */
  addListener(kind: PushEventKind, listener: (message: PushMessage) => void): () => void
  localNotification(notification: LocalNotification): void
}
