import gcoord from 'gcoord'
import type { Fix } from './types'

/** The device's WGS84 fix in GCJ-02, the system the backend and the maps speak. */
export function toGcj02(fix: Pick<Fix, 'latitude' | 'longitude'>): { latitude: number; longitude: number } {
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}
