// How a picker page hands its choice back: one result on the opener's channel, then back from
// this page. A second tap, or a tap while it goes back, sends nothing more and never closes the
// page that opened the picker.
import { usePage, type EventChannel } from '@/platform/navigation'

export interface Pick {
  /** Sends `payload` as `event` (default "refresh") and goes back; false when a pick was made already. */
  pick(payload?: unknown, event?: string): boolean
  /** The same for an event that carries several values, each as an argument of its own. */
  pickWith(event: string, ...args: unknown[]): boolean
  readonly picked: boolean
}

/** `channel`: where the result goes; the opener's channel unless given (the app-wide bus). */
export function usePick(channel?: EventChannel): Pick {
  const page = usePage()
  const to = channel ?? page.eventChannel
  let picked = false
  function pickWith(event: string, ...args: unknown[]): boolean {
    if (picked) return false
    picked = true
    to.emit(event, ...args)
    void page.back()
    return true
  }
  return {
    get picked() {
      return picked
    },
    pick: (payload, event = 'refresh') => pickWith(event, payload),
    pickWith,
  }
}
