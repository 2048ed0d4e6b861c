/*
 * Checks the card's pure rules one by one: the look chosen by tier, the member's name, the masked
 * phone and the expiry date. No component or storage is involved; each row gives an input and the
 * exact text or colour expected.
 */
import { describe, expect, it } from 'vitest'
import { cardRecord, displayName, expiryText, maskPhone, showsExpiry } from './cardFormat'

describe('card look by tier', () => {
  it.each([
    ['30', '#14B3C2', '#14B3C2'],
    ['40', '#FCE343', '#FCE343'],
    ['90', 'linear-gradient(270deg, #AA96AA 0%, #AED2E4 50%, #9D9977 100%)', '#AECBDD'],
  ])('level %s: card %s, label %s', (level, card, label) => {
    const look = cardRecord({ memberLevel: level })?.look
    expect(look?.cardColor).toBe(card)
    expect(look?.labelColor).toBe(label)
  })

  // "toString" and "__proto__" are reachable on any plain object through its prototype, so the
  // look has to come from an own-property check; a bare lookup would return something that is no
  // look.
  it.each([['20'], [''], ['toString'], ['__proto__']])('level %j has no look, the rest of the card stays', (level) => {
    const card = cardRecord({ memberLevel: level, accountNum: '10000001' })
    expect(card.look).toBeNull()
    expect(card.accountNum).toBe('10000001')
  })

  it('without stored information the card is empty, not broken', () => {
    expect(cardRecord(null)).toMatchObject({ accountNum: '', look: null, playerImage: '' })
  })

  it.each([
    ['30', false],
    ['90', false],
    ['60', true],
    ['80', true],
  ])('level %s shows an expiry line: %s', (level, shown) => {
    expect(showsExpiry(level)).toBe(shown)
  })
})

describe('card texts', () => {
  const base = cardRecord({ title: 'Ms', firstName: 'Lena', lastName: 'Okafor' })
  // Family-style order without spaces needs both a Chinese locale and a stored Chinese name; with
  // either lacking, the spaced form is used, and the ". " appears only after a title.
  it.each([
    ['en', { chineseName: '' }, 'Ms. Lena Okafor'],
    ['en', { chineseName: '陈' }, 'Ms. Lena Okafor'],
    ['zh-Hans', { chineseName: '' }, 'Ms. Lena Okafor'],
    ['zh-Hant', { chineseName: '陈', firstName: '陈', lastName: '小明', title: '女士' }, '陈小明女士'],
    ['en', { title: '', firstName: 'Anna Maria', lastName: 'Silva' }, 'Anna Maria Silva'],
  ] as const)('name in %s %j', (locale, extra, shown) => {
    expect(displayName({ ...base, ...extra }, locale)).toBe(shown)
  })

  // A digit is masked only if four more follow it without a break. "853 6234 5678" has no run
  // longer than four and stays whole, while in "853-62345678" the run of eight loses its first
  // four.
  it.each([
    ['85362345678', '*******5678'],
    ['1234', '1234'],
    ['', ''],
    ['853 6234 5678', '853 6234 5678'],
    ['853-62345678', '853-****5678'],
    ['+85362345678', '+*******5678'],
  ])('phone %j masks to %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  // English drops leading zeros and Chinese keeps them as stored. Month 13 looks up index 12,
  // which has no name, so the English text is empty.
  it.each([
    ['2025-03-05', 'en', '5 Mar 2025'],
    ['2025-03-05', 'zh-Hans', '2025年03月05日'],
    ['2027-12-31', 'zh-Hant', '2027年12月31日'],
    ['', 'en', ''],
    ['2025-13-01', 'en', ''],
  ] as const)('expiry %j in %s', (date, locale, shown) => {
    expect(expiryText(date, locale)).toBe(shown)
  })
})
