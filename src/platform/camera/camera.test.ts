/*
 * Checks the browser camera through the file input it adds to the document. The pick tests start a
 * pick, find the input and raise the event a browser would raise, and only then await the result.
 */
import { describe, expect, it } from 'vitest'
import { createWebCamera } from './web'

/**
 * Takes the first file input in the document, so an earlier pick that left its input behind would
 * be found instead.
 */
function pickedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

describe('web camera', () => {
  it.each([
    ['camera', true, 'environment', false],
    ['album', true, null, true],
    ['any', false, null, false],
  ] as const)(
    'a pick from %s (multiple %s) asks the input for capture %s, multiple %s',
    async (source, multiple, capture, many) => {
      const camera = createWebCamera()
      // Not awaited yet: the promise stays pending until an event reaches the input.
      const picked = camera.pick({ source, multiple })
      const input = pickedInput()
      expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual([
        'image/*',
        capture,
        many,
      ])
      const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
      // `files` accepts only a FileList by assignment, so an own property with a plain array
      // shadows it.
      Object.defineProperty(input, 'files', { value: [file] })
      input.dispatchEvent(new Event('change'))
      await expect(picked).resolves.toEqual([file])
      expect(document.querySelector('input[type=file]')).toBeNull()
    },
  )

  it('a cancelled pick gives no files', async () => {
    const picked = createWebCamera().pick()
    pickedInput().dispatchEvent(new Event('cancel'))
    await expect(picked).resolves.toEqual([])
  })

  it('tells the uploader to capture only when the camera is asked for', () => {
    const camera = createWebCamera()
    expect([camera.capture('camera'), camera.capture('album'), camera.capture('any')]).toEqual([
      'camera',
      undefined,
      undefined,
    ])
  })
})
