import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { appOrigin, backPress, getCurrentPages, navigateBack, setNavigationBarTitle, setStorage, switchTab } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { StorageKeys } from '@/utils/storageKeys'
import { useAppStore } from '@/store'
import InformationWebView from '@/information/webview/index.vue'

const device = vi.hoisted(() => ({ platform: 'android' as string }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: device.platform }) }
})

const WEBVIEW = 'information/webview/index'
const plain = defineComponent({ render: () => h('div') })
const BOOKING = 'https://booking.quarn-rewards.example'
const ENQUIRY = `${BOOKING}/reservation/booking-enquiries?skin=quarn`

let hh: PageHarness
beforeEach(() => {
  setActivePinia(createPinia())
  captureLogs()
  device.platform = 'android'
})
afterEach(() => hh.unmount())

/** With `switching` the app's tab switch really switches (a page that leaves for Home), else it is only recorded. */
async function openWebView(url: string | null, title = '', switching = false): Promise<void> {
  hh = mountPages({ [WEBVIEW]: () => Promise.resolve({ default: InformationWebView }) }, 'en', switching ? { switchTab } : {})
  hh.answer('/shop/reserver/order/addApi', { code: '0', data: 'R1', message: 'success' })
  const query = new URLSearchParams()
  if (url !== null) query.set('url', url)
  if (title) query.set('title', title)
  query.set('needEncode', '1')
  await hh.open(`/${WEBVIEW}?${query}`)
}

const frame = () => hh.screen().querySelector<HTMLIFrameElement>('[data-test="webview-frame"]')
/** Posts as the framed page would, or as another window of the same origin (`source`). */
async function post(data: unknown, origin: string, source: Window | null = frame()!.contentWindow): Promise<void> {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  await hh.flush()
}

describe('the web view page', () => {
  it('loads the allowed address with the app language, reports its view, and keeps a spinner beneath', async () => {
    await openWebView(`${BOOKING}/reservation/booking-enquiries?skin=quarn`)
    expect(frame()!.getAttribute('src')).toBe(`${ENQUIRY}&lang=en`)
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(hh.pageViews).toEqual([`Intra-appJumpToH5_${ENQUIRY}`])
    expect(hh.screen().querySelector('[data-test="webview-spinner"]')).not.toBeNull()
  })

  it('frames nothing of a script address and leaves', async () => {
    await openWebView('javascript:alert(1)', '', true)
    expect(document.querySelector('[data-test="webview-frame"]')).toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexs'])
  })

  it('without an address shows a blank page and stays', async () => {
    await openWebView(null)
    expect(frame()!.getAttribute('src')).toBe('about:blank')
    expect(getCurrentPages().at(-1)?.route).toBe(WEBVIEW)
  })

  it("submits the booking site's reservation with its order id and stays with the success message", async () => {
    await openWebView(ENQUIRY)
    const reserveJson = JSON.stringify({ shopId: 1001, reserveDate: '2027-02-01', people: 2 })
    await post({ params: { reserveJson, merchantOrderId: 'M-77' } }, 'https://www.quarn-rewards.example')
    expect(hh.calls('/shop/reserver/order/addApi')).toEqual([])
    // A window of the booking origin that is not the framed page (a pop-up, the app itself) counts for nothing.
    await post({ params: { reserveJson, merchantOrderId: 'M-77' } }, BOOKING, window)
    await post({ params: { reserveJson, merchantOrderId: 'M-77' } }, BOOKING, null)
    expect(hh.calls('/shop/reserver/order/addApi')).toEqual([])
    await post({ params: { reserveJson, merchantOrderId: 'M-77' } }, BOOKING)
    expect(hh.calls('/shop/reserver/order/addApi')).toMatchObject([{ shopId: 1001, reserveDate: '2027-02-01', people: 2, merchantOrderId: 'M-77' }])
    expect(hh.toasts).toEqual(['schedule.ordersuccess'])
    expect(hh.screen().querySelector('[data-test="webview-spinner"]')).toBeNull()
    expect(getCurrentPages().at(-1)?.route).toBe(WEBVIEW)
  })

  it("shows the server's refusal of a reservation", async () => {
    await openWebView(ENQUIRY)
    hh.answer('/shop/reserver/order/addApi', { code: '40000', message: 'The reservation is incomplete' })
    await post({ params: { reserveJson: '{"shopId":1}' } }, BOOKING)
    expect(hh.toasts).toEqual(['The reservation is incomplete'])
  })

  it('clears the booking records and shows Home on the booking site\'s "done"; opens the order result with its query', async () => {
    await openWebView(ENQUIRY)
    useAppStore().bookingTracking.push({ step: 1 })
    await post({ type: 1, page: 1 }, BOOKING)
    expect(useAppStore().bookingTracking).toEqual([])
    expect(hh.switched).toEqual(['/pages/index/indexs'])
    await post({ type: '1', page: '2', params: { orderNo: '123456789', lastName: 'O&K' } }, BOOKING)
    expect(hh.toasts).toEqual(['schedule.pageNotInApp'])
  })

  it('shows a PDF in the reader, reports the download, and takes its title once the reader has drawn the file', async () => {
    setStorage(StorageKeys.pageTitle, 'EventDetail')
    setStorage(StorageKeys.userInfo, JSON.stringify({ token: 't', language: 'en' }))
    await openWebView('https://cdn.example/menu.pdf?a=1&b=2', 'Menu')
    const src = new URL(frame()!.getAttribute('src')!, 'http://x/app/index.html')
    expect(src.pathname).toBe('/app/hybrid/html/readPdf/index/index2.html')
    expect(Object.fromEntries(src.searchParams)).toEqual({ url: 'https://cdn.example/menu.pdf?a=1&b=2', tname: 'Menu', i18n: 'en' })
    expect(hh.events).toEqual([['Download_File', 'Click_File', 'EventDetail_Menu']])
    const title = () => hh.screen().querySelector('[data-test="webview-page"]')!.getAttribute('data-title')
    await post({ any: 'thing' }, 'https://elsewhere.example')
    expect(title()).toBe('')
    await post({ loaded: true }, appOrigin())
    expect(title()).toBe('')
    await post({ source: 'quarn-pdf-reader', kind: 'shown', pages: 3 }, appOrigin())
    expect(title()).toBe('Menu')
  })

  it("titles the bar when the reader cannot read the file, with the file's name where no title came, once", async () => {
    await openWebView('https://cdn.example/files/dining%20menu.pdf')
    const title = () => hh.screen().querySelector('[data-test="webview-page"]')!.getAttribute('data-title')
    await post({ source: 'quarn-pdf-reader', kind: 'failed' }, appOrigin())
    expect(title()).toBe('dining menu.pdf')
    await setNavigationBarTitle({ title: 'Kept' })
    await hh.flush()
    await post({ source: 'quarn-pdf-reader', kind: 'shown', pages: 1 }, appOrigin())
    expect(title()).toBe('Kept')
  })

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s a back press closes the web view itself: %s', async (platform, intercepted) => {
    device.platform = platform
    await openWebView(ENQUIRY, '', true)
    const before = getCurrentPages().length
    const r = await backPress()
    await hh.flush()
    expect(r.outcome).toBe(intercepted ? 'intercepted' : before > 1 ? 'back' : 'left-app')
    if (intercepted) expect(getCurrentPages().at(-1)?.route).not.toBe(WEBVIEW)
  })

  it('on iOS a back the app asks for itself takes its ordinary course', async () => {
    device.platform = 'ios'
    hh = mountPages({ [WEBVIEW]: () => Promise.resolve({ default: InformationWebView }), 'pages/a/index': () => Promise.resolve({ default: plain }) })
    await hh.open('/pages/a/index')
    await hh.open(`/${WEBVIEW}?url=${encodeURIComponent(ENQUIRY)}`)
    const r = await navigateBack({ delta: 1 })
    await hh.flush()
    expect(r.ok).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
    expect(hh.pageViews).toEqual([`Intra-appJumpToH5_${ENQUIRY}`])
  })
})
