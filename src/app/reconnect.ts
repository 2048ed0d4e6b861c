// Reloads the page on screen when the connection comes back. The reload keeps
// the page's query: a detail page reopened without its id would show nothing.
import {
  buildPageUrl,
  forceRedrawTopPage,
  getCurrentPages,
  getTopPageElement,
  logger,
  reLaunch,
  type NavigateOptions,
  type NavResult,
  type NetworkStatus,
  type PageInstance,
} from '@/platform'

const log = logger('app/reconnect')

export const RELOAD_DELAY_MS = 1000
export const IMAGE_REFRESH_DELAY_MS = 100

/** The image source with a cache-busting "_t" added. */
export function cacheBustedSource(src: string, now: number): string {
  return src + (src.includes('?') ? '&_t=' : '?_t=') + now
}

export interface ReconnectDeps {
  getCurrentPages: () => PageInstance[]
  reLaunch: (opts: NavigateOptions) => Promise<NavResult>
  forceRedraw: () => boolean
  pageElement: () => HTMLElement | null
  now: () => number
}

const defaultDeps: ReconnectDeps = {
  getCurrentPages,
  reLaunch,
  forceRedraw: forceRedrawTopPage,
  pageElement: getTopPageElement,
  now: () => Date.now(),
}

function refreshImages(deps: ReconnectDeps): void {
  try {
    const root = deps.pageElement()
    if (!root) return
    const stamp = deps.now()
    for (const img of Array.from(root.querySelectorAll('img'))) {
      const src = img.getAttribute('src')
      if (src) img.setAttribute('src', cacheBustedSource(src, stamp))
    }
  } catch (e) {
    log.error('image refresh after reconnect failed', e)
  }
}

async function reloadTopPage(deps: ReconnectDeps): Promise<void> {
  const pages = deps.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  const res = await deps.reLaunch({ url: buildPageUrl(top.route, top.options) })
  if (res.ok) return
  deps.forceRedraw()
  setTimeout(() => refreshImages(deps), IMAGE_REFRESH_DELAY_MS)
}

export interface ReconnectWatcher {
  /** The network-status listener. */
  handle(status: NetworkStatus): void
  /** The first network-type answer sets the flag. */
  setOnline(online: boolean): void
  isOnline(): boolean
}

/** Only a change from no connection to a connection reloads. The flag starts false. */
export function createReconnectWatcher(deps: ReconnectDeps = defaultDeps): ReconnectWatcher {
  let online = false
  return {
    handle(status) {
      if (status.isConnected) {
        if (online) return
        online = true
        setTimeout(() => {
          reloadTopPage(deps).catch((e: unknown) => log.error('reload after reconnect failed', e))
        }, RELOAD_DELAY_MS)
      } else online = false
    },
    setOnline(value) {
      online = value
    },
    isOnline: () => online,
  }
}
