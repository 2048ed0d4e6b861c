// Page lifecycle composables. They may be called in the setup of a page or of
// any component inside it; each binds to the page the component belongs to.
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { logger } from '../log'
import type { PageEntry, HookLists } from './pageEntry'
import type { PageHandle, PageQuery, PageTimers } from './types'

const log = logger('platform/runtime')

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('quarn-page')

const flushing = new WeakSet<object>()

function currentEntry(hook: string): PageEntry | null {
  const inst = getCurrentInstance()
  if (!inst) {
    log.warn(`${hook} called outside a component's setup; ignored`)
    return null
  }
  const entry = inject(PAGE_KEY, null)
  if (!entry) {
    log.warn(`${hook} called outside a page; ignored`)
    return null
  }
  if (!flushing.has(inst)) {
    flushing.add(inst)
    // Load and show hooks run once the registering component is set up, so a
    // page's onLoad sees every ref its setup created.
    onBeforeMount(() => entry.flush())
  }
  return entry
}

function register<K extends keyof HookLists>(name: K, hook: string, cb: HookLists[K][number]): void {
  const entry = currentEntry(hook)
  if (!entry) return
  const list = entry.hooks[name] as Array<typeof cb>
  list.push(cb)
  // A component that leaves its page (v-if, a list item) takes its hooks with it.
  onUnmounted(() => entry.removeHook(name, cb))
}

/** Runs once with the page's query, decoded once. */
export const onLoad = (cb: (q: PageQuery) => void): void => register('load', 'onLoad', cb)
export const onShow = (cb: () => void): void => register('show', 'onShow', cb)
export const onHide = (cb: () => void): void => register('hide', 'onHide', cb)
export const onUnload = (cb: () => void): void => register('unload', 'onUnload', cb)
/** Return true to keep the back press from leaving the page. */
export const onBackPress = (cb: () => boolean | void): void => register('backPress', 'onBackPress', cb)
export const onPageScroll = (cb: (e: { scrollTop: number }) => void): void => register('pageScroll', 'onPageScroll', cb)
export const onReachBottom = (cb: () => void): void => register('reachBottom', 'onReachBottom', cb)

/** The page this component belongs to, or null outside a page. */
export function usePage(): PageHandle | null {
  if (!getCurrentInstance()) return null
  const entry = inject(PAGE_KEY, null)
  return entry ? entry.handle() : null
}

const noTimers: PageTimers = {
  setTimeout: (cb, ms) => setTimeout(cb, ms) as unknown as number,
  setInterval: (cb, ms) => setInterval(cb, ms) as unknown as number,
  clear: (id) => {
    clearTimeout(id)
    clearInterval(id)
  },
}

/** Timers of this page: cancelled when it is hidden or closed unless asked to survive. */
export function usePageTimers(): PageTimers {
  const page = usePage()
  if (!page) log.warn('usePageTimers outside a page: plain timers used')
  return page ? page.timers : noTimers
}

/** Holds the page still (no scrolling under a popup) while called with true. */
export function useHoldStill(): (held: boolean) => void {
  const page = usePage()
  return (held) => page?.holdStill(held)
}
