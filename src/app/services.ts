// The small services the start-up script builds itself.
import type { NavigateOptions, NavResult, PageScrollToOptions } from '@/platform'
import type { GlobalServices } from './globals'

interface ToastPoster {
  UPDATE_TOASTINFO(p: { title: string; duration: number | ''; type: string }): void
  UPDATE_POPUPINFO(p: { message: string; title: string }): void
}

/** Posts the toast request unchanged; the store applies its defaults. */
export function makeMyToast(store: ToastPoster): GlobalServices['$myToast'] {
  return (title = '', duration = '', type = '') => store.UPDATE_TOASTINFO({ title, duration, type })
}

/** An empty message hides the popup, whatever the title. */
export function makeMyPopup(store: ToastPoster): GlobalServices['$myPopup'] {
  return (message = '', title = '') => store.UPDATE_POPUPINFO(message ? { message, title } : { message: '', title: '' })
}

interface SwitchTabDeps {
  switchTab: (opts: NavigateOptions) => Promise<NavResult>
  markScroll: () => void
  pageScrollTo: (opts: PageScrollToOptions) => Promise<NavResult>
}

/**
 * Every tab switch stores "scroll" first (even when the switch then fails),
 * and on success scrolls the new tab to its top on the next turn of the loop,
 * after the caller's own `success` has run.
 */
export function wrapSwitchTab(deps: SwitchTabDeps): GlobalServices['switchTab'] {
  return (opts) => {
    deps.markScroll()
    return deps.switchTab({
      url: opts.url,
      fail: opts.fail,
      complete: opts.complete,
      success: () => {
        setTimeout(() => void deps.pageScrollTo({ scrollTop: 0, duration: 0 }), 0)
        opts.success?.()
      },
    })
  }
}
