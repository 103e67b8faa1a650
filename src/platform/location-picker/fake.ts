import type { LocationPickerService, LocationPickOptions, PickedPlace } from './types'

type Answer = PickedPlace | undefined | Promise<PickedPlace | undefined>

export interface FakeLocationPicker extends LocationPickerService {
  /** The options of every pick asked for, in order. */
  readonly calls: LocationPickOptions[]
  /**
   * Answers for the coming picks, in order (a place, or undefined for cancel); without one a pick is
   * cancelled. A promise keeps the picker open until it settles or the pick's signal aborts.
   */
  answer(...places: Answer[]): void
}

export function createFakeLocationPicker(): FakeLocationPicker {
  const calls: LocationPickOptions[] = []
  const answers: Answer[] = []
  return {
    calls,
    answer: (...places) => void answers.push(...places),
    async choose(options = {}) {
      calls.push(options)
      const { signal } = options
      const aborted = new Promise<undefined>((resolve) =>
        signal?.addEventListener('abort', () => resolve(undefined)),
      )
      const place = await Promise.race([Promise.resolve(answers.shift()), aborted])
      return signal?.aborted || !place ? undefined : { ...place }
    },
  }
}
