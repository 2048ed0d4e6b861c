/*
 * Compares the device's stamp with Macau's for one fixed instant under several device zones, so
 * neither clock can leak into the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTimeZone } from '@/test-kit/timeZone'
import { localTimestamp, macauTimestamp } from './timestamps'

afterEach(() => {
  vi.useRealTimers()
})

function at(zone: string, instant: number): void {
  setTimeZone(zone)
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(instant)
}

describe('analytics time stamps', () => {
  // In the first row 03:04:05 UTC is still the previous evening in New York (UTC-5) and 11:04:05
  // in Macau (UTC+8); the 900 ms are cut off, not rounded up.
  it.each([
    // zone of the device, instant, device's text, Macau's text
    ['America/New_York', Date.UTC(2024, 0, 5, 3, 4, 5, 900), '2024-01-04 22:04:05', '2024-01-05 11:04:05'],
    // summer time on the device; Macau keeps UTC+8 all year
    ['America/New_York', Date.UTC(2024, 6, 1, 12, 0, 0), '2024-07-01 08:00:00', '2024-07-01 20:00:00'],
    ['Europe/London', Date.UTC(2024, 11, 31, 16, 0, 0), '2024-12-31 16:00:00', '2025-01-01 00:00:00'],
    ['Asia/Macau', Date.UTC(2024, 1, 29, 15, 59, 59), '2024-02-29 23:59:59', '2024-02-29 23:59:59'],
  ])('on a device in %s', (zone, instant, local, macau) => {
    at(zone, instant)
    expect(localTimestamp()).toBe(local)
    expect(macauTimestamp()).toBe(macau)
  })
})
