/*
 * Mounts the platform's page stack with PageChrome as its chrome and drives it through the
 * platform's navigation calls to see which title bar a page gets. The opacity table calls its
 * function directly and mounts nothing. The other cases build a stack with mountWithChrome,
 * navigate, wait for settle and then find the bar by the route of its page. One module variable
 * holds the mounted stack, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPageStack, fixtureRouteTable, FIXTURE_ROUTES, type MountedStack } from '@/test-kit/pageStack'
import { PageStack, getCurrentPages, navigateTo, pageScrollTo, reLaunch, setNavigationBarTitle } from '@/platform'
import { mount } from '@vue/test-utils'
import PageChrome from './PageChrome.vue'
import { transparentBarOpacity } from './barOpacity'

/**
 * Still undefined while the opacity rows run, hence the optional call in the hook.
 */
let s: MountedStack
afterEach(() => s?.wrapper.unmount())

function mountWithChrome(): MountedStack {
  const log: string[] = []
  const routes = [...FIXTURE_ROUTES, { path: 'pages/t/index', bar: 'T' as const }, { path: 'pages/t2/index', bar: 'T' as const, title: 'Tee' }]
  s = mountPageStack({ routes: fixtureRouteTable(log, routes), log })
  // Only the routes and helpers of this first mount are kept; its wrapper goes so that the
  // document holds one stack, the one with PageChrome.
  s.wrapper.unmount()
  const wrapper = mount(PageStack, { props: { chrome: PageChrome }, attachTo: document.body })
  s = { ...s, wrapper }
  return s
}

describe('platform title bar', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [66, 0.5],
    [132, 1],
    [400, 1],
    [Number.NaN, 0],
  ])('a transparent bar at scroll %s has opacity %s', (top, opacity) => {
    expect(transparentBarOpacity(top)).toBe(opacity)
  })

  it('draws nothing for pages with their own bar, the brown bar with the title for P', async () => {
    mountWithChrome()
    await reLaunch({ url: '/pages/a/index' })
    await s.settle()
    expect(s.wrapper.find('[data-route="pages/a/index"] .platform-bar').exists()).toBe(false)
    await navigateTo({ url: '/pages/c/index' })
    await s.settle()
    // Two pages are on the stack now, so the selector names the route; the bar found here is
    // reused after the title change.
    const bar = s.wrapper.find('[data-route="pages/c/index"] .platform-bar')
    expect(bar.classes()).toContain('platform-bar--P')
    expect(bar.find('.platform-bar__title').text()).toBe('Cee')
    expect(bar.find('.platform-bar__back').exists()).toBe(true)
    await setNavigationBarTitle({ title: 'Set by page' })
    await s.settle()
    expect(bar.find('.platform-bar__title').text()).toBe('Set by page')
  })

  it('turns the transparent bar opaque as the page scrolls, with no back arrow on a lone page', async () => {
    mountWithChrome()
    await reLaunch({ url: '/pages/t2/index' })
    await s.settle()
    // A function, so each expectation looks the bar up again after the scroll.
    const bar = () => s.wrapper.find('[data-route="pages/t2/index"] .platform-bar')
    expect(bar().attributes('data-opacity')).toBe('0')
    expect(bar().find('.platform-bar__back').exists()).toBe(false)
    await pageScrollTo({ scrollTop: 66, duration: 0 })
    await s.settle()
    expect(bar().attributes('data-opacity')).toBe('0.5')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('goes back through the back press when its arrow is tapped', async () => {
    mountWithChrome()
    await reLaunch({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/c/index' })
    await s.settle()
    await s.wrapper.find('[data-route="pages/c/index"] .platform-bar__back').trigger('click')
    await s.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
  })
})
