/*
 * Types into the booking enquiry form and checks its field errors, the search request, the
 * not-found banner and the move to the result page. The form is opened before each test with no
 * answer registered for orders, so a test that expects a search to reach the server registers one
 * first. Errors appear when a field is left or when Search is tapped, which is why the typing
 * helper can leave out the blur.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { ENQUIRY, RESULT, mountBookingPages, order, room, type BookingHarness } from '@/components/hotelBooking/bookingTestKit'

let h: BookingHarness
beforeEach(async () => {
  h = mountBookingPages('en')
  await h.open(`/${ENQUIRY}`)
})
afterEach(() => h.unmount())

const input = (field: string) => h.screen().querySelector<HTMLInputElement>(`[data-test="${field}"] input`)!
const errorOf = (field: string) => h.screen().querySelector(`[data-test="${field}"] [data-test="field-error"]`)?.textContent ?? null

/**
 * Setting value fires nothing by itself, so the input event is sent by hand. The blur stands for
 * leaving the field and starts its check; pass false to see the form before that check.
 */
async function type(field: string, value: string, blur = true): Promise<void> {
  const el = input(field)
  el.value = value
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
  await h.flush()
}

async function search(): Promise<void> {
  h.screen().querySelector<HTMLButtonElement>('[data-test="search"]')!.click()
  await h.flush()
}

const NINE = 'Please input the 9-digit Confirmation No.'
const SURNAME = 'Please input your last name'

describe('booking enquiry form', () => {
  // The number needs exactly nine digits, so eight fail just as an empty field does. A surname
  // made of spaces counts as empty.
  it.each([
    ['confirmation-no', '12345678', NINE],
    ['confirmation-no', '', NINE],
    ['confirmation-no', '123456789', null],
    ['surname', '', SURNAME],
    ['surname', '   ', SURNAME],
    ['surname', 'Okafor', null],
  ])('%s %j on leaving shows %j', async (field, value, error) => {
    await type(field, value)
    expect(errorOf(field)).toBe(error)
    // The attribute is present in both states, as the text 'true' or 'false'.
    expect(input(field).getAttribute('aria-invalid')).toBe(String(error !== null))
  })

  it('clears the error look once the number has 9 digits', async () => {
    await type('confirmation-no', '12345678')
    expect(errorOf('confirmation-no')).toBe(NINE)
    await type('confirmation-no', '123456789')
    expect(errorOf('confirmation-no')).toBeNull()
  })

  it('keeps digits only, nine at most', async () => {
    // Dropping everything but digits leaves 12345678901, and the first nine of those are kept:
    // 123456789.
    await type('confirmation-no', '12a3-4567 8901', false)
    expect(input('confirmation-no').value).toBe('123456789')
    expect(input('confirmation-no').getAttribute('inputmode')).toBe('numeric')
  })

  it('Search checks both fields and asks nothing while one fails', async () => {
    // No blur here, so both errors can only come from the tap on Search, including that of the
    // surname, which was not touched.
    await type('confirmation-no', '1234', false)
    await search()
    expect([errorOf('confirmation-no'), errorOf('surname')]).toEqual([NINE, SURNAME])
    expect(h.calls('orders')).toEqual([])
  })

  it('Search opens the booking it found, with the number and the surname', async () => {
    h.answer('orders', order([room()]))
    await type('confirmation-no', '123456789')
    await type('surname', ' 陳 ')
    await search()
    // The spaces round the surname are gone in the request and in the address, where 陳 is
    // percent-encoded. The first call is the form's own; the result page opened next asks for
    // orders as well.
    expect(h.calls('orders')[0]).toMatchObject({ id: '123456789', bookerName: '陳' })
    expect(h.routes().at(-1)).toBe(`/${RESULT}?allOrderId=123456789&bookerName=%E9%99%B3`)
  })

  it('shows the not-found banner on a refusal until a field changes', async () => {
    h.answer('orders', { code: 40400, message: 'No booking was found', data: null })
    await type('confirmation-no', '999999999')
    await type('surname', 'Okafor')
    await search()
    const banner = () => h.screen().querySelector('[data-test="not-found"]')?.textContent?.trim() ?? null
    expect(banner()).toBe('No booking was found that matches your search parameters. Please try again.')
    expect(h.routes()).toEqual([`/${ENQUIRY}`])
    // Taking off one letter is enough: the change clears the banner, without another search.
    await type('surname', 'Okafo')
    expect(banner()).toBeNull()
  })

  it('sends the page view on every show', async () => {
    h.answer('orders', order([room()]))
    await type('confirmation-no', '123456789')
    await type('surname', 'Okafor')
    await search()
    await navigateBack()
    await h.flush()
    // One view from opening the form and one from coming back to it. The filter leaves out what
    // the result page reports in between.
    expect(h.pageViews.filter((v) => v === 'MyOrder')).toHaveLength(2)
  })
})
