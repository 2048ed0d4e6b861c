// Start-up fetches only the start section of the message table (what the entry
// page and Home look up). The whole table follows once Home's content is on
// screen with its pictures and no picture has come for a while (so it never
// competes with them), or at the member's first touch, whichever comes first;
// any other page waits for it before it opens, so it never shows a key.
import { TimingMarks, type RouteDef } from '@/platform'

/** The routes, each page but the entry page and Home opening once `whole` has settled. */
export function routesAfterWholeTable(table: readonly RouteDef[], home: string, whole: () => Promise<unknown>): RouteDef[] {
  return table.map((r) =>
    r.entry || r.path === home ? r : { ...r, component: () => Promise.all([r.component(), whole()]).then(([page]) => page) },
  )
}

/** Settles once every picture now in the document has loaded or failed, at the latest after `capMs`. */
export function picturesSettled(doc: Document, capMs: number): Promise<void> {
  const waiting = [...doc.images].filter((img) => !img.complete)
  if (waiting.length === 0) return Promise.resolve()
  return new Promise((resolve) => {
    let left = waiting.length
    const cap = setTimeout(resolve, capMs)
    const one = () => {
      if (--left > 0) return
      clearTimeout(cap)
      resolve()
    }
    for (const img of waiting) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}

/**
 * Settles once every picture in the document has settled and, `quietMs` later,
 * every picture then in it has too (a band that came meanwhile is waited for
 * as well); at the latest after `capMs`.
 */
export async function picturesQuiet(win: Window, quietMs: number, capMs: number): Promise<void> {
  const end = Date.now() + capMs
  const left = () => end - Date.now()
  while (left() > 0) {
    await picturesSettled(win.document, left())
    if (left() <= 0) return
    await new Promise((resolve) => win.setTimeout(resolve, Math.min(quietMs, left())))
    if ([...win.document.images].every((img) => img.complete)) return
  }
}

/** How long no picture may be pending before the whole table is fetched. */
export const PICTURES_QUIET_MS = 1500
/** How long Home's pictures may hold the whole table back. */
export const PICTURES_AT_MOST_MS = 10_000

/**
 * Settles once Home's content list is shown (its timing mark) and the page's
 * pictures are quiet, in a task after the next frame: what can wait for Home
 * then never competes with its content or its pictures.
 */
export function homeStandsQuiet(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver !== 'function') return
    const watch = new PerformanceObserver((list) => {
      if (!list.getEntriesByName(TimingMarks.homeListShown).length) return
      watch.disconnect()
      void picturesQuiet(win, PICTURES_QUIET_MS, PICTURES_AT_MOST_MS).then(() => win.requestAnimationFrame(() => void win.setTimeout(resolve, 0)))
    })
    watch.observe({ type: 'mark', buffered: true })
  })
}

/** Calls `whole` once, once Home stands with its pictures quiet (`quiet`), or at the first touch. */
export function fetchWholeTableAfterHome(whole: () => void, win: Window = window, quiet: Promise<void> = homeStandsQuiet(win)): void {
  let done = false
  const go = () => {
    if (done) return
    done = true
    win.removeEventListener('pointerdown', go, true)
    whole()
  }
  win.addEventListener('pointerdown', go, { capture: true, passive: true })
  void quiet.then(go)
}
