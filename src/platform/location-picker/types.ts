import type { MapPoint } from '../map/types'

/** A place picked on the map: its name and address as the geocoder tells them, and its point (GCJ-02). */
export interface PickedPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface LocationPickOptions {
  /** Where the map opens; the phone's position, else the configured centre, when absent. */
  centre?: MapPoint
  /** Aborting it closes the picker, as a cancel (its page was covered or left). */
  signal?: AbortSignal
}

/** The system's location picker: a full-screen map on which the user taps a place and confirms it. */
export interface LocationPickerService {
  /** The confirmed place, or undefined when the user cancelled. One picker at a time: a new one cancels the last. */
  choose(options?: LocationPickOptions): Promise<PickedPlace | undefined>
}
