// Tests of the booking pages: the three pages on a page stack over the real
// request layer, with the booking calls answered by the test, and the toasts
// and page views they send.
import { config as testUtilsConfig } from '@vue/test-utils'
import { getCurrentPages, navigateTo, setLocale, type RouteDef } from '@/platform'
import { resetNetworkForTests } from '@/platform/testing'
import { recordAppServices } from '@/test-kit/appServices'
import { $img } from '@/utils/img'
import { fixtureRouteTable, mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { scriptHttp, type SentRequest } from '@/test-kit/http'
import { useLocaleTables } from '@/test-kit/locale'
import type { AppLocale } from '@/locale/types'
// Loaded with the test file, not inside a test's time limit.
import BookingEnquiryPage from '@/pages-my/mine/myOrder.vue'
import BookingResultPage from '@/pages-my/mine/myOrderQueryResult.vue'
import RoomDetailPage from '@/pages-my/mine/hotelInfoDetail.vue'

export const ENQUIRY = 'pages-my/mine/myOrder'
export const RESULT = 'pages-my/mine/myOrderQueryResult'
export const DETAIL = 'pages-my/mine/hotelInfoDetail'

export type Envelope = { code: number | string; message?: string; data?: unknown }
type Answer = Envelope | ((req: SentRequest) => Envelope)

export const bookingPaths = { orders: '/hotel/orders', detail: '/hotel/order/detail', cancel: '/hotel/orders/cancel' } as const
export type BookingCall = keyof typeof bookingPaths

export function room(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    no: '123456789-01',
    surname: 'Okafor',
    hotelName: 'The Quarn Grand',
    roomName: 'Deluxe King Room',
    bedType: '1 King Bed',
    rateName: '<p>Best Flexible Rate</p>',
    startDate: '2025-12-20',
    endDate: '2025-12-22',
    adult: 2,
    child: 1,
    night: 2,
    total: 5000,
    bookingStatus: 0,
    cancelable: true,
    ...overrides,
  }
}

export function order(rooms: Record<string, unknown>[], overrides: Record<string, unknown> = {}): Envelope {
  return { code: 0, message: 'success', data: { currency: 'MOP', grandTotal: 10000, deposit: 0, balance: 10000, orderRoomVos: rooms, ...overrides } }
}

export function detail(overrides: Record<string, unknown> = {}): Envelope {
  return {
    code: 0,
    message: 'success',
    data: {
      no: '123456789-02',
      hotelName: 'The Quarn Grand',
      roomType: 'Premier Twin Room',
      bedType: '2 Single Beds',
      rateName: '<p>Members’ Rate</p>',
      startDate: '2025-12-20',
      endDate: '2025-12-23',
      adult: 1,
      child: 0,
      night: 3,
      currency: 'MOP',
      total: 5611.14,
      rateDailies: [
        { dateStr: '2025-12-20', priceStr: 1519.2, tax: 50, serviceCharge: 151.92 },
        { dateStr: '2025-12-21', priceStr: 1519.2, tax: 60, serviceCharge: 151.92 },
        { dateStr: '2025-12-22', priceStr: '1899', tax: 70, serviceCharge: 189.9 },
      ],
      title: 'Mr',
      givenName: '志明',
      surname: '陳',
      place: 'Hong Kong SAR, China',
      areaCode: '+852',
      phone: 91234567,
      email: 'chiming.chan@example.com',
      startTime: '-',
      preferences: '',
      bookingStatus: 0,
      cancelable: true,
      policy: '<p>Check-in from 15:00.</p>',
      depositPolicy: '',
      cancelPolicy: '<p>Free cancellation until the day before.</p>',
      ...overrides,
    },
  }
}

export interface BookingHarness {
  stack: MountedStack
  sent: SentRequest[]
  /** Sent calls of one kind, with their data (query or body). */
  calls: (call: BookingCall) => Record<string, unknown>[]
  toasts: string[]
  pageViews: string[]
  answer: (call: BookingCall, answer: Answer) => void
  open: (url: string) => Promise<void>
  /** Lets answers, navigations and redraws in flight finish. */
  flush: () => Promise<void>
  /** The page root on screen. */
  screen: () => HTMLElement
  routes: () => string[]
  unmount: () => void
}

export function mountBookingPages(locale: AppLocale = 'en'): BookingHarness {
  resetNetworkForTests()
  useLocaleTables(locale)
  setLocale(locale)
  testUtilsConfig.global.mocks = { $img }
  const { toasts, pageViews } = recordAppServices()

  const answers = new Map<BookingCall, Answer>()
  const kindOf = (url: string) => (Object.keys(bookingPaths) as BookingCall[]).find((k) => new URL(url, 'http://x').pathname.endsWith(bookingPaths[k]))
  const { sent } = scriptHttp((req) => {
    const kind = kindOf(req.url)
    const a = kind ? answers.get(kind) : undefined
    return { json: typeof a === 'function' ? a(req) : (a ?? { code: 40400, message: 'not scripted', data: null }) }
  })

  const pages: Record<string, RouteDef['component']> = {
    [ENQUIRY]: () => Promise.resolve({ default: BookingEnquiryPage }),
    [RESULT]: () => Promise.resolve({ default: BookingResultPage }),
    [DETAIL]: () => Promise.resolve({ default: RoomDetailPage }),
  }
  const routes = [
    ...fixtureRouteTable([], [
      { path: 'pages/index/indexs', tab: 0, quit: true },
      { path: 'pages/my/index', tab: 4, quit: true },
    ]),
    ...Object.entries(pages).map(([path, component]) => testRoute({ path }, component)),
  ]
  const stack = mountPageStack({ routes })

  const flush = async () => {
    for (let i = 0; i < 8; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await stack.settle()
    }
  }
  return {
    stack,
    sent,
    calls: (call) =>
      sent.filter((r) => kindOf(r.url) === call).map((r) => (r.method === 'GET' ? r.query : (r.body as Record<string, unknown>))),
    toasts,
    pageViews,
    answer: (call, a) => void answers.set(call, a),
    open: async (url) => {
      await navigateTo({ url })
      await flush()
    },
    flush,
    screen: () => {
      const frames = [...document.querySelectorAll<HTMLElement>('.q-page')].filter((f) => f.style.display !== 'none')
      return frames[frames.length - 1]
    },
    routes: () => getCurrentPages().map((p) => p.fullPath),
    unmount: () => {
      stack.wrapper.unmount()
      testUtilsConfig.global.mocks = {}
    },
  }
}
