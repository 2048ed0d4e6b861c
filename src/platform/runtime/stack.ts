// The page stack and the five ways to move through it. Every operation is
// queued behind the previous one, reports failure through its result and the
// caller's `fail`, and never throws.
import { nextTick, shallowRef } from 'vue'
import { logger } from '../log'
import { getRoute, loadPageComponent } from './registry'
import { parsePageUrl } from './url'
import { PageEntry } from './pageEntry'
import { reportRuntimeError } from './errors'
import { settleCallbacks } from './callbacks'
import type { CallbackOptions, NavigateBackOptions, NavigateOptions, NavResult, PageInstance, PageQuery, RouteDef } from './types'

const log = logger('platform/runtime')

/** Open pages, bottom first; the last one is on screen. */
export const stackRef = shallowRef<readonly PageEntry[]>([])
/** Tab pages opened so far; they stay alive until a relaunch. */
export const tabsRef = shallowRef<readonly PageEntry[]>([])

type StackListener = (top: PageEntry | undefined) => void
const stackListeners: StackListener[] = []

/** Called after every change of the stack (the address bar mirrors the top page). */
export function onStackChange(listener: StackListener): void {
  stackListeners.push(listener)
}

export function topEntry(): PageEntry | undefined {
  const s = stackRef.value
  return s[s.length - 1]
}

class NavError extends Error {}

function settle(name: string, res: NavResult, opts: CallbackOptions | undefined): NavResult {
  settleCallbacks(res, opts)
  if (!res.ok) log.warn(`${name} failed`, res.errMsg)
  return res
}

let queue: Promise<unknown> = Promise.resolve()

function run(name: string, opts: CallbackOptions | undefined, work: () => Promise<void>): Promise<NavResult> {
  const done = queue.then(async (): Promise<NavResult> => {
    try {
      await work()
      return { ok: true, errMsg: `${name}:ok` }
    } catch (e) {
      if (!(e instanceof NavError)) reportRuntimeError(e)
      return { ok: false, errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` }
    }
  })
  queue = done
  return done.then((res) => settle(name, res, opts))
}

function announce(): void {
  const top = topEntry()
  for (const l of [...stackListeners]) {
    try {
      l(top)
    } catch (e) {
      reportRuntimeError(e)
    }
  }
}

/** An app path as navigation reads it. */
export interface ResolvedRoute {
  /** The route that opens: no leading "/", no query, no fragment. */
  route: string
  /** The query, each value decoded once. */
  query: PageQuery
  /** The registered page of `route`; undefined when there is none, and navigation fails. */
  def: RouteDef | undefined
}

/**
 * Reads `url` exactly as navigation will open it: relative to `fromRoute`
 * (the page on top unless given), "." and ".." folded, doubled and trailing
 * "/" dropped, fragment cut, query decoded once. Every rule that judges an
 * app path judges this, never the text as written.
 */
export function resolveRoute(url: string, fromRoute: string = topEntry()?.route ?? ''): ResolvedRoute {
  const { route, query } = parsePageUrl(typeof url === 'string' ? url : '', fromRoute)
  return { route, query, def: route ? getRoute(route) : undefined }
}

function resolveTarget(url: unknown): { def: RouteDef; query: PageQuery } {
  if (typeof url !== 'string' || url.trim() === '') throw new NavError('url is empty')
  const { route, query, def } = resolveRoute(url)
  if (!def) throw new NavError(`page "${route}" is not found`)
  return { def, query }
}

async function load(def: RouteDef) {
  try {
    return await loadPageComponent(def)
  } catch (e) {
    log.error(`page ${def.path} failed to load`, e)
    throw new NavError(`page "${def.path}" failed to load`)
  }
}

function unloadEntry(e: PageEntry): void {
  e.unload()
  if (e.def.tabIndex !== null) tabsRef.value = tabsRef.value.filter((t) => t !== e)
}

/** Lets the newly shown page mount (and run its load/show hooks) before callers go on. */
async function settleDom(): Promise<void> {
  announce()
  await nextTick()
}

export function navigateTo(opts: NavigateOptions): Promise<NavResult> {
  return run('navigateTo', opts, async () => {
    const { def, query } = resolveTarget(opts?.url)
    if (def.tabIndex !== null) throw new NavError('can not navigateTo a tabbar page')
    const component = await load(def)
    const entry = new PageEntry(def, query, component)
    topEntry()?.hide()
    stackRef.value = [...stackRef.value, entry]
    entry.show()
    await settleDom()
  })
}

export function redirectTo(opts: NavigateOptions): Promise<NavResult> {
  return run('redirectTo', opts, async () => {
    const { def, query } = resolveTarget(opts?.url)
    if (def.tabIndex !== null) throw new NavError('can not redirectTo a tabbar page')
    const component = await load(def)
    const entry = new PageEntry(def, query, component)
    const top = topEntry()
    if (top) {
      // A tab page leaves the stack but stays alive for the next switch.
      if (top.def.tabIndex !== null) top.hide()
      else unloadEntry(top)
    }
    stackRef.value = [...stackRef.value.slice(0, -1), entry]
    entry.show()
    await settleDom()
  })
}

function closeAll(): void {
  for (const e of [...stackRef.value].reverse()) unloadEntry(e)
  for (const t of [...tabsRef.value]) unloadEntry(t)
  stackRef.value = []
  tabsRef.value = []
}

export function reLaunch(opts: NavigateOptions): Promise<NavResult> {
  return run('reLaunch', opts, async () => {
    const { def, query } = resolveTarget(opts?.url)
    const component = await load(def)
    closeAll()
    const entry = new PageEntry(def, query, component)
    if (def.tabIndex !== null) tabsRef.value = [entry]
    stackRef.value = [entry]
    entry.show()
    await settleDom()
  })
}

export function switchTab(opts: NavigateOptions): Promise<NavResult> {
  return run('switchTab', opts, async () => {
    const { def, query } = resolveTarget(opts?.url)
    if (def.tabIndex === null) throw new NavError('can not switch to no-tabBar page')
    if (Object.keys(query).length) log.warn(`switchTab drops the query of ${def.path}`)
    let tab = tabsRef.value.find((t) => t.route === def.path)
    const component = tab ? null : await load(def)
    for (const e of [...stackRef.value].reverse()) {
      if (e.def.tabIndex === null) unloadEntry(e)
      else if (e !== tab) e.hide()
    }
    if (!tab) {
      tab = new PageEntry(def, {}, component!)
      tabsRef.value = [...tabsRef.value, tab]
    }
    stackRef.value = [tab]
    tab.show()
    await settleDom()
  })
}

export function navigateBack(opts?: NavigateBackOptions): Promise<NavResult> {
  return run('navigateBack', opts, async () => {
    const stack = stackRef.value
    if (stack.length <= 1) throw new NavError('cannot navigate back at first page')
    const raw = Number(opts?.delta ?? 1)
    const delta = Number.isFinite(raw) && raw >= 1 ? Math.floor(raw) : 1
    const keep = Math.max(1, stack.length - delta)
    for (const e of stack.slice(keep).reverse()) unloadEntry(e)
    stackRef.value = stack.slice(0, keep)
    topEntry()?.show()
    await settleDom()
  })
}

export function getCurrentPages(): PageInstance[] {
  return stackRef.value.map((e) => ({ route: e.route, options: { ...e.query }, id: e.id, fullPath: e.fullPath }))
}

/** Everything alive: tab pages first, then the other pages of the stack. */
export function aliveEntries(): PageEntry[] {
  const tabs = tabsRef.value
  return [...tabs, ...stackRef.value.filter((e) => !tabs.includes(e))]
}

/** Waits until every queued navigation has settled. */
export function navigationIdle(): Promise<void> {
  return queue.then(
    () => undefined,
    () => undefined,
  )
}

/** Test hook: close everything without running hooks' side effects on the queue. */
export function resetStackForTests(): void {
  for (const e of [...stackRef.value, ...tabsRef.value]) e.unload()
  stackRef.value = []
  tabsRef.value = []
  queue = Promise.resolve()
}
