/*
 * Mounts the custom section on a host page of the page harness and checks what it draws and which
 * requests it sends. openCustom puts the content into a shared reactive state, mounts, registers
 * the answers and opens the page, so content and answers are in place before the section asks for
 * anything. A test can then replace the content in place and flush to see the section react. The
 * page it opened is kept in one variable, which the hook after each test unmounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setStorage } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { StorageKeys } from '@/utils/storageKeys'
import CouponItem from '@/components/couponItem/CouponItem.vue'
import CustomSection from './CustomSection.vue'

const HOST = 'ticketing/ticketDetial/index'
beforeEach(() => {
  setActivePinia(createPinia())
  captureLogs()
})

/**
 * The host's render function reads state.custom, so assigning new content re-renders the mounted
 * section with it instead of mounting another one.
 */
const state = reactive<{ custom: Record<string, unknown> }>({ custom: {} })
const host = defineComponent({ setup: () => () => h('div', [h(CustomSection, { custom: state.custom, currentIdAct: '7', type: 'act', pageType: 'act' })]) })

let hh: PageHarness
afterEach(() => hh.unmount())

/**
 * With an `offers` object present the packages become the tags and tagGroups is ignored, which is
 * why the tests expect ids like 601 and never 1.
 */
const offersElement = (name: string, codes: string, packages: number[]) => ({ type: '5', name, tagGroups: [1], offers: { linkPackages: packages, linkIdsInput: codes } })
/**
 * The reward name carries the code in brackets so that couponNames can find it in the drawn text,
 * and prizeCode equals the code, so a refetch asks for the same one.
 */
const coupon = (code: string) => ({ code: '0', message: 'success', data: { prize: { prizeCode: code, rewardName: `[${code}]`, status: 'collected', startDate: '2027-01-01', expiryDate: '2027-12-31' } } })

/** Coupon details answered by code; `held` codes wait until released. */
function answerCoupons(x: PageHarness, failing: string[] = [], held?: Promise<void>): void {
  x.answer('/offer/voucher', async (req) => {
    const code = String(req.query.code)
    if (held && code.startsWith('OLD')) await held
    return failing.includes(code) ? { code: '40400', message: 'no coupon' } : coupon(code)
  })
  // The answer is derived from the ids asked for: 601 gives one offer with id 6010, named "Offers
  // of 601".
  x.answer('/offer/tag', (req) => ({ code: '0', data: { total: 1, records: [{ id: Number(req.query.ids) * 10, name: `Offers of ${req.query.ids}` }] } }))
}

async function openCustom(custom: Record<string, unknown>, member: boolean, answers: (x: PageHarness) => void = answerCoupons): Promise<void> {
  // The member has to be known before mounting, because the coupon lists are built immediately
  // during setup and the sign-in check is made then, once per code.
  if (member) setStorage(StorageKeys.quarnUserId, 'tok')
  state.custom = custom
  hh = mountPages({ [HOST]: () => Promise.resolve({ default: host }) })
  answers(hh)
  await hh.open('/' + HOST)
}

/**
 * One inner array per coupon box, in document order, so both the grouping by element and the order
 * of codes can be compared.
 */
const couponNames = () => [...hh.screen().querySelectorAll('[data-test="custom-coupons"]')].map((box) => [...box.querySelectorAll('[data-test="coupon-item"]')].map((c) => c.textContent?.match(/\[(\w+)\]/)?.[1]))
/**
 * The skipped element in the middle leaves the coupon lists at positions 0 and 2, so the test also
 * covers lists keyed by element position.
 */
const two = () => ({ contentShow: true, formData: [offersElement('Dine', 'A1,A2', [601]), { type: '2', name: 'skipped' }, offersElement('Stay', 'B1', [602])] })

describe('custom section coupons', () => {
  it('gives each offers element with codes its own coupons, in the order of its codes, above its offers', async () => {
    await openCustom(two(), true)
    expect(couponNames()).toEqual([['A1', 'A2'], ['B1']])
    expect(hh.calls('/offer/tag').map((c) => c.ids)).toEqual(['601', '602'])
    const order = [...hh.screen().querySelectorAll('[data-test="custom-coupons"], [data-section="ticket"]')].map((el) => (el.getAttribute('data-section') ? 'offers' : 'coupons'))
    expect(order).toEqual(['coupons', 'offers', 'coupons', 'offers'])
  })

  it("a guest sees only the offers and asks for no member's coupon (the answer would send the guest to sign in)", async () => {
    await openCustom(two(), false)
    expect(couponNames()).toEqual([])
    expect(hh.screen().querySelectorAll('[data-section="ticket"]')).toHaveLength(2)
    expect(hh.calls('/offer/voucher')).toEqual([])
  })

  it('with contentShow false draws nothing but still fetches the coupons', async () => {
    await openCustom({ ...two(), contentShow: false }, true)
    expect(hh.screen().querySelector('[data-test="content-section"]')).toBeNull()
    expect(couponNames()).toEqual([])
    // Three calls for A1, A2 and B1: the coupon lists follow formData and do not look at
    // contentShow, while the offers requests come only from drawn sections.
    expect(hh.calls('/offer/voucher')).toHaveLength(3)
    expect(hh.calls('/offer/tag')).toEqual([])
  })

  it('leaves out a coupon whose detail fails, and offers by packages when the element has no codes', async () => {
    // The codes are trimmed after the split, so A2 is asked for without its spaces. Its failed
    // detail leaves the bare code in the list, and that is not drawn.
    await openCustom({ contentShow: true, formData: [offersElement('Dine', 'A1, A2 ,A3', [601]), offersElement('Plain', '', [603])] }, true, (x) => answerCoupons(x, ['A2']))
    expect(couponNames()).toEqual([['A1', 'A3']])
    expect(hh.calls('/offer/tag').map((c) => c.ids)).toEqual(['601', '603'])
  })

  it('after a use fetches only that coupon again, by its prize code', async () => {
    await openCustom(two(), true)
    const calls = hh.calls('/offer/voucher').length
    // Index 1 is A2, as the drawn coupons run A1, A2, B1.
    hh.stack.wrapper.findAllComponents(CouponItem)[1].vm.$emit('refreshDetail')
    await hh.flush()
    expect(hh.calls('/offer/voucher').slice(calls).map((c) => c.code)).toEqual(['A2'])
  })

  it('drops coupon answers meant for content that was replaced', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    await openCustom({ contentShow: true, formData: [offersElement('Old', 'OLD1', [601])] }, true, (x) => answerCoupons(x, [], held))
    state.custom = { contentShow: true, formData: [offersElement('New', 'NEW1', [601])] }
    // The rebuild must come before the release. Both contents use element 0, position 0, so only
    // the generation, 1 for OLD1 against 2 now, keeps the late answer out of the new list.
    await hh.flush()
    release()
    await hh.flush()
    expect(couponNames()).toEqual([['NEW1']])
  })
})

describe('custom section elements', () => {
  it('draws each known element in order and nothing for an unknown one', async () => {
    await openCustom(
      {
        contentShow: true,
        formData: [
          { type: 'titleIntroduce', title: 'About', introduce: '<p>Hello <b>there</b></p>' },
          { type: 'unknown', title: 'x' },
          { type: 'titlePdf', title: 'Menu', imgUrl: 'https://quarn-rewards.example/menu.pdf' },
          { type: 'titleVideo', title: 'Film', imgCover: '/cover.jpg', imgUrl: 'https://quarn-rewards.example/v.mp4' },
        ],
      },
      false,
    )
    const kinds = [...hh.screen().querySelectorAll('[data-test="content-section"]')].map((s) => s.getAttribute('data-section'))
    expect(kinds).toEqual(['information', 'pdf', 'video'])
    // Finding the tag itself shows that the introduction is drawn as HTML; escaped text would read
    // &lt;b&gt; here.
    expect(hh.screen().querySelector('[data-section="information"]')!.innerHTML).toContain('<b>there</b>')
  })

  it('the video opens in the popup and a tap outside closes and clears it', async () => {
    await openCustom({ contentShow: true, formData: [{ type: 'titleVideo', title: 'Film', imgCover: '/cover.jpg', imgUrl: 'https://quarn-rewards.example/v.mp4' }] }, false)
    hh.screen().querySelector<HTMLElement>('[data-test="video-play"]')!.click()
    await hh.flush()
    const video = hh.screen().querySelector<HTMLVideoElement>('#videovideo')!
    expect(video.getAttribute('src')).toBe('https://quarn-rewards.example/v.mp4')
    expect(video.getAttribute('poster')).toBe('/cover.jpg')
    hh.screen().querySelector<HTMLElement>('[data-test="video-popup"]')!.click()
    await hh.flush()
    expect(hh.screen().querySelector('[data-test="video-popup"]')).toBeNull()
  })
})
