// One open page: its lifecycle hooks, timers, scroll state and hold-still flag.
import { markRaw, ref, type Component, type ComponentPublicInstance } from 'vue'
import { buildPageUrl } from './url'
import { callEach } from './errors'
import type { PageHandle, PageQuery, PageTimerOptions, PageTimers, RouteDef } from './types'

export interface HookLists {
  load: Array<(q: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  backPress: Array<() => boolean | void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  reachBottom: Array<() => void>
}

interface PageTimer {
  handle: ReturnType<typeof setTimeout>
  interval: boolean
  keepOnHide: boolean
  keepOnUnload: boolean
}

/** Distance from the bottom (px) at which a page counts as having reached it. */
export const REACH_BOTTOM_DISTANCE = 50

let nextId = 1

export class PageEntry {
  readonly id = nextId++
  readonly def: RouteDef
  readonly route: string
  readonly query: PageQuery
  readonly component: Component
  readonly hooks: HookLists = { load: [], show: [], hide: [], unload: [], backPress: [], pageScroll: [], reachBottom: [] }

  /** Reactive bits the stack host and the page chrome draw. */
  readonly visibleRef = ref(false)
  readonly scrollTopRef = ref(0)
  readonly titleRef = ref('')
  readonly heldRef = ref(false)
  readonly redrawKey = ref(0)

  loaded = false
  /** Whether the show hooks last ran (and no hide since). */
  shown = false
  unloaded = false
  el: HTMLElement | null = null
  instance: ComponentPublicInstance | null = null
  private flushedLoad = 0
  private flushedShow = 0
  private savedScroll = 0
  private bottomArmed = true
  private readonly timers = new Map<number, PageTimer>()
  private nextTimer = 1

  constructor(def: RouteDef, query: PageQuery, component: Component) {
    this.def = def
    this.route = def.path
    this.query = Object.freeze({ ...query })
    this.component = markRaw(component as object) as Component
    this.titleRef.value = def.title
    markRaw(this)
  }

  get fullPath(): string {
    return buildPageUrl(this.route, this.query)
  }

  // ---- lifecycle ----

  /**
   * Runs hooks registered since the last flush: load hooks once the page is
   * set up, show hooks while it is on screen. Late registrations (components
   * set up after the page itself) are caught up here too.
   */
  flush(): void {
    if (this.unloaded) return
    this.loaded = true
    const newLoads = this.hooks.load.slice(this.flushedLoad)
    this.flushedLoad = this.hooks.load.length
    callEach(newLoads, { ...this.query })
    if (this.visibleRef.value) {
      const newShows = this.hooks.show.slice(this.flushedShow)
      this.flushedShow = this.hooks.show.length
      this.shown = true
      callEach(newShows)
    }
  }

  show(): void {
    if (this.unloaded || this.visibleRef.value) return
    this.visibleRef.value = true
    if (this.loaded) {
      this.flushedShow = this.hooks.show.length
      this.shown = true
      callEach(this.hooks.show)
    }
  }

  hide(): void {
    if (this.unloaded || !this.visibleRef.value) return
    this.savedScroll = this.el ? this.el.scrollTop : this.scrollTopRef.value
    this.visibleRef.value = false
    this.cancelTimers('hide')
    if (this.loaded && this.shown) {
      this.shown = false
      callEach(this.hooks.hide)
    }
  }

  unload(): void {
    if (this.unloaded) return
    this.cancelTimers('unload')
    const wasLoaded = this.loaded
    this.unloaded = true
    this.visibleRef.value = false
    if (wasLoaded) callEach(this.hooks.unload)
  }

  /** Drops a hook whose component is gone, keeping the count of hooks already run in step. */
  removeHook<K extends keyof HookLists>(name: K, cb: HookLists[K][number]): void {
    const list = this.hooks[name] as Array<HookLists[K][number]>
    const at = list.indexOf(cb)
    if (at < 0) return
    list.splice(at, 1)
    if (name === 'load' && at < this.flushedLoad) this.flushedLoad--
    if (name === 'show' && at < this.flushedShow) this.flushedShow--
  }

  /** True when a back-press hook kept the press for itself. */
  backPress(): boolean {
    return callEach(this.hooks.backPress).some((r) => r === true)
  }

  // ---- scrolling ----

  attach(el: HTMLElement): void {
    this.el = el
  }

  detach(): void {
    this.el = null
  }

  restoreScroll(): void {
    // Writing the offset lays the page out there and then, before its frame:
    // a page left at its top has nothing to restore.
    if (this.el && this.savedScroll !== 0) this.el.scrollTop = this.savedScroll
    this.scrollTopRef.value = this.savedScroll
  }

  onScroll(): void {
    const el = this.el
    if (!el) return
    const top = el.scrollTop
    this.scrollTopRef.value = top
    callEach(this.hooks.pageScroll, { scrollTop: top })
    // The content's height costs a layout while it is changing: read only for a page that listens.
    if (this.hooks.reachBottom.length === 0) return
    const distance = el.scrollHeight - el.clientHeight - top
    if (distance <= REACH_BOTTOM_DISTANCE) {
      if (this.bottomArmed) {
        this.bottomArmed = false
        callEach(this.hooks.reachBottom)
      }
    } else this.bottomArmed = true
  }

  // ---- timers ----

  readonly timerApi: PageTimers = {
    setTimeout: (cb, ms, opts) => this.addTimer(cb, ms, false, opts),
    setInterval: (cb, ms, opts) => this.addTimer(cb, ms, true, opts),
    clear: (id) => {
      const t = this.timers.get(id)
      if (!t) return
      if (t.interval) clearInterval(t.handle)
      else clearTimeout(t.handle)
      this.timers.delete(id)
    },
  }

  private addTimer(cb: () => void, ms: number, interval: boolean, opts: PageTimerOptions = {}): number {
    const id = this.nextTimer++
    if (this.unloaded && !opts.keepOnUnload) return id
    const run = () => {
      if (!interval) this.timers.delete(id)
      callEach([cb])
    }
    const handle = interval ? setInterval(run, ms) : setTimeout(run, ms)
    this.timers.set(id, {
      handle,
      interval,
      keepOnUnload: !!opts.keepOnUnload,
      keepOnHide: !!opts.keepOnHide || !!opts.keepOnUnload,
    })
    return id
  }

  private cancelTimers(reason: 'hide' | 'unload'): void {
    for (const [id, t] of [...this.timers]) {
      const keep = reason === 'hide' ? t.keepOnHide : t.keepOnUnload
      if (!keep) this.timerApi.clear(id)
    }
  }

  /** Number of timers still pending (tests and diagnostics). */
  get pendingTimers(): number {
    return this.timers.size
  }

  // ---- handle given to page code ----

  handle(): PageHandle {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const entry = this
    return {
      id: entry.id,
      route: entry.route,
      query: entry.query,
      def: entry.def,
      get visible() {
        return entry.visibleRef.value
      },
      get scrollTop() {
        return entry.scrollTopRef.value
      },
      get title() {
        return entry.titleRef.value
      },
      get heldStill() {
        return entry.heldRef.value
      },
      setTitle: (title: string) => {
        entry.titleRef.value = title
      },
      holdStill: (held: boolean) => {
        entry.heldRef.value = held
      },
      timers: entry.timerApi,
    }
  }
}
