// Runs the tests of the enclosing block with the process in a time zone, and puts the zone back.
import { afterEach, beforeEach } from 'vitest'

export function inZone(zone: string): void {
  const saved = process.env.TZ
  beforeEach(() => {
    process.env.TZ = zone
  })
  afterEach(() => {
    process.env.TZ = saved
  })
}
