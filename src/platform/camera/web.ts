/*
 * Picks pictures in a browser through a temporary hidden file input, which lives from the pick
 * until its change or cancel event.
 */
import type { CameraService, PictureSource } from './types'

export function createWebCamera(): CameraService {
  const capture = (source: PictureSource): 'camera' | undefined =>
    source === 'camera' ? 'camera' : undefined

  return {
    capture,
    pick({ source = 'any', multiple = false, accept = 'image/*' } = {}) {
      // The executor runs synchronously, so the click still falls within the user's gesture, which
      // browsers demand before opening a file chooser.
      return new Promise<File[]>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = accept
        input.multiple = multiple && source !== 'camera'
        // On a phone "environment" opens the rear camera; a desktop browser ignores it.
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (files: File[]): void => {
          // The first event wins; a later one neither removes nor resolves again.
          if (settled) return
          settled = true
          input.remove()
          resolve(files)
        }
        input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
        input.addEventListener('cancel', () => finish([]))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}
