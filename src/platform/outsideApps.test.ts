/*
 * Swaps the system opener for a recorder, so a test sees both the answer of a call and the
 * addresses really handed over. Dialling, opening and launching all end in that one opener. The
 * opener and the set of installed apps are module state, so both are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isAppInstalled, launchApp, makePhoneCall, openUrl, setSimulatedInstalledApps, setSystemOpenerForTests, telUrl } from './outsideApps'

describe('outside apps', () => {
  let opened: string[]
  beforeEach(() => {
    opened = []
    // The comma expression records the address and yields true, which openUrl turns into an ok
    // answer.
    setSystemOpenerForTests((url) => (opened.push(url), true))
    setSimulatedInstalledApps([])
  })
  afterEach(() => setSystemOpenerForTests(null))

  it.each([
    ['+853 2888 1234', 'tel:+85328881234'],
    ['(853) 2888-1234', 'tel:85328881234'],
    [' +1 555 010 ', 'tel:+1555010'],
  ])('dials %s as %s', async (number, url) => {
    expect(telUrl(number)).toBe(url)
    await makePhoneCall(number)
    expect(opened).toEqual([url])
  })

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', 'iosamap://poi?name=x'])(
    'refuses to hand %s to the system when no app takes it',
    async (url) => {
      expect((await openUrl(url)).ok).toBe(false)
      expect(opened).toEqual([])
    },
  )

  it('opens an app link once the simulated phone has the app', async () => {
    // With the scheme not installed, launchApp answers -1 before it reaches the opener, so the
    // recorded list below holds the second attempt alone.
    expect((await launchApp('whatsapp://send?text=x')).code).toBeLessThan(0)
    setSimulatedInstalledApps(['whatsapp://'])
    expect((await launchApp('whatsapp://send?text=x')).code).toBe(0)
    expect(opened).toEqual(['whatsapp://send?text=x'])
  })

  it('checks the package on Android and the scheme (or web address) on iOS', () => {
    setSimulatedInstalledApps(['com.baidu.BaiduMap'])
    expect(isAppInstalled({ android: 'com.baidu.BaiduMap', ios: 'baidumap://' }, 'android')).toBe(true)
    expect(isAppInstalled({ android: 'com.baidu.BaiduMap', ios: 'baidumap://' }, 'ios')).toBe(false)
    // A web address counts as installed on iOS without being in the simulated set.
    expect(isAppInstalled({ ios: 'https://maps.apple.com/' }, 'ios')).toBe(true)
    expect(isAppInstalled({ android: 'com.baidu.BaiduMap' }, 'web')).toBe(false)
  })
})
