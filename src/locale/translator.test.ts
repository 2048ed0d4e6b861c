import { beforeEach, describe, expect, it } from 'vitest'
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
