import type { GeocodeService, GeoPlace, GeoPoint } from './types'

interface Pending {
  point: GeoPoint
  resolve(place: GeoPlace): void
  reject(error: Error): void
}

export interface FakeGeocode extends GeocodeService {
  /** Every point asked for, in order. */
  readonly calls: GeoPoint[]
  /** Requests not answered yet, oldest first. */
  pending(): number
  /** Answers the oldest request in flight. */
  answer(address: string, name?: string): void
  failNext(message?: string): void
  /** From here on every request is answered at once with this text (undefined: wait for `answer`). */
  autoAnswer(address: string | undefined, name?: string): void
}

export function createFakeGeocode(): FakeGeocode {
  const calls: GeoPoint[] = []
  const queue: Pending[] = []
  let auto: GeoPlace | undefined
  const take = (what: string): Pending => {
    const next = queue.shift()
    if (!next) throw new Error(`fake geocode: ${what} with no request in flight`)
    return next
  }
  function place(point: GeoPoint): Promise<GeoPlace> {
    calls.push({ ...point })
    if (auto !== undefined) return Promise.resolve({ ...auto })
    return new Promise<GeoPlace>((resolve, reject) => queue.push({ point, resolve, reject }))
  }
  return {
    calls,
    pending: () => queue.length,
    answer: (address, name = '') => take('answer').resolve({ name, address }),
    failNext: (message = 'geocoder failed') => take('failNext').reject(new Error(message)),
    autoAnswer: (address, name = '') => {
      auto = address === undefined ? undefined : { name, address }
    },
    place,
    reverse: async (point) => (await place(point)).address,
  }
}
