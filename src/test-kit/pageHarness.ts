// Page tests over the real request layer: the pages under test on a page
// stack beside the four tab pages, API calls answered by the test by path,
// and what the app-wide services were asked to do.
import { config as testUtilsConfig } from '@vue/test-utils'
import { getCurrentPages, isFrameShown, navigateTo, setLocale, type RouteDef } from '@/platform'
import { resetNetworkForTests } from '@/platform/testing'
import { config } from '@/config'
import { $img } from '@/utils/img'
import type { AppLocale } from '@/locale'
import type { AppServices } from '@/services'
import { recordAppServices, type RecordedServices } from './appServices'
import { fixtureRouteTable, mountPageStack, testRoute, type MountedStack } from './pageStack'
import { scriptHttp, type SentRequest } from './http'
import { useLocaleTables } from './locale'

export type Envelope = { code: number | string; message?: string; data?: unknown }
/** An envelope, or one made from the request (later, when it waits), or a transport failure. */
export type PageAnswer = Envelope | ((req: SentRequest) => Envelope | { fail: string } | Promise<Envelope | { fail: string }>)

export interface PageHarness extends RecordedServices {
  stack: MountedStack
  sent: SentRequest[]
  /** The data (query or body) of every call to an API path ("/user/logout"), oldest first. */
  calls: (path: string) => Record<string, unknown>[]
  /** Answers the calls to an API path from now on; unscripted paths get code 40400. */
  answer: (path: string, answer: PageAnswer) => void
  open: (url: string) => Promise<void>
  /** Lets answers, navigations and redraws in flight finish. */
  flush: () => Promise<void>
  /** The page root on screen. */
  screen: () => HTMLElement
  /** The page on top and its query, as "/route?query". */
  routes: () => string[]
  unmount: () => void
}

const TAB_ROUTES = [
  { path: 'pages/index/indexs', tab: 0, quit: true },
  { path: 'pages/rewards/index', tab: 1, quit: true },
  { path: 'pages/wallet/index', tab: 3, quit: true },
  { path: 'pages/my/index', tab: 4, quit: true },
]

function apiPath(url: string): string {
  return new URL(url, 'http://x').pathname.slice(new URL(config.apiBaseUrl || '/', 'http://x').pathname.replace(/\/$/, '').length)
}

/** `services` replaces single recorded services (a tab switch that really switches). */
export function mountPages(pages: Record<string, RouteDef['component']>, locale: AppLocale = 'en', services: Partial<AppServices> = {}): PageHarness {
  resetNetworkForTests()
  useLocaleTables(locale)
  setLocale(locale)
  testUtilsConfig.global.mocks = { $img }
  const recorded = recordAppServices(services)

  const answers = new Map<string, PageAnswer>()
  const { sent } = scriptHttp(async (req) => {
    const a = answers.get(apiPath(req.url))
    const out = typeof a === 'function' ? await a(req) : (a ?? { code: 40400, message: 'not scripted', data: null })
    return 'fail' in out ? out : { json: out }
  })

  const routes = [...fixtureRouteTable([], TAB_ROUTES), ...Object.entries(pages).map(([path, component]) => testRoute({ path }, component))]
  const stack = mountPageStack({ routes })
  const flush = async () => {
    for (let i = 0; i < 8; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await stack.settle()
    }
  }
  return {
    ...recorded,
    stack,
    sent,
    calls: (path) => sent.filter((r) => apiPath(r.url) === path).map((r) => (r.method === 'GET' ? r.query : (r.body as Record<string, unknown>))),
    answer: (path, a) => void answers.set(path, a),
    open: async (url) => {
      await navigateTo({ url })
      await flush()
    },
    flush,
    screen: () => {
      const frames = [...document.querySelectorAll<HTMLElement>('.q-page')].filter(isFrameShown)
      return frames[frames.length - 1]
    },
    routes: () => getCurrentPages().map((p) => p.fullPath),
    unmount: () => {
      stack.wrapper.unmount()
      testUtilsConfig.global.mocks = {}
    },
  }
}
