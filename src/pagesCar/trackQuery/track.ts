// The track page's rules: what a reply draws, the zoom by the number of points and the length of
// the marker's run; how it opens from its query and the checks before a search are in opening.ts.
import { isOk, listCount, listRows, messageOf } from '@/api/reply'
import { UNEXPECTED_REPLY } from '@/common/texts'
import { config } from '@/config'
import { palette } from '@/config/theme'
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map'
import pinIcon from './assets/pin.svg'
import carIcon from './assets/car.svg'

export * from './opening'

export const NO_TRACK = '未查询到轨迹信息！'

/** The marker's run takes this long for each segment between two points. */
export const SEGMENT_MS = 800
export const OPENING_SCALE = 16
const MARKER_ID = 1
const MARKER_SIZE = 32
const centred = { x: 0.5, y: 0.5 }

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined
  return Number(value.trim())
}

/** The rows' points in path order; a row without two finite coordinates is left out. */
export function pointsOf(rows: readonly unknown[]): MapPoint[] {
  const points: MapPoint[] = []
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const longitude = coordinate((row as Record<string, unknown>).longitude)
    const latitude = coordinate((row as Record<string, unknown>).latitude)
    if (longitude !== undefined && latitude !== undefined) points.push({ longitude, latitude })
  }
  return points
}

/** The points of a track reply, or the failure to show; the map keeps what it has on a failure. */
export function readTrack(reply: unknown): MapPoint[] | Error {
  if (!isOk(reply)) return new Error(messageOf(reply, UNEXPECTED_REPLY))
  // A count with no row that can be drawn is no track either.
  const points = listCount(reply) > 0 ? pointsOf(listRows(reply)) : []
  return points.length > 0 ? points : new Error(NO_TRACK)
}

/** Closer for a short track, further out for a long one. */
export function scaleFor(count: number): number {
  if (count > 2000) return 16
  if (count > 1000) return 18
  return 20
}

export const runLength = (count: number): number => SEGMENT_MS * Math.max(0, count - 1)

export interface TrackView {
  centre: MapPoint
  scale: number
  markers: MapMarker[]
  polylines: MapPolyline[]
}

const marker = (at: MapPoint, iconPath: string): MapMarker => ({
  id: MARKER_ID,
  ...at,
  iconPath,
  width: MARKER_SIZE,
  height: MARKER_SIZE,
  anchor: centred,
})

/** The map before any track: the town's centre with a pin. */
export function openingView(): TrackView {
  const centre = { latitude: config.TRACK_MAP_CENTRE.latitude, longitude: config.TRACK_MAP_CENTRE.longitude }
  return { centre, scale: OPENING_SCALE, markers: [marker(centre, pinIcon)], polylines: [] }
}

/** A loaded track: the line in red, the car on its first point. */
export function trackView(points: readonly MapPoint[]): TrackView {
  const first = points[0]
  return {
    centre: { ...first },
    scale: scaleFor(points.length),
    markers: [marker(first, carIcon)],
    polylines: [{ points: [...points], color: palette.red, width: 3, dotted: false }],
  }
}

export const runMarkerId = MARKER_ID
