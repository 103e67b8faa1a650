/*
 * Connects the push service to Capacitor's push and local notification plugins. Incoming
 * notifications pass through toPushMessage before a listener sees them. Getting a client id goes
 * through permission, listeners and registration in that order, and ends in an empty id on
 * refusal, error or timeout. Local notifications share one permission request per service.
 */
import { LocalNotifications } from '@capacitor/local-notifications'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { log } from '../logger'
import type { PushMessage, PushService } from './types'

/**
 * Milliseconds to wait for either registration event.
 */
const REGISTRATION_WAIT = 10000

/**
 * Makes a non-string undefined so that the fallback in toPushMessage applies: content ['x'] with
 * body 'b' gives 'b'. An empty string is kept and does not fall back.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** The firm's message inside a push: its members travel in the data, the system's title and body stand in. */
export function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const data = (
    typeof notification.data === 'object' && notification.data !== null ? notification.data : {}
  ) as Record<string, unknown>
  return {
    type: text(data.type),
    title: text(data.title) ?? notification.title,
    content: text(data.content) ?? notification.body,
    payload: data.payload,
  }
}

// Push over the phone's push service; local notifications from the app itself.
export function createNativePush(): PushService {
  // Every notification gets an id of its own, so none replaces an earlier one.
  let nextId = Math.floor(Date.now() / 1000) % 1_000_000_000
  let localAllowed: Promise<boolean> | undefined

  return {
    async getClientId() {
      try {
        if ((await PushNotifications.requestPermissions()).receive !== 'granted') return ''
        // Does nothing until the promise below replaces it, because the listeners need something
        // to call before that promise exists.
        let done: (id: string) => void = () => undefined
        const handles = await Promise.all([
          PushNotifications.addListener('registration', (token) => done(token.value)),
          PushNotifications.addListener('registrationError', () => done('')),
        ])
        // Both listeners are in place before register runs, so its answer cannot slip past them.
        // The first outcome settles the promise, and a later one has no effect.
        const id = await new Promise<string>((resolve) => {
          const timer = setTimeout(() => resolve(''), REGISTRATION_WAIT)
          done = (value) => {
            clearTimeout(timer)
            resolve(value)
          }
          void PushNotifications.register()
        })
        for (const handle of handles) void handle.remove()
        return id
      } catch (error) {
        log.warn('push', 'no client id', error instanceof Error ? error.message : 'registration failed')
        return ''
      }
    },
    addListener(kind, listener) {
      const handle =
        kind === 'click'
          ? PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
              listener(toPushMessage(action.notification)),
            )
          : PushNotifications.addListener('pushNotificationReceived', (notification) =>
              listener(toPushMessage(notification)),
            )
      // The plugin hands over its handle asynchronously; chaining on it lets removal work even
      // when asked for before the handle has arrived.
      return () => void handle.then((h) => h.remove())
    },
    localNotification({ title, content, payload }) {
      // The promise is kept, so later calls reuse the first answer. A failed request counts as a
      // refusal.
      localAllowed ??= LocalNotifications.requestPermissions().then(
        (answer) => answer.display === 'granted',
        () => false,
      )
      const id = nextId++
      void localAllowed.then(async (allowed) => {
        if (!allowed) return
        try {
          await LocalNotifications.schedule({
            notifications: [{ id, title, body: content, extra: { payload } }],
          })
        } catch (error) {
          log.warn('push', 'local notification failed', error instanceof Error ? error.message : error)
        }
      })
    },
  }
}
