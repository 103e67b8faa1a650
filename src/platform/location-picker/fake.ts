import type { LocationPickerService, LocationPickOptions, PickedPlace } from './types'

export interface FakeLocationPicker extends LocationPickerService {
  /** The options of every pick asked for, in order. */
  readonly calls: LocationPickOptions[]
  /** Answers for the coming picks, in order (a place, or undefined for cancel); without one a pick is cancelled. */
  answer(...places: (PickedPlace | undefined)[]): void
}

export function createFakeLocationPicker(): FakeLocationPicker {
  const calls: LocationPickOptions[] = []
  const answers: (PickedPlace | undefined)[] = []
  return {
    calls,
    answer: (...places) => void answers.push(...places),
    async choose(options = {}) {
      calls.push(options)
      const place = answers.shift()
      return options.signal?.aborted || !place ? undefined : { ...place }
    },
  }
}
