/*
 * Opens the booking result page with made-up orders and checks the amounts, the room cards, the
 * cancel flows and the way to a room's detail. The harness is mounted before each test, but the
 * page is opened by the test itself, after it has registered the orders answer that the page asks
 * for on loading. Cancelling takes two taps, one to open the dialog and one to confirm, with a
 * flush after each so that the next element exists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { DETAIL, RESULT, mountBookingPages, order, room, type BookingHarness } from '@/components/hotelBooking/bookingTestKit'

let h: BookingHarness
beforeEach(() => {
  h = mountBookingPages('en')
})
afterEach(() => h.unmount())

const URL = `/${RESULT}?allOrderId=123456789&bookerName=Okafor`
const q = (sel: string) => h.screen().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.screen().querySelectorAll<HTMLElement>(sel)]
const textOf = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const cards = () => all('[data-test="room-card"]')
const statuses = () => all('[data-test="room-status"]').map((e) => e.textContent?.trim())

/**
 * A function, so each call gives new room objects. The first keeps the default number,
 * 123456789-01; the second differs in surname, guests and nights, so that mixed-up rooms show.
 */
const twoRooms = () => [room(), room({ no: '123456789-02', surname: '陳', adult: 1, child: 0, night: 3 })]

describe('booking result', () => {
  // Numbers and numeric text get thousands separators and two decimals: '1234567.5' becomes
  // 1,234,567.50. A missing amount counts as zero, while text that is no number gives an empty
  // string.
  it.each([
    [999.5, '999.50'],
    [1234, '1,234.00'],
    ['1234567.5', '1,234,567.50'],
    [undefined, '0.00'],
    ['not a number', ''],
  ])('shows the amount %j as %j', async (value, shown) => {
    h.answer('orders', order([room({ total: value })], { grandTotal: value, deposit: value, balance: value }))
    await h.open(URL)
    // With no readable amount the currency goes too, so a bare MOP is not shown. The price line
    // then keeps its label and nights.
    const money = shown ? `MOP ${shown}` : ''
    expect([textOf('[data-test="grand-total"]'), textOf('[data-test="deposit"]'), textOf('[data-test="balance"]')]).toEqual([money, money, money])
    expect(textOf('[data-test="room-price"]')).toBe(money ? `Price:${money} (2 nights)` : 'Price: (2 nights)')
  })

  it('words each room: position, stay, guests and nights', async () => {
    h.answer('orders', order(twoRooms()))
    await h.open(URL)
    const [first, second] = cards().map((c) => c.textContent?.replace(/\s+/g, ' ').trim())
    expect(first).toContain('Room 1')
    expect(first).toContain('Deluxe King Room - 1 King Bed')
    // Adults take a plural, but the expected wording for children is "Child" for 1 and also for 0.
    expect(first).toContain('20 Dec 2025 - 22 Dec 2025 | 2 Adults, 1 Child')
    expect(second).toContain('Room 2')
    expect(second).toContain('1 Adult, 0 Child')
    expect(second).toContain('(3 nights)')
  })

  // Only status 0 offers Cancel Booking. A status without a wording, such as 2, leaves the label
  // alone and offers nothing.
  it.each([
    [-1, 'Booking Status:Booking Failed', false],
    [0, 'Booking Status:Reserved', true],
    [1, 'Booking Status:Cancelled', false],
    [2, 'Booking Status:', false],
  ])('status %j reads %j, Cancel Booking offered: %j', async (bookingStatus, line, offered) => {
    h.answer('orders', order([room({ bookingStatus })]))
    await h.open(URL)
    expect(statuses()).toEqual([line])
    expect(!!q('[data-test="room-cancel"]')).toBe(offered)
  })

  // The button for all needs at least two rooms that can be cancelled. A room counts when it is
  // reserved and cancelable is not false, so a second room failing either condition hides the
  // button.
  it.each([
    ['two cancellable rooms', twoRooms(), true],
    ['one cancellable room', [room()], false],
    ['a cancelled room beside a reserved one', [room(), room({ no: 'b', bookingStatus: 1 })], false],
    ['a room the hotel keeps', [room(), room({ no: 'b', cancelable: false })], false],
  ])('%s: Cancel All Bookings shown %j', async (_label, rooms, shown) => {
    h.answer('orders', order(rooms))
    await h.open(URL)
    expect(!!q('[data-test="cancel-all"]')).toBe(shown)
  })

  it('cancels all reserved rooms on CONFIRM, then shows the order again', async () => {
    let cancelled = false
    // The answer is a function, evaluated on each request: rooms have status 0 until the cancel
    // answer below sets the flag, and 1 afterwards. The Cancelled texts therefore prove that the
    // order was really asked for again.
    h.answer('orders', () => order(twoRooms().map((r) => ({ ...r, bookingStatus: cancelled ? 1 : 0 }))))
    // The comma expression sets the flag first and returns the answer after it.
    h.answer('cancel', () => ((cancelled = true), { code: 0, message: 'ok' }))
    await h.open(URL)
    q('[data-test="cancel-all"]')!.click()
    await h.flush()
    expect(textOf('[data-test="cancel-dialog"]')).toContain('Are you sure you want to cancel all bookings？')
    q('[data-test="cancel-confirm"]')!.click()
    await h.flush()
    expect(q('[data-test="cancel-dialog"]')).toBeNull()
    // One request for both rooms, with their numbers joined by a comma. Its comment is
    // cancelAllOrder, where a single room sends cancelOrder.
    expect(h.calls('cancel')).toMatchObject([{ ids: '123456789-01,123456789-02', comment: 'cancelAllOrder' }])
    expect(statuses()).toEqual(['Booking Status:Cancelled', 'Booking Status:Cancelled'])
    expect(q('[data-test="cancel-all"]')).toBeNull()
  })

  // A tap on the dialog's own box closes it just like one on the layer behind it; only the confirm
  // button sends a cancel.
  it.each([
    ['GO BACK', '[data-test="cancel-back"]'],
    ['the box itself', '.cancel-dialog__box'],
    ['the dimmed layer', '[data-test="cancel-dialog"]'],
  ])('a tap on %s closes the dialog and cancels nothing', async (_label, target) => {
    h.answer('orders', order([room()]))
    await h.open(URL)
    q('[data-test="room-cancel"]')!.click()
    await h.flush()
    expect(textOf('[data-test="cancel-dialog"]')).toContain('Are you sure you want to cancel this booking？')
    q(target)!.click()
    await h.flush()
    expect(q('[data-test="cancel-dialog"]')).toBeNull()
    expect(h.calls('cancel')).toEqual([])
    expect(h.routes().at(-1)).toBe(URL)
  })

  it('cancels one room; a refusal shows its message and keeps the order as it was', async () => {
    h.answer('orders', order(twoRooms()))
    h.answer('cancel', { code: 40900, message: 'This booking can no longer be cancelled.' })
    await h.open(URL)
    // Takes the second room, so the number ending in -02 shows that the dialog remembers which
    // card it was opened from.
    all('[data-test="room-cancel"]')[1].click()
    await h.flush()
    q('[data-test="cancel-confirm"]')!.click()
    await h.flush()
    expect(h.calls('cancel')).toMatchObject([{ ids: '123456789-02', comment: 'cancelOrder' }])
    expect(h.toasts).toEqual(['This booking can no longer be cancelled.'])
    // Only the request from loading: after a refused cancel the page does not read the order
    // again.
    expect(h.calls('orders')).toHaveLength(1)
  })

  it('a refused first load leaves the labels alone and says why', async () => {
    h.answer('orders', { code: 40400, message: 'No booking was found', data: null })
    await h.open(URL)
    expect(all('[data-test="booking-totals"] span').map((e) => e.textContent)).toEqual(['Grand Total:', 'Online Deposit Due Now:', 'Outstanding Balance:'])
    // The amounts are empty, not 0.00, since there is no order at all; the zero is for an order
    // that lacks an amount.
    expect(all('[data-test="booking-totals"] strong').map((e) => e.textContent)).toEqual(['', '', ''])
    expect(cards()).toEqual([])
    expect(h.toasts).toEqual(['No booking was found'])
  })

  it('a successful answer without an order is a failure, not an empty page', async () => {
    // The code reports success but data is text, not an order. The page treats that as a failure
    // and shows its general busy message, not the 'success' that came with the answer.
    h.answer('orders', { code: 0, message: 'success', data: 'oops' })
    await h.open(URL)
    expect(h.toasts).toEqual(['系统繁忙，请稍后再试'])
  })

  it('opens a room with its number, position and guest surname, and asks again on return', async () => {
    h.answer('orders', order(twoRooms()))
    // A refusal is enough for the detail page here, since just its address and the way back are
    // checked.
    h.answer('detail', { code: 40400, message: '', data: null })
    await h.open(URL)
    cards()[1].click()
    await h.flush()
    // The index in the address counts from 1, so the second card gives 2. The surname is that
    // room's guest, 陳, and not the Okafor the order was searched with.
    expect(h.routes().at(-1)).toBe(`/${DETAIL}?no=123456789-02&index=2&bookerNameValue=%E9%99%B3`)
    await navigateBack()
    await h.flush()
    expect(h.calls('orders')).toHaveLength(2)
    // Coming back repeats the orders request but not the page view. The filter drops the view that
    // the detail page sends.
    expect(h.pageViews.filter((v) => v.startsWith('OrderQueryResult_'))).toEqual(['OrderQueryResult_123456789'])
  })

  it('Cancel Booking does not open the room', async () => {
    h.answer('orders', order([room()]))
    await h.open(URL)
    q('[data-test="room-cancel"]')!.click()
    await h.flush()
    // The route list holds the result page alone, so the tap on the button did not also count as a
    // tap on its card.
    expect(h.routes()).toEqual([URL])
  })
})
