// The address of the phone's position, asked again only once the phone has moved, one call at a time.
import { geocode } from '@/platform/geocode'
import { getDistance, type GeoPoint } from './fence'

/** A new address is asked for once the fix has moved this far from the last one geocoded. */
export const GEOCODE_MOVE_M = 30
/** After a failed geocoding, the next try waits this long. */
export const GEOCODE_RETRY_MS = 30_000

export interface AddressFollower {
  follow(point: GeoPoint): void
  stop(): void
}

export function createAddressFollower(onAddress: (address: string) => void): AddressFollower {
  let asking = false
  let stopped = false
  let last: { at: GeoPoint; address: string } | undefined
  let retryAt = 0

  const moved = (point: GeoPoint): boolean =>
    last === undefined ||
    last.address === '' ||
    getDistance(last.at.latitude, last.at.longitude, point.latitude, point.longitude) >= GEOCODE_MOVE_M

  return {
    follow(point): void {
      if (stopped || asking || Date.now() < retryAt || !moved(point)) return
      asking = true
      geocode.reverse(point).then(
        (address) => {
          asking = false
          if (stopped) return
          last = { at: point, address }
          onAddress(address)
        },
        () => {
          asking = false
          retryAt = Date.now() + GEOCODE_RETRY_MS
        },
      )
    },
    stop(): void {
      stopped = true
    },
  }
}
