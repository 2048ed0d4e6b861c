/*
 * Checks the tab strip at two levels: the pure scroll and edge-hint arithmetic first, then the
 * mounted component that feeds measured boxes into it. The layout cases pass plain numbers. The
 * component cases tap tabs or change props and read back events, classes and image sources.
 * jsdom-style elements have no real layout, so the measuring case substitutes its own boxes and
 * screen width and moves fake time forward until the strip has measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'
import { centredScrollLeft, edgeHint } from './tabStripLayout'

describe('centredScrollLeft', () => {
  const strip = { left: 0, right: 390, width: 390 }
  // Each target is the active tab's offset less half the free width, then capped at both ends. Tab
  // 5 of ten: 500 - (390 - 100) / 2 = 355. Tab 9: 900 - 145 = 755, cut to 1000 - 390 + 18 = 628.
  // Three 80 px tabs: 160 - 155 = 5, but the end cap is 240 - 390 + 18 = -132, so the lower bound
  // brings it back to 0.
  it.each([
    ['three short tabs that fit stay at 0', [80, 80, 80], 2, 0],
    ['a middle tab of many is centred', Array(10).fill(100), 5, 500 - 145],
    ['the last of many scrolls no further than the end + 18', Array(10).fill(100), 9, 1000 - 390 + 18],
    ['the first tab never scrolls below 0', Array(10).fill(100), 0, 0],
  ])('%s', (_label, widths, active, expected) => {
    expect(centredScrollLeft(widths, active, strip, 390)).toBe(expected)
  })
  it('allows for a strip that does not span the screen', () => {
    // Strip from 40 to 350 on a 390 screen: half of each margin shifts the target.
    expect(centredScrollLeft(Array(10).fill(100), 5, { left: 40, right: 350, width: 310 }, 390)).toBe(500 - 105 - 20 + 20)
  })
})

describe('edgeHint', () => {
  // A null width means not yet measured and counts as no overflow, so 500 against null gives the
  // same hint as 300 against 390. The type then picks between the two hints of each state.
  it.each([
    [500, 390, 'noIcon', 'fade-white'],
    [500, 390, 'icon', 'fade-beige'],
    [300, 390, 'noIcon', 'none'],
    [300, 390, 'icon', 'divider'],
    [500, null, 'noIcon', 'none'],
    [500, null, 'icon', 'divider'],
  ] as const)('pad %s in %s (%s) -> %s', (pad, width, type, hint) => {
    expect(edgeHint(pad, width, type)).toBe(hint)
  })
})

function rect(left: number, width: number): DOMRect {
  return { left, right: left + width, width, top: 0, bottom: 44, height: 44, x: left, y: 0, toJSON: () => ({}) } as DOMRect
}

describe('TabStrip', () => {
  enableAutoUnmount(afterEach)
  afterEach(() => vi.useRealTimers())
  // A factory rather than a constant: the strip writes measured rects into the items it is given,
  // so a shared list would carry them from one test to the next.
  const list = () => [{ name: 'All' }, { name: 'Hotel', disabled: true }, { name: 'Dining', pic: '/p.png', picActive: '/pa.png' }, { name: 'Spa', picActive: '/sa.png' }]

  it('emits click and change on a tap, only click on a disabled tab, and moves the highlight', async () => {
    const w = mount(TabStrip, { props: { list: list() } })
    const tabs = w.findAll('.tab-strip__item')
    await tabs[1].trigger('click')
    // The first payload is the item with its index added, the second the bare index. A disabled
    // tab still reports the click, but the highlight has to stay on tab 0.
    expect(w.emitted('click')?.[0]).toEqual([{ name: 'Hotel', disabled: true, index: 1 }, 1])
    expect(w.emitted('change')).toBeUndefined()
    expect(tabs[0].classes()).toContain('tab-strip__item--active')
    expect(tabs[1].find('.tab-strip__label').attributes('style')).toContain('color: rgb(200, 201, 204)')
    await tabs[2].trigger('click')
    expect(w.emitted('change')?.[0]).toEqual([expect.objectContaining({ name: 'Dining', index: 2 }), 2])
    expect(tabs[2].classes()).toContain('tab-strip__item--active')
    // Tapping the active tab again still reports both events.
    await tabs[2].trigger('click')
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('shows the active image variant, and none for an inactive tab that has only picActive', async () => {
    const w = mount(TabStrip, { props: { list: list(), current: 2 } })
    const tabs = w.findAll('.tab-strip__item')
    expect(tabs[2].find('img').attributes('src')).toBe('/pa.png')
    expect(tabs[3].find('img').exists()).toBe(false)
    await tabs[3].trigger('click')
    expect(tabs[3].find('img').attributes('src')).toBe('/sa.png')
    expect(tabs[2].find('img').attributes('src')).toBe('/p.png')
  })

  it('measures the tabs, writes their rect and centres; an unchanged current does not re-measure', async () => {
    vi.useFakeTimers()
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    // The box comes from the number in the class name: "tab-strip__item-3" starts at 300 and is
    // 100 wide. An element without such a class, the strip included, gets the full 0 to 390.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const m = /tab-strip__item-(\d+)/.exec(this.className)
      return m ? rect(Number(m[1]) * 100, 100) : rect(0, 390)
    })
    const items = Array.from({ length: 10 }, (_, i) => ({ name: `T${i}` }))
    const w = mount(TabStrip, { props: { list: items, type: 'icon' } })
    await vi.advanceTimersByTimeAsync(50)
    const vm = w.vm as unknown as { scrollLeft: number; pad: number; scrollViewWidth: number }
    // Ten tabs of 100 make 1000; the pad adds the strip's 18 px, and 1018 > 390 gives the beige
    // fade.
    expect(vm.scrollViewWidth).toBe(1000)
    expect(vm.pad).toBe(1018)
    expect((w.props('list') as { rect?: { width: number } }[])[3].rect?.width).toBe(100)
    expect(w.classes()).toContain('tab-strip--fade-beige')
    await w.findAll('.tab-strip__item')[9].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Centring tab 9 would need 900 - 145 = 755, so the end cap of 1000 - 390 + 18 applies.
    expect(vm.scrollLeft).toBe(628)
    // The count is taken after the tap has settled. Tab 9 is already active, so passing it in as
    // `current` must add no measurement.
    const calls = spy.mock.calls.length
    await w.setProps({ current: 9 })
    await vi.advanceTimersByTimeAsync(0)
    expect(spy.mock.calls.length).toBe(calls)
  })

  it('draws an empty strip and measures nothing for an empty list', async () => {
    vi.useFakeTimers()
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const w = mount(TabStrip, { props: { list: [], type: 'icon' } })
    await vi.advanceTimersByTimeAsync(50)
    expect(w.findAll('.tab-strip__item')).toHaveLength(0)
    expect(spy).not.toHaveBeenCalled()
    // With no tabs nothing can overflow, and a type other than "noIcon" then falls to the divider.
    expect(w.classes()).toContain('tab-strip--divider')
  })

  it('shows a second label and a badge when the item asks for them', () => {
    const w = mount(TabStrip, {
      props: { list: [{ name: 'Points', sub: '(3)', badge: { value: 5 } }, { name: 'Other', badge: {} }], keyValue: 'sub' },
    })
    const tabs = w.findAll('.tab-strip__item')
    expect(tabs[0].findAll('.tab-strip__label').map((l) => l.text())).toEqual(['Points', '(3)'])
    expect(tabs[0].find('.tab-strip__badge').exists()).toBe(true)
    expect(tabs[1].find('.tab-strip__badge').exists()).toBe(false)
  })
})
