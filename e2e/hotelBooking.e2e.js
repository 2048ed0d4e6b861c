// @ts-check
// Hotel bookings in Chromium as a member: the enquiry form, the booking with
// its rooms and their cancel, the room detail, and what a guest or a wrong
// surname gets.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

const ENQUIRY = 'pages-my/mine/myOrder'
const RESULT = 'pages-my/mine/myOrderQueryResult'
const DETAIL = 'pages-my/mine/hotelInfoDetail'
const NOT_FOUND = 'No booking was found that matches your search parameters. Please try again.'

/**
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}

/** @param {import('playwright-core').Page} page @param {string} selector */
const textsOf = async (page, selector) => (await (await onScreen(page, selector)).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())

/** Waits until no sheet is still sliding in. @param {import('playwright-core').Page} page */
const sheetsSettled = (page) =>
  waitFor(() => page.locator('.van-popup-slide-bottom-enter-active').count(), (n) => n === 0, { what: 'the sheet in place' })

/** Calls of one booking endpoint that reached the stand-in, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path.split('?')[0] === `/api${path}`)

describe('hotel bookings', () => {
  const open = useApp()

  /** @param {string} hash @param {string} [locale] */
  async function asMember(hash, locale = 'en') {
    const { keys } = await memberKeys('10000001', locale)
    const o = await open({ hash, storage: keys })
    await waitForRoute(o.page, hash.slice(1).split('?')[0])
    return o
  }

  /** @param {string} id @param {string} surname */
  const resultHash = (id, surname) => `/${RESULT}?allOrderId=${id}&bookerName=${encodeURIComponent(surname)}`

  it('checks the fields as they are left, says when nothing matched, and opens the booking', async () => {
    const { page } = await asMember(`/${ENQUIRY}`)
    const number = await onScreen(page, '[data-test="confirmation-no"] input')
    const error = await onScreen(page, '[data-test="confirmation-no"] [data-test="field-error"]')
    await number.fill('12345678')
    await number.blur()
    assert.equal((await error.textContent())?.trim(), 'Please input the 9-digit Confirmation No.')
    await number.fill('123456789')
    await number.blur()
    await waitFor(() => error.count(), (n) => n === 0, { what: 'the error to clear' })

    await number.fill('999999999')
    await (await onScreen(page, '[data-test="surname"] input')).fill('Okafor')
    await (await onScreen(page, '[data-test="search"]')).click()
    const banner = await onScreen(page, '[data-test="not-found"]')
    await banner.waitFor()
    assert.equal((await banner.textContent())?.trim(), NOT_FOUND)
    await screenshot(page, 'hotel-enquiry-not-found-en')

    await number.fill('123456789')
    await waitFor(() => banner.count(), (n) => n === 0, { what: 'the banner to go once a field changed' })
    await (await onScreen(page, '[data-test="search"]')).click()
    await waitForRoute(page, RESULT)
    await (await onScreen(page, '[data-test="room-card"]')).first().waitFor()
    assert.deepEqual(await textsOf(page, '[data-test="room-status"]'), ['Booking Status:Reserved', 'Booking Status:Reserved'])
  })

  it('cancels all rooms of a booking and shows them cancelled', async () => {
    const { page } = await asMember(resultHash('123456789', 'Okafor'))
    await (await onScreen(page, '[data-test="room-card"]')).nth(1).waitFor()
    await screenshot(page, 'hotel-result-en')
    await (await onScreen(page, '[data-test="cancel-all"]')).click()
    await (await onScreen(page, '[data-test="cancel-confirm"]')).click()
    await waitFor(() => textsOf(page, '[data-test="room-status"]'), (s) => s.join() === 'Booking Status:Cancelled,Booking Status:Cancelled', {
      what: 'both rooms cancelled',
    })
    const cancels = await sentTo('/hotel/orders/cancel')
    assert.deepEqual(
      cancels.map((c) => /** @type {Record<string, unknown>} */ (c.body)).map(({ ids, comment }) => ({ ids, comment })),
      [{ ids: '123456789-01,123456789-02', comment: 'cancelAllOrder' }],
    )
    assert.equal(await (await onScreen(page, '[data-test="cancel-all"]')).count(), 0)
    assert.equal(await (await onScreen(page, '[data-test="room-cancel"]')).count(), 0)
  })

  it('offers Cancel All Bookings only when every one of several rooms can go', async () => {
    const { page } = await asMember(resultHash('234567891', 'Okafor'))
    await (await onScreen(page, '[data-test="room-card"]')).first().waitFor()
    assert.equal(await (await onScreen(page, '[data-test="room-cancel"]')).count(), 1)
    assert.equal(await (await onScreen(page, '[data-test="cancel-all"]')).count(), 0)

    await page.evaluate((h) => (location.hash = h), resultHash('345678912', 'Okafor'))
    await waitFor(() => textsOf(page, '[data-test="room-status"]'), (s) => s.join() === 'Booking Status:Cancelled,Booking Status:Reserved', {
      what: 'the third booking',
    })
    assert.equal(await (await onScreen(page, '[data-test="room-cancel"]')).count(), 0)
    assert.equal(await (await onScreen(page, '[data-test="cancel-all"]')).count(), 0)
  })

  it('shows a room with its nightly rates and cancels it in place; the booking shows it on return, its totals without it', async () => {
    const { page } = await asMember(resultHash('123456789', 'Okafor'))
    await waitFor(() => textsOf(page, '[data-test="grand-total"]'), (t) => t[0] === 'MOP 11,358.94', { what: 'the totals of both rooms' })
    assert.deepEqual(await textsOf(page, '[data-test="balance"]'), ['MOP 11,358.94'])
    await (await onScreen(page, '[data-test="room-card"]')).nth(1).click()
    await waitForRoute(page, DETAIL)
    const status = await onScreen(page, '[data-test="row-status"]')
    await waitFor(() => status.textContent(), (t) => t?.includes('Reserved') ?? false, { what: 'the room' })
    assert.equal(await (await onScreen(page, '[data-test="guest-heading"]')).textContent(), 'Room 2 -  Guest Information')
    assert.equal(await (await onScreen(page, '[data-test="row-arrival"]')).count(), 0)
    await screenshot(page, 'hotel-detail-en')

    await (await onScreen(page, '[data-test="open-daily-rates"]')).click()
    const rows = await onScreen(page, '[data-test="daily-rates"] [data-test="daily-rate-row"]')
    await rows.first().waitFor()
    const lines = (await rows.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
    assert.deepEqual(lines.slice(-2), ['Government Tax (3 nights) MOP 150.00', 'Service Charges (3 nights) MOP 455.76'])
    await sheetsSettled(page)
    await screenshot(page, 'hotel-daily-rates-en')
    await (await onScreen(page, '[data-test="daily-rates"] [data-test="sheet-close"]')).click()

    await (await onScreen(page, '[data-test="room-cancel"]')).click()
    await (await onScreen(page, '[data-test="cancel-confirm"]')).click()
    await waitFor(() => status.textContent(), (t) => t?.includes('Cancelled') ?? false, { what: 'the room cancelled' })
    assert.equal(await (await onScreen(page, '[data-test="room-cancel"]')).count(), 0)
    assert.equal((await sentTo('/hotel/order/detail')).length, 1)

    await page.goBack()
    await waitForRoute(page, RESULT)
    await waitFor(() => textsOf(page, '[data-test="room-status"]'), (s) => s.join() === 'Booking Status:Reserved,Booking Status:Cancelled', {
      what: 'the booking asked again on return',
    })
    // Room 2's MOP 5,611.14 has left both totals.
    assert.deepEqual(await textsOf(page, '[data-test="grand-total"]'), ['MOP 5,747.80'])
    assert.deepEqual(await textsOf(page, '[data-test="balance"]'), ['MOP 5,747.80'])
    await screenshot(page, 'hotel-result-one-cancelled-en')
  })

  it('gives a wrong surname no booking, and sends a guest to sign in', async () => {
    const member = await asMember(resultHash('123456789', 'Chan'))
    await waitFor(() => member.page.locator('.my-toast').textContent().catch(() => ''), (t) => t?.includes(NOT_FOUND) ?? false, { what: 'the toast' })
    assert.equal(await (await onScreen(member.page, '[data-test="room-card"]')).count(), 0)
    assert.deepEqual(await textsOf(member.page, '[data-test="grand-total"]'), [''])

    const guest = await open({ hash: resultHash('123456789', 'Okafor') })
    await waitForRoute(guest.page, 'pages/my/index')
    const answers = await sentTo('/hotel/orders')
    assert.ok(answers.some((r) => r.status !== undefined), 'the guest’s call reached the stand-in')
    assert.equal(await guest.page.locator('[data-test="room-card"]').count(), 0)
  })

  for (const locale of ['zh-Hans', 'zh-Hant']) {
    it(`reads in ${locale}`, async () => {
      const { page } = await asMember(resultHash('123456789', 'Okafor'), locale)
      await (await onScreen(page, '[data-test="room-card"]')).nth(1).waitFor()
      await screenshot(page, `hotel-result-${locale}`)
      await (await onScreen(page, '[data-test="room-card"]')).nth(1).click()
      await waitForRoute(page, DETAIL)
      await waitFor(async () => (await onScreen(page, '[data-test="row-status"]')).textContent(), (t) => !!t && !t.endsWith('：'), { what: 'the room' })
      await screenshot(page, `hotel-detail-${locale}`)
      await (await onScreen(page, '[data-test="open-policy"]')).click()
      await (await onScreen(page, '[data-test="reservation-policy"] [data-test="policy-block"]')).first().waitFor()
      await sheetsSettled(page)
      await screenshot(page, `hotel-policy-${locale}`)
    })
  }
})
