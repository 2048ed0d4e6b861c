// The booking enquiry form: each field checked when it loses focus, and Search,
// which checks both, asks for the booking and opens it, or shows the banner
// that nothing matched until a field changes.
import { reactive, ref, watch } from 'vue'
import { buildPageUrl, onShow } from '@/platform'
import { bookingServices, isDone, noAnswer, type BookingServices } from './bookingServices'
import { confirmationDigits, fieldError, type BookingEnquiry, type EnquiryField } from './enquiryForm'

export const RESULT_PAGE = '/pages-my/mine/myOrderQueryResult'

export function useBookingEnquiry(services: BookingServices = bookingServices()) {
  const form = reactive<BookingEnquiry>({ comfirmationNo: '', surname: '' })
  /** The catalogue key of each field's error while its error look is on. */
  const errors = reactive<Record<EnquiryField, string | null>>({ comfirmationNo: null, surname: null })
  const notFound = ref(false)
  const searching = ref(false)

  onShow(() => services.trackPageView('MyOrder'))

  watch(
    () => [form.comfirmationNo, form.surname],
    () => {
      notFound.value = false
    },
  )

  function setConfirmationNo(typed: string): void {
    form.comfirmationNo = confirmationDigits(typed)
  }

  function validate(field: EnquiryField): boolean {
    errors[field] = fieldError(field, form)
    return errors[field] === null
  }

  async function search(): Promise<void> {
    const numberOk = validate('comfirmationNo')
    const surnameOk = validate('surname')
    if (!numberOk || !surnameOk || searching.value) return
    const query = { id: form.comfirmationNo, bookerName: form.surname.trim() }
    searching.value = true
    try {
      const res = await services.hotelOrders(query)
      if (isDone(res)) services.openPage(buildPageUrl(RESULT_PAGE, { allOrderId: query.id, bookerName: query.bookerName }))
      else notFound.value = true
    } catch (e) {
      noAnswer('booking enquiry')(e)
    } finally {
      searching.value = false
    }
  }

  return { form, errors, notFound, searching, setConfirmationNo, validate, search }
}
