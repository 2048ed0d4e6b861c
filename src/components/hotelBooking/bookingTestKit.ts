// Tests of the booking pages: the three pages on a page stack over the real
// request layer, with the booking calls answered by the test, and the toasts
// and page views they send.
import type { SentRequest } from '@/test-kit/http'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import type { AppLocale } from '@/locale/types'
// Loaded with the test file, not inside a test's time limit.
import BookingEnquiryPage from '@/pages-my/mine/myOrder.vue'
import BookingResultPage from '@/pages-my/mine/myOrderQueryResult.vue'
import RoomDetailPage from '@/pages-my/mine/hotelInfoDetail.vue'

/**
 * These routes are also the keys under which `mountBookingPages` registers the pages.
 */
export const ENQUIRY = 'pages-my/mine/myOrder'
export const RESULT = 'pages-my/mine/myOrderQueryResult'
export const DETAIL = 'pages-my/mine/hotelInfoDetail'

/**
 * `code` may be text because `isDone` accepts both 0 and '0'.
 */
export type Envelope = { code: number | string; message?: string; data?: unknown }
/**
 * A fixed answer, or a function that works one out from the request sent.
 */
type Answer = Envelope | ((req: SentRequest) => Envelope)

/**
 * The keys are the short names tests use, the values the request paths handed to the harness. `as
 * const` with `satisfies`-free literals keeps `BookingCall` in step with the keys.
 */
export const bookingPaths = { orders: '/hotel/orders', detail: '/hotel/order/detail', cancel: '/hotel/orders/cancel' } as const
export type BookingCall = keyof typeof bookingPaths

/**
 * One entry of `orderRoomVos`. Overrides are spread last, so `room({ bookingStatus: 1 })` gives a
 * cancelled room, and a field passed as undefined replaces its default and reads as missing.
 */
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

/**
 * The amounts are fixed, not summed from `rooms`: 10000 fits two default rooms of 5000. A test
 * with other rooms that needs matching totals must override them.
 */
export function order(rooms: Record<string, unknown>[], overrides: Record<string, unknown> = {}): Envelope {
  return { code: 0, message: 'success', data: { currency: 'MOP', grandTotal: 10000, deposit: 0, balance: 10000, orderRoomVos: rooms, ...overrides } }
}

/**
 * The default total is the sum of the three nights with tax and service charge: 1721.12 + 1731.12
 * + 2158.90 = 5611.14, so a change to one side needs the other changed too. Overrides replace
 * fields of `data`, not `code` or `message`, and a new `rateDailies` replaces the whole list.
 */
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

/**
 * `calls` and `answer` are left out of the base type because here they take a call's short name
 * instead of a path.
 */
export interface BookingHarness extends Omit<PageHarness, 'calls' | 'answer'> {
  /** Sent calls of one kind, with their data (query or body). */
  calls: (call: BookingCall) => Record<string, unknown>[]
  answer: (call: BookingCall, answer: Answer) => void
}

/**
 * Mounts the three pages in the given locale. Tests set their answers through the returned
 * harness.
 */
export function mountBookingPages(locale: AppLocale = 'en'): BookingHarness {
  const h = mountPages(
    {
      // Each loader has the shape of a dynamic import, a promise of a module with a `default`, but
      // resolves to a component that is already loaded.
      [ENQUIRY]: () => Promise.resolve({ default: BookingEnquiryPage }),
      [RESULT]: () => Promise.resolve({ default: BookingResultPage }),
      [DETAIL]: () => Promise.resolve({ default: RoomDetailPage }),
    },
    locale,
  )
  // The spread must come first, so that the two functions after it replace the harness's own.
  return {
    ...h,
    calls: (call) => h.calls(bookingPaths[call]),
    answer: (call, a) => h.answer(bookingPaths[call], a),
  }
}
