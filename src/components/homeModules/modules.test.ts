import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const links = vi.hoisted(() => ({ openModuleItem: vi.fn(), openModuleList: vi.fn(), openOffer: vi.fn(), openOffersTab: vi.fn() }))
vi.mock('./moduleLinks', async (importOriginal) => ({ ...(await importOriginal<typeof import('./moduleLinks')>()), ...links }))

import EventsModule from './EventsModule.vue'
import OffersModule from './OffersModule.vue'
import { HAPPENINGS } from './moduleLinks'
import { useLocaleTables } from '@/test-kit/locale'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

useLocaleTables()

const item = (name: string, extra: Record<string, unknown> = {}) => ({ name, recommendType: 1, activityId: name, imageCropping: `/p/${name}.jpg`, ...extra })
const detail = (happiness: Record<string, unknown>, module = { title: 'Happenings', describe: 'What is on', displayStyle: 0 }) => ({ module, happiness })

function events(props: Record<string, unknown>) {
  return mount(EventsModule, { props: { kind: HAPPENINGS, ...props }, attachTo: document.body })
}

/** The carousel, pictures and descriptions come a frame after the band. */
const nextFrame = () => vi.advanceTimersByTimeAsync(20)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('events module', () => {
  it('draws nothing, not even its band, when both lists are empty', () => {
    const w = events({ detail: detail({ scroll: [], slide: [] }) })
    expect(w.find('[data-test="module-band"]').exists()).toBe(false)
    expect(w.find('[data-test="module-placeholder"]').exists()).toBe(false)
  })

  it('holds its place while it waits, and not once it answered', async () => {
    const w = events({ detail: null, placeholder: true })
    expect(w.find('[data-test="module-placeholder"]').exists()).toBe(true)
    await w.setProps({ detail: {} })
    expect(w.html()).not.toContain('module-placeholder')
  })

  it.each([
    ['a named order that is not "scroll_first" puts the strip first', { displayOrder: 'slide_first', scroll: [item('a')], slide: [item('b')] }, true],
    ['"scroll_first" keeps the carousel first', { displayOrder: 'scroll_first', slide: [item('b')], scroll: [item('a')] }, false],
  ])('%s', (_label, happiness, stripFirst) => {
    const w = events({ detail: detail(happiness) })
    expect(w.find('.events-module__body').classes('is-strip-first')).toBe(stripFirst)
  })

  it('opens the tapped strip item and the list by the band', async () => {
    const d = detail({ slide: [item('a'), item('b')] })
    const w = events({ detail: d })
    await nextFrame()
    await w.findAll('.events-module__tile')[1].trigger('click')
    await w.find('[data-test="view-all"]').trigger('click')
    expect(links.openModuleItem).toHaveBeenCalledWith(expect.objectContaining({ name: 'b' }), HAPPENINGS)
    expect(links.openModuleList).toHaveBeenCalledWith('Happenings', HAPPENINGS)
  })

  it('an answer swaps the band into the held place, keeping its boxes; the carousel, strip and pictures come a frame later', async () => {
    const w = events({ detail: null, placeholder: true })
    const held = w.find('.placeholder-box').element
    await w.setProps({ detail: detail({ scroll: [item('a')], slide: [item('b'), item('c')] }) })
    await flushPromises()
    expect([w.find('[data-test="module-band"]').exists(), held.isConnected, w.find('.van-swipe').exists(), w.findAll('img').length]).toEqual([true, true, false, 0])
    await nextFrame()
    expect([w.find('.van-swipe').exists(), w.findAll('img').length, w.findAll('.placeholder-box').length]).toEqual([true, 3, 0])
  })

  it('a pull-down brings the strip to its start and hides the dots for 500 ms', async () => {
    const w = events({ detail: detail({ scroll: [item('a'), item('b')], slide: [item('c'), item('d')] }) })
    await nextFrame()
    const strip = w.find('[data-test="module-strip"]').element as HTMLElement
    strip.scrollLeft = 120
    await w.setProps({ refresh: true })
    expect(strip.scrollLeft).toBe(0)
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.van-swipe__indicators').exists()).toBe(true)
  })
})

describe('offers module', () => {
  const offers = (whatsNews: unknown[]) => ({ module: { title: 'Offers', describe: '', displayStyle: 1 }, whatsNews })

  it('an offer without any picture draws a plain box and the rest of its card', async () => {
    const w = mount(OffersModule, { props: { detail: offers([{ name: 'Spa', detail: '<p>Two <b>hours</b></p><script>x()</script>', recommendLinkId: 4 }]) } })
    // The offer's HTML comes a frame later, with its own chunk.
    await nextFrame()
    await vi.dynamicImportSettled()
    await flushPromises()
    const card = w.find('[data-test="offer-card"]')
    expect(card.find('img').exists()).toBe(false)
    expect(card.text()).toContain('Spa')
    expect(card.find('b').text()).toBe('hours')
    expect(card.find('script').exists()).toBe(false)
  })

  it('takes the first picture of the JSON text when there is no cropped one', async () => {
    const w = mount(OffersModule, { props: { detail: offers([{ name: 'Dim sum', detailImagesJsonArray: '[{"cover":"/c.jpg","url":"/u.jpg"}]' }]) } })
    await nextFrame()
    expect(w.find('img').attributes('src')).toBe('/c.jpg')
  })

  it('draws nothing with no offers, and opens the rewards by the band', async () => {
    expect(mount(OffersModule, { props: { detail: offers([]) } }).html()).not.toContain('offers-module')
    const w = mount(OffersModule, { props: { detail: offers([{ name: 'x', recommendLinkId: 1 }]) } })
    await nextFrame()
    await w.find('[data-test="view-all"]').trigger('click')
    await w.find('[data-test="offer-card"]').trigger('click')
    expect(links.openOffersTab).toHaveBeenCalled()
    expect(links.openOffer).toHaveBeenCalledWith(expect.objectContaining({ recommendLinkId: 1 }))
  })
})
