// What the booking pages need of the app: the three booking calls, the message
// toast, page views and opening a page. Handed in whole, so tests replace them.
import { logger, navigateTo } from '@/platform'
import { api, type HotelCancelData, type HotelOrderQuery } from '@/api'
import { SYSTEM_BUSY, type ApiResponse } from '@/http'
import { postToast, trackPageView } from '@/services'

const log = logger('components/hotelBooking')

export interface BookingServices {
  hotelOrders: (query: HotelOrderQuery) => Promise<ApiResponse<unknown>>
  hotelOrderDetail: (query: HotelOrderQuery) => Promise<ApiResponse<unknown>>
  hotelBatchCancel: (data: HotelCancelData) => Promise<ApiResponse<unknown>>
  /** The message toast; never called with an empty text. */
  toast: (message: string) => void
  trackPageView: (name: string) => void
  openPage: (url: string) => void
}

function openPage(url: string): void {
  navigateTo({ url }).then(
    (r) => {
      if (!r.ok) log.warn(`${url.split('?')[0]} did not open`, r.errMsg)
    },
    (e: unknown) => log.warn(`${url.split('?')[0]} did not open`, e),
  )
}

export function bookingServices(overrides: Partial<BookingServices> = {}): BookingServices {
  return {
    hotelOrders: (q) => api.hotelOrders(q),
    hotelOrderDetail: (q) => api.hotelOrderDetail(q),
    hotelBatchCancel: (d) => api.hotelBatchCancel(d),
    toast: postToast,
    trackPageView,
    openPage,
    ...overrides,
  }
}

/** Only `code` 0, as number or text, counts as done. */
export function isDone(res: ApiResponse<unknown>): boolean {
  return res.code === 0 || res.code === '0'
}

/** Shows a refused answer's message; an empty one shows nothing. */
export function tellRefusal(services: BookingServices, res: ApiResponse<unknown>): void {
  if (typeof res.message === 'string' && res.message) services.toast(res.message)
}

/**
 * The record of an answer: a refusal is shown and gives null, as does a
 * success whose data is not the record expected.
 */
export function acceptedRecord<T>(services: BookingServices, res: ApiResponse<unknown>, read: (data: unknown) => T | null): T | null {
  if (!isDone(res)) {
    tellRefusal(services, res)
    return null
  }
  const record = read(res.data)
  if (!record) services.toast(SYSTEM_BUSY)
  return record
}

/** A call that got no answer: the request layer has said what it has to say. */
export function noAnswer(what: string): (reason: unknown) => void {
  return (reason) => log.warn(`${what}: no answer`, reason)
}
