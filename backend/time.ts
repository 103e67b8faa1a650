// The firm's backend keeps China time (UTC+8) whatever the host's zone.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

function chinaParts(ms: number): string[] {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().split(/[-T:.]/)
}

/** "YYYYMMDD" of the UTC+8 date: the date part of the daily scrambling key. */
export function keyDate(ms: number): string {
  const [y, m, d] = chinaParts(ms)
  return `${y}${m}${d}`
}

/** "YYYY-MM-DD HH:mm:ss" in UTC+8, the form the backend writes times in. */
export function chinaDateTime(ms: number): string {
  const [y, mo, d, h, mi, s] = chinaParts(ms)
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}
