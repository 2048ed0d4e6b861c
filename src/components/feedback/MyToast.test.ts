/*
 * Drives the message toast through the app store on a mounted page stack, with fake timers
 * standing in for the clock. A test posts a request with UPDATE_TOASTINFO, moves time by hand and
 * checks the text, the moment of hiding or the distance above the bottom. The setup opens its page
 * on real timers and fakes them afterwards, and tests that navigate return to real timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reLaunch, switchTab } from '@/platform'
import { useAppStore } from '@/store'
import { installLocaleTable, setTranslatorLocale } from '@/locale/translator'
import { mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import MyToast from './MyToast.vue'

let stack: MountedStack
let toast: VueWrapper
let store: ReturnType<typeof useAppStore>

/**
 * The two tab paths go through switchTab and the rest through reLaunch; settling comes last so
 * that a toast posted next finds the new page on top.
 */
async function openPage(path: string): Promise<void> {
  const tab = path === 'pages/index/indexs' || path === 'pages/rewards/index'
  await (tab ? switchTab({ url: `/${path}` }) : reLaunch({ url: `/${path}` }))
  await stack.settle()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  store = useAppStore()
  installLocaleTable('en', { login: { plsLogin: 'Please sign in to your membership' } })
  installLocaleTable('zh-Hans', { login: { plsLogin: '请先登录会员' } })
  setTranslatorLocale('en')
  stack = mountPageStack()
  await openPage('pages/a/index')
  vi.useFakeTimers()
  toast = mount(MyToast, { attachTo: document.body })
})

afterEach(() => {
  toast.unmount()
  stack.wrapper.unmount()
  vi.useRealTimers()
})

async function post(title: unknown, duration?: number): Promise<void> {
  store.UPDATE_TOASTINFO({ title, duration })
  await nextTick()
}

async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

/**
 * Looked up anew on each call, since the element comes and goes with the toast.
 */
const shown = () => toast.find('.my-toast')

describe('message toast', () => {
  it.each([
    ['a message key, in the current locale', 'login.plsLogin', 'Please sign in to your membership'],
    ['a server message, as it came', 'Member not found.', 'Member not found.'],
    ['a failure object, by its text', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('shows %s', async (_, title, text) => {
    await post(title)
    expect(shown().text()).toBe(text)
  })

  it('follows a change of locale while shown', async () => {
    await post('login.plsLogin')
    setTranslatorLocale('zh-Hans')
    await nextTick()
    expect(shown().text()).toBe('请先登录会员')
  })

  it.each([
    ['no duration', undefined, 3000],
    ['its own duration', 1200, 1200],
  ])('hides after %s', async (_, duration, ms) => {
    await post('login.plsLogin', duration)
    // One millisecond short of the limit it still stands and the next one hides it: 2999 then 3000
    // by default, 1199 then 1200 with its own duration.
    await advance(ms - 1)
    expect(shown().exists()).toBe(true)
    await advance(1)
    expect(shown().exists()).toBe(false)
    expect(store.toastInfo.show).toBe(false)
  })

  it('a second toast a second later replaces the text but not the time', async () => {
    await post('first')
    await advance(1000)
    await post('second')
    expect(shown().text()).toBe('second')
    // 1000 ms passed before the second post, so 1999 more make 2999 since the first; the last
    // millisecond completes the first toast's 3000.
    await advance(1999)
    expect(shown().exists()).toBe(true)
    await advance(1)
    expect(shown().exists()).toBe(false)
  })

  it('an empty title hides a visible toast at once, and the next toast gets its full time', async () => {
    await post('first')
    // Uses up two of the three seconds. Had the first timer survived the empty title, the next
    // toast would vanish after 1000 ms instead of 3000.
    await advance(2000)
    await post('')
    expect(shown().exists()).toBe(false)
    await post('next')
    await advance(2999)
    expect(shown().text()).toBe('next')
    await advance(1)
    expect(shown().exists()).toBe(false)
  })

  it('starts its timer for a request posted before it was placed', async () => {
    // With no toast mounted the request sits in the store alone; the new mount sees no change to
    // react to and has to start the countdown from what it finds.
    toast.unmount()
    await post('early')
    toast = mount(MyToast, { attachTo: document.body })
    expect(shown().text()).toBe('early')
    await advance(3000)
    expect(shown().exists()).toBe(false)
  })

  it('draws only the white look', async () => {
    store.UPDATE_TOASTINFO({ title: 'x', type: 'yellow' })
    await nextTick()
    expect(shown().exists()).toBe(false)
  })
})

describe('toast placement', () => {
  it.each([
    ['a tab page', 'pages/index/indexs', '120'],
    ['any other page', 'pages/b/index', '220'],
  ])('on %s it stands its distance above the bottom', async (_, path, units) => {
    vi.useRealTimers()
    await openPage(path)
    vi.useFakeTimers()
    await post('x')
    expect(shown().attributes('data-bottom-units')).toBe(units)
  })

  it('keeps the place it took while the same toast stays up', async () => {
    vi.useRealTimers()
    await openPage('pages/index/indexs')
    await post('on the tab')
    await openPage('pages/b/index')
    // Posted while the first toast is still up, so no new place is taken: it keeps 120 although
    // the page now on top would give 220.
    await post('still up')
    expect(shown().attributes('data-bottom-units')).toBe('120')
  })
})
