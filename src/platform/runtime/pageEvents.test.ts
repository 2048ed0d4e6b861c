/*
 * Exercises the page hooks end to end: small components register them, navigation calls trigger
 * them, and the tests compare what was recorded. Hooks append to the shared `events` array, so an
 * assertion covers order as well as content, and a test empties the array before the part it
 * measures. `childShown` and `hold` are module-level too, letting a test steer a component that
 * the stack has mounted. Each test mounts its own stack into `s`, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { navigateBack, navigateTo, onHide, onLoad, onPageScroll, onReachBottom, onShow, reLaunch, useHoldStill, type RouteDef } from '@/platform'

const events: string[] = []
/**
 * Replaced whenever a ScrollPage is set up, because useHoldStill has to be called in setup while
 * the test needs the function later.
 */
let hold: (held: boolean) => void = () => undefined

// Set up only after the page has loaded: its hooks must still catch up.
const LateChild = defineComponent({
  setup() {
    onLoad((q) => events.push(`child load ${q.id}`))
    onShow(() => events.push('child show'))
    return () => h('i')
  },
})

const ScrollPage = defineComponent({
  setup() {
    const late = ref(false)
    hold = useHoldStill()
    onLoad(() => events.push('page load'))
    onShow(() => {
      events.push('page show')
      // Rendering the child only from here on means its setup runs after the page's own load hook
      // has been flushed.
      late.value = true
    })
    onPageScroll((e) => events.push(`scroll ${e.scrollTop}`))
    onReachBottom(() => events.push('bottom'))
    return () => h('div', [late.value ? h(LateChild) : null])
  },
})

// Its child comes and goes, as a list item or a sheet behind v-if does.
const childShown = ref(true)
const ToggledChild = defineComponent({
  setup() {
    onShow(() => events.push('toggled show'))
    onHide(() => events.push('toggled hide'))
    return () => h('i')
  },
})
const TogglePage = defineComponent({
  setup() {
    onShow(() => events.push('page show'))
    return () => h('div', [childShown.value ? h(ToggledChild) : null])
  },
})

const def = (path: string, component: RouteDef['component']): RouteDef => testRoute({ path }, component)

let s: MountedStack
afterEach(() => s?.wrapper.unmount())

function frameOf(route: string): HTMLElement {
  return s.wrapper.find(`[data-route="${route}"]`).element as HTMLElement
}

/**
 * Own properties shadow the inherited getters with fixed sizes. They must be configurable, since
 * the scrolling test redefines them on the same element when the content grows from 2000 to 3000.
 */
function fakeLayout(el: HTMLElement, scrollHeight: number, clientHeight: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
}

async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await s.settle()
}

describe('page events', () => {
  it('catches up load and show hooks of a component set up after the page loaded', async () => {
    events.length = 0
    s = mountPageStack({ routes: [def('pages/s/index', () => Promise.resolve({ default: ScrollPage })), def('pages/o/index', () => Promise.resolve({ default: { render: () => h('b') } }))] })
    await reLaunch({ url: '/pages/s/index?id=7' })
    await s.settle()
    await s.settle()
    expect(events).toEqual(['page load', 'page show', 'child load 7', 'child show'])
    events.length = 0
    await navigateTo({ url: '/pages/o/index' })
    await navigateBack()
    await s.settle()
    // show() runs the whole list in registration order, while the load hooks, already counted as
    // flushed, stay silent.
    expect(events).toEqual(['page show', 'child show'])
  })

  it('forgets the hooks of a component once it is gone, and takes those of its next copy', async () => {
    events.length = 0
    childShown.value = true
    s = mountPageStack({ routes: [def('pages/s/index', () => Promise.resolve({ default: TogglePage })), def('pages/o/index', () => Promise.resolve({ default: { render: () => h('b') } }))] })
    await reLaunch({ url: '/pages/s/index' })
    await s.settle()
    childShown.value = false
    await s.settle()
    events.length = 0
    await navigateTo({ url: '/pages/o/index' })
    await navigateBack()
    await s.settle()
    expect(events).toEqual(['page show'])

    childShown.value = true
    await s.settle()
    // The log was not cleared, so `page show` is the earlier entry. One show hook was already
    // counted as run, so flush() starts at index 1 and calls the new child's alone.
    expect(events).toEqual(['page show', 'toggled show'])
    events.length = 0
    await navigateTo({ url: '/pages/o/index' })
    await navigateBack()
    await s.settle()
    expect(events).toEqual(['toggled hide', 'page show', 'toggled show'])
  })

  it('reports scrolling and reaching the bottom once per arrival', async () => {
    events.length = 0
    s = mountPageStack({ routes: [def('pages/s/index', () => Promise.resolve({ default: ScrollPage }))] })
    await reLaunch({ url: '/pages/s/index' })
    await s.settle()
    const el = frameOf('pages/s/index')
    fakeLayout(el, 2000, 800)
    events.length = 0
    await scrollTo(el, 500)
    await scrollTo(el, 1160)
    await scrollTo(el, 1200)
    await scrollTo(el, 300)
    fakeLayout(el, 3000, 800)
    await scrollTo(el, 2190)
    // With 2000 high and 800 visible, offset 500 leaves 700 and 1160 leaves 40, within the 50 px
    // limit, so the hook fires. At 1200 it is still disarmed; 300 leaves 900 and arms it again.
    // After the growth, 3000 - 800 - 2190 = 10 fires it once more.
    expect(events).toEqual(['scroll 500', 'scroll 1160', 'bottom', 'scroll 1200', 'scroll 300', 'scroll 2190', 'bottom'])
  })

  it('holds the page still while asked to', async () => {
    s = mountPageStack({ routes: [def('pages/s/index', () => Promise.resolve({ default: ScrollPage }))] })
    await reLaunch({ url: '/pages/s/index' })
    await s.settle()
    hold(true)
    await s.settle()
    expect(frameOf('pages/s/index').style.overflowY).toBe('hidden')
    hold(false)
    await s.settle()
    expect(frameOf('pages/s/index').style.overflowY).toBe('auto')
  })
})
