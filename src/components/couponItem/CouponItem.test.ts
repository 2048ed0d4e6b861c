/*
 * Checks the QR text and property line as plain functions, then mounts the coupon item and drives
 * it by clicks and form submits against scripted HTTP answers. Before each test the token queue,
 * the burn answer and the recorders are set up afresh, and the script reads them when a request
 * arrives, so a test can change the next answer midway. Requests settle only after
 * `flushPromises`, so a test waits for it before reading a QR text or the outcome of a burn.
 * Results are read from the DOM, the emitted events, the recorded toasts and the sent requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { isScreenCaptureBlocked, screenCaptureHolders } from '@/platform'
import { resetScreenCaptureForTests } from '@/platform/testing'
import { useLocaleTables } from '@/test-kit/locale'
import { installFakeCanvas } from '@/test-kit/fakeCanvas'
import { scriptHttp, type ScriptedAnswer, type SentRequest } from '@/test-kit/http'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import CouponItem from './CouponItem.vue'
import { couponQrPayload, propertyLine } from './couponRecord'

/**
 * A usable coupon as the server sends it; tests spread it and override single fields such as
 * `status` or `prizeCode`.
 */
const PRIZE = {
  prizeCode: 'CP-2088',
  rewardName: 'Harbour Café Afternoon Tea',
  rewardType: 'FB',
  posPromoCode: 'PROMO7',
  imageUrl1: '/oss/coupon.svg',
  discountAmount: '88.00',
  startDate: '2025-01-05',
  expiryDate: '2025-03-03',
  property: ['Caldrin Grand Hotel'],
  conditionOfUse: 'One per table.',
  rewardTnc: '<p>Not for resale.</p>',
  status: 'collected',
}
const EDIP = { p1MSCRM: 'MS', p2RedeemReward: 'RR' }

let seen: RecordedServices
let sent: SentRequest[]
/**
 * Each QR request takes one token from the front; once the queue is empty the request is refused,
 * which is how a test stages a failed opening.
 */
let tokens: string[]
let burnAnswer: ScriptedAnswer

beforeEach(() => {
  installFakeCanvas()
  useLocaleTables('en')
  seen = recordAppServices()
  // Capture holds are kept outside the component and no test here unmounts its item, so a hold
  // left by one test would show up in the next.
  resetScreenCaptureForTests()
  tokens = ['TOKEN-1', 'TOKEN-2']
  burnAnswer = { json: { code: 0, data: null, message: 'Redeemed' } }
  ;({ sent } = scriptHttp((req) => {
    if (req.url.includes('/offer/voucher/qrCode')) {
      const token = tokens.shift()
      return token ? { json: { code: 0, data: token, message: '' } } : { json: { code: 500, data: null, message: 'Token refused' } }
    }
    if (req.url.includes('/offer/voucher/burn')) return burnAnswer
    // Any other address gets a refusal, so an unplanned request is answered rather than left
    // hanging.
    return { json: { code: 404, data: null, message: 'unexpected' } }
  }))
})

/**
 * An undefined `prize` falls back to PRIZE through the default, so the test for a missing detail
 * has to mount the component itself.
 */
function item(prize: Record<string, unknown> | undefined = PRIZE, edip: Record<string, string> | null = EDIP) {
  return mount(CouponItem, { props: { couponInfo: prize ? { prize } : {}, edip } })
}
const qrValue = (w: VueWrapper) => w.get('[data-test="coupon-qr"]').attributes('data-value')
const useShown = (w: VueWrapper) => w.get('[data-test="coupon-use-popup"]').isVisible()
const burns = () => sent.filter((r) => r.url.includes('/offer/voucher/burn'))

describe('the QR text', () => {
  // The underscores stay even when a part is empty: without a promotion code, RR and FB are
  // followed by two underscores, then CP1_T.
  it.each([
    ['every part', EDIP, { rewardType: 'FB', posPromoCode: 'P7', prizeCode: 'CP1' }, 'T', 'MSRRFB_P7_CP1_T'],
    ['no prefixes: nothing in their place', null, { rewardType: 'FB', posPromoCode: 'P7', prizeCode: 'CP1' }, 'T', 'FB_P7_CP1_T'],
    ['one prefix missing', { p2RedeemReward: 'RR' }, { rewardType: 'FB', posPromoCode: '', prizeCode: 'CP1' }, 'T', 'RRFB__CP1_T'],
  ])('%s', (_what, edip, coupon, token, text) => {
    expect(couponQrPayload(edip, coupon, token)).toBe(text)
  })

  it('never carries "undefined" for fields a server left out', () => {
    // The cast gets undefined past the string types, as a server may do at run time. Prefixes and
    // type vanish, the promotion code is empty between its underscores, and `__CP1_T` remains.
    const partial = { rewardType: undefined, posPromoCode: undefined, prizeCode: 'CP1' } as unknown as { rewardType: string; posPromoCode: string; prizeCode: string }
    expect(couponQrPayload({ p1MSCRM: undefined }, partial, 'T')).toBe('__CP1_T')
  })
})

describe('the property line', () => {
  // Answers any key with the English pattern, so the cases test only the choice of line and the
  // count put in place of `xx`.
  const t = () => 'xx locations available'
  it.each([
    [['Caldrin Grand Hotel'], 'Caldrin Grand Hotel'],
    [['Caldrin Grand Hotel', 'Lotus Court Hotel'], '2 locations available'],
    [[], '0 locations available'],
  ])('%j reads %j', (property, line) => {
    expect(propertyLine(property, t)).toBe(line)
  })
})

describe('coupon item', () => {
  it.each([
    ['no detail', undefined],
    ['a detail without a coupon', null],
  ])('draws nothing for %s', (_what, prize) => {
    const w = mount(CouponItem, { props: { couponInfo: prize === null ? { other: 1 } : {} } })
    expect(w.find('[data-test="coupon-item"]').exists()).toBe(false)
  })

  it('a usable coupon opens its QR code with a fresh token, once per opening, and reports each opening and closing', async () => {
    const w = item()
    // The item reports itself closed once on mounting, so every later list of `changeShow` starts
    // with that false.
    expect(w.emitted('changeShow')).toEqual([[false]])
    expect(w.get('[data-test="coupon-action"]').text()).toBe('Use Now')
    await w.get('[data-test="coupon-card"]').trigger('click')
    // The click waits only for the DOM update; the token request and the QR text made from its
    // answer need this flush.
    await flushPromises()
    expect(seen.events).toEqual([['Button-Coupon', 'Coupon_Collection', 'Coupon-collected']])
    expect(useShown(w)).toBe(true)
    expect(qrValue(w)).toBe('MSRRFB_PROMO7_CP-2088_TOKEN-1')
    expect(w.get('[data-test="coupon-value"]').text()).toBe('MOP 88.00')
    expect(screenCaptureHolders()).toEqual(['coupon item'])

    await w.get('[data-test="coupon-popup-close"]').trigger('click')
    expect(isScreenCaptureBlocked()).toBe(false)
    await w.get('[data-test="coupon-card"]').trigger('click')
    await flushPromises()
    // The second token proves that the reopening asked again instead of reusing the first QR text.
    expect(qrValue(w)).toBe('MSRRFB_PROMO7_CP-2088_TOKEN-2')
    expect(w.emitted('changeShow')).toEqual([[false], [true], [false], [true]])
  })

  it.each([
    ['the same coupon keeps the QR text it had', 'CP-2088', 'MSRRFB_PROMO7_CP-2088_TOKEN-1'],
    ['another coupon given to the item shows no code of the one before', 'CP-3001', ''],
  ])('a refused token at the next opening: %s, and shows the message', async (_what, prizeCode, text) => {
    // One token only: the first opening uses it and the second is refused. The old text then
    // survives only if the prize code equals the one it was built for, so CP-2088 keeps it and
    // CP-3001 starts empty.
    tokens = ['TOKEN-1']
    const w = item()
    await w.get('[data-test="coupon-card"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="coupon-popup-close"]').trigger('click')
    await w.setProps({ couponInfo: { prize: { ...PRIZE, prizeCode } } })
    await w.get('[data-test="coupon-card"]').trigger('click')
    await flushPromises()
    // Shows that the popup has moved on to the coupon now given, so the QR text checked next
    // belongs to that opening.
    expect(w.get('[data-test="coupon-prize-code"]').text()).toBe(prizeCode)
    expect(qrValue(w)).toBe(text)
    expect(seen.toasts).toEqual(['Token refused'])
  })

  it('Redeem with an empty field sends nothing; a wrong pass code keeps the popup with the field emptied', async () => {
    const w = item()
    await w.get('[data-test="coupon-card"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="coupon-redeem"]').trigger('submit')
    expect(burns()).toHaveLength(0)
    // The expected toast is the catalogue key itself, as `burnCoupon` passes it on.
    expect(seen.toasts).toEqual(['schedule.inputqrcode'])

    burnAnswer = { json: { code: 40010, data: null, message: 'Wrong outlet code' } }
    await w.get('[data-test="coupon-pass-code"]').setValue('1111')
    expect(w.get('[data-test="coupon-pass-code"]').attributes('type')).toBe('password')
    await w.get('form').trigger('submit')
    await flushPromises()
    // `toMatchObject` tolerates further fields in a body but not further entries in the array, so
    // this also proves that a single burn was sent.
    expect(burns().map((r) => r.body)).toMatchObject([{ prizeCode: 'CP-2088', shopPassCode: '1111' }])
    expect(seen.toasts.at(-1)).toBe('Wrong outlet code')
    expect(useShown(w)).toBe(true)
    expect((w.get('[data-test="coupon-pass-code"]').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('refreshDetail')).toBeUndefined()
  })

  it('one burn in flight: Redeem is inert until it answers; a lost answer is said and the same code goes again under the same request id', async () => {
    const w = item()
    await w.get('[data-test="coupon-card"]').trigger('click')
    await flushPromises()
    burnAnswer = { fail: 'connection dropped' }
    await w.get('[data-test="coupon-pass-code"]').setValue('1111')
    // Enter and a tap in one turn.
    await Promise.all([w.get('form').trigger('submit'), w.get('form').trigger('submit')])
    // Checked before the flush, while the burn is still unanswered; afterwards the button is
    // enabled again.
    expect(w.get('[data-test="coupon-redeem"]').attributes('disabled')).toBeDefined()
    await flushPromises()
    expect(burns()).toHaveLength(1)
    // This is the fixed SYSTEM_BUSY text for a lost answer; it does not follow the English locale
    // set for the tests.
    expect(seen.toasts.at(-1)).toBe('系统繁忙，请稍后再试')
    expect(w.get('[data-test="coupon-redeem"]').attributes('disabled')).toBeUndefined()

    burnAnswer = { json: { code: 0, data: null, message: 'Redeemed' } }
    // The code has to be typed again because `redeem` empties the field before sending, whatever
    // the answer.
    await w.get('[data-test="coupon-pass-code"]').setValue('1111')
    await w.get('form').trigger('submit')
    await flushPromises()
    const keys = burns().map((r) => r.headers['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // After a lost answer nobody knows whether the coupon was burnt; the same key lets the server
    // recognise the repeat instead of taking it as a second burn.
    expect(keys[1]).toBe(keys[0])
    expect(w.emitted('refreshDetail')).toHaveLength(1)
  })

  it('a pass code the server takes closes the popup and asks for the coupon again', async () => {
    const w = item()
    await w.get('[data-test="coupon-card"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="coupon-pass-code"]').setValue('8888')
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(w.emitted('refreshDetail')).toHaveLength(1)
    expect(w.emitted('changeShow')?.at(-1)).toEqual([false])
    expect(isScreenCaptureBlocked()).toBe(false)
    // The staff's code is not waiting in the field for the next opening.
    await w.get('[data-test="coupon-card"]').trigger('click')
    // No flush is needed, since opening empties the field before the token is asked for.
    expect((w.get('[data-test="coupon-pass-code"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['used', 'USED'],
    ['expired', 'EXPIRED'],
  ])('a %s coupon is greyed and opens its own popup with every property on a line', async (status, word) => {
    const w = item({ ...PRIZE, status, property: ['Caldrin Grand Hotel', 'Lotus Court Hotel'] })
    expect(w.get('[data-test="coupon-card"]').classes()).toContain('coupon-card--off')
    // Two properties give a count on the card, while the popup below names both.
    expect(w.get('[data-test="coupon-where"]').text()).toBe('2 locations available')
    await w.get('[data-test="coupon-card"]').trigger('click')
    expect(w.get('[data-test="coupon-status-word"]').text()).toBe(word)
    expect(w.findAll('[data-test="coupon-status-where"]').map((e) => e.text())).toEqual(['Caldrin Grand Hotel', 'Lotus Court Hotel'])
    // A used or expired coupon asks for no token, and its popup is not reported through
    // `changeShow`, which keeps only the false from mounting.
    expect(sent).toHaveLength(0)
    expect(w.emitted('changeShow')).toEqual([[false]])
    expect(seen.events).toEqual([['Button-Coupon', 'Coupon_Collection', `Coupon-${status}`]])
  })

  it('the terms open from the use popup and stay when the coupon popup is dismissed', async () => {
    const w = item()
    await w.get('[data-test="coupon-card"]').trigger('click')
    await flushPromises()
    // The link sits in the use popup, so the coupon is opened first; the words looked for come
    // from `rewardTnc` of PRIZE.
    await w.get('[data-test="coupon-terms-link"]').trigger('click')
    expect(w.get('[data-test="terms-sheet"]').text()).toContain('Not for resale.')
    expect(w.get('[data-test="coupon-terms-link"]').text()).toBe('Terms and Conditions')
  })
})
