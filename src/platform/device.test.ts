/*
 * Checks the stored device id and the guard that forbids screen capture while anyone holds it. The
 * holds sit in a module-level set, so the capture tests clear it before they start.
 */
import { describe, expect, it } from 'vitest'
import {
  getDeviceInfo,
  holdScreenCapture,
  isScreenCaptureBlocked,
  randomUuid,
  resetScreenCaptureForTests,
  screenCaptureHolders,
  screenCaptureSwitch,
} from './device'

describe('device', () => {
  it('keeps one uuid across calls and launches', async () => {
    const first = await getDeviceInfo()
    // The first call stores the id it makes and this one reads it back.
    const second = await getDeviceInfo()
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(second.uuid).toBe(first.uuid)
  })

  it('makes a fresh random id each time', () => {
    expect(randomUuid()).not.toBe(randomUuid())
  })

  it('keeps capture forbidden while any owner holds it; a release frees only its own hold, once', () => {
    resetScreenCaptureForTests()
    const card = holdScreenCapture('member card')
    const ticket = holdScreenCapture('ticket')
    ticket()
    // The hold is already gone, so repeating the release must not free the card's.
    ticket()
    expect(isScreenCaptureBlocked()).toBe(true)
    expect(screenCaptureHolders()).toEqual(['member card'])
    // The same owner name twice is two holds.
    const again = holdScreenCapture('member card')
    // Holds are told apart by object, not by owner name, so one 'member card' hold remains.
    card()
    expect(isScreenCaptureBlocked()).toBe(true)
    again()
    expect(isScreenCaptureBlocked()).toBe(false)
  })

  it('an owner switch takes one hold however often it forbids, and allows only what it forbade', () => {
    resetScreenCaptureForTests()
    const other = holdScreenCapture('member card')
    const sw = screenCaptureSwitch('ticket')
    // Nothing is held yet, so allowing does nothing and leaves the other owner's hold in place.
    sw(true)
    sw(false)
    sw(false)
    expect(screenCaptureHolders()).toEqual(['member card', 'ticket'])
    sw(true)
    sw(true)
    expect(screenCaptureHolders()).toEqual(['member card'])
    other()
    expect(isScreenCaptureBlocked()).toBe(false)
  })
})
