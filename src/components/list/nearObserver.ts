// One IntersectionObserver per scroll root and margin, shared by every run of
// a long list: hundreds of observers each cost their own pass every frame.
type Arrive = () => void

interface Shared {
  observer: IntersectionObserver
  waiting: Map<Element, Arrive>
}

const shared = new Map<Element | null, Map<string, Shared>>()

function sharedFor(root: Element | null, margin: string): Shared {
  let byMargin = shared.get(root)
  if (!byMargin) shared.set(root, (byMargin = new Map()))
  let s = byMargin.get(margin)
  if (s) return s
  const waiting = new Map<Element, Arrive>()
  const observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const arrive = waiting.get(e.target)
        if (!arrive) continue
        forget(root, margin, e.target)
        arrive()
      }
    },
    { root, rootMargin: margin },
  )
  s = { observer, waiting }
  byMargin.set(margin, s)
  return s
}

function forget(root: Element | null, margin: string, el: Element): void {
  const byMargin = shared.get(root)
  const s = byMargin?.get(margin)
  if (!byMargin || !s || !s.waiting.delete(el)) return
  s.observer.unobserve(el)
  if (s.waiting.size > 0) return
  s.observer.disconnect()
  byMargin.delete(margin)
  if (byMargin.size === 0) shared.delete(root)
}

/**
 * Calls `arrive` once, the first time `el` comes within `margin` of `root`'s
 * view; gives the cancel. Without IntersectionObserver it arrives at once.
 */
export function whenNear(el: Element, root: Element | null, margin: string, arrive: Arrive): () => void {
  if (typeof IntersectionObserver !== 'function') {
    arrive()
    return () => undefined
  }
  const s = sharedFor(root, margin)
  s.waiting.set(el, arrive)
  s.observer.observe(el)
  return () => forget(root, margin, el)
}
