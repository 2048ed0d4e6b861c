/*
 * Exercises the hotel booking routes through HTTP-like calls to a test server: looking up an
 * order, opening a room's detail and cancelling rooms. The `get` and `cancel` helpers return the
 * parsed JSON, whose own `code` tells success (0) from refusal. Most tests sign in, look up an
 * order by number and surname, cancel, then look it up again to see what changed. The order
 * matters, since a member can cancel only rooms found by an earlier lookup with the right surname.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
// Tests here cancel rooms, so each one starts with its own server and looks its orders up itself.
beforeEach(async () => {
  s = await testServer()
})
afterEach(async () => {
  await s.app.close()
})

/**
 * The same text answers a wrong surname, an empty one and an unknown number, so the answer does
 * not tell which part failed to match.
 */
const NOT_FOUND = 'No booking was found that matches your search parameters. Please try again.'

/** @param {string} path @param {Record<string, string>} query @param {string} [token] @param {string} [language] */
const get = async (path, query, token, language) => (await s.call('GET', `/api${path}?${new URLSearchParams(query)}`, { token, language })).json()
/** @param {string} token @param {string} ids @param {string} [comment] */
const cancel = async (token, ids, comment = 'cancelOrder') => (await s.call('POST', '/api/hotel/orders/cancel', { token, body: { ids, comment } })).json()

describe('hotel bookings', () => {
  // The surnames and numbers here are valid ones, so the missing sign-in is the only ground for
  // refusal.
  it('answers a guest with 301 on every call and gives no booking data', async () => {
    for (const r of [
      await get('/hotel/orders', { id: '123456789', bookerName: 'Okafor' }),
      await get('/hotel/order/detail', { id: '123456789-01', bookerName: 'Okafor' }),
      (await s.call('POST', '/api/hotel/orders/cancel', { body: { ids: '123456789-01', comment: 'cancelOrder' } })).json(),
    ]) {
      expect(r.code).toBe(301)
      expect(r.data).toBeNull()
    }
  })

  // Columns are label, path, id, surname and expected code. The id decides whose surname counts:
  // 123456789 is the whole order and goes by its booker, Okafor, while 123456789-02 is one room
  // and goes by its guest, 陳. So Okafor opens the order but gets 40400 for room 02.
  it.each([
    ['the booker’s surname, any case and blanks', '/hotel/orders', '123456789', '  oKaFoR ', 0],
    ['a wrong surname', '/hotel/orders', '123456789', 'Chan', 40400],
    ['an empty surname', '/hotel/orders', '123456789', '', 40400],
    ['an unknown number', '/hotel/orders', '999999999', 'Okafor', 40400],
    ['one room by its guest’s surname', '/hotel/orders', '123456789-02', '陳', 0],
    ['one room by the booker’s surname when the guest is another', '/hotel/orders', '123456789-02', 'Okafor', 40400],
    ['a room detail by its guest’s surname', '/hotel/order/detail', '123456789-02', ' 陳', 0],
    ['a room detail by another surname', '/hotel/order/detail', '123456789-02', 'Okafor', 40400],
  ])('%s', async (_label, path, id, bookerName, code) => {
    const token = await s.signIn('10000001')
    const r = await get(path, { id, bookerName }, token)
    expect(r.code).toBe(code)
    // A refusal must carry no data at all, beside the shared message.
    if (code !== 0) expect(r).toMatchObject({ data: null, message: NOT_FOUND })
  })

  it('lists an order with its amounts and rooms, and one room alone by its number', async () => {
    const token = await s.signIn('10000001')
    const order = (await get('/hotel/orders', { id: '123456789', bookerName: 'Okafor' }, token)).data
    expect(order.orderRoomVos.map((/** @type {{ no: string }} */ r) => r.no)).toEqual(['123456789-01', '123456789-02'])
    // Amounts are floating-point sums, so they are compared to within half a cent instead of
    // exactly.
    expect(order.grandTotal).toBeCloseTo(order.orderRoomVos[0].total + order.orderRoomVos[1].total, 2)
    // `Number()` lets the deposit be a number or a numeric text.
    expect(order.balance).toBeCloseTo(order.grandTotal - Number(order.deposit), 2)
    // Room 2: three nights of 1519.20, 1519.20 and 1899 with taxes 50, 60, 70 and service charges.
    expect(order.orderRoomVos[1]).toMatchObject({ night: 3, total: 5611.14, bookingStatus: 0, cancelable: true, surname: '陳' })
    // A room number still answers with an order, but its room list holds that room alone.
    const one = (await get('/hotel/orders', { id: '123456789-02', bookerName: '陳' }, token)).data
    expect(one.orderRoomVos.map((/** @type {{ no: string }} */ r) => r.no)).toEqual(['123456789-02'])
  })

  it('counts only rooms still booked in the totals, and owes nothing below zero', async () => {
    const token = await s.signIn('10000001')
    const order = async (/** @type {string} */ id) => (await get('/hotel/orders', { id, bookerName: 'Okafor' }, token)).data
    // Room 1 of 345678912 came cancelled: only room 2 is charged.
    const partly = await order('345678912')
    // The cancelled room stays in the list at index 0, so the charged room is still found at index
    // 1.
    expect(partly.grandTotal).toBeCloseTo(partly.orderRoomVos[1].total, 2)

    // This lookup serves twice: it gives the total to compare with, and it makes the rooms
    // cancellable for this member.
    const before = await order('123456789')
    expect((await cancel(token, '123456789-02')).code).toBe(0)
    const after = await order('123456789')
    // Cancelling changes the status but keeps the room's own total. That total is 4937.40 for the
    // nights plus 180 in taxes, which leaves 493.74 of service charges, or 10% of the nights.
    expect(after.orderRoomVos[1]).toMatchObject({ bookingStatus: 1, total: 5611.14 })
    expect(after.grandTotal).toBeCloseTo(before.grandTotal - 5611.14, 2)
    expect(after.balance).toBeCloseTo(after.grandTotal - Number(after.deposit), 2)

    // The one room of 234567891, with a deposit of 1000, cancelled: nothing is outstanding.
    await order('234567891')
    // With the only room gone the total is 0, and 0 less the deposit of 1000 would be -1000, yet
    // the balance must read 0.
    expect((await cancel(token, '234567891-01')).code).toBe(0)
    expect(await order('234567891')).toMatchObject({ grandTotal: 0, balance: 0 })
  })

  it('speaks the asked language and sends the guest’s data only in the detail', async () => {
    const token = await s.signIn('10000001')
    const en = (await get('/hotel/order/detail', { id: '123456789-01', bookerName: 'Okafor' }, token, 'en')).data
    const tc = (await get('/hotel/order/detail', { id: '123456789-01', bookerName: 'Okafor' }, token, 'zh-TW')).data
    expect([en.hotelName, tc.hotelName]).toEqual(['The Quarn Grand', '夸恩大酒店'])
    expect([en.roomType, tc.roomType]).toEqual(['Deluxe King Room', '豪華大床房'])
    expect(en).toMatchObject({ givenName: 'Lena', surname: 'Okafor', email: 'lena.okafor@example.com', phone: '62345678' })
    // The policy is sent as HTML, so a page that shows it has to render markup.
    expect(en.policy).toContain('<b>Check-in</b>')
    const list = (await get('/hotel/orders', { id: '123456789', bookerName: 'Okafor' }, token)).data
    // Searching the whole answer as text finds these keys at any depth. The surname is not among
    // them, because list rooms do carry it.
    expect(JSON.stringify(list)).not.toMatch(/email|phone|givenName/)
  })

  it('cancels looked-up rooms all or none, and the lists show it', async () => {
    const token = await s.signIn('10000001')
    // The lookup comes first so that the refusal below is 40900, about the room's state, and not
    // the 40400 of a room never looked up.
    await get('/hotel/orders', { id: '345678912', bookerName: 'Okafor' }, token)
    // The cancelled room and the one the hotel does not let go are refused, and nothing changes.
    expect((await cancel(token, '345678912-02')).code).toBe(40900)
    await get('/hotel/orders', { id: '123456789', bookerName: 'Okafor' }, token)
    // The ids go as one comma-separated text. Here the first room could be cancelled alone, but
    // the second is already cancelled, so the whole request fails.
    expect((await cancel(token, '123456789-01,345678912-01', 'cancelAllOrder')).code).toBe(40900)
    // Status 0 proves that the good room was not cancelled before the bad one was met.
    expect((await get('/hotel/orders', { id: '123456789', bookerName: 'Okafor' }, token)).data.orderRoomVos[0].bookingStatus).toBe(0)

    expect((await cancel(token, '123456789-01,123456789-02', 'cancelAllOrder')).code).toBe(0)
    const after = (await get('/hotel/orders', { id: '123456789', bookerName: 'Okafor' }, token)).data
    expect(after.orderRoomVos.map((/** @type {{ bookingStatus: number }} */ r) => r.bookingStatus)).toEqual([1, 1])
    // A second cancellation of the same room is a conflict, not a silent success.
    expect((await cancel(token, '123456789-01')).code).toBe(40900)
  })

  it('refuses to cancel a room this member has not looked up with its surname', async () => {
    const other = await s.signIn('10000003')
    expect((await cancel(other, '234567891-01')).code).toBe(40400)
    // A lookup with the wrong surname must not count, so the same cancellation is refused again
    // after it.
    await get('/hotel/orders', { id: '234567891', bookerName: 'Wrong' }, other)
    expect((await cancel(other, '234567891-01')).code).toBe(40400)
    // An unknown `comment` gives 40000 even though this member would get 40400 for the room, so
    // the request's form is checked before the room.
    expect((await s.call('POST', '/api/hotel/orders/cancel', { token: other, body: { ids: '234567891-01', comment: 'drop' } })).json().code).toBe(40000)
    const owner = await s.signIn('10000001')
    // The booker's own view confirms that none of the refused calls touched the room.
    expect((await get('/hotel/orders', { id: '234567891', bookerName: 'Okafor' }, owner)).data.orderRoomVos[0].bookingStatus).toBe(0)
  })

  it('a control reset brings cancelled rooms back', async () => {
    const token = await s.signIn('10000001')
    await get('/hotel/orders', { id: '234567891', bookerName: 'Okafor' }, token)
    expect((await cancel(token, '234567891-01')).code).toBe(0)
    await s.app.inject({ method: 'POST', url: '/__control/reset' })
    // Signing in again keeps the check independent of whether the earlier token outlives the
    // reset.
    const again = await s.signIn('10000001')
    expect((await get('/hotel/orders', { id: '234567891', bookerName: 'Okafor' }, again)).data.orderRoomVos[0].bookingStatus).toBe(0)
  })
})
