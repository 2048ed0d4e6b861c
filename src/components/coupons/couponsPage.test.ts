/*
 * Mounts the coupons page in a page harness with scripted server answers and checks what a
 * member's taps lead to: the requests sent, the DOM, the toasts and the tracking events. Before
 * each test the harness is rebuilt and the token counter set to zero, so call lists and counts
 * start empty. A test may replace an answer, but has to do so before the request that should
 * receive it. Taps go through helpers that flush afterwards, so the assertions read a settled
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { screenCaptureHolders } from '@/platform'
import { resetScreenCaptureForTests } from '@/platform/testing'
import { installFakeCanvas } from '@/test-kit/fakeCanvas'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import CouponsPage from '@/pages-my/mine/coupon.vue'
import { QR_RENEWAL_MS } from './useCouponsPage'

const PAGE = 'pages-my/mine/coupon'
const OTHER = 'pages/other/index'
/**
 * The extra fields are spread last and so override the defaults. The type FB and the promotion
 * PROMO7 come back in the expected QR texts, so changing them here changes those too.
 */
const prize = (prizeCode: string, extra: Record<string, unknown> = {}) => ({
  prizeCode,
  rewardName: `Coupon ${prizeCode}`,
  rewardType: 'FB',
  posPromoCode: 'PROMO7',
  imageUrl1: '',
  discountAmount: '88',
  startDate: '2025-01-05',
  expiryDate: '2025-03-03',
  property: ['Caldrin Grand Hotel'],
  conditionOfUse: 'One per table.',
  rewardTnc: '<p>Not for resale.</p>',
  isNew: false,
  status: 'collected',
  ...extra,
})
/**
 * The first entry of each group is what the page sends before anything is chosen: "expiring" for
 * the sort and "" for the category.
 */
const OPTIONS = {
  sortBy: [
    { code: 'expiring', name: 'Expiring soon' },
    { code: 'value', name: 'Highest value' },
  ],
  filter: [
    { code: '', name: 'All' },
    { code: 'dining', name: 'Dining' },
  ],
}

let h: PageHarness
/**
 * Counts the QR tokens handed out. It numbers them, so a test can tell which request's token is on
 * screen, and 0 proves that none was asked for.
 */
let tokens: number
beforeEach(() => {
  installFakeCanvas()
  resetScreenCaptureForTests()
  // The second page draws nothing; it is there to be opened on top, which hides the coupons page
  // while leaving it in the route stack.
  h = mountPages({ [PAGE]: () => Promise.resolve({ default: CouponsPage }), [OTHER]: () => Promise.resolve({ default: defineComponent({ render: () => null }) }) })
  tokens = 0
  h.answer('/quarn/dict-code/prize-query', { code: 0, data: OPTIONS })
  h.answer('/offer/vouchers', { code: 0, data: { prizes: [prize('CP-1', { isNew: true }), prize('CP-2')], edip: { p1MSCRM: 'MS', p2RedeemReward: 'RR' } } })
  h.answer('/user/copywriter', { code: 0, data: '<p>My coupons</p>' })
  // Given as a function so that it runs for each request. A fixed object would repeat one token,
  // and a renewal could not be told from no renewal.
  h.answer('/offer/voucher/qrCode', () => ({ code: 0, data: `TOKEN-${++tokens}` }))
  // The code is the text "0" here, not the number, because the page checks the detail with
  // isTextZero and the list with isCodeZero. The list says CP-1 is new and this answer says it is
  // not, so a vanished label must come from the detail.
  h.answer('/offer/voucher', { code: '0', data: { prize: prize('CP-1', { isNew: false }) } })
  h.answer('/offer/voucher/burn', (req) => ((req.body as { shopPassCode: string }).shopPassCode === '246810' ? { code: 0, message: 'Redeemed' } : { code: 40011, message: 'Incorrect outlet code' }))
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on the way out still meets
  // the clock that made it.
  h.unmount()
  vi.useRealTimers()
})

/**
 * Searches the current screen only. The parts of the popups and of the filter sheet are looked up
 * through document instead.
 */
const $ = (sel: string) => h.screen().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...h.screen().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => $$(sel).map((e) => e.textContent?.trim())
/**
 * A missing element throws here, so a wrong selector fails the test at the tap. The flush lets the
 * requests and redraws set off by the tap finish before the next assertion.
 */
const click = async (el: HTMLElement | null | undefined) => {
  el!.click()
  await h.flush()
}
/** The page's own fields of each call, without what the request layer adds. */
const sentTo = (path: string) => h.calls(path).map(({ language: _l, authId: _a, ...own }) => own)
const lists = () => sentTo('/offer/vouchers')
/**
 * Gives undefined when no QR element exists and "" when it is there without a code, so expecting
 * "" also proves that the element is drawn.
 */
const qr = () => document.querySelector('[data-test="coupon-qr"]')?.getAttribute('data-value')
const usePopup = () => document.querySelector<HTMLElement>('[data-test="coupon-use-popup"]')
/**
 * Reads the inline display style: a closed popup may stay in the document with display none, or be
 * absent, and both count as not shown.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
async function typePassCode(code: string): Promise<void> {
  const field = document.querySelector<HTMLInputElement>('[data-test="coupon-pass-code"]')!
  field.value = code
  // Setting value from script fires no event, so the input event is sent by hand for the page to
  // take the new text.
  field.dispatchEvent(new Event('input'))
  await h.flush()
}
const redeem = () => click(document.querySelector<HTMLElement>('[data-test="coupon-redeem"]'))

describe('coupons page', () => {
  it('loads the first options of both groups, shows the header, the NEW label and "Use Now"', async () => {
    await h.open(`/${PAGE}`)
    expect(lists()).toEqual([{ status: 'Collected', rewardCategory: '', sortBy: 'expiring' }])
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(lists()[0])).toEqual(['status', 'rewardCategory', 'sortBy'])
    expect($('[data-test="coupons-header"]')?.textContent).toContain('My coupons')
    expect(texts('[data-test="coupon-action"]')).toEqual(['Use Now', 'Use Now'])
    expect(texts('[data-test="coupon-new"]')).toEqual(['NEW'])
    expect(h.pageViews).toEqual(['MyWallet'])
  })

  it('Use Now draws the prefixes, type, promotion, prize code and token; the detail takes NEW away; closing reloads', async () => {
    await h.open(`/${PAGE}`)
    await click($$('[data-test="coupon-action"]')[0])
    expect(shown(usePopup())).toBe(true)
    // MS and RR are the two prefixes from the list answer, joined directly to the type FB; then
    // PROMO7, CP-1 and the first token follow, parted by underscores.
    expect(qr()).toBe('MSRRFB_PROMO7_CP-1_TOKEN-1')
    expect(sentTo('/offer/voucher')).toEqual([{ code: 'CP-1' }])
    // Has to be checked while the popup is open: closing it reloads the list, whose scripted
    // answer still marks CP-1 as new.
    expect(texts('[data-test="coupon-new"]')).toEqual([])
    expect(screenCaptureHolders()).toEqual(['coupons page'])
    expect(document.querySelector('[data-test="coupon-conditions"]')?.textContent?.trim()).toBe('Conditions of Use: One per table.')
    expect(document.querySelector('[data-test="coupon-terms-link"]')?.textContent?.trim()).toBe('Terms of Use')

    await click(document.querySelector<HTMLElement>('[data-test="coupon-popup-close"]'))
    expect(shown(usePopup())).toBe(false)
    expect(screenCaptureHolders()).toEqual([])
    expect(lists()).toHaveLength(2)
  })

  it('renews the token of an open use every five minutes, while hidden too, keeping the coupon parts', async () => {
    // Must come before the page opens, since the page starts its renewal interval during setup.
    // Only the interval functions are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.open(`/${PAGE}`)
    vi.advanceTimersByTime(QR_RENEWAL_MS)
    await h.flush()
    // The interval runs from the moment the page is set up, but a tick with no coupon in use asks
    // for no token.
    expect(tokens).toBe(0)
    await click($$('[data-test="coupon-action"]')[1])
    expect(qr()).toBe('MSRRFB_PROMO7_CP-2_TOKEN-1')
    await h.open(`/${OTHER}`)
    expect(h.routes()).toEqual([`/${PAGE}`, `/${OTHER}`])
    // The coupons page is now hidden. Its interval is set with keepOnHide, without which this tick
    // would not renew and the text would still end in TOKEN-1.
    vi.advanceTimersByTime(QR_RENEWAL_MS)
    await h.flush()
    expect(qr()).toBe('MSRRFB_PROMO7_CP-2_TOKEN-2')
  })

  describe('a refused token never leaves another opening\'s code on screen', () => {
    const useNow = (i: number) => click($$('[data-test="coupon-action"]')[i])
    const close = () => click(document.querySelector<HTMLElement>('[data-test="coupon-popup-close"]'))
    const tick = async () => {
      vi.advanceTimersByTime(QR_RENEWAL_MS)
      await h.flush()
    }
    // Replaces the token answer halfway through a case, so the opening before it has already
    // received TOKEN-1.
    const refuse = () => h.answer('/offer/voucher/qrCode', { code: 50010, data: null, message: 'Token refused' })
    // Closing forgets the code, so a refused token on the next opening leaves "", even for the
    // same coupon. A refused renewal has no close before it, so TOKEN-1 stays on screen.
    it.each([
      ['another coupon opened after a close shows no code', [() => useNow(0), close, refuse, () => useNow(1)], 'CP-2', ''],
      ['the same coupon opened again after a close shows no code', [() => useNow(0), close, refuse, () => useNow(0)], 'CP-1', ''],
      ['a renewal of the coupon on screen keeps its code', [() => useNow(0), refuse, tick], 'CP-1', 'MSRRFB_PROMO7_CP-1_TOKEN-1'],
    ])('%s', async (_what, steps: Array<() => unknown>, prizeCode, text) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      await h.open(`/${PAGE}`)
      // The steps depend on each other and are awaited one by one; awaiting refuse, which may
      // return no promise, does no harm.
      for (const step of steps) await step()
      expect(shown(usePopup())).toBe(true)
      expect(document.querySelector('[data-test="coupon-prize-code"]')?.textContent?.trim()).toBe(prizeCode)
      expect(qr()).toBe(text)
      // The drawn canvas has to agree with the text: with an empty text no canvas may remain from
      // an earlier opening.
      expect(document.querySelectorAll('[data-test="coupon-qr"] canvas')).toHaveLength(text ? 1 : 0)
      expect(h.toasts).toEqual(['Token refused'])
    })
  })

  it('a wrong pass code keeps the popup with the field emptied; the right one closes it and reloads once', async () => {
    await h.open(`/${PAGE}`)
    await click($$('[data-test="coupon-action"]')[0])
    // With the field still empty the page stops by itself: a toast appears and no burn request
    // goes out.
    await redeem()
    expect(h.toasts).toEqual(['schedule.inputqrcode'])
    expect(sentTo('/offer/voucher/burn')).toEqual([])

    await typePassCode('111111')
    await redeem()
    expect(h.toasts.at(-1)).toBe('Incorrect outlet code')
    expect(shown(usePopup())).toBe(true)
    expect(document.querySelector<HTMLInputElement>('[data-test="coupon-pass-code"]')!.value).toBe('')

    await typePassCode('246810')
    await redeem()
    expect(sentTo('/offer/voucher/burn').at(-1)).toEqual({ prizeCode: 'CP-1', shopPassCode: '246810' })
    expect(shown(usePopup())).toBe(false)
    // One load from opening the page and one from the accepted burn. The refused burn adds none,
    // because the page reloads only when the redemption reports success.
    expect(lists()).toHaveLength(2)
  })

  it('each tab tap reloads, the current one too; Used and Expired read USED and EXPIRED and open the greyed popup', async () => {
    await h.open(`/${PAGE}`)
    const tabs = () => $$('.tab-strip__item')
    // This tab is already the current one, yet the tap sends a second Collected request.
    await click(tabs()[0])
    await click(tabs()[1])
    expect(lists().map((q) => q.status)).toEqual(['Collected', 'Collected', 'Used'])
    expect(texts('[data-test="coupon-action"]')).toEqual(['USED', 'USED'])
    await click($$('[data-test="coupon-action"]')[0])
    expect(document.querySelector('[data-test="coupon-status-word"]')?.textContent?.trim()).toBe('USED')
    await click(tabs()[2])
    expect(texts('[data-test="coupon-action"]')).toEqual(['EXPIRED', 'EXPIRED'])
    // every is also true of an empty list; the two EXPIRED labels found just above show that there
    // are cards to check.
    expect($$('[data-test="coupon-card"]').every((c) => c.classList.contains('coupon-card--off'))).toBe(true)
    expect(h.events).toEqual([
      ['Tab-My', 'Select_CouponList_Tab', 'Tab-Collected'],
      ['Tab-My', 'Select_CouponList_Tab', 'Tab-Used'],
      ['Button-My', 'Click_Use_Coupon', 'Button-Used'],
      ['Tab-My', 'Select_CouponList_Tab', 'Tab-Expired'],
    ])
  })

  it('choices closed without Filter change nothing; Filter applies them; Clear sends the first options again', async () => {
    await h.open(`/${PAGE}`)
    await click($('[data-test="coupons-filter"]'))
    // Options are found by their visible label, which is also how the page matches a tapped option
    // to its group.
    const option = (label: string) => [...document.querySelectorAll<HTMLElement>('[data-test="filter-option"]')].find((o) => o.textContent?.trim() === label)
    const heads = () => [...document.querySelectorAll<HTMLElement>('[data-test="filter-group-head"]')]
    await click(heads()[0])
    await click(option('Highest value'))
    await click(heads()[1])
    await click(option('Dining'))
    await click(document.querySelector<HTMLElement>('[data-test="filter-close"]'))
    // Choosing only marks the groups. The filter that requests carry changes on Filter or Clear,
    // so the list has still been loaded just once.
    expect(lists()).toHaveLength(1)

    await click($('[data-test="coupons-filter"]'))
    // The choice outlives the closed sheet although no request has carried it yet, so tapping
    // Filter now sends "value" and "dining".
    expect([...document.querySelectorAll('[data-test="filter-summary"]')].map((e) => e.textContent)).toEqual(['Highest value'])
    await click(document.querySelector<HTMLElement>('[data-test="filter-apply"]'))
    expect(lists().at(-1)).toEqual({ status: 'Collected', rewardCategory: 'dining', sortBy: 'value' })
    await click($('[data-test="coupons-filter"]'))
    await click(document.querySelector<HTMLElement>('[data-test="filter-clear"]'))
    expect(lists().at(-1)).toEqual({ status: 'Collected', rewardCategory: '', sortBy: 'expiring' })
    expect(h.events.filter((e) => e[0] === 'Button-My').map((e) => e[2])).toEqual(['Button-Filter', 'Button-Clear'])
  })

  it('hides a group the server gave no options and sends "" for it', async () => {
    // Replaced before the page opens, because the options are requested during setup and the first
    // list request is built from them.
    h.answer('/quarn/dict-code/prize-query', { code: 0, data: { sortBy: [], filter: OPTIONS.filter } })
    await h.open(`/${PAGE}`)
    expect(lists()).toEqual([{ status: 'Collected', rewardCategory: '', sortBy: '' }])
    await click($('[data-test="coupons-filter"]'))
    // A single head is left, for the category. Its title and its current choice are separate texts
    // that textContent runs together as "CategoryAll".
    expect([...document.querySelectorAll('[data-test="filter-group-head"]')].map((e) => e.textContent?.trim())).toEqual(['CategoryAll'])
  })

  it('from a redemption the use popup opens on an empty coupon; its burn goes out and the refusal shows', async () => {
    h.answer('/offer/voucher/burn', { code: 40400, message: 'No such coupon' })
    await h.open(`/${PAGE}?origin=redeem`)
    expect(shown(usePopup())).toBe(true)
    // The popup opens on an empty coupon, so its QR element is there but holds no code.
    expect(qr()).toBe('')
    await redeem()
    expect(h.toasts).toEqual(['schedule.inputqrcode'])
    await typePassCode('246810')
    await redeem()
    // The empty prize code is sent as it is: the page insists on a pass code but leaves refusing
    // the coupon to the server.
    expect(sentTo('/offer/voucher/burn')).toEqual([{ prizeCode: '', shopPassCode: '246810' }])
    expect(h.toasts.at(-1)).toBe('No such coupon')
  })

  it('a refused list keeps what was shown and says why', async () => {
    await h.open(`/${PAGE}`)
    // Set after the first load has succeeded, so there are two cards that the refused load could
    // lose.
    h.answer('/offer/vouchers', { code: 50000, message: 'Busy' })
    await click($$('.tab-strip__item')[1])
    expect(h.toasts).toEqual(['Busy'])
    // The tab has moved on, but a refused answer returns before the list is assigned, so the cards
    // of the earlier load remain.
    expect($$('[data-test="coupon-card"]')).toHaveLength(2)
  })
})
