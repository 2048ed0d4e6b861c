import type { Component } from 'vue'

export type PageQuery = Record<string, string>

export interface NavigateOptions {
  /** "/" + route, optionally "?" + query string (values percent-encoded). */
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface NavigateBackOptions {
  delta?: number
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

/** One open page, as `getCurrentPages()` reports it. */
export interface PageInstance {
  /** Route without leading "/" and without query. */
  route: string
  /** The query the page was opened with, decoded once. */
  options: PageQuery
  /** Unique id of this open page. */
  id: number
  /** "/" + route, then "?" + the query re-encoded, when it has one. */
  fullPath: string
}

export interface LaunchArguments {
  /** The app-scheme link the app was opened with, or "" when none. */
  link: string
  /** Push payload delivered while launching, when any. */
  push?: Record<string, unknown>
}

/**
 * Title-bar look of a page: O-L / O-D the page draws its own bar (status-bar
 * text light / dark); P a brown platform bar with a white title; T a
 * transparent platform bar that turns opaque over the first 132 px of scroll.
 */
export type BarStyle = 'O-L' | 'O-D' | 'P' | 'T'

export type PageLoader = () => Promise<{ default: Component }>

/** One record of the route table. */
export interface RouteDef {
  /** Relative path without leading "/", e.g. "pages/my/index". It is the page's route. */
  path: string
  /** Position in the tab bar for tab pages, null for every other page. */
  tabIndex: number | null
  entry: boolean
  /** A back press on this page leaves the app. */
  quit: boolean
  bar: BarStyle
  /** Overscroll bounce: 'none' switches it off. */
  bounce: 'none' | 'vertical'
  /** Registered title; the empty text when the route has none. */
  title: string
  component: PageLoader
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface CallbackOptions {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface SetTabBarItemOptions extends CallbackOptions {
  index: number
  text: string
}

export interface PageScrollToOptions extends CallbackOptions {
  scrollTop: number
  /** Milliseconds; 0 jumps at once. Default 300. */
  duration?: number
}

export interface PageTimerOptions {
  /** Keep running while the page is hidden (still cancelled on unload). */
  keepOnHide?: boolean
  /** Keep running after the page is closed (implies keepOnHide). */
  keepOnUnload?: boolean
}

export interface PageTimers {
  setTimeout(cb: () => void, ms: number, opts?: PageTimerOptions): number
  setInterval(cb: () => void, ms: number, opts?: PageTimerOptions): number
  clear(id: number): void
}

export type StatusBarStyle = 'light' | 'dark'

/** What a page (or a component inside it) may see and do of its own page. */
export interface PageHandle {
  readonly id: number
  readonly route: string
  readonly query: Readonly<PageQuery>
  readonly def: RouteDef
  /** Whether the page is the one on screen. */
  readonly visible: boolean
  readonly scrollTop: number
  /** The title the platform bar shows (registered title, or what the page set). */
  readonly title: string
  readonly heldStill: boolean
  setTitle(title: string): void
  /** Hold the page still (no scrolling behind a popup) while true. */
  holdStill(held: boolean): void
  timers: PageTimers
}

export interface BackPressResult {
  /** What happened: a page hook kept the press, the app was left, or the stack went back. */
  outcome: 'intercepted' | 'left-app' | 'back'
}
