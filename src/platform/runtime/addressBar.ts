// The address bar mirrors the page on screen ("#/<route>?<query>"). A guard
// entry under it turns the browser's back button into a back press.

type GuardState = { quarn: 'guard' | 'head' }

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof history !== 'undefined' && typeof history.replaceState === 'function'
}

let mirrored = ''
let listener: ((ev: PopStateEvent) => void) | null = null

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
  history.pushState({ quarn: 'head' } satisfies GuardState, '', here)
  listener = (ev: PopStateEvent) => {
    const state = ev.state as Partial<GuardState> | null
    if (state?.quarn === 'guard') {
      // Back onto the guard: stand on a fresh head again, then let the app decide.
      history.pushState({ quarn: 'head' } satisfies GuardState, '', location.pathname + location.search + hashFor(mirrored))
      handlers.back()
      return
    }
    if (state?.quarn === 'head') {
      mirrorAddress(mirrored)
      return
    }
    const typed = currentHashAddress()
    mirrorAddress(mirrored)
    if (typed) handlers.open(typed)
  }
  window.addEventListener('popstate', listener)
}

export function resetAddressBarForTests(): void {
  mirrored = ''
  if (listener) window.removeEventListener('popstate', listener)
  listener = null
}
