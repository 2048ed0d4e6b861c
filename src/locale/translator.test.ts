import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installLocaleTable, setTranslatorLocale, t } from './translator'
import type { MessageTree } from './types'

// A small catalogue that shows each rule: a text only the fallback has, an
// empty text, a nested sub-namespace and placeholders.
const fixture: Record<'en' | 'zh-Hans' | 'zh-Hant', MessageTree> = {
  en: {
    demo: { hello: 'Hello {name}', empty: '', twice: '{n} and {n}', raw: 'No {value} here' },
    wallet: { ticket: { itemUses: '{count} Uses Available' } },
  },
  'zh-Hans': {
    demo: { hello: '你好{name}', empty: '空', onlyHans: '仅简体', twice: '{n}和{n}', raw: '没有{value}' },
    wallet: { ticket: { itemUses: '可使用{count}次' } },
  },
  'zh-Hant': { demo: { hello: '你好{name}' } },
}

describe('t over a small catalogue', () => {
  beforeEach(() => {
    for (const [locale, table] of Object.entries(fixture)) installLocaleTable(locale as 'en', table)
    setTranslatorLocale('en')
  })

  it.each([
    ['en', 'demo.empty', undefined, ''],
    ['en', 'demo.onlyHans', undefined, '仅简体'],
    ['zh-Hant', 'demo.onlyHans', undefined, '仅简体'],
    ['zh-Hant', 'wallet.ticket.itemUses', { count: 2 }, '可使用2次'],
    ['en', 'wallet.ticket.itemUses', { count: 0 }, '0 Uses Available'],
    ['en', 'demo.hello', { name: null }, 'Hello '],
    ['en', 'demo.hello', { name: undefined }, 'Hello '],
    ['en', 'demo.hello', {}, 'Hello {name}'],
    ['en', 'demo.hello', undefined, 'Hello {name}'],
    ['en', 'demo.twice', { n: 7 }, '7 and 7'],
    // a value is inserted as it is: no "$&" patterns, no second round of filling
    ['en', 'demo.hello', { name: '$& {name}' }, 'Hello $& {name}'],
    ['en', 'demo.raw', { value: '{n}', n: 1 }, 'No {n} here'],
    // a path that ends on a namespace, runs past a text or does not exist gives the key
    ['en', 'wallet.ticket', undefined, 'wallet.ticket'],
    ['en', 'demo.hello.more', undefined, 'demo.hello.more'],
    ['en', 'demo.constructor', undefined, 'demo.constructor'],
    ['en', '__proto__.toString', undefined, '__proto__.toString'],
    ['en', '', undefined, ''],
    ['en', 'A server message. Not a key', undefined, 'A server message. Not a key'],
    ['en', 'missing.key {x}', { x: 'y' }, 'missing.key y'],
  ] as const)('%s: t(%j, %j) gives %j', (locale, key, values, expected) => {
    setTranslatorLocale(locale)
    expect(t(key, values as Record<string, unknown> | undefined)).toBe(expected)
  })

  it.each([undefined, null, 42, {}])('answers a non-text key %j with text instead of throwing', (key) => {
    expect(typeof t(key as unknown as string)).toBe('string')
  })

  it('re-renders a component when the locale changes', async () => {
    const Label = defineComponent({ setup: () => () => h('span', t('demo.hello', { name: 'Ana' })) })
    const wrapper = mount(Label)
    expect(wrapper.text()).toBe('Hello Ana')
    setTranslatorLocale('zh-Hant')
    await nextTick()
    expect(wrapper.text()).toBe('你好Ana')
  })

  it('re-renders a component when a table arrives later', async () => {
    installLocaleTable('zh-Hant', {})
    setTranslatorLocale('zh-Hant')
    const Label = defineComponent({ setup: () => () => h('span', t('demo.hello', { name: 'Ana' })) })
    const wrapper = mount(Label)
    expect(wrapper.text()).toBe('你好Ana')
    installLocaleTable('zh-Hant', { demo: { hello: '妳好{name}' } })
    await nextTick()
    expect(wrapper.text()).toBe('妳好Ana')
  })
})

describe('lookups in the real catalogue', () => {
  // Loaded here rather than at the top so the rules above are checked even
  // while a namespace file is being written.
  beforeAll(async () => (await import('@/test-kit/locale')).useLocaleTables())

  it.each([
    ['en', 'tabbar.Play', undefined, 'Scan & Play'],
    ['zh-Hans', 'tabbar.Play', undefined, '扫码玩乐'],
    ['zh-Hant', 'tabbar.Play', undefined, '掃碼玩樂'],
    // empty on purpose in English: found, so no fallback to "再获取 "
    ['en', 'rewards.pointsNeededPrefix', undefined, ''],
    ['en', 'rewards.pointsNeededSuffix', undefined, ' more tier points required to redeem prize'],
    ['en', 'rewards.selectAtLeast', { minOutcome: 3 }, 'Please select at least 3 rewards.'],
    ['zh-Hans', 'rewards.selectAtLeast', { minOutcome: 3 }, '请至少选择3个奖赏。'],
    ['zh-Hant', 'wallet.ticket.totalUses', { count: 5 }, '共可使用5次'],
    ['en', 'profileModule.used', undefined, 'USED'],
    ['en', 'profileModule.Used', undefined, 'Used'],
    // only the English table has it, and English is no fallback
    ['zh-Hant', 'schedule.price', undefined, 'schedule.price'],
    ['en', 'balance.notNumber', undefined, 'not number'],
    ['zh-Hans', 'balance.notNumber', undefined, '不是小数或整数'],
    ['zh-Hant', 'schedule.morelocation', undefined, 'xx個地點可使用'],
    ['zh-Hant', 'Network busy, please retry.', undefined, 'Network busy, please retry.'],
    ['en', '系统繁忙，请稍后再试', undefined, '系统繁忙，请稍后再试'],
  ] as const)('%s: %s', (locale, key, values, expected) => {
    setTranslatorLocale(locale)
    expect(t(key, values)).toBe(expected)
  })
})
