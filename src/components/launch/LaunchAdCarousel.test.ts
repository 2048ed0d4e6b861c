/*
 * Mounts the carousel with two advertisements, one with a button caption and one without, and
 * checks what depends on that difference: the height of the dots and the presence of a button. The
 * current page is set through props, while presses and closes are read back as emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useLocaleTables } from '@/test-kit/locale'
import LaunchAdCarousel from './LaunchAdCarousel.vue'

const ads = [
  { imageUrl: '/a.svg', buttonDesc: 'See the line-up', titleEn: 'Countdown' },
  { imageUrl: '/b.svg', buttonDesc: '', titleEn: 'Lunar' },
]

describe('LaunchAdCarousel', () => {
  useLocaleTables('zh-Hant')

  // The offsets are rpx on a 750-wide design turned into vw: 20 down below a button, 50 up where
  // there is none.
  it.each([
    [0, 'calc(20 * 100vw / 750)'],
    [1, 'calc(-50 * 100vw / 750)'],
  ])('places the dots by whether advertisement %i has a button', (current, offset) => {
    const w = mount(LaunchAdCarousel, { props: { ads, current } })
    expect((w.find('[data-test="launch-ad-dots"]').element as HTMLElement).style.transform).toBe(`translateY(${offset})`)
    expect(w.findAll('[data-test="launch-ad-dots"] i')[current].classes()).toContain('is-current')
  })

  it('draws a button only where there is a caption; every page can close', async () => {
    const w = mount(LaunchAdCarousel, { props: { ads, current: 0 } })
    // A dialog without a name is announced as nothing at all.
    expect(w.find('[role="dialog"]').attributes('aria-label')).toBe('廣告')
    const pages = w.findAll('[data-test="launch-ad-page"]')
    expect(pages.map((p) => p.find('[data-test="launch-ad-button"]').exists())).toEqual([true, false])
    await pages[0].find('[data-test="launch-ad-button"]').trigger('click')
    await pages[1].find('[data-test="launch-ad-close"]').trigger('click')
    // The press carries the advertisement itself, and the close from the second page adds no
    // press.
    expect(w.emitted('press')).toEqual([[ads[0]]])
    expect(w.emitted('close')).toHaveLength(1)
  })
})
