// One picture kept by its stored path (a staff photo): the camera permission first, then one
// picture from the camera or the album, then its upload. A refused or failed upload keeps the path
// there was, so the next save cannot erase a stored photo; a newer pick wins over an older upload.
// It is a form's pending upload (useSubmit's `uploads`): a send waits for it.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { isUnauthorized } from '@/api/reply'
import { camera } from '@/platform/camera'
import { GRANTED, permissions } from '@/platform/permissions'
import { ui } from '@/platform/ui'
import type { PendingUploads } from './useFormUploads'

export const CAMERA_NEEDED = '需要相机权限'
export const OPEN_SETTINGS = '设置'

export interface PhotoOptions {
  /** The stored path the photo starts with. */
  path?: string
  /** Uploads a picked file: its stored path, or undefined when the backend refused it. */
  upload: (file: File) => Promise<string | undefined>
  /** The error toast of a refused or failed upload. */
  failureText: string
}

export interface Photo extends PendingUploads {
  path: Ref<string>
  /** Asks for the camera, lets the user pick, uploads. */
  pick(): Promise<void>
}

export function usePhoto(options: PhotoOptions): Photo {
  const path = ref(options.path ?? '')
  const current = shallowRef<Promise<boolean>>()
  let latest: object | undefined
  let choosing = false
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => void (gone = true))

  // A null answer is a system without the request: the picker asks there itself.
  async function allowed(): Promise<boolean> {
    const answer = await permissions.requestCamera()
    if (answer === null || answer === GRANTED) return true
    const { confirm } = await ui.modal({ content: CAMERA_NEEDED, confirmText: OPEN_SETTINGS })
    if (confirm) permissions.openAppSettings()
    return false
  }

  async function upload(file: File, mine: object): Promise<boolean> {
    let stored: string | undefined
    let told = false
    try {
      stored = await options.upload(file)
    } catch (rejection) {
      stored = undefined
      told = isUnauthorized(rejection)
    }
    // Overtaken by a newer pick: that one decides.
    if (latest !== mine) return stored !== undefined
    current.value = undefined
    if (stored !== undefined) path.value = stored
    else if (!gone && !told) ui.styledToast({ kind: 'error', text: options.failureText })
    return stored !== undefined
  }

  function send(file: File): Promise<boolean> {
    const mine = {}
    latest = mine
    current.value = upload(file, mine)
    return current.value
  }

  async function pick(): Promise<void> {
    // A second tap while the permission or the picker is still open asks nothing more.
    if (choosing) return
    choosing = true
    let file: File | undefined
    try {
      if (!(await allowed())) return
      ;[file] = await camera.pick({ source: 'any' })
    } catch {
      return
    } finally {
      choosing = false
    }
    if (file && !gone) await send(file)
  }

  return {
    path,
    pick,
    pending: computed(() => current.value !== undefined),
    async settled() {
      let stored = true
      for (let upload = current.value; upload; upload = current.value) stored = await upload
      return stored
    },
  }
}
