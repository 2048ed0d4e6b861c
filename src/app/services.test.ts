/*
 * Checks the toast and popup posters against a fake store, and the wrapped tab switch against a
 * fake platform switch that calls the callbacks it is given. The switch cases write to one `calls`
 * list, so what gets compared is the order of storing the flag, switching, the caller's callbacks
 * and the scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NavigateOptions, NavResult } from '@/platform'
import { makeMyPopup, makeMyToast, wrapSwitchTab } from './services'

function fakeStore() {
  return { UPDATE_TOASTINFO: vi.fn(), UPDATE_POPUPINFO: vi.fn() }
}

describe('$myToast and $myPopup', () => {
  type ToastArgs = Parameters<ReturnType<typeof makeMyToast>>
  type PopupArgs = Parameters<ReturnType<typeof makeMyPopup>>

  // Left-out arguments reach the store as empty strings, not as `undefined`, so the posted object
  // has all three keys in each case.
  it.each<[ToastArgs, object]>([
    [[], { title: '', duration: '', type: '' }],
    [['login.plsLogin'], { title: 'login.plsLogin', duration: '', type: '' }],
    [['x', 5000, 'yellow'], { title: 'x', duration: 5000, type: 'yellow' }],
  ])('$myToast %j posts the request unchanged', (args, posted) => {
    const store = fakeStore()
    makeMyToast(store)(...args)
    expect(store.UPDATE_TOASTINFO).toHaveBeenCalledWith(posted)
  })

  it.each<[PopupArgs, object]>([
    [['Timed out', 'rewards.qrCodeTimeout'], { message: 'Timed out', title: 'rewards.qrCodeTimeout' }],
    [['', 'rewards.qrCodeTimeout'], { message: '', title: '' }],
    [[], { message: '', title: '' }],
  ])('$myPopup %j', (args, posted) => {
    const store = fakeStore()
    makeMyPopup(store)(...args)
    expect(store.UPDATE_POPUPINFO).toHaveBeenCalledWith(posted)
  })
})

describe('wrapped switchTab', () => {
  afterEach(() => vi.useRealTimers())

  function setup(result: NavResult) {
    const calls: string[] = []
    // Runs success or fail, then complete, before its promise resolves; the order expected in the
    // cases rests on this.
    const platformSwitch = vi.fn(async (o: NavigateOptions) => {
      calls.push('switch')
      if (result.ok) o.success?.()
      else o.fail?.({ errMsg: result.errMsg })
      o.complete?.()
      return result
    })
    const wrapped = wrapSwitchTab({
      switchTab: platformSwitch,
      markScroll: () => calls.push('scroll=true'),
      pageScrollTo: async (o) => {
        calls.push(`scrollTo ${o.scrollTop}/${o.duration}`)
        return { ok: true, errMsg: '' }
      },
    })
    return { calls, wrapped, platformSwitch }
  }

  it('stores "scroll" first, calls success without arguments, and scrolls to the top after it', async () => {
    vi.useFakeTimers()
    const { calls, wrapped } = setup({ ok: true, errMsg: 'switchTab:ok' })
    // Records how many arguments it was given, so `success(0)` in the expected list means it was
    // called with none.
    const success = vi.fn((...args: unknown[]) => calls.push(`success(${args.length})`))
    await wrapped({ url: '/pages/index/indexs', success, complete: () => calls.push('complete') })
    // The scroll sits in a zero-delay timer and is still pending when the awaited switch returns.
    // Advancing by 0 ms is enough to run it, which places it after `complete`.
    vi.advanceTimersByTime(0)
    expect(calls).toEqual(['scroll=true', 'switch', 'success(0)', 'complete', 'scrollTo 0/0'])
  })

  it('stores "scroll" even when the switch fails, passing fail through and never scrolling', async () => {
    vi.useFakeTimers()
    const { calls, wrapped } = setup({ ok: false, errMsg: 'switchTab:fail x' })
    const fail = vi.fn()
    const res = await wrapped({ url: '/pages/a/index', fail })
    // Runs whatever is pending, so a scroll missing from the list was never scheduled, rather than
    // merely not yet run.
    vi.runAllTimers()
    expect(res.ok).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'switchTab:fail x' })
    expect(calls).toEqual(['scroll=true', 'switch'])
  })
})
