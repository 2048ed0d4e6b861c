/*
 * Opens the booking detail page from a fixed address and checks the rows it draws, the sheets it
 * opens and the requests it makes. openDetail mounts the harness, registers the room's answer and
 * opens the page; tests that cancel add the answers for the cancel and for the read-back before
 * they tap. Rows and the cancel dialog are looked up in the page's screen, the contents of sheets
 * in the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DETAIL, detail, mountBookingPages, order, room, type BookingHarness } from '@/components/hotelBooking/bookingTestKit'
import type { AppLocale } from '@/locale/types'

let h: BookingHarness
afterEach(() => h.unmount())

/**
 * The surname is percent-encoded UTF-8: %E9%99%B3 is 陳, which the requests below must carry
 * decoded.
 */
const URL = `/${DETAIL}?no=123456789-02&index=2&bookerNameValue=%E9%99%B3`
const q = (sel: string) => h.screen().querySelector<HTMLElement>(sel)
/**
 * Runs of white space become one space, so template line breaks don't matter. A missing element
 * gives null, which differs from an element that is there but empty.
 */
const textOf = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * Cuts the four characters of 'row-', so 'row-arrival' becomes 'arrival'; the ids come in the
 * order drawn.
 */
const rowIds = () => [...h.screen().querySelectorAll<HTMLElement>('[data-test^="row-"]')].map((e) => e.dataset.test?.slice(4))
/** Sheets are drawn by the popup outside the page frame. */
const sheetRows = () => [...document.querySelectorAll('[data-test="daily-rates"] [data-test="daily-rate-row"]')].map((r) => [...r.children].map((c) => c.textContent))

/**
 * The answer is registered before opening because the page asks for the room as it loads. The
 * default detail() is built anew on each call, so tests share no object.
 */
async function openDetail(answer = detail(), locale: AppLocale = 'en'): Promise<void> {
  h = mountBookingPages(locale)
  h.answer('detail', answer)
  await h.open(URL)
}

describe('room booking detail', () => {
  it('asks for the room by its number and the guest’s surname, once, with its page view', async () => {
    await openDetail()
    // An array given to toMatchObject must match in length as well, so this also proves that the
    // room was asked for just once.
    expect(h.calls('detail')).toMatchObject([{ id: '123456789-02', bookerName: '陳' }])
    expect(h.pageViews).toEqual(['BookingDetails_123456789-02'])
  })

  it.each<[AppLocale, string]>([
    ['en', 'Room 2 -  Guest Information'],
    ['zh-Hant', '客房 2 - 住客資料'],
  ])('heads the guest card in %s as %j', async (locale, heading) => {
    await openDetail(detail(), locale)
    // Compares the raw textContent, because textOf would collapse the two spaces that the English
    // heading has after its hyphen.
    expect(q('[data-test="guest-heading"]')?.textContent).toBe(heading)
  })

  it('lists the guest’s rows, formatted', async () => {
    await openDetail()
    expect(textOf('[data-test="row-price"]')).toBe('Price:MOP 5,611.14 (3 nights)')
    expect(textOf('[data-test="row-guestName"]')).toBe('Guest Name:志明 陳')
    expect(textOf('[data-test="row-phone"]')).toBe('Phone No.:+852 9123 4567')
    expect(textOf('[data-test="row-status"]')).toBe('Booking Status:Reserved')
    expect(textOf('[data-test="stay-line"]')).toBe('20 Dec 2025 - 23 Dec 2025 | 1 Adult, 0 Child')
  })

  it.each([
    ['-', '', false],
    [' - ', 'Quiet room', false],
    ['', '', false],
    ['14:00', 'High floor', true],
  ])('arrival %j and preferences %j', async (startTime, preferences, arrivalShown) => {
    // A start time that is empty or a lone hyphen, with or without spaces round it, counts as no
    // arrival and drops the row. The preferences row depends only on its own text, as the ' - '
    // with 'Quiet room' case shows.
    await openDetail(detail({ startTime, preferences }))
    expect(rowIds().includes('arrival')).toBe(arrivalShown)
    expect(rowIds().includes('preferences')).toBe(preferences !== '')
  })

  it('shows the labels alone, no status and no cancel until the room is known', async () => {
    await openDetail({ code: 40400, message: 'No booking was found', data: null })
    // The fixed rows stay with their labels, while arrival and preferences, which need a value,
    // are absent.
    expect(rowIds()).toEqual(['no', 'price', 'title', 'guestName', 'place', 'phone', 'email', 'status'])
    expect(textOf('[data-test="row-status"]')).toBe('Booking Status:')
    expect(q('[data-test="open-daily-rates"]')).toBeNull()
    expect(q('[data-test="room-cancel"]')).toBeNull()
    expect(h.toasts).toEqual(['No booking was found'])
  })

  it('Daily Rates: each night, then tax and service charge as the first night’s times the nights', async () => {
    await openDetail()
    q('[data-test="open-daily-rates"]')!.click()
    await h.flush()
    // The charges are the first night's amount times three: 150.00 is 3 × 50.00 and 455.76 is 3 ×
    // 151.92. The dearer third night does not change them. The labels end in a space because the
    // cells are compared untrimmed.
    expect(sheetRows()).toEqual([
      ['20 December 2025', 'MOP 1,519.20'],
      ['21 December 2025', 'MOP 1,519.20'],
      ['22 December 2025', 'MOP 1,899.00'],
      ['Government Tax (3 nights) ', 'MOP 150.00'],
      ['Service Charges (3 nights) ', 'MOP 455.76'],
    ])
  })

  it('Reservation Policy: the policies the hotel sent, in order', async () => {
    await openDetail()
    q('[data-test="open-policy"]')!.click()
    await h.flush()
    const blocks = [...document.querySelectorAll('[data-test="reservation-policy"] [data-test="policy-block"]')].map((b) => b.textContent)
    expect(blocks).toEqual(['Check-in from 15:00.', 'Free cancellation until the day before.'])
  })

  it('after a cancel reads the new status back from the booking, without asking for the room again', async () => {
    await openDetail()
    h.answer('cancel', { code: 0, message: 'ok' })
    // The new status comes from the order answer, not from the cancel answer, which has no status
    // in it. Status 1 turns into Cancelled and removes the cancel button.
    h.answer('orders', order([room({ no: '123456789-02', bookingStatus: 1 })]))
    q('[data-test="room-cancel"]')!.click()
    await h.flush()
    q('[data-test="cancel-confirm"]')!.click()
    await h.flush()
    expect(h.calls('cancel')).toMatchObject([{ ids: '123456789-02', comment: 'cancelOrder' }])
    expect(h.calls('orders')).toMatchObject([{ id: '123456789-02', bookerName: '陳' }])
    expect(textOf('[data-test="row-status"]')).toBe('Booking Status:Cancelled')
    expect(q('[data-test="room-cancel"]')).toBeNull()
    // Still the one request from opening: the read-back goes to the orders call instead.
    expect(h.calls('detail')).toHaveLength(1)
  })

  // Two ways to end with the status unchanged. When the cancel succeeds but the read-back is
  // refused, the old status stays and no toast appears; when the cancel itself is refused, its
  // message is shown.
  it.each([
    ['a refused read-back changes nothing and says nothing', { code: 0 }, { code: 40400, message: 'gone', data: null }, []],
    ['a refused cancel shows its message', { code: 40900, message: 'Too late to cancel' }, order([]), ['Too late to cancel']],
  ])('%s', async (_label, cancel, readBack, toasts) => {
    await openDetail()
    h.answer('cancel', cancel)
    h.answer('orders', readBack)
    q('[data-test="room-cancel"]')!.click()
    await h.flush()
    q('[data-test="cancel-confirm"]')!.click()
    await h.flush()
    expect(textOf('[data-test="row-status"]')).toBe('Booking Status:Reserved')
    expect(h.toasts).toEqual(toasts)
  })
})
