/*
 * Mounts the sign-up panel as a page of a small page stack and checks what it does when that page
 * is shown, hidden and closed. Each test starts with a fresh store, scripted HTTP answers and the
 * panel's page launched; it then navigates and reads the effects from the `sent` requests or the
 * app store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, reLaunch, type RouteDef } from '@/platform'
import { useAppStore } from '@/store'
import { recordAppServices } from '@/test-kit/appServices'
import { scriptHttp, type SentRequest } from '@/test-kit/http'
import { useLocaleTables } from '@/test-kit/locale'
import { captureLogs } from '@/test-kit/logs'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import RegisterPanel from './RegisterPanel.vue'

beforeEach(() => void captureLogs())
useLocaleTables('en')

let stack: MountedStack
let sent: SentRequest[]

beforeEach(async () => {
  setActivePinia(createPinia())
  recordAppServices()
  ;({ sent } = scriptHttp((req) => ({
    json: req.url.includes('/common/phone/areaCode')
      ? { code: 0, data: [{ code: '853', area: 'Macau SAR - 中国澳门', id: 3 }], message: '' }
      : { code: 0, data: { title: '加入', titleTc: '加入', titleEn: 'Join today', content: '<p>Privacy</p>' }, message: '' },
  })))
  // The panel takes the place of page a, so real navigation triggers its page hooks; the other
  // routes stay fixtures.
  const routes: RouteDef[] = fixtureRouteTable([]).map((r) => (r.path === 'pages/a/index' ? { ...r, component: () => Promise.resolve({ default: RegisterPanel }) } : r))
  stack = mountPageStack({ routes })
  await reLaunch({ url: '/pages/a/index' })
  await stack.settle()
  // The panel's first requests must be answered before a test counts them or reads the slogan.
  await flushPromises()
})
afterEach(() => stack.wrapper.unmount())

describe('sign-up panel on its page', () => {
  it('asks its slogan and privacy text once per show', async () => {
    const asked = () => sent.filter((r) => /login\/promotion|aboutme/.test(r.url)).length
    // One request for the slogan and one for the privacy text make two per show.
    expect(asked()).toBe(2)
    expect(stack.wrapper.find('[data-test="signup-slogan"]').text()).toBe('Join today')
    await navigateTo({ url: '/pages/b/index' })
    await navigateBack({ delta: 1 })
    await stack.settle()
    await flushPromises()
    // Coming back is a second show, so the count goes from 2 to 4.
    expect(asked()).toBe(4)
  })

  it('commits the funnel record when its page hides, and clears the funnel when the page closes', async () => {
    const store = useAppStore()
    await stack.wrapper.find('[data-test="signup-area"]').trigger('click')
    await flushPromises()
    await stack.wrapper.find('[data-test="signup-area-853"]').trigger('click')
    await stack.wrapper.find('[data-test="signup-marketing"]').setValue(true)
    // Opening another page hides this one without closing it, and that alone must write the
    // record.
    await navigateTo({ url: '/pages/b/index' })
    await stack.settle()
    expect(store.signupTracking).toEqual([
      expect.objectContaining({ phoneCode: '853', country: 'Macau SAR - 中国澳门', newsletter: true, policy: false, currentTimeMacau: expect.any(String) }),
    ])
    // A relaunch closes the pages of the stack, which is what empties the funnel; hiding left the
    // record in place.
    await reLaunch({ url: '/pages/c/index' })
    await stack.settle()
    expect(store.signupTracking).toEqual([])
  })
})
