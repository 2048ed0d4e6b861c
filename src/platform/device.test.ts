import { describe, expect, it } from 'vitest'
import { getDeviceInfo, isScreenCaptureBlocked, randomUuid, resetScreenCaptureForTests, setScreenCaptureAllowed } from './device'

describe('device', () => {
  it('keeps one uuid across calls and launches', async () => {
    const first = await getDeviceInfo()
    const second = await getDeviceInfo()
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(second.uuid).toBe(first.uuid)
  })

  it('makes a fresh random id each time', () => {
    expect(randomUuid()).not.toBe(randomUuid())
  })

  it('counts the screen-capture guard: every off needs its on', () => {
    resetScreenCaptureForTests()
    setScreenCaptureAllowed(false)
    setScreenCaptureAllowed(false)
    setScreenCaptureAllowed(true)
    expect(isScreenCaptureBlocked()).toBe(true)
    setScreenCaptureAllowed(true)
    setScreenCaptureAllowed(true)
    expect(isScreenCaptureBlocked()).toBe(false)
    setScreenCaptureAllowed(false)
    expect(isScreenCaptureBlocked()).toBe(true)
  })
})
