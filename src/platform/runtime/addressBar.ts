// The address bar mirrors the page on screen ("#/<route>?<query>"). A guard
// entry under it turns the browser's back button into a back press.
//
// A framed page's own navigations add entries to the browser's history above
// ours, and the browser's back steps through them before it reaches the guard,
// with no event for the app. Once the app has moved on (the web view left, a
// page opened over it), those entries lead nowhere: the app steps back to its
// guard and stands on a fresh head, which drops them.

type GuardState = { quarn: 'guard' | 'head' }

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof history !== 'undefined' && typeof history.replaceState === 'function'
}

let mirrored = ''
let listener: ((ev: PopStateEvent) => void) | null = null
/** `history.length` while the app's head was the newest entry; more means entries of framed pages. */
let ownLength = 0
/** The guard entry's key in the browser's list of the document's entries ("" where the browser has none). */
let guardKey = ''
/** Stepping back to the guard to drop framed pages' entries: that arrival is no back press. */
let dropping = false

/** The browser's list of this document's own entries (the Navigation API), where it has one. */
interface DocumentEntries {
  currentEntry: { key: string } | null
  traverseTo(key: string): { finished: Promise<unknown> }
}

function documentEntries(): DocumentEntries | null {
  const nav = (window as unknown as { navigation?: Partial<DocumentEntries> }).navigation
  return nav && typeof nav.traverseTo === 'function' ? (nav as DocumentEntries) : null
}

/** The page address in the hash ("/pages/my/index?x=1"), or null when it names none. */
export function currentHashAddress(): string | null {
  if (typeof location === 'undefined') return null
  const hash = location.hash.replace(/^#/, '')
  if (!hash.startsWith('/') || hash === '/') return null
  return hash
}

/** The `link` query parameter of the address: the app-scheme link it was opened with. */
export function readLinkParameter(): string {
  if (typeof location === 'undefined') return ''
  try {
    return new URLSearchParams(location.search).get('link') ?? ''
  } catch {
    // An address the browser cannot parse carries no link.
    return ''
  }
}

/** Drops `link` from the address so that a reload does not handle the same link again. */
export function dropLinkParameter(): void {
  if (!hasHistory()) return
  const params = new URLSearchParams(location.search)
  if (!params.has('link')) return
  params.delete('link')
  const search = params.toString()
  history.replaceState(history.state, '', location.pathname + (search ? '?' + search : '') + location.hash)
}

function hashFor(fullPath: string): string {
  return '#' + fullPath
}

/** Shows the page on screen in the address bar; `fullPath` is "/" + route + "?" + query. */
export function mirrorAddress(fullPath: string): void {
  mirrored = fullPath
  if (!hasHistory()) return
  const state: GuardState = { quarn: 'head' }
  history.replaceState(state, '', location.pathname + location.search + hashFor(fullPath))
}

export function mirroredAddress(): string {
  return mirrored
}

interface AddressHandlers {
  /** The back button was pressed. */
  back: () => void
  /** The member typed another page's address ("/" + route + "?" + query, as typed). */
  open: (address: string) => void
}

/** Installs the guard entry and the listener; once per page load. */
export function installAddressBar(handlers: AddressHandlers): void {
  if (!hasHistory() || listener) return
  const here = location.pathname + location.search + location.hash
  history.replaceState({ quarn: 'guard' } satisfies GuardState, '', here)
  guardKey = documentEntries()?.currentEntry?.key ?? ''
  history.pushState({ quarn: 'head' } satisfies GuardState, '', here)
  ownLength = history.length
  listener = (ev: PopStateEvent) => {
    const state = ev.state as Partial<GuardState> | null
    if (state?.quarn === 'guard') {
      // Back onto the guard: stand on a fresh head again, then let the app decide.
      history.pushState({ quarn: 'head' } satisfies GuardState, '', location.pathname + location.search + hashFor(mirrored))
      ownLength = history.length
      if (dropping) {
        dropping = false
        return
      }
      handlers.back()
      return
    }
    if (state?.quarn === 'head') {
      mirrorAddress(mirrored)
      return
    }
    const typed = currentHashAddress()
    mirrorAddress(mirrored)
    // A typed address is the newest entry now.
    ownLength = history.length
    if (typed) handlers.open(typed)
  }
  window.addEventListener('popstate', listener)
}

/**
 * Drops the entries framed pages added above the app's own, so that the
 * browser's next back is the app's again. Call once the page stack has changed.
 */
export function dropFramedEntries(): void {
  if (!hasHistory() || !listener || dropping || !guardKey || history.length <= ownLength) return
  const entries = documentEntries()
  if (!entries) return
  dropping = true
  entries.traverseTo(guardKey).finished.catch(() => {
    // Interrupted (another navigation came first): the entries stay until the next change.
    dropping = false
  })
}

export function resetAddressBarForTests(): void {
  mirrored = ''
  ownLength = 0
  guardKey = ''
  dropping = false
  if (listener) window.removeEventListener('popstate', listener)
  listener = null
}
