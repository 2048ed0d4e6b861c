/*
 * Mounts the wallet cards over a reactive list built from raw coupon records and checks what each
 * prize kind draws and emits. HTTP, canvas, locale and app services are replaced before each test,
 * and the screen-capture holders are reset, because they are state shared outside the component.
 * The cards only emit; the `toggle` helper plays the parent that opens a card. Transportation
 * cases also cover the merging of tickets, the inline member code and who holds capture while it
 * shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { holdScreenCapture, isScreenCaptureBlocked, screenCaptureHolders } from '@/platform'
import { resetScreenCaptureForTests } from '@/platform/testing'
import { useLocaleTables } from '@/test-kit/locale'
import { installFakeCanvas } from '@/test-kit/fakeCanvas'
import { scriptHttp, type SentRequest } from '@/test-kit/http'
import { recordAppServices } from '@/test-kit/appServices'
import WalletCards from './WalletCards.vue'
import { couponListOf } from './useWalletList'
import type { MemberLevel } from './walletRecords'

/**
 * Reassigned before each test, so `memberCodeAsks` counts only the requests of the current one.
 */
let sent: SentRequest[]
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a scripted HTTP
 * answer reach the component.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  installFakeCanvas()
  useLocaleTables('en')
  recordAppServices()
  resetScreenCaptureForTests()
  ;({ sent } = scriptHttp(() => ({ json: { code: 0, data: { qrcodeStr: 'MEMBER-CODE', authRequestId: 'REQ-1' }, message: '' } })))
})

/**
 * `items` is the very proxy passed as a prop, so flipping `isOpen` through it re-renders the
 * mounted cards. `usedList` goes both to the list builder and to the component.
 */
function cards(raw: Record<string, unknown>[], usedList: string[] = [], memberLevel: MemberLevel = '80') {
  const items = reactive(couponListOf(raw, usedList))
  const w = mount(WalletCards, { props: { items, usedList, memberLevel } })
  /** Expanding is the page's job: it flips `isOpen` of its reactive list. */
  const toggle = async (i: number) => {
    items[i].isOpen = !items[i].isOpen
    await nextTick()
  }
  return { w, items, toggle }
}
/**
 * Whitespace runs collapse to one space, so template line breaks do not affect the comparison.
 */
const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text().replace(/\s+/g, ' ').trim())
/** A row's lines as a member reads them, one text per element that holds no other. */
const rows = (w: VueWrapper) =>
  w.findAll('[data-test="prize-row"]').map((row) =>
    [...row.element.querySelectorAll('*')]
      .filter((e) => e.children.length === 0 && e.textContent?.trim())
      .map((e) => e.textContent!.trim())
      .join(' | '),
  )
const memberCodeAsks = () => sent.filter((r) => r.url.includes('createQrcodeNnpc')).length

describe('cards by kind', () => {
  it('an amount card: "NNPC" has Use, "NNPCNoUse" has none; a zero total shows no amount', async () => {
    // The total comes once as a number and once as text: 1500 is drawn as "$1,500", while "0" must
    // count as zero although it is a non-empty, truthy string. The single entry expected in the
    // amounts shows that the second card draws none.
    const { w } = cards([
      { prizeType: 'NNPC', titleEn: 'Free Play', quarnMap: { totalAmount: 1500 }, customContent: [] },
      { prizeType: 'NNPCNoUse', titleEn: 'Chips', quarnMap: { totalAmount: '0' }, customContent: [] },
    ])
    expect(texts(w, '[data-test="wallet-card-name"]')).toEqual(['Free Play', 'Chips'])
    expect(texts(w, '[data-test="wallet-card-amount"]')).toEqual(['$1,500'])
    expect(w.findAll('[data-test="wallet-card-use"]')).toHaveLength(1)
    await w.get('[data-test="wallet-card-use"]').trigger('click')
    expect(w.emitted('use-qr')).toHaveLength(1)
  })

  it('an unknown kind has only its expand button, which flips its label', async () => {
    const { w, toggle } = cards([{ prizeType: 'Parking', titleEn: 'Parking', customContent: [] }])
    expect(w.find('[data-test="wallet-card"]').exists()).toBe(false)
    expect(w.get('[data-test="wallet-card-expand"]').text()).toBe('View all prizes')
    await w.get('[data-test="wallet-card-expand"]').trigger('click')
    // The click alone opens nothing. The label changes only after `toggle` has flipped the list
    // entry.
    expect(w.emitted('toggle')).toHaveLength(1)
    await toggle(0)
    expect(w.get('[data-test="wallet-card-expand"]').text()).toBe('Show less')
  })

  it('an E-bonus with "0" ready shows no amount; expanded it shows "To Be Active" $0 without an available amount', async () => {
    const { w, toggle } = cards([{ prizeType: 'EBonus', titleEn: 'E-bonus', quarnMap: { readyToUse: '0' }, customContent: [] }])
    expect(w.find('[data-test="wallet-card-amount"]').exists()).toBe(false)
    expect(w.get('[data-test="wallet-card-expand"]').text()).toBe('View upcoming E-bonus prizes')
    await toggle(0)
    expect(w.get('[data-test="bonus-available"]').text()).toBe('To Be Active$0')
    await w.get('[data-test="bonus-help"]').trigger('click')
    expect(w.emitted('bonus-pop')).toHaveLength(1)
  })

  it('a voucher row: value greyed at $0, a used voucher hidden, Use Now gives its group and prize', async () => {
    // Voucher A has an amount of 30 but an `amountCms` of 0, and the row must read $0: a zero
    // there is a real value, not a reason to fall back to 30. B is in the used list, so it gets no
    // row at all.
    const group = { titleEn: 'Harbour Café', prizeList: [{ txId: 'A', amount: 30, amountCms: 0, endDate: '2026-09-30' }, { txId: 'B', amount: 20, amountCms: 20 }] }
    const { w, toggle } = cards([{ prizeType: 'FB', quarnMap: { totalAmount: 50 }, customContent: [group] }], ['B'])
    await toggle(0)
    expect(rows(w)).toEqual(['Harbour Café | $0 | Vaild Until: 2026-09-30 | Ref. no.: A | Use Now'])
    expect(w.get('[data-test="prize-value"]').classes()).toContain('prize-row-value--zero')
    await w.get('[data-test="prize-row-right"]').trigger('click')
    // `emitted` holds one argument array per event, so the double destructuring takes the group
    // and prize of the first "use".
    const [[g, p]] = w.emitted('use') as Array<[unknown, { txId: string }]>
    expect((g as { titleEn: string }).titleEn).toBe('Harbour Café')
    expect(p.txId).toBe('A')
  })
})

describe('transportation tickets', () => {
  // Both tickets share the code "F" and, despite different date spellings, the day 2025-03-31, so
  // they merge into one row with two uses.
  const ferry = {
    prizeType: 'Transportation',
    id: 5,
    titleEn: 'Tickets',
    utralCodes: ['90'],
    quarnMap: { totalAmount: 360 },
    customContent: [
      {
        titleEn: 'Ferry',
        showPrice: true,
        prizeList: [
          { txId: 'A', prizeCode: 'F', endDate: '2025-03-31', amountCms: 180 },
          { txId: 'B', prizeCode: 'F', endDate: '2025/3/31 10:00', amountCms: 180 },
        ],
      },
    ],
  }

  // The used list takes ids off the merged row in order. With none used the row offers 2 uses and
  // the next is A; with A used it offers 1 and the next is B; with both used the row disappears.
  // The price stays $180, that of one ticket, not the sum.
  it.each([
    [[], 'Ferry | $180 | 2 Uses Available | Vaild Until: 2025-03-31 | Use Now', 'A'],
    [['A'], 'Ferry | $180 | 1 Uses Available | Vaild Until: 2025-03-31 | Use Now', 'B'],
    [['A', 'B'], null, null],
  ])('merged tickets with %j used', async (used, row, usesTx) => {
    const { w, toggle } = cards([ferry], used, '80')
    // The card's own figures do not shrink with the used list: the total stays at 2 uses and $360
    // in all three cases.
    expect(texts(w, '[data-test="ticket-uses"]')).toEqual(['Total: 2 Uses'])
    expect(texts(w, '[data-test="wallet-card-amount"]')).toEqual(['$360'])
    await toggle(0)
    expect(rows(w)).toEqual(row ? [row] : [])
    if (!usesTx) return
    await w.get('[data-test="prize-row-right"]').trigger('click')
    const [[, p]] = w.emitted('use') as Array<[unknown, { txId: string; _mergedTxIds: string[] }]>
    expect(p.txId).toBe(usesTx)
    // The emitted prize names the id to use now, but still carries both merged ids, the used one
    // included.
    expect(p._mergedTxIds).toEqual(['A', 'B'])
  })

  it('for an unlimited level: no amount, the member code fetched once and shown inline, capture held while it shows', async () => {
    // Level "90" is listed in the ticket's `utralCodes`, which turns the card into an unlimited
    // one. Level "80" in the merged cases is not listed.
    const { w, toggle } = cards([ferry], [], '90')
    // `toggle` waits only for a render, so a request started by mounting gets time to settle here.
    await flush()
    expect(texts(w, '[data-test="ticket-uses"]')).toEqual(['Unlimited use'])
    expect(w.find('[data-test="wallet-card-amount"]').exists()).toBe(false)
    expect(w.get('[data-test="wallet-card-expand"]').text()).toBe('View QR Code')
    expect(isScreenCaptureBlocked()).toBe(false)
    await toggle(0)
    expect(w.get('[data-test="ticket-code"]').attributes('data-value')).toBe('MEMBER-CODE')
    expect(w.find('[data-test="prize-row"]').exists()).toBe(false)
    expect(w.get('[data-test="wallet-card-expand"]').text()).toBe('Hide QR Code')
    // The holder's name contains the card's id, 5, which keeps this hold apart from those of other
    // owners.
    expect(screenCaptureHolders()).toEqual(['ticket card 5'])
    // Closes and opens the card again. The second opening must reuse the code already fetched, and
    // it leaves the card open so that the unmount below has a hold to release.
    await toggle(0)
    await toggle(0)
    expect(memberCodeAsks()).toBe(1)
    w.unmount()
    expect(isScreenCaptureBlocked()).toBe(false)
  })

  it('a ticket card rebuilt under the open member card leaves capture forbidden', async () => {
    // Stands for another owner that keeps its hold throughout. Capture is blocked while any holder
    // remains, so a ticket card going away may drop only its own hold; clearing them all would
    // empty the list checked below.
    const releaseCard = holdScreenCapture('member card')
    const first = cards([ferry], [], '90')
    await first.toggle(0)
    first.w.unmount()
    // Level "80" shows no inline code, so this card takes no hold, and unmounting it must not
    // release someone else's.
    const second = cards([ferry], [], '80')
    second.w.unmount()
    expect(screenCaptureHolders()).toEqual(['member card'])
    releaseCard()
    expect(isScreenCaptureBlocked()).toBe(false)
  })

  it('a refused member code shows the message and draws an empty code', async () => {
    const seen = recordAppServices()
    // Replaces the successful answer set up before each test, and has to run before the mount so
    // that the card's request meets the refusal.
    scriptHttp(() => ({ json: { code: 500, data: null, message: 'Code service busy' } }))
    const { w, toggle } = cards([ferry], [], '90')
    await flush()
    await toggle(0)
    expect(seen.toasts).toEqual(['Code service busy'])
    expect(w.get('[data-test="ticket-code"]').attributes('data-value')).toBe('')
  })
})
