import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, switchTab } from '@/platform'
import { installGlobal, resetGlobalsForTests } from '@/app/globals'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import IndexPage from '@/pages-schedule/webview/index.vue'
import PicturePage from '@/pages-schedule/webview/picture.vue'
import PdfViewPage from '@/pages-schedule/webview/pdfView.vue'

const device = vi.hoisted(() => ({ platform: 'android' as string }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: device.platform }) }
})

const INDEX = 'pages-schedule/webview/index'
const PICTURE = 'pages-schedule/webview/picture'
const PDF_VIEW = 'pages-schedule/webview/pdfView'
const PNG = 'https://img.quarn-rewards.example/files/harbour.png'
const PDF = 'https://img.quarn-rewards.example/files/dining-menu.pdf?v=2&lang=en'

let h: PageHarness
beforeEach(() => {
  captureLogs()
  device.platform = 'android'
  // A refused page leaves for Home through the app's tab switch.
  installGlobal('switchTab', switchTab)
  h = mountPages({
    [INDEX]: () => Promise.resolve({ default: IndexPage }),
    [PICTURE]: () => Promise.resolve({ default: PicturePage }),
    [PDF_VIEW]: () => Promise.resolve({ default: PdfViewPage }),
  })
})
afterEach(() => {
  h.unmount()
  resetGlobalsForTests()
  vi.useRealTimers()
})

const open = (route: string, url: string, title = '') => h.open(`/${route}?url=${encodeURIComponent(url)}${title ? '&title=' + encodeURIComponent(title) : ''}`)
const frameSrc = () => h.screen().querySelector('[data-test="webview-frame"]')?.getAttribute('src') ?? null
const pictureSrc = () => h.screen().querySelector('[data-test="media-picture"]')?.getAttribute('src') ?? null
/** The address a reader frame was given, read back as the reader reads it. */
const framed = (key: string) => new URLSearchParams(frameSrc()!.split('?')[1]).get(key)

describe('the picture pages', () => {
  it.each([
    ['the bare page draws a picture and sends no view', INDEX, PNG, { picture: PNG, views: [] }],
    ['the titled page draws a picture with its view', PICTURE, PNG, { picture: PNG, views: ['webviewImage_' + PNG] }],
    ['the bare page reads a PDF in the reader', INDEX, PDF, { reader: PDF, views: ['webviewPDF_' + PDF] }],
    ['".pdf" before a query still means the reader', PICTURE, PDF, { reader: PDF, views: ['webviewPDF_' + PDF] }],
  ])('%s', async (_label, route, url, want) => {
    await open(route, url, 'Dining Menu')
    expect(h.pageViews).toEqual(want.views)
    if ('picture' in want) {
      expect([pictureSrc(), frameSrc()]).toEqual([want.picture, null])
    } else {
      expect(frameSrc()).toMatch(/^\.\/hybrid\/html\/readPdf\/index\/index\.html\?/)
      expect([framed('url'), framed('i18n'), pictureSrc()]).toEqual([want.reader, 'en', null])
    }
  })

  it('titles its header, and says so in words when the picture cannot be drawn', async () => {
    await open(PICTURE, PNG, 'Harbour Lights')
    expect(h.screen().querySelector('[data-test="nav-title"]')?.textContent).toContain('Harbour Lights')
    h.screen().querySelector('[data-test="media-picture"]')!.dispatchEvent(new Event('error'))
    await h.flush()
    expect(h.screen().querySelector('[data-test="media-picture-failed"]')?.textContent).toBe('This picture cannot be shown.')
  })

  it('draws nothing of a script address', async () => {
    await open(PICTURE, 'javascript:alert(1)//.pdf')
    expect([frameSrc(), pictureSrc(), h.pageViews]).toEqual([null, null, []])
  })
})

describe('the PDF page', () => {
  const title = () => h.screen().querySelector('[data-test="pdf-view"]')?.getAttribute('data-title')
  const loadingShown = () => !!h.screen().querySelector('[data-test="pdf-loading"]')
  const frameShown = () => (h.screen().querySelector<HTMLElement>('.pdf-view__frame')?.style.display ?? 'none') !== 'none'
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await h.flush()
  }
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true }))

  it.each([
    ['Android', 'android'],
    ['the browser build, which takes the Android way', 'web'],
  ])('on %s shows the app viewer at once, never the loading notice', async (_label, platform) => {
    device.platform = platform
    await open(PDF_VIEW, PDF, 'Menu')
    expect(frameSrc()).toBe(`./hybrid/html/pdfjs2/web/viewer.html?file=${encodeURIComponent(PDF)}`)
    expect([loadingShown(), frameShown()]).toEqual([false, true])
    await wait(3000)
    expect(loadingShown()).toBe(false)
  })

  it('on iOS loads an allowed host itself and shows it when the first three seconds are over', async () => {
    device.platform = 'ios'
    const own = 'https://www.quarn-rewards.example/files/menu.pdf'
    await open(PDF_VIEW, own, 'Menu')
    expect(frameSrc()).toBe(own)
    expect([loadingShown(), frameShown()]).toEqual([true, false])
    expect(h.screen().querySelector('[data-test="pdf-loading"]')?.textContent).toBe('PDF Loading...')
    await wait(3000)
    expect([loadingShown(), frameShown()]).toEqual([false, true])
  })

  it('puts its title back on the bar every second while open, and sends its view on every show', async () => {
    const before = vi.getTimerCount()
    await open(PDF_VIEW, PDF, 'Menu')
    expect([title(), h.pageViews]).toEqual(['', ['Intra-appJumpToH5_' + PDF]])
    await wait(1000)
    expect(title()).toBe('Menu')
    await h.open('/' + INDEX + '?url=' + encodeURIComponent(PNG))
    await navigateBack({ delta: 1 })
    await h.flush()
    expect(h.pageViews).toEqual(['Intra-appJumpToH5_' + PDF, 'Intra-appJumpToH5_' + PDF])
    await switchTab({ url: '/pages/index/indexs' })
    await h.flush()
    // Closed: neither of its timers is left running.
    expect(vi.getTimerCount()).toBe(before)
    expect(getCurrentPages().map((p) => p.route)).not.toContain(PDF_VIEW)
  })
})
