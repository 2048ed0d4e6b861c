/*
 * Runs the article waterfall inside a host page on a mounted page stack, with HTTP answered by a
 * script. A test shapes the outcome through shared variables: the props, the article total, the
 * like counts and the answer function, which beforeEach puts back to their defaults. openHost
 * mounts the page and returns the log of sent requests, which keeps growing, so later calls can be
 * checked on the same array. Paging is driven through the component's exposed methods, as a host
 * page would do it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo, reLaunch, type RouteDef } from '@/platform'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { scriptHttp, type SentRequest } from '@/test-kit/http'
import { useLocaleTables } from '@/test-kit/locale'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import LifestyleWaterfall from './LifestyleWaterfall.vue'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

useLocaleTables('en')

interface Props {
  type: string
  topicId?: unknown
  ids?: string
  currentId?: string
  apiType?: string
}

const props = reactive<Props>({ type: 'lifestyle', topicId: '' })
const lifestyle = ref<{ refreshData: () => Promise<void>; reachBottom: () => Promise<void> } | null>(null)

const Host = defineComponent({
  // The props are spread inside the render function, so changing one mid-test renders the host
  // again and reaches the mounted waterfall.
  setup: () => () => h('div', [h(LifestyleWaterfall as Component, { ref: lifestyle, ...props })]),
})

let stack: MountedStack
let total = 25
let likes = new Map<number, number>()
let answer: (req: SentRequest) => unknown
let seen: RecordedServices

function article(id: number) {
  return { id, title: `Article ${id}`, imageCropping: `/p/${id}.svg`, likeTotal: likes.get(id) ?? 1000 + id, liked: false, publishUser: { nickname: 'Ana', avatar: '' } }
}

function pageOf(req: SentRequest) {
  const page = Number(req.query.page)
  const limit = Number(req.query.limit)
  // Ids carry their topic: an empty topic gives 1, 2, 3 and topic 2 gives 201, 202, 203, so a
  // card's title tells which topic it came from.
  const ids = Array.from({ length: total }, (_, i) => Number(req.query.topicId || 0) * 100 + i + 1)
  // With 25 articles and a limit of 10, page 3 holds 21 to 25 and page 4 is empty; the like
  // refresh, with its huge limit, gets them all on page 1.
  return { code: '0', message: '', data: { total, records: ids.slice((page - 1) * limit, page * limit).map(article) } }
}

const articleCalls = (sent: SentRequest[]) => sent.filter((r) => r.url.includes('/article/articles')).map((r) => r.query)
const cards = () => stack.wrapper.findAll('[data-test="article-card"]').map((c) => c.find('h3').text())

async function openHost(): Promise<SentRequest[]> {
  // answer is looked up for each request, so a test can replace it after mounting and change only
  // what follows.
  const { sent } = scriptHttp(async (req) => ({ json: await answer(req) }))
  const routes: RouteDef[] = fixtureRouteTable([]).map((r) => (r.path === 'pages/a/index' ? { ...r, component: () => Promise.resolve({ default: Host }) } : r))
  stack = mountPageStack({ routes })
  await reLaunch({ url: '/pages/a/index' })
  await stack.settle()
  await flushPromises()
  return sent
}

beforeEach(() => {
  // Object.assign removes no keys, so the optional props are set to undefined by name; otherwise a
  // tag mode test would leave its ids behind.
  Object.assign(props, { type: 'lifestyle', topicId: '', ids: undefined, currentId: undefined, apiType: undefined })
  total = 25
  likes = new Map()
  answer = pageOf
  seen = recordAppServices()
})
afterEach(() => {
  stack?.wrapper.unmount()
})

async function bottom(times: number): Promise<void> {
  // Each page is awaited and drawn before the next is asked for, as one scroll to the bottom after
  // another.
  for (let i = 0; i < times; i++) {
    await lifestyle.value!.reachBottom()
    await flushPromises()
  }
}

describe('Lifestyle paging', () => {
  // The bound is total / 10 + 1, rounded up: 25 gives 3.5 and so 4 pages, the last one empty; 20
  // gives 3; 0 gives 1. Five scrolls go past each bound.
  it.each([
    [25, ['1', '2', '3', '4'], 25],
    [20, ['1', '2', '3'], 20],
    [0, ['1'], 0],
  ])('total %i: asks pages %j and no more', async (n, pages, shown) => {
    total = n
    const sent = await openHost()
    await bottom(5)
    expect(articleCalls(sent).map((q) => q.page)).toEqual(pages)
    expect(cards()).toHaveLength(shown)
    expect(articleCalls(sent)[0]).toMatchObject({ topicId: '', limit: '10', type: '' })
  })

  it('treats a numeric code 0 as a failure, showing the message', async () => {
    // Success is the text "0" compared strictly, so the records in this answer are ignored and
    // nothing is received, which keeps the whole section undrawn.
    answer = (req) => ({ ...pageOf(req), code: 0, message: 'Articles are resting' })
    await openHost()
    expect(cards()).toEqual([])
    expect(stack.wrapper.find('[data-test="lifestyle"]').exists()).toBe(false)
    expect(seen.toasts).toEqual(['Articles are resting'])
  })

  it('starts over on every change of topic, and drops a page of the old topic that answers late', async () => {
    let release: () => void = () => {}
    const sent = await openHost()
    await bottom(1)
    expect(cards()).toHaveLength(20)
    // The next page of the old topic is still on its way when the topic changes.
    answer = (req) => (req.query.page === '3' ? new Promise((r) => (release = () => r(pageOf(req)))) : pageOf(req))
    const late = lifestyle.value!.reachBottom()
    props.topicId = 2
    await flushPromises()
    // The held answer carries articles 21 to 25 of the old topic; if it were appended, the list
    // below would have more than its ten cards.
    release()
    await late
    await flushPromises()
    // The cards are spread over two columns, so both sides are sorted and only the set of titles
    // counts.
    expect(cards().sort()).toEqual(Array.from({ length: 10 }, (_, i) => `Article ${201 + i}`).sort())
    props.topicId = ''
    await flushPromises()
    expect(articleCalls(sent).slice(-1)[0]).toMatchObject({ topicId: '', page: '1' })
    expect(cards()).toHaveLength(10)
  })

  it('refreshData shows page 1 alone, and stays drawn when it comes back empty', async () => {
    await openHost()
    await bottom(2)
    expect(cards()).toHaveLength(25)
    // refreshData empties the shown model but not the received records, and those keep the section
    // drawn even when the new page 1 has nothing.
    answer = () => ({ code: '0', message: '', data: { total: 0, records: [] } })
    await lifestyle.value!.refreshData()
    await flushPromises()
    expect(cards()).toEqual([])
    expect(stack.wrapper.find('[data-test="lifestyle"]').exists()).toBe(true)
  })

  it('brings like counts up to date when its page is shown again, without reloading', async () => {
    const sent = await openHost()
    await navigateTo({ url: '/pages/b/index' })
    // The count changes at the source while the other page is on top; the card was drawn with
    // 1003.
    likes.set(3, 4321)
    await navigateBack()
    await stack.settle()
    await flushPromises()
    expect(articleCalls(sent).slice(-1)[0]).toMatchObject({ page: '1', limit: '99999' })
    const third = stack.wrapper.findAll('[data-test="article-card"]').find((c) => c.find('h3').text() === 'Article 3')!
    expect(third.find('[data-test="like-total"]').text()).toBe('4,321')
    // The refresh answer holds all 25 articles, yet only the ten cards already loaded take new
    // counts; none is added.
    expect(cards()).toHaveLength(10)
  })
})

describe('Lifestyle in tag mode', () => {
  it('asks by tag groups, without an empty current article, under its heading', async () => {
    Object.assign(props, { type: '', topicId: undefined, ids: '1,2', currentId: '' })
    const sent = await openHost()
    // The exact match proves that an empty currentId sends no currentArticleId at all; language
    // and authId are not part of the waterfall's own query.
    expect(articleCalls(sent)[0]).toEqual({ ids: '1,2', page: '1', limit: '10', language: expect.any(String), authId: '' })
    expect(stack.wrapper.find('.lifestyle__heading').text()).toBe('Get Inspired')
  })

  it('opens a card as the article page, which the app does not have yet', async () => {
    // Any type but "lifestyle" means tag mode, so "campaign" asks by ids too, this time with a
    // current article to send along.
    Object.assign(props, { type: 'campaign', topicId: undefined, ids: '1', currentId: '7' })
    const sent = await openHost()
    expect(articleCalls(sent)[0].currentArticleId).toBe('7')
    await stack.wrapper.find('[data-test="article-card"]').trigger('click')
    await flushPromises()
    expect(seen.events).toEqual([['Button-View', 'View_Facility_Detail', 'Detail']])
    expect(seen.toasts).toEqual(['schedule.pageNotInApp'])
  })
})
