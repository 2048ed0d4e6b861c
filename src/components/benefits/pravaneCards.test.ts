/*
 * Checks the card strip and the gift links with plain data, without mounting anything. The strip
 * cases feed one shared answer, deliberately out of tier order, through the ordering and
 * visibility functions and compare short id:code strings, so a failure shows which of two cards
 * with the same code was kept. The gift cases compare whole addresses, including how an id is
 * encoded.
 */
import { describe, expect, it } from 'vitest'
import { cardStep, giftImage, giftTarget, memberCardIndex, orderedCards, readCard, visibleCards, type PravaneTierCard } from './pravaneCards'

/**
 * The name defaults to the code because visibleCards looks for "+" in the name, not in the code;
 * Diamond+ is hidden from lower tiers only if its name carries the plus.
 */
const card = (id: number, code: string, name = code): PravaneTierCard => ({ id, code, name, icon: '', fontColor: '' })
// The server's order, with a second Gold and a code outside the tiers.
const answer = [card(1, 'Emerald'), card(3, 'Platinum'), card(2, 'Gold'), card(6, 'Gold', 'Gold (classic)'), card(5, 'Diamond+'), card(7, 'Ruby'), card(4, 'Diamond')]
const codes = (cards: PravaneTierCard[]) => cards.map((c) => `${c.id}:${c.code}`)

describe('Pravane card strip', () => {
  it('orders by tier, keeps the first card of a code and drops unknown codes', () => {
    expect(codes(orderedCards(answer))).toEqual(['1:Emerald', '2:Gold', '3:Platinum', '4:Diamond', '5:Diamond+'])
  })

  it.each([
    ['Gold', ['1:Emerald', '2:Gold', '3:Platinum', '4:Diamond'], 1],
    ['Diamond+', ['1:Emerald', '2:Gold', '3:Platinum', '4:Diamond', '5:Diamond+'], 4],
    ['Ruby', ['1:Emerald', '2:Gold', '3:Platinum', '4:Diamond'], -1],
    ['', ['1:Emerald'], -1],
  ])('tier %j sees %j, its own at %d', (tier, shown, own) => {
    const cards = visibleCards(answer, tier)
    expect(codes(cards)).toEqual(shown)
    // The index counts within the visible cards, not the raw answer. Ruby is a non-empty tier, so
    // it gets the four cards without a plus, but its own card was dropped by the ordering, hence
    // -1.
    expect(memberCardIndex(cards, tier)).toBe(own)
  })

  it('a guest sees the first card as received, whatever its code', () => {
    // Ruby is put first because the guest case slices the raw answer; going through the tier order
    // would have dropped it.
    expect(codes(visibleCards([card(7, 'Ruby'), ...answer], ''))).toEqual(['7:Ruby'])
    expect(visibleCards([], '')).toEqual([])
  })

  it('reads cards defensively and steps by the card and its gap', () => {
    expect(readCard({ id: 2, code: 'Gold', name: 'Gold' })).toEqual({ id: 2, code: 'Gold', name: 'Gold', icon: '', fontColor: '' })
    expect([readCard(null), readCard({ code: 'Gold' }), readCard('x')]).toEqual([null, null, null])
    expect(cardStep(150, 375)).toBe(157)
    // 390 / 375 * 7 is 7.28, so the step is 163.28; the comparison is approximate because the sum
    // is floating point.
    expect(cardStep(156, 390)).toBeCloseTo(163.28, 2)
  })
})

describe('card gifts', () => {
  it.each([
    [{ bizType: 'ACTIVITY', bizId: 7 }, '/ticketing/ticketDetial/index?id=7'],
    [{ bizType: 'SHOP', bizId: 3, shopType: 1 }, '/pages-schedule/hotel/index?id=3'],
    [{ bizType: 'SHOP', bizId: 4, shopType: '1' }, '/pages-schedule/hotel/index?id=4'],
    [{ bizType: 'SHOP', bizId: 15, shopType: '2' }, '/pages-schedule/spa/detail?id=15'],
    [{ bizType: 'SHOP', bizId: 'a&b' }, '/pages-schedule/spa/detail?id=a%26b'],
    [{ bizType: 'PACKAGE', bizId: 31 }, null],
  ])('%j opens %j', (gift, url) => {
    // The shop type is compared as text, so 1 and '1' both open the hotel page, and a missing type
    // falls to the outlet page.
    expect(giftTarget({ name: 'x', ...gift })).toBe(url)
  })

  it('shows the cropped picture, else the cover', () => {
    expect([giftImage({ name: '', imageCropping: 'a', cover: 'b' }), giftImage({ name: '', imageCropping: '', cover: 'b' })]).toEqual(['a', 'b'])
  })
})
