// What the app can ask of the page on screen: scroll, redraw, title, its element.
import { topEntry } from './stack'
import { settleCallbacks as finish } from './callbacks'
import type { CallbackOptions, NavResult, PageScrollToOptions } from './types'

const frame = (cb: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb())
  else setTimeout(cb, 16)
}

/** Scrolls the page on screen; resolves when the scroll has ended. */
export function pageScrollTo(opts: PageScrollToOptions): Promise<NavResult> {
  const entry = topEntry()
  const target = Number(opts?.scrollTop)
  if (!entry) return Promise.resolve(finish({ ok: false, errMsg: 'pageScrollTo:fail no page' }, opts))
  if (!Number.isFinite(target)) return Promise.resolve(finish({ ok: false, errMsg: 'pageScrollTo:fail scrollTop is not a number' }, opts))
  const el = entry.el
  const to = Math.max(0, target)
  const duration = Math.max(0, Number(opts.duration ?? 300) || 0)
  if (!el || duration === 0) {
    if (el) el.scrollTop = to
    entry.scrollTopRef.value = el ? el.scrollTop : to
    if (el) entry.onScroll()
    return Promise.resolve(finish({ ok: true, errMsg: 'pageScrollTo:ok' }, opts))
  }
  const from = el.scrollTop
  const start = Date.now()
  return new Promise((resolve) => {
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration)
      el.scrollTop = from + (to - from) * t
      entry.onScroll()
      if (t < 1 && entry.el === el) frame(step)
      else resolve(finish({ ok: true, errMsg: 'pageScrollTo:ok' }, opts))
    }
    frame(step)
  })
}

/** Makes the page on screen draw itself again; false when there is none. */
export function forceRedrawTopPage(): boolean {
  const entry = topEntry()
  if (!entry) return false
  if (entry.instance) entry.instance.$forceUpdate()
  else entry.redrawKey.value++
  return true
}

/** The root element of the page on screen, or null before it has mounted. */
export function getTopPageElement(): HTMLElement | null {
  return topEntry()?.el ?? null
}

export function setNavigationBarTitle(opts: CallbackOptions & { title: string }): Promise<NavResult> {
  const entry = topEntry()
  if (!entry) return Promise.resolve(finish({ ok: false, errMsg: 'setNavigationBarTitle:fail no page' }, opts))
  entry.titleRef.value = String(opts?.title ?? '')
  return Promise.resolve(finish({ ok: true, errMsg: 'setNavigationBarTitle:ok' }, opts))
}
