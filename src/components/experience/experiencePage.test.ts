/*
 * Mounts the facility page in a page harness with canned server answers and checks what it
 * requests, draws and reports; a table of numbers then checks the two stuck-bar rules without a
 * page. Each page test registers its answers before opening the page, because the page requests
 * its lists as it loads. It then moves the fake clock 500 ms, since the content stays undrawn
 * until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as h_ } from 'vue'
import { getStorage, navigateBack, navigateTo, setLocale, setStorage } from '@/platform'
import { useLocaleTables } from '@/test-kit/locale'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { StorageKeys } from '@/utils/storageKeys'
import FacilityPage from '@/pages/facility/index.vue'
import { stuckOnShow, stuckWhileScrolling } from './experienceRecords'

const FACILITY = 'pages/facility/index'
/**
 * Gives the language test a page to navigate to, so that coming back fires the facility page's
 * show again.
 */
const stub = () => Promise.resolve({ default: defineComponent({ render: () => h_('div') }) })
let h: PageHarness

const diamond = (i: number) => ({ id: i, icon: `https://img.example/d${i}.png`, imagUpload: `https://img.example/d${i}-stuck.png`, displayName: `Icon ${i}`, nameEn: `Icon${i}`, jumpType: 'url', openingMethod: 3, url: 'https://quarn-rewards.example/x' })
const articles = (ids: number[]) => ({ code: '0', data: { records: ids.map((id) => ({ id, title: `Article ${id}`, imageCropping: '', likeTotal: 1 })), total: ids.length } })

/**
 * Five diamonds by default, one more than the four that fit without an indicator.
 */
function answerLists(diamonds = 5): void {
  h.answer('/article/topics', (req) => ({ code: 0, data: [{ id: 2, topicName: req.query.language === 'zh-TW' ? '夜生活' : 'Nightlife', nameEn: 'Nightlife' }] }))
  h.answer('/banner/server/getBannerServerList', { code: 0, data: [{ id: 1, picture: 'https://img.example/b.jpg', titleDisplay: 'Harbour Lights', titleEn: 'Harbour', jumpType: 'url', openingMethod: 3, url: '' }] })
  h.answer('/server/Icon/getIconServerList', { code: 0, data: Array.from({ length: diamonds }, (_, i) => diamond(i + 1)) })
  h.answer('/article/articles', (req) => articles(req.query.topicId === '2' ? [302, 305] : [301, 302, 303]))
}

beforeEach(() => {
  captureLogs()
  // Only the timeout functions are faked, before the page is mounted, so the page's delays run on
  // this clock. It also advances with real time, so code awaiting a timeout doesn't hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  h = mountPages({ [FACILITY]: () => Promise.resolve({ default: FacilityPage }), 'pages/search/index': stub })
})
afterEach(() => {
  // Unmount while the fake clock is still installed, so a timer cleared during teardown is cleared
  // in the clock that made it.
  h.unmount()
  vi.useRealTimers()
})

const q = (sel: string) => h.screen().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.screen().querySelectorAll<HTMLElement>(sel)]
/**
 * Runs the timers due within `ms`, then flushes so the state they changed reaches the DOM.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}
/**
 * The trimmed text must equal the label exactly; a missing tab throws here instead of letting the
 * test continue untapped.
 */
const tabTap = async (label: string) => {
  all('.tab-strip__item, [class*="tab-strip__item-"]').find((e) => e.textContent?.trim() === label)!.click()
  await h.flush()
}
/**
 * Each waterfall request as "topic/page", in order; an empty topic leaves "/1".
 */
const topicsAsked = () => h.calls('/article/articles').map((c) => `${c.topicId}/${c.page}`)

describe('the experience page', () => {
  it('loads the three lists at once and draws the content half a second after its show', async () => {
    answerLists()
    await h.open('/' + FACILITY)
    expect([h.calls('/article/topics'), h.calls('/banner/server/getBannerServerList'), h.calls('/server/Icon/getIconServerList')].map((c) => c.length)).toEqual([1, 1, 1])
    expect(q('[data-test="experience-content"]')).toBeNull()
    await wait(500)
    expect(all('[data-test="experience-banner"]').map((b) => b.textContent?.trim())).toEqual(['Harbour Lights'])
    expect(all('[data-test="experience-diamond"]')).toHaveLength(5)
    expect(q('[data-test="diamond-indicator"]')).not.toBeNull()
    expect(h.pageViews).toEqual(['Experience'])
  })

  it('shows no scroll indicator for four icons', async () => {
    answerLists(4)
    await h.open('/' + FACILITY)
    await wait(500)
    expect(all('[data-test="experience-diamond"]')).toHaveLength(4)
    expect(q('[data-test="diamond-indicator"]')).toBeNull()
  })

  it('asks page 1 with an empty topic for "All" after another topic', async () => {
    answerLists()
    await h.open('/' + FACILITY)
    await wait(500)
    await tabTap('Nightlife')
    await tabTap('All')
    // The first "/1" comes from the opening, when the selected index is -1 and no topic matches;
    // the taps add "2/1" and "/1".
    expect(topicsAsked()).toEqual(['/1', '2/1', '/1'])
    expect(h.events.filter(([c]) => c === 'Tab_Experience')).toEqual([
      ['Tab_Experience', 'Select_ExperienceList_Tab', 'Experience_Tab_Nightlife'],
      ['Tab_Experience', 'Select_ExperienceList_Tab', 'Experience_Tab_Discover'],
    ])
  })

  it('draws the content anew after a change of language in the settings, and loads again on the change itself', async () => {
    useLocaleTables('zh-Hant')
    answerLists()
    await h.open('/' + FACILITY)
    await wait(500)
    await navigateTo({ url: '/pages/search/index' })
    await h.flush()
    setLocale('zh-Hant')
    // The show handler rebuilds only when this key is exactly false, so it must be set before
    // navigating back.
    setStorage(StorageKeys.renderingFacility, false)
    setStorage(StorageKeys.scroll, true)
    await h.flush()
    expect(h.calls('/article/topics').map((c) => c.language)).toEqual(['en', 'zh-TW'])
    await navigateBack({ delta: 1 })
    await h.flush()
    expect(q('[data-test="experience-content"]')).toBeNull()
    await wait(500)
    expect(all('.tab-strip [class*="tab-strip__item-"]').map((e) => e.textContent?.trim())).toEqual(['全部', '夜生活'])
    // The show consumes both keys; left behind, they would force another rebuild on the next show.
    expect([getStorage(StorageKeys.renderingFacility), getStorage(StorageKeys.scroll)]).toEqual([undefined, undefined])
    expect(h.pageViews).toEqual(['Experience', 'Experience'])
  })

  it('keeps a failed list as it was, silently', async () => {
    answerLists()
    // Two kinds of failure, an answer with an error code and no answer at all; both yield null, so
    // the initial empty lists stay.
    h.answer('/banner/server/getBannerServerList', { code: 500, message: 'Busy', data: null })
    h.answer('/server/Icon/getIconServerList', () => ({ fail: 'timeout' }))
    await h.open('/' + FACILITY)
    await wait(500)
    expect(q('[data-test="experience-banners"]')).toBeNull()
    expect(all('[data-test="experience-diamond"]')).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })
})

describe('the stuck bar', () => {
  // At 240 of 240 the rules differ: a show counts reaching the threshold (>=), scrolling only
  // passing it (>). With 0 and 0 a show would also pass >=, hence its own exception.
  it.each<[number, number, boolean, boolean]>([
    [0, 0, false, false],
    [0, 240, false, false],
    [239, 240, false, false],
    [240, 240, true, false],
    [241, 240, true, true],
    [5, 0, true, true],
  ])('at %d px with the banners %d px high: stuck on show %s, while scrolling %s', (top, threshold, onShow, scrolling) => {
    expect(stuckOnShow(top, threshold)).toBe(onShow)
    expect(stuckWhileScrolling(top, threshold)).toBe(scrolling)
  })
})
