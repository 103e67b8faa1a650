// The map pick of a form: the system's location picker, closed as a cancel when the form's page is
// covered or left, or by the back action (which then leaves the form where it is), and the chosen
// place as the forms keep it (name and address as one text, the point as "longitude,latitude").
import { getCurrentScope, onScopeDispose } from 'vue'
import { keptPlace, pointOf, type KeptPlace } from '@/common/place'
import { locationPicker } from '@/platform/location-picker'
import { navigation, usePage } from '@/platform/navigation'

export interface LocationPick {
  /** The chosen place, or undefined when cancelled; `at` ("longitude,latitude") is where the map opens. */
  pick(at?: string): Promise<KeptPlace | undefined>
}

export function useLocationPick(): LocationPick {
  const page = usePage()
  let open: AbortController | undefined
  let release: (() => void) | undefined
  const close = (): void => {
    open?.abort()
    open = undefined
    release?.()
    release = undefined
  }
  page.onHide(close)
  page.onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)
  return {
    async pick(at) {
      close()
      const mine = new AbortController()
      open = mine
      release = navigation.openOverlay(close)
      const centre = at === undefined ? undefined : pointOf(at)
      const place = await locationPicker.choose({ ...(centre ? { centre } : {}), signal: mine.signal })
      if (open === mine) {
        open = undefined
        release?.()
        release = undefined
      }
      return place && !mine.signal.aborted ? keptPlace(place) : undefined
    },
  }
}
