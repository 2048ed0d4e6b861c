// The table of global services that every page reaches through the app
// object: in templates as `$t`, `$img`… and in code through `getGlobal`.
// A service is installed once, at its fixed moment of the start-up, and never replaced.
import type { App } from 'vue'
import { logger, type NavigateOptions, type NavResult } from '@/platform'
import type { Tracker } from '@/utils/matomo'
import type { api } from '@/api'
import type { useAppStore } from '@/store'

export type AppStore = ReturnType<typeof useAppStore>

export interface GlobalServices {
  /** Message lookup by dotted key. */
  $t: (key: string, values?: Record<string, unknown>) => string
  $store: AppStore
  /** Posts a toast request; every argument defaults to the empty text. */
  $myToast: (title?: string, duration?: number | '', type?: string) => void
  /** Posts a popup request; an empty message hides the popup. */
  $myPopup: (message?: string, title?: string) => void
  $matomo: Tracker
  /** Tab switch that also brings the new tab to its top. */
  switchTab: (opts: NavigateOptions) => Promise<NavResult>
  $img: (path: string) => string
  /** From launch step 4 on. */
  $api: typeof api
  /** Plain transient toast; from launch step 4 on. */
  $toast: (text: string) => void
}

export type GlobalName = keyof GlobalServices

const log = logger('app/globals')
const installed: Partial<GlobalServices> = {}
const order: GlobalName[] = []
let boundApp: App | null = null

function properties(app: App): Record<string, unknown> {
  return app.config.globalProperties as Record<string, unknown>
}

export function installGlobal<K extends GlobalName>(name: K, service: GlobalServices[K]): void {
  if (installed[name] !== undefined) {
    log.warn(`global service ${name} is already installed; the first stays`)
    return
  }
  installed[name] = service
  order.push(name)
  if (boundApp) properties(boundApp)[name] = service
}

/** Makes every service (installed now or later) a global property of the app's components. */
export function bindGlobalsToApp(app: App): void {
  boundApp = app
  for (const name of order) properties(app)[name] = installed[name]
}

export function hasGlobal(name: GlobalName): boolean {
  return installed[name] !== undefined
}

/** The installed service; asking before its moment in the start-up is a programming error. */
export function getGlobal<K extends GlobalName>(name: K): GlobalServices[K] {
  const service = installed[name]
  if (service === undefined) throw new Error(`global service ${name} is not installed yet`)
  return service as GlobalServices[K]
}

export function globalInstallOrder(): readonly GlobalName[] {
  return [...order]
}

export function resetGlobalsForTests(): void {
  for (const name of order) delete installed[name]
  order.length = 0
  boundApp = null
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalServices {}
}
