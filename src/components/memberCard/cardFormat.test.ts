import { describe, expect, it } from 'vitest'
import { cardRecord, clockText, displayName, expiryText, maskPhone, refreshDateText, showsExpiry } from './cardFormat'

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
  it.each([
    ['en', { chineseName: '' }, 'Ms. Lena Okafor'],
    ['en', { chineseName: '陈' }, 'Ms. Lena Okafor'],
    ['zh-Hans', { chineseName: '' }, 'Ms. Lena Okafor'],
    ['zh-Hant', { chineseName: '陈', firstName: '陈', lastName: '小明', title: '女士' }, '陈小明女士'],
  ] as const)('name in %s %j', (locale, extra, shown) => {
    expect(displayName({ ...base, ...extra }, locale)).toBe(shown)
  })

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

  it.each([
    ['2025-03-05', 'en', '5 Mar 2025'],
    ['2025-03-05', 'zh-Hans', '2025年03月05日'],
    ['2027-12-31', 'zh-Hant', '2027年12月31日'],
    ['', 'en', ''],
    ['2025-13-01', 'en', ''],
  ] as const)('expiry %j in %s', (date, locale, shown) => {
    expect(expiryText(date, locale)).toBe(shown)
  })

  it.each([
    [0, 7, 'en', '12:07 a.m.'],
    [12, 30, 'en', '12:30 p.m.'],
    [18, 5, 'en', '6:05 p.m.'],
    [12, 30, 'zh-Hans', '中午12时30分'],
    [0, 7, 'zh-Hans', '凌晨12时07分'],
    [4, 59, 'zh-Hans', '凌晨4时59分'],
    [5, 0, 'zh-Hant', '上午5時00分'],
    [18, 5, 'zh-Hans', '下午6时05分'],
    [19, 0, 'zh-Hant', '晚上7時00分'],
  ] as const)('%i:%i in %s reads %s', (h, m, locale, shown) => {
    expect(clockText(new Date(2025, 2, 5, h, m), locale)).toBe(shown)
  })

  it.each([
    ['en', '5 March 2025'],
    ['zh-Hans', '2025年3月5日'],
  ] as const)('refresh date in %s', (locale, shown) => {
    expect(refreshDateText(new Date(2025, 2, 5, 9, 0), locale)).toBe(shown)
  })
})
