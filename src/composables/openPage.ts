// Opens a page on the stack and listens on its channel: a list opening its form, a form opening a
// picker. A double tap joins the push on its way, and its channel is listened to once.
import { log } from '@/platform/logger'
import { navigation, type EventChannel, type EventListener } from '@/platform/navigation'

const listened = new WeakSet<EventChannel>()

/** Resolves with the opened page's channel, or undefined when the page could not be opened. */
export async function openPage(
  url: string,
  listeners: Record<string, EventListener> = {},
): Promise<EventChannel | undefined> {
  let channel: EventChannel
  try {
    channel = await navigation.navigateTo(url)
  } catch (error) {
    log.warn('openPage', 'page not opened', url, error)
    return undefined
  }
  if (!listened.has(channel)) {
    listened.add(channel)
    for (const [name, listener] of Object.entries(listeners)) channel.on(name, listener)
  }
  return channel
}
