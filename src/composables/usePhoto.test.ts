/*
 * Drives `usePhoto` on a fake platform that is installed anew before each test. Uploads hang until
 * the test answers them by file name, so replies can arrive in a chosen order. Each `tick` lets
 * the promise chain of a pick run on as far as the open upload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { pictureFile } from '@/platform/camera/fake'
import { usePhoto } from './usePhoto'

let platform: FakePlatform
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
beforeEach(() => {
  platform = installFakePlatform()
})

/** An upload the test answers by hand, per picked file name. */
function uploads() {
  const answers = new Map<string, (path: string | undefined) => void>()
  const upload = (file: File) => new Promise<string | undefined>((resolve) => answers.set(file.name, resolve))
  return { upload, answer: (name: string, path: string | undefined) => answers.get(name)?.(path) }
}

describe('usePhoto', () => {
  it('a newer pick wins over an older upload that answers last; settled waits for both', async () => {
    const sent = uploads()
    const photo = usePhoto({ path: 'upload/old.png', upload: sent.upload, failureText: '头像上传失败' })
    platform.camera.answerPicks([pictureFile('a.jpg')], [pictureFile('b.jpg')])
    void photo.pick()
    // Without this pause the first pick would still be choosing, and the second one would be
    // ignored.
    await tick()
    void photo.pick()
    await tick()
    expect(photo.pending.value).toBe(true)
    let settled: boolean | undefined
    void photo.settled().then((stored) => (settled = stored))

    // The newer upload stores its path and ends the pending state; the older reply then finds
    // itself overtaken and changes nothing.
    sent.answer('b.jpg', 'upload/b.png')
    await tick()
    sent.answer('a.jpg', 'upload/a.png')
    await tick()
    expect([photo.path.value, photo.pending.value, settled]).toEqual(['upload/b.png', false, true])
  })

  it.each<[string, number | null, number]>([
    ['a system without the request (a browser)', null, 1],
    ['a refusal', -1, 0],
  ])('the camera permission, %s: %i picks', async (_, answer, picks) => {
    platform.permissions.camera = answer
    const photo = usePhoto({ upload: async () => 'upload/p.png', failureText: '头像上传失败' })
    // Declining the dialog ends the refused pick before the camera is asked; a null answer never
    // opens it.
    platform.ui.answerModals(false)
    await photo.pick()
    expect(platform.camera.picks).toHaveLength(picks)
  })

  it('a refused upload once the owner is gone says nothing', async () => {
    const sent = uploads()
    const scope = effectScope()
    const photo = scope.run(() => usePhoto({ upload: sent.upload, failureText: '头像上传失败' }))!
    platform.camera.answerPicks([pictureFile('a.jpg')])
    void photo.pick()
    await tick()
    scope.stop()
    sent.answer('a.jpg', undefined)
    // Waiting here lets the refusal be handled before the toasts are read.
    await photo.settled()
    expect(platform.ui.toasts()).toEqual([])
  })
})
