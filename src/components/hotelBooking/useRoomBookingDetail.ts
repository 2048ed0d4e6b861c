// One booked room: asked once when the page loads; its cancel, after which the
// room's new status is read back from its booking without reloading the page.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform'
import { isCancellable } from './bookingStatus'
import { readHotelOrder, readRoomBookingDetail, type RoomBookingDetail } from './bookingRecords'
import { acceptedRecord, bookingServices, isDone, noAnswer, tellRefusal, type BookingServices } from './bookingServices'
import { useCancelDialog } from './useCancelDialog'

export type DetailSheet = 'dailyRates' | 'policy'

export function useRoomBookingDetail(services: BookingServices = bookingServices()) {
  const no = ref('')
  const position = ref('')
  let bookerName = ''
  // Shallow, so a new status has to arrive as a new object; see readBackStatus.
  const detail = shallowRef<RoomBookingDetail | null>(null)
  const sheet = ref<DetailSheet | null>(null)
  const dialog = useCancelDialog()
  const cancelling = ref(false)

  // False until the room is loaded, then follows the status that readBackStatus writes.
  const cancellable = computed(() => !!detail.value && isCancellable(detail.value))

  async function load(): Promise<void> {
    try {
      const res = await services.hotelOrderDetail({ id: no.value, bookerName })
      const read = acceptedRecord(services, res, readRoomBookingDetail)
      if (read) detail.value = read
    } catch (e) {
      noAnswer('room booking')(e)
    }
  }

  // The query values are stored first because load reads no and bookerName as it builds its
  // request.
  onLoad((query) => {
    no.value = query.no ?? ''
    position.value = query.index ?? ''
    bookerName = query.bookerNameValue ?? ''
    services.trackPageView(`BookingDetails_${no.value}`)
    void load()
  })

  /** The booking's own answer says what became of the room. */
  async function readBackStatus(room: RoomBookingDetail): Promise<void> {
    // Asks under the room's own number and surname, as loaded, rather than the values from the
    // page's query.
    const res = await services.hotelOrders({ id: room.no, bookerName: room.surname })
    if (!isDone(res)) return
    const found = readHotelOrder(res.data)?.rooms.find((r) => r.no === room.no)
    // The identity check drops the answer if detail was replaced while it was awaited. Only
    // bookingStatus is taken over; the copy keeps the other fields and, being a new object,
    // triggers the redraw.
    if (found && detail.value === room) detail.value = { ...room, bookingStatus: found.bookingStatus }
  }

  async function confirmCancel(): Promise<void> {
    // Kept from before the request, so that readBackStatus can tell whether the same room is still
    // shown.
    const room = detail.value
    if (cancelling.value || !room) return
    cancelling.value = true
    try {
      const res = await services.hotelBatchCancel({ ids: no.value, comment: 'cancelOrder' })
      // The read-back runs inside the try, so a failure there is also caught below, and cancelling
      // stays on until it ends.
      if (isDone(res)) await readBackStatus(room)
      else tellRefusal(services, res)
    } catch (e) {
      noAnswer('room cancel')(e)
    } finally {
      cancelling.value = false
    }
  }

  return { no, position, detail, cancellable, sheet, dialog, confirmCancel }
}
