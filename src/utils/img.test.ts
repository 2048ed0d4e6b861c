/*
 * Checks that image addresses are a configured prefix and the path joined as they stand.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { $img, hostedImageUrl, imageHosts } from './img'

describe('image addresses', () => {
  it('the app\'s pictures sit in its folder; older folders on their own host', () => {
    // The expected text starts from the "app" host while `$img` reads `imageBaseUrl`, so this
    // fails if the two settings drift apart.
    expect($img('/icons/gotop-icon.png')).toBe(`${imageHosts.app}/Vuvorez-Azu/icons/gotop-icon.png`)
    expect(hostedImageUrl('legacy', '/wallet/bg-wallet.svg')).toBe(`${imageHosts.legacy}/wallet/bg-wallet.svg`)
    expect(hostedImageUrl('cms', '/a.png')).toBe(`${imageHosts.cms}/a.png`)
  })

  it('the test build sets the three hosts apart, as the stand-in serves them', () => {
    expect(config.imageHosts).toEqual({ app: '/oss', legacy: '/oss-legacy', cms: '/oss-cms' })
  })
})
