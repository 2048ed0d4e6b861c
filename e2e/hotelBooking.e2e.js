// @ts-check
// Hotel bookings in Chromium as a member: the enquiry form, the booking with
// its rooms and their cancel, the room detail, and what a guest or a wrong
// surname gets.
import { expect, expectRoute, inLocales, onScreen, screenshot, test, textsOf, toastShows } from './fixtures.js'

/**
 * These routes carry no leading slash: expectRoute gets them bare, while the hashes put the slash
 * in front.
 */
const ENQUIRY = 'pages-my/mine/myOrder'
const RESULT = 'pages-my/mine/myOrderQueryResult'
const DETAIL = 'pages-my/mine/hotelInfoDetail'
/**
 * Used for two displays of one message: the banner on the enquiry form and the toast on the result
 * page. The banner is compared exactly, so the closing full stop counts.
 */
const NOT_FOUND = 'No booking was found that matches your search parameters. Please try again.'

/** Waits until no sheet is still sliding in. @param {import('@playwright/test').Page} page */
const sheetsSettled = (page) =>
  expect(page.locator('.van-popup-slide-bottom-enter-active'), 'the sheet in place').toHaveCount(0)

// Two of these tests cancel rooms of booking 123456789 and others expect both its rooms still
// reserved, so each test needs the bookings back in their first state.
test.describe('hotel bookings', () => {

  /** @param {string} id @param {string} surname */
  const resultHash = (id, surname) => `/${RESULT}?allOrderId=${id}&bookerName=${encodeURIComponent(surname)}`

  // The two entries differ by one digit: 12345678 has eight and brings up the error, 123456789 has
  // nine and clears it.
  test('checks the fields as they are left, says when nothing matched, and opens the booking', async ({ asMember }) => {
    const { page } = await asMember(`/${ENQUIRY}`)
    const number = onScreen(page, '[data-test="confirmation-no"] input')
    const error = onScreen(page, '[data-test="confirmation-no"] [data-test="field-error"]')
    await number.fill('12345678')
    // Filling leaves the focus in the field, and the check runs on leaving it, so the blur has to
    // come before the error is read.
    await number.blur()
    expect((await error.textContent())?.trim()).toBe('Please input the 9-digit Confirmation No.')
    await number.fill('123456789')
    await number.blur()
    await expect(error, 'the error to clear').toHaveCount(0)

    // Nine digits again, so the number passes the field check and the message comes from the
    // search itself.
    await number.fill('999999999')
    await onScreen(page, '[data-test="surname"] input').fill('Okafor')
    await onScreen(page, '[data-test="search"]').click()
    const banner = onScreen(page, '[data-test="not-found"]')
    await banner.waitFor()
    expect((await banner.textContent())?.trim()).toBe(NOT_FOUND)
    await screenshot(page, 'hotel-enquiry-not-found-en')

    // The banner has to go on the edit alone, so this is checked before the second search is
    // pressed. The surname stays filled in from the first one.
    await number.fill('123456789')
    await expect(banner, 'the banner to go once a field changed').toHaveCount(0)
    await onScreen(page, '[data-test="search"]').click()
    await expectRoute(page, RESULT)
    await onScreen(page, '[data-test="room-card"]').first().waitFor()
    expect(await textsOf(page, '[data-test="room-status"]')).toStrictEqual(['Booking Status:Reserved', 'Booking Status:Reserved'])
  })

  test('cancels all rooms of a booking and shows them cancelled', async ({ asMember, server }) => {
    const { page } = await asMember(resultHash('123456789', 'Okafor'))
    // Index 1 is the second card, so both rooms are drawn before the screenshot.
    await onScreen(page, '[data-test="room-card"]').nth(1).waitFor()
    await screenshot(page, 'hotel-result-en')
    await onScreen(page, '[data-test="cancel-all"]').click()
    await onScreen(page, '[data-test="cancel-confirm"]').click()
    // Joining the texts lets one comparison cover both rooms and their order. A half-done state
    // such as Cancelled,Reserved keeps the poll going.
    await expect.poll(async () => (await textsOf(page, '[data-test="room-status"]')).join(), { message: 'both rooms cancelled' }).toBe('Booking Status:Cancelled,Booking Status:Cancelled')
    const cancels = await server.sentTo('/api/hotel/orders/cancel')
    // One request has to carry both rooms, their ids joined by a comma; a request per room would
    // give two entries and fail. Picking out ids and comment leaves the other body fields
    // unchecked.
    expect(cancels.map((c) => /** @type {Record<string, unknown>} */ (c.body)).map(({ ids, comment }) => ({ ids, comment }))).toStrictEqual([{ ids: '123456789-01,123456789-02', comment: 'cancelAllOrder' }])
    expect(await onScreen(page, '[data-test="cancel-all"]').count()).toBe(0)
    expect(await onScreen(page, '[data-test="room-cancel"]').count()).toBe(0)
  })

  test('offers Cancel All Bookings only when every one of several rooms can go', async ({ asMember }) => {
    const { page } = await asMember(resultHash('234567891', 'Okafor'))
    await onScreen(page, '[data-test="room-card"]').first().waitFor()
    // One room with its own cancel button is not enough to bring up the button for the whole
    // booking.
    expect(await onScreen(page, '[data-test="room-cancel"]').count()).toBe(1)
    expect(await onScreen(page, '[data-test="cancel-all"]').count()).toBe(0)

    // Changing the hash does not reload the document, so the page has to swap bookings while
    // running. The poll below waits for the new statuses, as the earlier booking's cards may still
    // be showing.
    await page.evaluate((h) => (location.hash = h), resultHash('345678912', 'Okafor'))
    await expect.poll(async () => (await textsOf(page, '[data-test="room-status"]')).join(), { message: 'the third booking' }).toBe('Booking Status:Cancelled,Booking Status:Reserved')
    // The second room reads Reserved yet has no cancel button, so that status alone does not make
    // a room cancellable.
    expect(await onScreen(page, '[data-test="room-cancel"]').count()).toBe(0)
    expect(await onScreen(page, '[data-test="cancel-all"]').count()).toBe(0)
  })

  test('shows a room with its nightly rates and cancels it in place; the booking shows it on return, its totals without it', async ({ asMember, server }) => {
    const { page } = await asMember(resultHash('123456789', 'Okafor'))
    // The sum of both rooms: 5,747.80 + 5,611.14 = 11,358.94. Polling waits for the amount to be
    // filled in, and the balance is then read once.
    await expect.poll(async () => (await textsOf(page, '[data-test="grand-total"]'))[0], { message: 'the totals of both rooms' }).toBe('MOP 11,358.94')
    expect(await textsOf(page, '[data-test="balance"]')).toStrictEqual(['MOP 11,358.94'])
    // Index 1 opens Room 2, which is why the heading below names it and why the second status is
    // the one that changes on return.
    await onScreen(page, '[data-test="room-card"]').nth(1).click()
    await expectRoute(page, DETAIL)
    const status = onScreen(page, '[data-test="row-status"]')
    await expect(status, 'the room').toContainText('Reserved')
    expect(await onScreen(page, '[data-test="guest-heading"]').textContent()).toBe('Room 2 -  Guest Information')
    expect(await onScreen(page, '[data-test="row-arrival"]').count()).toBe(0)
    await screenshot(page, 'hotel-detail-en')

    await onScreen(page, '[data-test="open-daily-rates"]').click()
    const rows = onScreen(page, '[data-test="daily-rates"] [data-test="daily-rate-row"]')
    await rows.first().waitFor()
    // Runs of white space become one space, so the markup between a label and its amount does not
    // affect the comparison.
    const lines = (await rows.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
    // The last two rows are the tax and the service charges for the stay; the nightly rows above
    // them are not compared.
    expect(lines.slice(-2)).toStrictEqual(['Government Tax (3 nights) MOP 150.00', 'Service Charges (3 nights) MOP 455.76'])
    // A row can count as visible while its sheet is still moving, so the screenshot waits for the
    // slide to end.
    await sheetsSettled(page)
    await screenshot(page, 'hotel-daily-rates-en')
    await onScreen(page, '[data-test="daily-rates"] [data-test="sheet-close"]').click()

    await onScreen(page, '[data-test="room-cancel"]').click()
    await onScreen(page, '[data-test="cancel-confirm"]').click()
    await expect(status, 'the room cancelled').toContainText('Cancelled')
    expect(await onScreen(page, '[data-test="room-cancel"]').count()).toBe(0)
    // One detail request in the whole test shows that the cancel changed the status without the
    // room being asked for again.
    expect((await server.sentTo('/api/hotel/order/detail')).length).toBe(1)

    await page.goBack()
    await expectRoute(page, RESULT)
    await expect.poll(async () => (await textsOf(page, '[data-test="room-status"]')).join(), { message: 'the booking asked again on return' }).toBe('Booking Status:Reserved,Booking Status:Cancelled')
    // Room 2's MOP 5,611.14 has left both totals.
    expect(await textsOf(page, '[data-test="grand-total"]')).toStrictEqual(['MOP 5,747.80'])
    expect(await textsOf(page, '[data-test="balance"]')).toStrictEqual(['MOP 5,747.80'])
    await screenshot(page, 'hotel-result-one-cancelled-en')
  })

  test('gives a wrong surname no booking, and sends a guest to sign in', async ({ open, asMember, server }) => {
    // The booking exists, but under another surname. The result page is opened directly, so the
    // message comes as a toast instead of the form's banner.
    const member = await asMember(resultHash('123456789', 'Chan'))
    await toastShows(member.page, NOT_FOUND)
    expect(await onScreen(member.page, '[data-test="room-card"]').count()).toBe(0)
    // The total's element is there but empty: a single empty text, not an empty list.
    expect(await textsOf(member.page, '[data-test="grand-total"]')).toStrictEqual([''])

    // The surname is the right one here, so being signed out is what keeps the booking from this
    // visitor.
    const guest = await open({ hash: resultHash('123456789', 'Okafor') })
    await expectRoute(guest.page, 'pages/my/index')
    const answers = await server.sentTo('/api/hotel/orders')
    expect(answers.some((r) => r.status !== undefined), 'the guest’s call reached the stand-in').toBeTruthy()
    // A plain page locator searches the whole document, so a card on a page hidden underneath
    // would count too.
    expect(await guest.page.locator('[data-test="room-card"]').count()).toBe(0)
  })

  test('reads in Chinese', inLocales('zh-Hans', 'zh-Hant'), async ({ asMember, appLocale: locale }) => {
    const { page } = await asMember(resultHash('123456789', 'Okafor'), { locale })
    await onScreen(page, '[data-test="room-card"]').nth(1).waitFor()
    await screenshot(page, `hotel-result-${locale}`)
    await onScreen(page, '[data-test="room-card"]').nth(1).click()
    await expectRoute(page, DETAIL)
    // The row's last character must not be the full-width colon that ends a label, so the poll
    // passes once a value follows it. Empty text fails as well, and no Chinese status needs
    // spelling out here.
    await expect.poll(async () => (await onScreen(page, '[data-test="row-status"]').textContent()) ?? '', { message: 'the room' }).toMatch(/[^：]$/)
    await screenshot(page, `hotel-detail-${locale}`)
    await onScreen(page, '[data-test="open-policy"]').click()
    await onScreen(page, '[data-test="reservation-policy"] [data-test="policy-block"]').first().waitFor()
    await sheetsSettled(page)
    await screenshot(page, `hotel-policy-${locale}`)
  })
})
