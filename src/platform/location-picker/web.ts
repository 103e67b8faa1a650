// The location picker of the web build: our own map view over the page, a tap picks a point and the
// geocoder names it. The picker and the map load with the first pick, never with the app.
import { createApp } from 'vue'
import type { LocationPickerService, PickedPlace } from './types'

export function createWebLocationPicker(): LocationPickerService {
  let cancelOpen: (() => void) | undefined
  // A pick asked for while the picker loads gives way to a later one.
  let latest = 0
  return {
    async choose({ centre, signal } = {}) {
      const ticket = ++latest
      cancelOpen?.()
      const { default: Picker } = await import('./LocationPicker.vue')
      if (signal?.aborted || ticket !== latest) return undefined
      return new Promise<PickedPlace | undefined>((resolve) => {
        const host = document.body.appendChild(document.createElement('div'))
        let done = false
        const finish = (place: PickedPlace | undefined): void => {
          if (done) return
          done = true
          signal?.removeEventListener('abort', cancel)
          if (cancelOpen === cancel) cancelOpen = undefined
          app.unmount()
          host.remove()
          resolve(place)
        }
        const cancel = (): void => finish(undefined)
        const app = createApp(Picker, { centre, onDone: finish })
        cancelOpen = cancel
        signal?.addEventListener('abort', cancel)
        app.mount(host)
      })
    },
  }
}
