// The app-level handlers of the root component: position reports from launch, and the push
// listeners, registered once for the whole process the first time the app is shown (so each push
// event is handled once, however often the app comes back to the foreground).
import { push, type PushMessage } from '@/platform/push'
import { system } from '@/platform/system'
import { createLocationReporter, type LocationReporter } from './LocationReporter'
import { getMessageCount } from './messageCount'

export interface AppHandlers {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

function payloadText(payload: unknown): string {
  if (payload === undefined) return ''
  try {
    return JSON.stringify(payload) ?? ''
  } catch {
    return ''
  }
}

function onReceive(message: PushMessage): void {
  void getMessageCount()
  const title = message.title ?? ''
  const content = message.content ?? ''
  if (message.type === 'receive') {
    // Only iOS needs the app to raise this kind itself.
    if (system.getInfo().platform === 'ios')
      push.localNotification({ title, content, payload: payloadText(message.payload) })
    return
  }
  push.localNotification({ title, content, payload: '' })
}

export function createAppHandlers(reporter: LocationReporter = createLocationReporter()): AppHandlers {
  let launched = false
  let listening = false
  return {
    onLaunch() {
      if (launched) return
      launched = true
      reporter.launch()
    },
    onShow() {
      if (listening) return
      listening = true
      push.addListener('click', () => void getMessageCount())
      push.addListener('receive', onReceive)
    },
    onHide() {},
  }
}

/** The handlers of this process. */
export const appHandlers: AppHandlers = createAppHandlers()
