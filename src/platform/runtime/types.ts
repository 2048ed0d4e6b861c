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
}

export interface LaunchArguments {
  /** The app-scheme link the app was opened with, or "" when none. */
  link: string
  /** Push payload delivered while launching, when any. */
  push?: Record<string, unknown>
}
