// The booking result: the order asked afresh on every show, a room opened in
// its detail, and the cancel of one room or of all reserved rooms.
import { computed, ref, shallowRef } from 'vue'
import { buildPageUrl, onLoad, onShow } from '@/platform'
import { isCancellable } from './bookingStatus'
import { readHotelOrder, reservedRoomNos, type HotelOrder, type RoomBooking } from './bookingRecords'
import { acceptedRecord, bookingServices, isDone, noAnswer, tellRefusal, type BookingServices } from './bookingServices'
import { useCancelDialog, type CancelKind } from './useCancelDialog'

export const DETAIL_PAGE = '/pages-my/mine/hotelInfoDetail'

export function useBookingResult(services: BookingServices = bookingServices()) {
  // Plain variables, as nothing on screen depends on them; load reads them at the moment it asks.
  let orderId = ''
  let bookerName = ''
  /** Only the newest load may change the screen. */
  let loadSeq = 0
  // Shallow, so the screen follows only a replacement of the whole order; changing a room inside
  // it would not redraw.
  const order = shallowRef<HotelOrder | null>(null)
  // Holds the room chosen in askCancelRoom until confirmCancel('one') sends it.
  const roomNo = ref('')
  const dialog = useCancelDialog()
  const cancelling = ref(false)

  const rooms = computed(() => order.value?.rooms ?? [])
  // The length check is needed because every is true for an empty list, which would make an
  // unloaded order count as cancellable.
  const allCancellable = computed(() => rooms.value.length > 0 && rooms.value.every(isCancellable))
  const offersCancelAll = computed(() => allCancellable.value && rooms.value.length > 1)

  async function load(): Promise<void> {
    const seq = ++loadSeq
    try {
      const res = await services.hotelOrders({ id: orderId, bookerName })
      // With loads 1 and 2 both under way, loadSeq is 2, so the answer to load 1 is dropped even
      // if it comes last.
      if (seq !== loadSeq) return
      const read = acceptedRecord(services, res, readHotelOrder)
      // An answer that yields no record leaves the order already on screen in place.
      if (read) order.value = read
    } catch (e) {
      noAnswer('booking result')(e)
    }
  }

  // Both values must be in place before a show starts load, which sends them as they stand.
  onLoad((query) => {
    orderId = query.allOrderId ?? ''
    bookerName = query.bookerName ?? ''
    services.trackPageView(`OrderQueryResult_${orderId}`)
  })
  onShow(() => void load())

  function openRoom(room: RoomBooking, position: number): void {
    services.openPage(buildPageUrl(DETAIL_PAGE, { no: room.no, index: position, bookerNameValue: room.surname }))
  }

  function askCancelRoom(room: RoomBooking): void {
    roomNo.value = room.no
    dialog.show('one')
  }

  async function cancel(ids: string, comment: 'cancelOrder' | 'cancelAllOrder'): Promise<void> {
    // One flag guards single and joint cancels alike, and an empty id list, as when no room is
    // reserved, sends nothing.
    if (cancelling.value || !ids) return
    cancelling.value = true
    try {
      const res = await services.hotelBatchCancel({ ids, comment })
      // Awaited so that cancelling stays on until the reload has ended and no second cancel starts
      // from the old list.
      if (isDone(res)) await load()
      else tellRefusal(services, res)
    } catch (e) {
      noAnswer('booking cancel')(e)
    } finally {
      cancelling.value = false
    }
  }

  // Reserved rooms go in one request with their numbers joined by commas, so A1 and A2 are sent as
  // 'A1,A2'.
  const confirmCancel = (kind: CancelKind) =>
    kind === 'all' ? cancel(reservedRoomNos(order.value).join(','), 'cancelAllOrder') : cancel(roomNo.value, 'cancelOrder')

  return { order, rooms, offersCancelAll, dialog, openRoom, askCancelRoom, confirmCancel, load }
}
