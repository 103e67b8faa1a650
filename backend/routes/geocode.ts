// Reverse geocoding for the embedded run: an address text for a GCJ-02 point, told against the
// seeded workplace. Replies in the geocoder's own shape ({status, result: {address}}), not an envelope.
import { WORKPLACE, FENCE_RADIUS } from '../seed/personnel'
import { Reply, text, type Handler } from './context'

const EARTH_M = 6378137

function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(a.lat - b.lat)
  const dLng = rad(a.lng - b.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_M * Math.asin(Math.sqrt(h))
}

function direction(dLng: number, dLat: number): string {
  const names = ['东', '东北', '北', '西北', '西', '西南', '南', '东南']
  const angle = (Math.atan2(dLat, dLng) * 180) / Math.PI
  return names[Math.round(((angle + 360) % 360) / 45) % 8]
}

const reverseGeocode: Handler = (ctx) => {
  const lng = Number(text(ctx, 'lng'))
  const lat = Number(text(ctx, 'lat'))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return new Reply(400, { status: 310, message: '请求参数信息有误' })
  const point = { lng, lat }
  const distance = metres(point, WORKPLACE)
  if (distance <= FENCE_RADIUS)
    return { status: 0, result: { address: '上海市黄浦区人民大道120号人民广场园区' } }
  const km = distance >= 1000 ? `${(distance / 1000).toFixed(1)}公里` : `${Math.round(distance)}米`
  const towards = direction(lng - WORKPLACE.lng, lat - WORKPLACE.lat)
  return { status: 0, result: { address: `上海市黄浦区人民广场园区以${towards}约${km}` } }
}

export const geocodeRoutes: Record<string, Handler> = { reverseGeocode }
