import { config } from '@/config'
import type { GeocodeService } from './types'

const TIMEOUT_MS = 10_000

/** Reply of the geocoder: `status` 0 and `result.address`. */
interface GeocodeReply {
  status?: number | string
  result?: { address?: unknown } | null
}

/** A GET to the configured address with `lng` and `lat`; no credentials of the app go with it. */
export function createWebGeocode(address: string = config.GEOCODE_URL): GeocodeService {
  return {
    async reverse({ latitude, longitude }) {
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
        return text
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
