import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { reLaunch } from '@/platform'
import { setFetchForTests } from '@/platform/testing'
import { scriptHttp } from '@/test-kit/http'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { readArticle, useCaldrinArticles } from './useCaldrinArticles'

let s: MountedStack | null = null
afterEach(() => {
  // Unmounting and resetting the fetch keep one case's page and scripted answers from reaching the
  // next.
  s?.wrapper.unmount()
  s = null
  setFetchForTests(null)
})

/** A stand-in with `total` articles (it may claim `claimed`), ten to a page; records the pages asked. */
function articles(total: number, claimed = total) {
  const pages: number[] = []
  scriptHttp((req) => {
    const page = Number(req.query.page)
    pages.push(page)
    const from = (page - 1) * 10
    // With 25 articles, page 3 starts from 20 and holds 5; past the end the length is held at 0
    // rather than going negative.
    const records = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({ id: from + i + 1, title: `Article ${from + i + 1}`, cover: 'c.png' }))
    return { json: { code: '0', message: 'ok', data: { records, total: claimed } } }
  })
  return pages
}

async function openWaterfall(type: string) {
  const shown: number[] = []
  const Page = defineComponent({
    setup() {
      // An empty topic is neither undefined nor null, so the immediate watcher loads page 1
      // without a topic being chosen.
      const { articles: list } = useCaldrinArticles({ type: ref(type), topicId: ref('') }, () => undefined)
      return () => {
        // The array is emptied in place because the caller holds this same array; it then contains
        // just the latest render's count.
        shown.length = 0
        shown.push(list.value.length)
        return h('div', { style: 'height: 5000px' })
      }
    },
  })
  s = mountPageStack({ routes: [testRoute({ path: 'pages/a/index', entry: true }, () => Promise.resolve({ default: Page }))] })
  await reLaunch({ url: '/pages/a/index' })
  await s.settle()
  await new Promise((r) => setTimeout(r, 0))
  const el = s.wrapper.find('[data-route="pages/a/index"]').element as HTMLElement
  // The sizes are set by hand so that the bottom lies at 2000 - 800 = 1200, the first scroll
  // position used below.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  /** The member scrolls to the bottom and back up. */
  const reachBottom = async () => {
    // Returning to 0 leaves the bottom, so the next call arrives there anew.
    for (const top of [1200, 0]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await s!.settle()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  return { reachBottom, shown }
}

describe('Caldrin articles', () => {
  it.each([
    [25, 25, [1, 2, 3], 25],
    [20, 20, [1, 2, 3], 20],
    // A short page is the last, whatever the total said.
    [25, 100, [1, 2, 3], 25],
  ])('%d articles (total %d): pages %j are asked however far the member scrolls', async (total, claimed, asked, count) => {
    const pages = articles(total, claimed)
    const { reachBottom, shown } = await openWaterfall('lifestyle')
    // Two arrivals suffice for pages 2 and 3; the other three show that nothing more is asked.
    // With a claimed total of 100 the bound is 11 until page 3 brings only 5 records and becomes
    // the last.
    for (let i = 0; i < 5; i++) await reachBottom()
    expect(pages).toEqual(asked)
    expect(shown).toEqual([count])
  })

  it('only the lifestyle waterfall pages on', async () => {
    const pages = articles(25)
    const { reachBottom } = await openWaterfall('')
    await reachBottom()
    // Page 1 comes from the topic watcher, not from scrolling.
    expect(pages).toEqual([1])
  })

  it.each([
    ['the cropped picture first', { imageCropping: 'crop.jpg', cover: 'cover.jpg', attachmentsJSONArray: [{ url: 'a.jpg' }] }, 'crop.jpg'],
    ['else the cover', { imageCropping: '', cover: 'cover.jpg' }, 'cover.jpg'],
    ['else the first attached picture', { imageCropping: '', attachmentsJSONArray: [{ cover: '', url: 'a.jpg' }, { url: 'b.jpg' }] }, 'a.jpg'],
    ['else none, never a broken picture', { imageCropping: '', attachmentsJSONArray: 'not a list' }, ''],
  ])('card picture: %s', (_what, fields, picture) => {
    expect(readArticle({ id: 1, title: 'T', ...fields })?.picture).toBe(picture)
  })
})
