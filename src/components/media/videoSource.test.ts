/*
 * Runs addresses through the source check with a fixed https base and an explicit development
 * flag. A path without a host takes the base's https and plays; plain http needs the flag, and
 * script or data addresses are refused even with it.
 */
import { describe, expect, it } from 'vitest'
import { playableVideoSource } from './videoSource'

describe('playable video sources', () => {
  it.each([
    ['https://cdn.example/v.mp4', false, 'https://cdn.example/v.mp4'],
    ['http://cdn.example/v.mp4', false, ''],
    ['http://cdn.example/v.mp4', true, 'http://cdn.example/v.mp4'],
    ['/oss-cms/rewards/v.webm', false, 'https://app.example/oss-cms/rewards/v.webm'],
    ['javascript:alert(1)', true, ''],
    ['data:video/mp4;base64,AAAA', true, ''],
    ['', true, ''],
  ])('%s (development %s) plays %j', (src, development, played) => {
    expect(playableVideoSource(src, 'https://app.example/index.html', development)).toBe(played)
  })
})
