import { config } from '@/config'
import type { GeocodeService, GeoPlace } from './types'

const TIMEOUT_MS = 10_000

/** Reply of the geocoder: `status` 0, `result.address`, and the place's short name as `recommend`. */
interface GeocodeReply {
  status?: number | string
  result?: { address?: unknown; formatted_addresses?: { recommend?: unknown } | null } | null
}

/** A GET to the configured address with `lng` and `lat`; no credentials of the app go with it. */
export function createWebGeocode(address: string = config.GEOCODE_URL): GeocodeService {
  async function place({ latitude, longitude }: { latitude: number; longitude: number }): Promise<GeoPlace> {
    const url = new URL(address, globalThis.location?.href ?? 'http://localhost/')
    url.searchParams.set('lng', String(longitude))
    url.searchParams.set('lat', String(latitude))
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS)
    try {
      const response = await fetch(url, { signal: abort.signal, credentials: 'omit' })
      if (!response.ok) throw new Error(`geocoder answered ${response.status}`)
      const reply = (await response.json()) as GeocodeReply
      const text = reply?.result?.address
      if (Number(reply?.status) !== 0 || typeof text !== 'string' || text === '')
        throw new Error('geocoder gave no address')
      const name = reply.result?.formatted_addresses?.recommend
      return { name: typeof name === 'string' ? name : '', address: text }
    } finally {
      clearTimeout(timer)
    }
  }
  return {
    place,
    reverse: async (point) => (await place(point)).address,
  }
}
