// @ts-check
// The frame probe: an init script that, from the first frame on, notes for
// each named condition the first animation frame in which it holds (the time
// its callback runs, just before that frame is painted, the first painted with it). A condition is "shown": an element
// matching its selector is laid out with a non-empty box, and every image in
// it that lies in view has loaded; `splashGone` also asks that index.html's
// splash screen is gone.

/** @typedef {{ name: string, selector: string, splashGone?: boolean }} FrameCondition */
/** @typedef {Window & { __benchFrames?: Record<string, number> }} ProbedWindow */

/**
 * Runs in the page before its own scripts.
 * @param {FrameCondition[]} conditions
 */
export function installFrameProbe(conditions) {
  const w = /** @type {ProbedWindow} */ (window)
  /** @type {Record<string, number>} */
  const seen = {}
  w.__benchFrames = seen
  /** @param {Element} el */
  const laidOut = (el) => {
    const r = el.getBoundingClientRect()
    return el.getClientRects().length > 0 && r.width > 0 && r.height > 0
  }
  /** @param {Element} el */
  const imagesIn = (el) => [...(el instanceof HTMLImageElement ? [el] : []), ...el.querySelectorAll('img')]
  /** @param {HTMLImageElement} img */
  const inView = (img) => {
    const r = img.getBoundingClientRect()
    return img.getClientRects().length > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
  }
  /** @param {FrameCondition} c */
  const holds = (c) => {
    if (c.splashGone && document.getElementById('splash')) return false
    return [...document.querySelectorAll(c.selector)].some(
      (el) => laidOut(el) && imagesIn(el).every((img) => !inView(img) || (img.complete && img.naturalWidth > 0)),
    )
  }
  const deadline = performance.now() + 120_000
  const frame = () => {
    const now = performance.now()
    for (const c of conditions) if (!(c.name in seen) && holds(c)) seen[c.name] = now
    if (conditions.some((c) => !(c.name in seen)) && now < deadline) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/**
 * Waits until the probe has seen `name`; resolves with its frame time, or
 * null when it was not seen within `timeoutMs`.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function probedFrame(page, name, timeoutMs = 60_000) {
  try {
    const handle = await page.waitForFunction((n) => /** @type {ProbedWindow} */ (window).__benchFrames?.[n] ?? false, name, { timeout: timeoutMs, polling: 100 })
    return /** @type {number} */ (await handle.jsonValue())
  } catch {
    return null // not seen in time: the caller reports it as not measured
  }
}

/**
 * What the probe has seen so far.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Record<string, number>>}
 */
export function probedFrames(page) {
  return page.evaluate(() => ({ .../** @type {ProbedWindow} */ (window).__benchFrames }))
}
