// The marker kept under "biologicalInfo" while biometric sign-in is on: shaped
// like a random UUID, with the member's user id in its third group. It never
// leaves the phone.
import { randomUuid } from '@/platform'

/**
 * Five groups of 8, 4, the user id and 3, 4 (starting with 8, 9, a or b) and
 * 12 random hexadecimal digits, from the secure random source.
 */
export function biometricKey(userId: string, uuid: () => string = randomUuid): string {
  const [a, b, c, d, e] = uuid().toLowerCase().split('-')
  // A version-4 UUID's third group is "4" and three random digits; the fourth starts with 8, 9, a or b.
  return [a, b, userId + c.slice(1), d, e].join('-')
}

