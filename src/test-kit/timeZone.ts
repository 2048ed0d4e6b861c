// Runs a test file's dates in a given zone and puts the machine's zone back
// afterwards, so results do not depend on where the tests run.
import { afterAll } from 'vitest'

let original: string | undefined
let changed = false

/** Sets the device zone now; the first call of a file remembers the zone to restore. */
export function setTimeZone(zone: string): void {
  if (!changed) {
    original = process.env.TZ
    changed = true
    afterAll(restoreTimeZone)
  }
  process.env.TZ = zone
}

export function restoreTimeZone(): void {
  if (!changed) return
  if (original === undefined) delete process.env.TZ
  else process.env.TZ = original
  changed = false
}
