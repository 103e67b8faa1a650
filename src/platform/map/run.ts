// Where a marker running along a path is after some time: every segment takes the same share of
// the run, whatever its length.
import type { MapPoint } from './types'

export interface RunPosition {
  point: MapPoint
  /** The last point is reached. */
  done: boolean
}

export function positionAt(path: readonly MapPoint[], elapsedMs: number, durationMs: number): RunPosition {
  const segments = path.length - 1
  const last = path[path.length - 1]
  if (segments <= 0 || !(durationMs > 0) || elapsedMs >= durationMs) return { point: last, done: true }
  const along = (Math.max(0, elapsedMs) / durationMs) * segments
  const index = Math.floor(along)
  const t = along - index
  const from = path[index]
  const to = path[index + 1]
  return {
    point: {
      latitude: from.latitude + (to.latitude - from.latitude) * t,
      longitude: from.longitude + (to.longitude - from.longitude) * t,
    },
    done: false,
  }
}
