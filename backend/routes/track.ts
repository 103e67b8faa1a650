// A vehicle's track. Vehicles of the archive report a point every 30 seconds while they work
// (07:00 to 18:00 China time), up to 1,500 points a query; the sprinkler truck's tracker reports
// every 15 seconds round the clock while it drives its circuit through the park, up to 10,000
// points a query. Coordinates go out as decimal text, as the firm's backend writes them.
import { failed, listOf } from '../envelope'
import { chinaDateTime } from '../time'
import { text, type Handler } from './context'

const SECOND = 1000
const MINUTE = 60 * SECOND
const CHINA_OFFSET = 8 * 60 * MINUTE

/** The plate whose tracker reports densely. */
export const DENSE_TRACK_PLATE = '苏E9P607'
export const DENSE_STEP_MS = 15 * SECOND
export const DENSE_LIMIT = 10_000
export const SPARSE_STEP_MS = 30 * SECOND
const SPARSE_LIMIT = 1500

/** "yyyy-mm-dd hh:MM" (":ss" allowed) in UTC+8 as epoch ms, or undefined. */
function chinaTime(value: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value ?? '')
  if (!m) return undefined
  const at = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) - CHINA_OFFSET
  return Number.isFinite(at) ? at : undefined
}

// The circuit (longitude, latitude in GCJ-02): along the lake shore, up the avenue, back through
// the park's west side; about 10 km round.
const CIRCUIT: [number, number][] = [
  [120.67, 31.29],
  [120.6855, 31.2893],
  [120.7002, 31.2901],
  [120.7008, 31.3012],
  [120.6996, 31.3098],
  [120.6851, 31.3149],
  [120.6712, 31.3105],
  [120.6698, 31.2998],
]
const METRES_PER_DEG_LAT = 111_320
const METRES_PER_DEG_LNG = METRES_PER_DEG_LAT * Math.cos((31.3 * Math.PI) / 180)

const legs = CIRCUIT.map((from, i) => {
  const to = CIRCUIT[(i + 1) % CIRCUIT.length]
  const length = Math.hypot((to[0] - from[0]) * METRES_PER_DEG_LNG, (to[1] - from[1]) * METRES_PER_DEG_LAT)
  return { from, to, length }
})
const CIRCUIT_LENGTH = legs.reduce((sum, leg) => sum + leg.length, 0)

/** Where the truck is at an instant: about 8 m/s on average, slower and faster by turns. */
export function densePosition(at: number): { longitude: number; latitude: number } {
  const k = at / DENSE_STEP_MS
  // Strictly increasing: 120 m per report, give or take 18 m.
  const travelled = 120 * k + 300 * Math.sin(k / 17)
  let left = ((travelled % CIRCUIT_LENGTH) + CIRCUIT_LENGTH) % CIRCUIT_LENGTH
  for (const leg of legs) {
    if (left <= leg.length) {
      const t = left / leg.length
      return {
        longitude: leg.from[0] + (leg.to[0] - leg.from[0]) * t,
        latitude: leg.from[1] + (leg.to[1] - leg.from[1]) * t,
      }
    }
    left -= leg.length
  }
  return { longitude: CIRCUIT[0][0], latitude: CIRCUIT[0][1] }
}

type Point = { longitude: string; latitude: string; time: string }

function denseTrack(from: number, to: number): Point[] {
  const points: Point[] = []
  for (
    let t = Math.ceil(from / DENSE_STEP_MS) * DENSE_STEP_MS;
    t <= to && points.length < DENSE_LIMIT;
    t += DENSE_STEP_MS
  ) {
    const p = densePosition(t)
    points.push({
      longitude: p.longitude.toFixed(6),
      latitude: p.latitude.toFixed(6),
      time: chinaDateTime(t),
    })
  }
  return points
}

function sparseTrack(index: number, from: number, to: number): Point[] {
  const points: Point[] = []
  for (
    let t = Math.ceil(from / SPARSE_STEP_MS) * SPARSE_STEP_MS;
    t <= to && points.length < SPARSE_LIMIT;
    t += SPARSE_STEP_MS
  ) {
    const hour = new Date(t + CHINA_OFFSET).getUTCHours()
    if (hour < 7 || hour >= 18) continue
    // About 15 m a report, weaving across the street grid once an hour.
    const step = points.length
    points.push({
      longitude: (120.68 + index * 0.012 + step * 0.00015).toFixed(6),
      latitude: (31.29 + Math.sin(step / 20) * 0.002 + index * 0.006).toFixed(6),
      time: chinaDateTime(t),
    })
  }
  return points
}

export const trackInfo: Handler = (ctx) => {
  const from = chinaTime(text(ctx, 'begintime'))
  const to = chinaTime(text(ctx, 'endtime'))
  if (from === undefined || to === undefined) return failed('时间格式应为 yyyy-mm-dd hh:MM')
  if (to < from) return failed('结束时间不能早于开始时间')
  const carid = text(ctx, 'carid') ?? ''
  // Nothing is reported ahead of the clock.
  const end = Math.min(to, ctx.now())
  if (carid === DENSE_TRACK_PLATE) {
    const points = denseTrack(from, end)
    return listOf(points, points.length)
  }
  const index = (ctx.state.catalogue.records.archive ?? []).findIndex((c) => c.carid === carid)
  if (index < 0) return listOf([], 0)
  const points = sparseTrack(index, from, end)
  return listOf(points, points.length)
}
