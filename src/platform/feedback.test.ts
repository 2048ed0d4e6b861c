/*
 * Checks the toast, the loading indicator and the modal through the elements they put in the
 * document. Fake timers make the durations exact, so a test can stand one millisecond before a
 * toast ends. The toast and loading share one layer, which is why several tests look at what one
 * does to the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from './feedback'
import { setLocale } from './locale'

const layer = () => document.querySelector<HTMLElement>('.plain-toast-layer')
const box = () => document.querySelector<HTMLElement>('.plain-toast')
/**
 * Null means nothing is on screen, which keeps a hidden layer apart from a visible one with an
 * empty text.
 */
const shownText = () => (layer() && !layer()!.hidden ? box()!.textContent : null)
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.plain-modal__button')]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  hideLoading()
  // Pending hide timers must run while the fake clock is still installed; after the switch to real
  // timers they would never fire. The document is emptied last, once nothing is left to update it.
  vi.runAllTimers()
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('plain toast and loading', () => {
  it('shows at once, without loading anything, and hides after its duration', () => {
    showToast({ title: 'No Network', icon: 'none' })
    expect(shownText()).toBe('No Network')
    expect(box()!.getAttribute('role')).toBe('status')
    // No duration was given, so this pins the default at 2000 ms: visible at 1999, gone one
    // millisecond later.
    vi.advanceTimersByTime(1999)
    expect(shownText()).toBe('No Network')
    vi.advanceTimersByTime(1)
    expect(shownText()).toBeNull()
  })

  it('keeps one element however many toasts come; a new one replaces the text and restarts the time', () => {
    showToast({ title: 'first', duration: 3000 })
    vi.advanceTimersByTime(2000)
    showToast({ title: 'second', duration: 3000 })
    expect(document.querySelectorAll('.plain-toast')).toHaveLength(1)
    // Now at 4000 ms, past the 3000 at which the first toast would have ended. The second began at
    // 2000 and so lasts until 5000.
    vi.advanceTimersByTime(2000)
    expect(shownText()).toBe('second')
    vi.advanceTimersByTime(1000)
    expect(shownText()).toBeNull()
  })

  it('loading stays until hidden and blocks touches; a toast replacing it is not hidden by hideLoading', () => {
    showLoading({ title: '' })
    // A full minute, to show that loading has no time limit of its own.
    vi.advanceTimersByTime(60_000)
    expect(layer()!.hidden).toBe(false)
    expect(layer()!.classList.contains('plain-toast-layer--mask')).toBe(true)
    expect(box()!.classList.contains('plain-toast--loading')).toBe(true)

    showToast({ title: 'Saved' })
    expect(layer()!.classList.contains('plain-toast-layer--mask')).toBe(false)
    // The toast has taken over the layer, so a late hideLoading from the finished work must not
    // cut it short.
    hideLoading()
    expect(shownText()).toBe('Saved')
  })

  it('a loading indicator without a mask lets touches through', () => {
    showLoading({ title: 'Loading', mask: false })
    expect(shownText()).toBe('Loading')
    expect(layer()!.classList.contains('plain-toast-layer--mask')).toBe(false)
    hideLoading()
    expect(shownText()).toBeNull()
  })
})

describe('plain modal', () => {
  it.each([
    { press: 'confirm', result: { confirm: true, cancel: false } },
    { press: 'cancel', result: { confirm: false, cancel: true } },
  ])('resolves with the $press button and leaves the screen', async ({ press, result }) => {
    // Not awaited here, because the promise settles only once a button is pressed.
    const answer = showModal({ title: 'Notice', content: 'Open the map?' })
    expect(document.querySelector('.plain-modal')!.getAttribute('aria-modal')).toBe('true')
    expect(document.querySelector('.plain-modal__title')!.textContent).toBe('Notice')
    document.querySelector<HTMLButtonElement>(`.plain-modal__button--${press}`)!.click()
    await expect(answer).resolves.toEqual(result)
    expect(document.querySelector('.plain-modal-layer')).toBeNull()
  })

  it.each([
    ['en', ['Confirm']],
    ['zh-Hans', ['确认']],
    ['zh-Hant', ['確認']],
  ])('without a cancel button: only the confirm word of %s, focused', (locale, words) => {
    setLocale(locale)
    void showModal({ content: 'openURL:fail', showCancel: false })
    // The list holds a single word, which also proves that no cancel button was drawn.
    expect(buttons().map((b) => b.textContent)).toEqual(words)
    expect(document.activeElement).toBe(buttons()[0])
  })

  it('a newer dialog replaces the open one, whose caller hears cancel', async () => {
    const first = showModal({ content: 'one' })
    const second = showModal({ content: 'two', confirmText: 'Go', cancelText: 'Stay' })
    // Nobody pressed a button in the first dialog; opening the second settles it, so its caller is
    // not left waiting.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    expect(document.querySelectorAll('.plain-modal')).toHaveLength(1)
    // Buttons come in document order, cancel before confirm, so index 1 below is 'Go'.
    expect(buttons().map((b) => b.textContent)).toEqual(['Stay', 'Go'])
    buttons()[1].click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows texts as text, never as markup', () => {
    void showModal({ title: '<img src=x onerror=alert(1)>', content: '<b>bold</b>' })
    // Parsed as markup, the strings would have created these elements; the next check finds the
    // tags as literal characters.
    expect(document.querySelector('.plain-modal img, .plain-modal b')).toBeNull()
    expect(document.querySelector('.plain-modal__content')!.textContent).toBe('<b>bold</b>')
  })
})
