// The application's lifecycle as the phone drives it: launch once, show on
// every return to the foreground, hide on every departure, error on any
// uncaught failure. Also the launch arguments and the back press.
import type { App } from 'vue'
import { logger } from '../log'
import { callEach, reportRuntimeError, setRuntimeErrorSink } from './errors'
import { getEntryRoute, loadPageComponent } from './registry'
import { navigateBack, onStackChange, reLaunch, resolveRoute, stackRef, topEntry, type ResolvedRoute } from './stack'
import { currentHashAddress, dropFramedEntries, dropLinkParameter, installAddressBar, mirrorAddress, readLinkParameter } from './addressBar'
import { buildPageUrl } from './url'
import { closeSplashScreen } from './splash'
import type { BackPressResult, LaunchArguments, NavResult, StatusBarStyle } from './types'

const log = logger('platform/runtime')

type LaunchHook = (args: LaunchArguments) => void | Promise<void>
const hooks = {
  launch: [] as LaunchHook[],
  show: [] as Array<(args: LaunchArguments) => void>,
  hide: [] as Array<() => void>,
  error: [] as Array<(err: unknown) => void>,
}

export const onLaunch = (cb: LaunchHook): void => void hooks.launch.push(cb)
export const onAppShow = (cb: (args: LaunchArguments) => void): void => void hooks.show.push(cb)
export const onAppHide = (cb: () => void): void => void hooks.hide.push(cb)
export const onAppError = (cb: (err: unknown) => void): void => void hooks.error.push(cb)

let errorDepth = 0
setRuntimeErrorSink((err) => {
  if (errorDepth > 0 || hooks.error.length === 0) {
    log.error('unhandled error', err)
    return
  }
  errorDepth++
  try {
    for (const cb of [...hooks.error]) {
      try {
        cb(err)
      } catch (e) {
        log.error('error hook failed', e)
      }
    }
  } finally {
    errorDepth--
  }
})

let launchArgs: LaunchArguments = { link: '' }

export function getLaunchArguments(): LaunchArguments {
  return { ...launchArgs }
}

export function setLaunchArguments(next: LaunchArguments): void {
  launchArgs = { ...next, link: typeof next?.link === 'string' ? next.link : '' }
  arrival++
}

let arrival = 0

/** Grows with every hand-over of launch arguments, so the same text brought in again counts as new. */
export function launchArgumentsArrival(): number {
  return arrival
}

let foreground = false

export function isAppInForeground(): boolean {
  return foreground
}

/** The app comes to the foreground; `args` are what brought it back, when anything did. */
export function emitAppShow(args?: LaunchArguments): void {
  if (args) setLaunchArguments(args)
  if (foreground) return
  foreground = true
  callEach(hooks.show, getLaunchArguments())
  topEntry()?.show()
}

export function emitAppHide(): void {
  if (!foreground) return
  foreground = false
  topEntry()?.hide()
  callEach(hooks.hide)
}

/**
 * The phone's back button: the page may keep it; on a page with the quit flag
 * (or the last page) the app is left, which in a browser leaves the stack as it is.
 */
export async function backPress(): Promise<BackPressResult> {
  const top = topEntry()
  if (!top) return { outcome: 'left-app' }
  if (top.backPress()) return { outcome: 'intercepted' }
  if (top.def.quit || stackRef.value.length <= 1) {
    log.log(`back press on ${top.route} leaves the app`)
    return { outcome: 'left-app' }
  }
  await navigateBack({ delta: 1 })
  return { outcome: 'back' }
}

function statusBarStyle(bar: string): StatusBarStyle {
  return bar === 'O-D' || bar === 'T' ? 'dark' : 'light'
}

let started = false
let wired = false

function watchVisibility(): void {
  if (typeof document === 'undefined') return
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') emitAppHide()
    else emitAppShow()
  })
}

function captureWindowErrors(): void {
  if (typeof window === 'undefined') return
  window.addEventListener('error', (ev) => reportRuntimeError(ev.error ?? ev.message))
  window.addEventListener('unhandledrejection', (ev) => reportRuntimeError(ev.reason))
}

function openTarget(route: string, query: Record<string, string>): Promise<NavResult> {
  return reLaunch({ url: buildPageUrl(route, query) })
}

/**
 * Decides what an address (the one the app is reloaded at, or one typed into
 * the address bar) opens: the URL to relaunch at. The app installs its own
 * rules (sign-in-only pages); by default the addressed page itself.
 */
export type AddressGate = (target: ResolvedRoute) => string

const openAddressed: AddressGate = (t) => buildPageUrl(t.route, t.query)
let addressGate: AddressGate = openAddressed

export function setAddressGate(gate: AddressGate | null): void {
  addressGate = gate ?? openAddressed
}

/** The registered page an address names, read as navigation reads it; null when it names none. */
function addressedPage(address: string | null): ResolvedRoute | null {
  if (address === null) return null
  const target = resolveRoute(address, '')
  if (!target.def) log.warn(`address names no page (${target.route}); not opened`)
  return target.def ? target : null
}

function openAddress(target: ResolvedRoute): Promise<NavResult> {
  let url: string
  try {
    url = addressGate(target)
  } catch (e) {
    reportRuntimeError(e)
    return Promise.resolve({ ok: false, errMsg: 'reLaunch:fail address refused' })
  }
  return reLaunch({ url })
}

/**
 * Starts the mounted app as the phone would: launch, show, then the first
 * page. That is the page the address names (a reload reopens it), else the
 * entry page. The launch is not awaited: the show and the first page go on
 * while it still waits.
 */
export async function startApp(app?: App): Promise<NavResult> {
  if (started) return { ok: false, errMsg: 'startApp:fail already started' }
  started = true
  if (app) app.config.errorHandler = (err) => reportRuntimeError(err)
  setLaunchArguments({ link: readLinkParameter() })
  dropLinkParameter()
  const addressed = currentHashAddress()
  installAddressBar({
    back: () => void backPress(),
    open: (typed) => {
      const target = addressedPage(typed)
      if (target) void openAddress(target)
    },
  })
  if (!wired) {
    // Page-load-wide listeners: installed once, never removed.
    wired = true
    onStackChange((top) => {
      if (!top) return
      mirrorAddress(top.fullPath)
      dropFramedEntries()
      if (typeof document !== 'undefined') document.documentElement.dataset.statusBar = statusBarStyle(top.def.bar)
    })
    watchVisibility()
    captureWindowErrors()
  }

  const args = getLaunchArguments()
  for (const cb of [...hooks.launch]) {
    try {
      Promise.resolve(cb(args)).catch(reportRuntimeError)
    } catch (e) {
      reportRuntimeError(e)
    }
  }
  emitAppShow()

  const res = await openFirstPage(addressed)
  closeSplashScreen()
  return res
}

/**
 * Starts fetching the first page's chunk while the rest of start-up runs, so
 * its download does not wait for the mount.
 */
export function preloadFirstPage(): void {
  const def = firstPageDef()
  if (def) loadPageComponent(def).catch((e: unknown) => log.warn(`first page ${def.path} not preloaded`, e))
}

function firstPageDef() {
  const address = currentHashAddress()
  return (address !== null ? resolveRoute(address, '').def : undefined) ?? getEntryRoute()
}

/** The route of the page the app's address will open first (the entry page when it names none). */
export function firstPageRoute(): string | null {
  return firstPageDef()?.path ?? null
}

/**
 * Fetches the chunk of the page `url` names ahead of opening it, so the page
 * mounts at once when it is opened. Resolves false for an unregistered path
 * or a chunk that could not be fetched (opening it later tries again); never rejects.
 */
export async function preloadPage(url: string): Promise<boolean> {
  const def = resolveRoute(url, '').def
  if (!def) return false
  try {
    await loadPageComponent(def)
    return true
  } catch (e) {
    log.warn(`page ${def.path} not preloaded`, e)
    return false
  }
}

function openFirstPage(address: string | null): Promise<NavResult> {
  const entry = getEntryRoute()
  const openEntry = () => (entry ? openTarget(entry.path, {}) : Promise.resolve({ ok: false, errMsg: 'startApp:fail no pages registered' }))
  const target = addressedPage(address)
  if (target) return openAddress(target).then((res) => (res.ok || !entry ? res : openEntry()))
  return openEntry()
}

/** Test hook: forget hooks, arguments and the started flag. */
export function resetAppForTests(): void {
  hooks.launch.length = 0
  hooks.show.length = 0
  hooks.hide.length = 0
  hooks.error.length = 0
  launchArgs = { link: '' }
  foreground = false
  started = false
  addressGate = openAddressed
}
