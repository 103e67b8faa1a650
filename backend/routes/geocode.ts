// Reverse geocoding for the embedded run: an address text for a GCJ-02 point, told against the
// nearest of a few known places (the seeded workplace in Shanghai and the sites of Suzhou Industrial
// Park that the garden elements and projects lie in). Replies in the geocoder's own shape
// ({status, result: {address, formatted_addresses: {recommend}}}), not an envelope; `recommend` is
// the short name of the place, which the location picker shows as the place's name.
import { WORKPLACE, FENCE_RADIUS } from '../seed/personnel'
import { Reply, text, type Handler } from './context'

const EARTH_M = 6378137

interface Place {
  name: string
  /** The address at the place itself; a point further off is told by its direction and distance. */
  address: string
  lng: number
  lat: number
  /** Metres within which a point is at the place. */
  radius: number
  /** What a point further off is counted from. */
  region: string
}

const places: Place[] = [
  {
    name: '人民广场园区',
    address: '上海市黄浦区人民大道120号人民广场园区',
    ...WORKPLACE,
    radius: FENCE_RADIUS,
    region: '上海市黄浦区人民广场园区',
  },
  {
    name: '金鸡湖景区',
    address: '江苏省苏州市工业园区星港街金鸡湖景区',
    lng: 120.7105,
    lat: 31.3175,
    radius: 400,
    region: '江苏省苏州市工业园区金鸡湖景区',
  },
  {
    name: '独墅湖公园',
    address: '江苏省苏州市工业园区独墅湖大道独墅湖公园',
    lng: 120.7318,
    lat: 31.2701,
    radius: 400,
    region: '江苏省苏州市工业园区独墅湖公园',
  },
  {
    name: '斜塘老街',
    address: '江苏省苏州市工业园区斜塘街道斜塘老街',
    lng: 120.7489,
    lat: 31.2955,
    radius: 300,
    region: '江苏省苏州市工业园区斜塘老街',
  },
  {
    name: '白塘植物公园',
    address: '江苏省苏州市工业园区星湖街白塘植物公园',
    lng: 120.7556,
    lat: 31.3342,
    radius: 350,
    region: '江苏省苏州市工业园区白塘植物公园',
  },
]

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
  const [place, distance] = places
    .map((p) => [p, metres(point, p)] as const)
    .reduce((best, next) => (next[1] < best[1] ? next : best))
  const recommend = { recommend: place.name }
  if (distance <= place.radius)
    return { status: 0, result: { address: place.address, formatted_addresses: recommend } }
  const km = distance >= 1000 ? `${(distance / 1000).toFixed(1)}公里` : `${Math.round(distance)}米`
  const towards = direction(lng - place.lng, lat - place.lat)
  return {
    status: 0,
    result: { address: `${place.region}以${towards}约${km}`, formatted_addresses: recommend },
  }
}

export const geocodeRoutes: Record<string, Handler> = { reverseGeocode }
