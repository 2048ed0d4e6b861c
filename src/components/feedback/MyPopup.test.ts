/*
 * Drives the message popup through the app store: a test mounts the component, posts a request
 * with UPDATE_POPUPINFO and reads the DOM after one tick. A fresh Pinia and reset locale before
 * each test keep one test's popup state from reaching the next. Title and message are taken
 * literally, while the button's label comes from the locale table.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { installLocaleTable, setTranslatorLocale } from '@/locale/translator'
import MyPopup from './MyPopup.vue'

let store: ReturnType<typeof useAppStore>

beforeEach(() => {
  setActivePinia(createPinia())
  store = useAppStore()
  installLocaleTable('en', { rewards: { close: 'Close' } })
  installLocaleTable('zh-Hant', { rewards: { close: '關閉' } })
  setTranslatorLocale('en')
})

/**
 * Mounts before posting, so the popup has to react to the store change; the tick lets Vue redraw
 * before the wrapper is read.
 */
async function posted(message: string, title: string) {
  const wrapper = mount(MyPopup)
  store.UPDATE_POPUPINFO({ message, title })
  await nextTick()
  return wrapper
}

describe('message popup', () => {
  it('shows title and message as given, never as message keys', async () => {
    // The installed table does hold rewards.close, so a popup that translated its message would
    // show "Close" here instead.
    const w = await posted('rewards.close', 'rewards.qrCodeTimeout')
    expect(w.find('.my-popup__title').text()).toBe('rewards.qrCodeTimeout')
    expect(w.find('.my-popup__message').text()).toBe('rewards.close')
    expect(w.find('.my-popup__close').text()).toBe('Close')
  })

  it('without a title shows only the message and the button', async () => {
    const w = await posted('The code has expired.', '')
    expect(w.find('.my-popup__title').exists()).toBe(false)
    expect(w.find('.my-popup__message').text()).toBe('The code has expired.')
  })

  it('labels the button in the current locale', async () => {
    setTranslatorLocale('zh-Hant')
    const w = await posted('m', '')
    expect(w.find('.my-popup__close').text()).toBe('關閉')
  })

  it('an empty message hides a visible popup, whatever the title', async () => {
    const w = await posted('m', 't')
    // The title stays "t", so only the emptied message can account for the popup going away.
    store.UPDATE_POPUPINFO({ message: '', title: 't' })
    await nextTick()
    expect(w.find('.my-popup').exists()).toBe(false)
  })

  it('closes only by its button', async () => {
    const w = await posted('m', 't')
    await w.find('.my-popup__shade').trigger('click')
    await w.find('.my-popup__box').trigger('click')
    expect(w.find('.my-popup').exists()).toBe(true)
    await w.find('.my-popup__close').trigger('click')
    expect(w.find('.my-popup').exists()).toBe(false)
    expect(store.popupInfo).toEqual({ show: false, message: '', title: '' })
  })

  it('a new request replaces the one shown', async () => {
    const w = await posted('first', 'one')
    // The empty title also shows that "one" from the first request does not linger.
    store.UPDATE_POPUPINFO({ message: 'second', title: '' })
    await nextTick()
    expect(w.findAll('.my-popup')).toHaveLength(1)
    expect(w.find('.my-popup__message').text()).toBe('second')
    expect(w.find('.my-popup__title').exists()).toBe(false)
  })
})
