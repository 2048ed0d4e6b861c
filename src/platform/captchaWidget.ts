// What the captcha vendor's web widget needs of the document: its script
// loaded by a script element with a time-out, its global initialiser, the
// elements it draws, and the web view's width. In the builds for the stand-in
// server `window.__quarnDevice.captcha` sets the stand-in widget's next outcome.
import { config } from '@/config'

/** How one script source settled. */
export type ScriptLoad = 'load' | 'error' | 'timeout'

export interface ScriptSource {
  src: string
  /** Subresource integrity hash; the element then loads anonymously. */
  integrity?: string
}

export type CaptchaInitialiser = (options: Record<string, unknown>) => unknown

interface CaptchaWindow {
  initAliyunCaptcha?: unknown
  __quarnDevice?: Record<string, unknown>
}

function win(): (Window & CaptchaWindow) | null {
  return typeof window !== 'undefined' ? (window as Window & CaptchaWindow) : null
}

/** Adds a script element to the head; settles at the first of load, error or the time-out. */
export function loadScriptElement(source: ScriptSource, timeoutMs: number): Promise<ScriptLoad> {
  if (typeof document === 'undefined') return Promise.resolve('error')
  return new Promise((resolve) => {
    const el = document.createElement('script')
    let settled = false
    const settle = (how: ScriptLoad) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      el.onload = el.onerror = null
      if (how !== 'load') el.remove()
      resolve(how)
    }
    const timer = setTimeout(() => settle('timeout'), timeoutMs)
    el.onload = () => settle('load')
    el.onerror = () => settle('error')
    if (source.integrity) {
      el.integrity = source.integrity
      el.crossOrigin = 'anonymous'
    }
    el.src = source.src
    el.async = true
    document.head.appendChild(el)
  })
}

export function captchaInitialiser(): CaptchaInitialiser | null {
  const f = win()?.initAliyunCaptcha
  return typeof f === 'function' ? (f as CaptchaInitialiser) : null
}

export function elementById(id: string): HTMLElement | null {
  return typeof document !== 'undefined' ? document.getElementById(id) : null
}

export function removeElementById(id: string): void {
  elementById(id)?.remove()
}

export function emptyElement(el: HTMLElement): void {
  el.replaceChildren()
}

/** The web view's inner width; null when it gives none. */
export function webViewInnerWidth(): number | null {
  const w = win()?.innerWidth
  return typeof w === 'number' && w > 0 ? w : null
}

/** The page's own address; throws when it cannot be read, as a web view may. */
export function pageAddress(): string {
  const href = win()?.location?.href
  if (typeof href !== 'string') throw new Error('no page address')
  return href
}

/** The stand-in widget's next outcome, as tests and the developer panel set it. */
export type StandInCaptchaOutcome = 'pass' | 'wrong' | 'fail' | 'error'

export const captchaStandInHook = {
  next: 'pass' as StandInCaptchaOutcome,
  /** Sets the outcome of the next tick (then back to "pass"). */
  setNextOutcome(outcome: StandInCaptchaOutcome): void {
    captchaStandInHook.next = ['pass', 'wrong', 'fail', 'error'].includes(outcome) ? outcome : 'pass'
  },
  /** Read by the stand-in widget at each tick. */
  takeOutcome(): StandInCaptchaOutcome {
    const o = captchaStandInHook.next
    captchaStandInHook.next = 'pass'
    return o
  },
}

// Read from the build's environment too, so a release build drops the simulation.
if (import.meta.env.VITE_SIMULATED_DEVICE === 'true' && config.simulatedDevice) {
  const w = win()
  if (w) (w.__quarnDevice ??= {}).captcha = captchaStandInHook
}
