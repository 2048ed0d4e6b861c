/*
 * Checks that comparisonOrigin forces https on a release origin while keeping an explicit port,
 * and returns a development origin unchanged, plain http included.
 */
import { describe, expect, it } from 'vitest'
import { comparisonOrigin } from './useTierCarousel'

describe('comparison origin', () => {
  it.each([
    ['http://api.quarn-rewards.example', false, 'https://api.quarn-rewards.example'],
    ['https://api.quarn-rewards.example:8443', false, 'https://api.quarn-rewards.example:8443'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
  ])('%s (development %s) publishes at %s', (origin, development, published) => {
    expect(comparisonOrigin(origin, development)).toBe(published)
  })
})
