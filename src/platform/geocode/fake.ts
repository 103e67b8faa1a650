import type { GeocodeService, GeoPoint } from './types'

interface Pending {
  point: GeoPoint
  resolve(address: string): void
  reject(error: Error): void
}

export interface FakeGeocode extends GeocodeService {
  /** Every point asked for, in order. */
  readonly calls: GeoPoint[]
  /** Requests not answered yet, oldest first. */
  pending(): number
  /** Answers the oldest request in flight. */
  answer(address: string): void
  failNext(message?: string): void
  /** From here on every request is answered at once with this text (undefined: wait for `answer`). */
  autoAnswer(address: string | undefined): void
}

export function createFakeGeocode(): FakeGeocode {
  const calls: GeoPoint[] = []
  const queue: Pending[] = []
  let auto: string | undefined
  const take = (what: string): Pending => {
    const next = queue.shift()
    if (!next) throw new Error(`fake geocode: ${what} with no request in flight`)
    return next
  }
  return {
    calls,
    pending: () => queue.length,
    answer: (address) => take('answer').resolve(address),
    failNext: (message = 'geocoder failed') => take('failNext').reject(new Error(message)),
    autoAnswer: (address) => {
      auto = address
    },
    reverse(point) {
      calls.push({ ...point })
      if (auto !== undefined) return Promise.resolve(auto)
      return new Promise<string>((resolve, reject) => queue.push({ point, resolve, reject }))
    },
  }
}
