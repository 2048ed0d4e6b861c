/*
 * Covers the title bar in two parts: the pure choice of what the back arrow does, and the mounted
 * component that carries it out. The first part feeds rules and a can-go-back flag to `backAction`
 * and compares the resulting action. The second mounts `NavTitle` with a fixed screen size or page
 * stack and checks the measures it emits, the tab it switches to and the layout it picks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as platform from '@/platform'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import NavTitle from './NavTitle.vue'
import { backAction } from './navBack'

describe('back arrow rules', () => {
  // The rows run in order of precedence: the first two set several rules at once to show which
  // wins. The flag matters only for `backToLogin` and the plain back, which need a page below to
  // go back to.
  it.each([
    ['intercept beats everything', { interceptBack: true, isback: true, backMy: true }, true, { kind: 'tellHost' }],
    ['isback beats backMy', { isback: true, backMy: true }, true, { kind: 'tab', url: '/pages/index/indexs' }],
    ['backMy', { backMy: true }, true, { kind: 'tab', url: '/pages/my/index' }],
    ['backToLogin with a page below', { backToLogin: true }, true, { kind: 'back' }],
    ['backToLogin alone relaunches at the Member tab, where sign-in lives', { backToLogin: true }, false, { kind: 'relaunch', url: '/pages/my/index' }],
    ['plain back with a page below', {}, true, { kind: 'back' }],
    ['plain back alone goes Home', {}, false, { kind: 'tab', url: '/pages/index/indexs' }],
  ])('%s', (_label, rules, canGoBack, expected) => {
    expect(backAction(rules, canGoBack)).toEqual(expected)
  })
})

describe('navTitle', () => {
  let seen: RecordedServices
  beforeEach(() => {
    seen = recordAppServices()
  })
  afterEach(() => {
    // Puts the real platform functions back, so a faked screen or page stack does not reach the
    // next test.
    vi.restoreAllMocks()
  })

  function sys(statusBarHeight: number) {
    // Read before the spy is placed, so the fields a test does not fix keep their real values.
    const real = platform.getSystemInfoSync()
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, statusBarHeight, windowWidth: 390, windowHeight: 844 })
  }

  it('reports its measures once, with a 24 px status bar giving 68 and 30', async () => {
    sys(24)
    const w = mount(NavTitle, { props: { title: 'Coupons' } })
    await nextTick()
    // The 24 px status bar plus the 44 px row give the height 68, and the top is 24 + 6 = 30. The
    // outer array proves a single `init`.
    expect(w.emitted('init')).toEqual([[{ width: 390, height: 68, left: 390, top: 30, statusBarHeight: 24, opacity: 0, windowHeight: 844 }]])
    expect(w.get('.nav-title').attributes('style')).toContain('height: 68px')
    expect(w.get('.nav-title__space').attributes('style')).toContain('height: 68px')
  })

  it('without the status bar the row alone is 44 px', () => {
    sys(24)
    const w = mount(NavTitle, { props: { title: 'X', isImmersive: false } })
    // The status bar is still 24 px here, but it is left out of the height: 68 - 24 = 44.
    expect((w.emitted('init')?.[0]?.[0] as { height: number }).height).toBe(44)
  })

  it('an intercepted back only tells the host', async () => {
    const back = vi.spyOn(platform, 'navigateBack')
    // `backToLogin` is set as well, to show that the intercept wins in the mounted component too.
    const w = mount(NavTitle, { props: { title: 'Bind', interceptBack: true, backToLogin: true } })
    await w.get('[data-test="nav-back"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
    expect(seen.switched).toEqual([])
  })

  it('a page opened alone returns Home', async () => {
    // A stack of one page means there is nothing to go back to, so the plain back switches to the
    // Home tab.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{ route: 'pages/message/mesDetail', options: {}, id: 1, fullPath: '/pages/message/mesDetail' }])
    const w = mount(NavTitle, { props: { title: 'Message' } })
    await w.get('[data-test="nav-back"]').trigger('click')
    expect(seen.switched).toEqual(['/pages/index/indexs'])
    // The `back` event belongs to the intercepted case; here the component moves by itself.
    expect(w.emitted('back')).toBeUndefined()
  })

  it('an empty title selects the custom layout with the host slot', () => {
    // No title is passed at all, which counts as an empty one. The back arrow is still drawn
    // beside the slot's content.
    const w = mount(NavTitle, { slots: { default: '<i class="share-icon" />' } })
    expect(w.find('.nav-title__row--custom').exists()).toBe(true)
    expect(w.find('.share-icon').exists()).toBe(true)
    expect(w.get('.nav-title__back img').attributes('src')).toContain('/icons/arrow-left.png')
  })
})
