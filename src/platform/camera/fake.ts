import type { CameraService, PickOptions } from './types'

export interface FakeCamera extends CameraService {
  picks: PickOptions[]
  /** Files for the coming picks, in order; without one a pick is cancelled (no files). */
  answerPicks(...picks: File[][]): void
}

/** A small picture file for tests. */
export function pictureFile(name = 'photo.jpg', bytes = 64): File {
  // A JPEG's first bytes, so that a backend that looks at the content takes it for one.
  const content = new Uint8Array(Math.max(bytes, 4)).fill(0xff)
  content.set([0xff, 0xd8, 0xff, 0xe0])
  return new File([content], name, { type: 'image/jpeg' })
}

export function createFakeCamera(): FakeCamera {
  const answers: File[][] = []
  const fake: FakeCamera = {
    picks: [],
    answerPicks: (...picks) => void answers.push(...picks),
    capture: (source) => (source === 'camera' ? 'camera' : undefined),
    async pick(options = {}) {
      fake.picks.push(options)
      return answers.shift() ?? []
    },
  }
  return fake
}
