// The attendance fence: a circle around the rule's "lng,lat" address (GCJ-02) with a radius in metres.

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface Fence {
  centre: GeoPoint
  /** Metres, as the rule gives them; the drawn circle takes the integer part. */
  radius: number
}

const EARTH_RADIUS_KM = 6378.137

export const rad = (degrees: number): number => (degrees * Math.PI) / 180

/** Great-circle distance in kilometres, rounded to 4 decimals (0.1 m). */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const f1 = rad(lat1)
  const f2 = rad(lat2)
  const dF = f1 - f2
  const dL = rad(lng1) - rad(lng2)
  const c =
    2 * Math.asin(Math.sqrt(Math.sin(dF / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(dL / 2) ** 2))
  return Math.round(c * EARTH_RADIUS_KM * 10000) / 10000
}

/** `getDistance`: metres in 0.1 m steps. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return kilometres(lat1, lng1, lat2, lng2) * 1000
}

/** Inside or on the edge; compared in whole decimetres, so that "equal counts as inside" survives floating point. */
export function isInFence(fence: Fence, point: GeoPoint): boolean {
  const c = fence.centre
  const decimetres = Math.round(kilometres(c.latitude, c.longitude, point.latitude, point.longitude) * 10000)
  return decimetres <= fence.radius * 10
}

/** The rule's "lng,lat" address, or undefined when it is not two numbers in range. */
export function parseAddress(address: unknown): GeoPoint | undefined {
  if (typeof address !== 'string') return undefined
  const parts = address.split(',')
  if (parts.length !== 2 || parts.some((p) => !/^\s*-?\d+(\.\d+)?\s*$/.test(p))) return undefined
  const [longitude, latitude] = parts.map(Number)
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}

/** The radius (a number or numeric text), or undefined when it is none. */
export function parseRadius(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** The fence of a rule; undefined when its address or radius cannot be read. */
export function fenceOf(
  rule: { address?: unknown; address_area?: unknown } | null | undefined,
): Fence | undefined {
  if (!rule) return undefined
  const centre = parseAddress(rule.address)
  const radius = parseRadius(rule.address_area)
  return centre && radius !== undefined ? { centre, radius } : undefined
}
