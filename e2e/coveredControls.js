// @ts-check
// Whether every control the member may tap can be tapped where it is drawn:
// nothing of the simulated device lies over it, nothing covers a header
// control's centre. Shared by the sweep of every page and the popup checks.

/**
 * Runs in the page: scrolled back to its top, as the member first sees it, the
 * controls that the simulated device's own buttons (in its status bar) lie
 * over, anywhere on screen, and the controls whose centre is not theirs to
 * tap: the page's header controls, or with `popup` (a selector) every control
 * of that open popup. [] when every one can be tapped.
 * @param {{ route: string, popup?: string }} where `route`: the page on screen
 */
export async function coveredControls({ route, popup }) {
  const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [tabindex]:not([tabindex="-1"])'
  const root = [...document.querySelectorAll(`[data-route="${route}"][data-page-id]`)].find((el) => el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden')
  if (root) root.scrollTop = 0
  // What the page does on scrolling (a pinned bar let go) is drawn a frame later.
  for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done))
  const onScreen = (/** @type {Element} */ el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const name = (/** @type {Element} */ el) => {
    const test = el.getAttribute('data-test')
    const label = el.getAttribute('aria-label') || (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${el.tagName.toLowerCase()}${test ? ` data-test="${test}"` : ''}>${label ? ` "${label}"` : ''}`
  }
  const device = [...document.querySelectorAll('[data-dev-panel] button')].filter(onScreen)
  const bars = root ? [...root.querySelectorAll('.platform-bar, [data-test="nav-title"]')] : []
  // A page that draws its own header is taken to have one of the usual height.
  const headerBottom = bars.length ? Math.max(...bars.map((b) => b.getBoundingClientRect().bottom)) : 100
  /** @type {string[]} */
  const faults = []
  // A box that takes the focus only so a keyboard can scroll it is no tap target.
  const scrollBox = (/** @type {Element} */ el) => !el.matches(CONTROL.replace(', [tabindex]:not([tabindex="-1"])', '')) && (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
  // Where a scrolling strip or list cuts a control, its centre is not drawn: there is nothing to tap there.
  const centreCut = (/** @type {Element} */ el, /** @type {number} */ x, /** @type {number} */ y) => {
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflow === 'visible') continue
      const c = a.getBoundingClientRect()
      if (x < c.left || x > c.right || y < c.top || y > c.bottom) return true
    }
    return false
  }
  for (const el of document.querySelectorAll(CONTROL)) {
    if (el.closest('[data-dev-panel]') || !onScreen(el) || getComputedStyle(el).pointerEvents === 'none' || scrollBox(el)) continue
    const r = el.getBoundingClientRect()
    // A popup's backdrop takes a tap anywhere on the screen.
    if (r.left <= 0 && r.top <= 0 && r.right >= innerWidth && r.bottom >= innerHeight) continue
    for (const d of device) {
      const o = d.getBoundingClientRect()
      if (r.left < o.right && o.left < r.right && r.top < o.bottom && o.top < r.bottom) faults.push(`${name(el)} lies under the simulated device's ${name(d)}`)
    }
    const checked = popup ? !!el.closest(popup) : !!root?.contains(el) && r.top < headerBottom
    if (!checked) continue
    if (centreCut(el, r.left + r.width / 2, r.top + r.height / 2)) continue
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (!hit || !el.contains(hit)) faults.push(`${popup ? 'popup' : 'header'} control ${name(el)} is covered at its centre by ${hit ? name(hit) : 'nothing'}`)
  }
  return faults
}
