/*
 * Feeds malformed and mixed answers to the booking readers and checks the records that come out.
 * The order read this way then goes to the reserved-room list and the cancellation check, so the
 * status conversion is tested along with both.
 */
import { describe, expect, it } from 'vitest'
import { readHotelOrder, readRoomBookingDetail, reservedRoomNos } from './bookingRecords'
import { isCancellable } from './bookingStatus'

describe('booking answers', () => {
  it.each([null, 'text', 7, [1, 2]])('no order comes of data %j', (data) => {
    expect(readHotelOrder(data)).toBeNull()
    expect(readRoomBookingDetail(data)).toBeNull()
  })

  it('reads fields of the wrong kind as missing, and skips rooms that are not records', () => {
    // The text 'two' is no number and gives 0 nights, while '2' gives 2 adults. The text 'true'
    // does not make a room cancelable; only the boolean does. The absent deposit and balance read
    // as 0.00, unlike the unreadable total.
    const order = readHotelOrder({ currency: 5, grandTotal: '1,000', orderRoomVos: [null, 'x', { no: 12, adult: '2', night: 'two', bookingStatus: '0', cancelable: 'true' }] })
    expect(order).toMatchObject({ currency: '5', grandTotal: '', deposit: '0.00', balance: '0.00' })
    expect(order?.rooms).toEqual([expect.objectContaining({ no: '12', adult: 2, night: 0, bookingStatus: 0, cancelable: false, surname: '' })])
    expect(readHotelOrder({ orderRoomVos: { no: 'a' } })?.rooms).toEqual([])
  })

  it('collects the reserved rooms in list order; only reserved and accepted rooms are cancellable', () => {
    const order = readHotelOrder({
      orderRoomVos: [
        { no: 'a', bookingStatus: 0, cancelable: true },
        { no: 'b', bookingStatus: 1, cancelable: true },
        { no: 'c', bookingStatus: 0, cancelable: false },
        { no: 'd', bookingStatus: -1, cancelable: true },
        { no: 'e', bookingStatus: 0.5, cancelable: true },
      ],
    })
    // Room c is reserved though it may not be cancelled, so it is listed here and refused below.
    // Status 0.5 is not whole and reads as null, which keeps e out of both.
    expect(reservedRoomNos(order)).toEqual(['a', 'c'])
    expect(order?.rooms.map(isCancellable)).toEqual([true, false, false, false, false])
  })
})
