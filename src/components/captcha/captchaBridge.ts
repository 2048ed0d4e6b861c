// The view side of the captcha: loads the widget's script, starts the widget in
// the host's dialog, reports the widget's events to the host by five named
// calls, answers the widget's protocol-2 request with the verdict the host binds
// back, and tears the widget down when the host closes the dialog. One copy per
// host kind; the phone-binding copy differs in one step of the success payload.
import { config } from '@/config'
import {
  captchaInitialiser,
  elementById,
  emptyElement,
  loadScriptElement,
  logger,
  pageAddress,
  removeElementById,
  webViewInnerWidth,
  type ScriptSource,
} from '@/platform'
import {
  parseLoose,
  type CaptchaHostMethods,
  type CaptchaSuccessPayload,
  type CaptchaViewConfig,
  type VerifyAnswer,
} from '@/utils/aliCodeVerfiy'

const log = logger('components/captcha')

export const CONTAINER_ID = 'aliyun-captcha'
export const WIDGET_FILE = 'captcha.js'
/**
 * `teardown` removes these by id after emptying the container. The embed window's id is also
 * written out in `renderWait`, as a sign that the widget has drawn.
 */
export const WIDGET_LEFTOVERS = [
  'aliyunCaptcha-mask',
  'aliyunCaptcha-window-popup',
  'aliyunCaptcha-window-embed',
  'aliyunCaptcha-common-errorTip',
  'aliyunCaptcha-icon-error',
] as const

/**
 * Nominal limits: the container is awaited for 41 × 50 = 2050 ms, another load chain for 122 × 80
 * = 9760 ms and the drawing for 61 × 50 = 3050 ms. The source timeout is passed for each script
 * separately.
 */
export const TIMING = Object.freeze({
  containerPollMs: 50,
  containerWaits: 41,
  sdkPollMs: 80,
  sdkChecks: 122,
  sourceTimeoutMs: 10_000,
  renderPollMs: 50,
  renderWaits: 61,
})

const VENDOR_PATH = '/captcha-web/aliyunCaptcha/1.0.0/'

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The slider's width: 90 % of the web view less 32, held between 240 and 320 (360 when there is no width). */
export function captchaSliderWidth(innerWidth: number | null | undefined): number {
  // Zero, negative, NaN and missing widths take 360, which gives 324 - 32 = 292. A width of 300
  // gives 238 and is raised to 240; 414 gives 341 and is cut to 320.
  const w = typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 360
  return Math.min(320, Math.max(240, Math.round(w * 0.9 - 32)))
}

export interface WidgetEvents {
  success(result: unknown): void
  captchaVerifyCallback(param: unknown, answer: unknown): void
  fail(reason?: unknown): void
  error(reason?: unknown): void
}

/** The option set handed to `initAliyunCaptcha`. */
export function buildWidgetOptions(cfg: CaptchaViewConfig, innerWidth: number | null, events: WidgetEvents): Rec {
  // `Number` turns "" and null into 0 and true into 1, so the text test below is needed too: "2"
  // becomes 2, while "", "abc", 0 and true all become 1.
  const n = Number(cfg.captchaType)
  return {
    SceneId: cfg.sceneId,
    sceneId: cfg.sceneId,
    prefix: cfg.prefix,
    CaptchaAppKey: cfg.prefix,
    captchaType: Number.isFinite(n) && n !== 0 && text(cfg.captchaType).trim() !== '' ? n : 1,
    mode: 'embed',
    element: '#' + CONTAINER_ID,
    verifyType: cfg.verifyType,
    language: cfg.language,
    region: cfg.region,
    close: true,
    immediate: true,
    userId: cfg.userId || '',
    userUserId: cfg.userUserId || '',
    slideStyle: { width: captchaSliderWidth(innerWidth), height: 40 },
    success: events.success,
    captchaVerifyCallback: events.captchaVerifyCallback,
    fail: events.fail,
    error: events.error,
  }
}

/**
 * The script sources in the order they are tried: the package's own copy (the
 * "static" folder, then the "hybrid" one), then the vendor's host, which is
 * used only over https with an integrity hash.
 */
export function captchaScriptSources(address: () => string, cdn: string, integrity: string): ScriptSource[] {
  let local: ScriptSource[]
  try {
    const href = address()
    const base = href.startsWith('file:') ? href.slice(0, href.lastIndexOf('/')) + '/' : '/'
    local = [{ src: `${base}static/aliyunCaptcha/${WIDGET_FILE}` }, { src: `${base}hybrid/html/aliyunCaptcha/${WIDGET_FILE}` }]
  } catch {
    local = [{ src: `/static/aliyunCaptcha/${WIDGET_FILE}` }]
  }
  const host = cdn.replace(/\/+$/, '')
  // An empty host, an http one or a missing hash leaves just the local copies. Trailing slashes
  // were cut because `VENDOR_PATH` brings its own leading one.
  if (/^https:\/\/[^/]+/i.test(host) && /^sha(256|384|512)-/.test(integrity)) {
    local.push({ src: `${host}${VENDOR_PATH}${WIDGET_FILE}`, integrity })
  }
  return local
}

/** The widget's success result as the host's check reads it. */
export function buildSuccessPayload(result: unknown, cfg: CaptchaViewConfig | null, bindCopy: boolean): CaptchaSuccessPayload {
  // `C` is the parsed configuration, `D` the parsed data, `ids` what the top level holds and `T`
  // the configuration as text. A string result with no configuration field serves as its own `C`;
  // one that gives no record is taken whole as the `certifyId`.
  let C: unknown
  let D: unknown
  let ids = { certifyId: '', deviceToken: '', sceneId: '' }
  let T = ''
  const configText = (v: unknown) => (typeof v === 'string' ? v : isRecord(v) ? JSON.stringify(v) : '')
  if (typeof result === 'string') {
    const R = parseLoose(result)
    if (isRecord(R)) {
      C = 'captchaConfig' in R ? parseLoose(R.captchaConfig) : R
      D = 'data' in R ? parseLoose(R.data) : undefined
      ids = { certifyId: text(R.certifyId), deviceToken: text(R.deviceToken), sceneId: text(R.sceneId) }
      T = configText(R.captchaConfig)
    } else {
      ids.certifyId = result
    }
  } else if (isRecord(result)) {
    C = parseLoose(result.captchaConfig)
    D = parseLoose(result.data)
    ids = { certifyId: text(result.certifyId), deviceToken: text(result.deviceToken), sceneId: text(result.sceneId) }
    T = configText(result.captchaConfig)
  }
  // One fallback record for missing ids: the configuration if it has keys, else the data. The two
  // are not merged.
  const F: Rec = isRecord(C) && Object.keys(C).length ? C : isRecord(D) ? D : {}
  if (bindCopy && T === '' && F.captchaConfig !== undefined) T = configText(F.captchaConfig)
  // A record's own `data` is passed on even when null; if it is undefined or absent, or the result
  // is a string, the whole result goes instead.
  const own = isRecord(result) && 'data' in result ? result.data : undefined
  return {
    sceneId: ids.sceneId || text(F.sceneId) || cfg?.sceneId || '',
    certifyId: ids.certifyId || text(F.certifyId),
    deviceToken: ids.deviceToken || text(F.deviceToken),
    captchaConfig: T,
    data: own !== undefined ? own : result,
  }
}

type AnswerChannel = (verdict: { captchaResult: boolean; bizResult?: unknown }) => void

export interface CaptchaBridge {
  /** The host's view mounted: keep its handle and start loading the script. */
  mount(host: CaptchaHostMethods): void
  onCfgChange(value: CaptchaViewConfig | null, old?: unknown, owner?: CaptchaHostMethods): void
  onVerifyResultChange(value: VerifyAnswer | null, old?: unknown, owner?: CaptchaHostMethods): void
}

export interface CaptchaBridgeOptions {
  /** The phone-binding copy also takes the configuration text out of the result's data. */
  bindCopy: boolean
  /** Defaults to the build settings; tests pass their own. */
  sources?: () => ScriptSource[]
}

function hasCalls(h: unknown): h is CaptchaHostMethods {
  return isRecord(h) && typeof h.onCaptchaFail === 'function'
}

export function createCaptchaBridge(options: CaptchaBridgeOptions): CaptchaBridge {
  const sources = options.sources ?? (() => captchaScriptSources(pageAddress, config.captchaCdn, config.captchaCdnIntegrity))
  let host: CaptchaHostMethods | null = null
  let current: CaptchaViewConfig | null = null
  // True while a script is awaited. Between two sources it drops and rises again with no await in
  // between, so `ensureSdk` cannot see a gap and start a second chain beside the first.
  let loading = false
  // Holds the latest verification request only, because the verdict comes back later through
  // `onVerifyResultChange`.
  let pending: { answer: AnswerChannel; param: unknown } | null = null
  /** Each opening has a number; the waits of a superseded one stop. */
  let opening = 0

  function callHost<K extends keyof CaptchaHostMethods>(name: K, ...args: Parameters<CaptchaHostMethods[K]>): void {
    const h = host as unknown as Rec | null
    const f = h && typeof h[name] === 'function' ? (h[name] as (...a: unknown[]) => void) : null
    if (!f) {
      log.warn(`no host to call ${name}; dropped`)
      return
    }
    // A host method that throws must not break the widget callback or timer that led here. It is
    // called detached, so it cannot rely on `this`.
    try {
      f(...args)
    } catch (e) {
      log.error(`host's ${name} failed`, e)
    }
  }

  function refreshHost(owner: unknown): void {
    if (hasCalls(owner)) host = owner
  }

  function teardown(): void {
    const c = elementById(CONTAINER_ID)
    if (c) emptyElement(c)
    for (const id of WIDGET_LEFTOVERS) removeElementById(id)
  }

  function waitForContainer(run: number): Promise<boolean> {
    return new Promise((resolve) => {
      let waits = 0
      const look = () => {
        // Tested first, so a superseded wait ends silently and reports no failure for an opening
        // that is gone.
        if (run !== opening) return resolve(false)
        if (elementById(CONTAINER_ID)) return resolve(true)
        if (waits >= TIMING.containerWaits) {
          callHost('onCaptchaFail', 'no-container')
          return resolve(false)
        }
        waits++
        setTimeout(look, TIMING.containerPollMs)
      }
      look()
    })
  }

  async function loadChain(): Promise<boolean> {
    for (const source of sources()) {
      loading = true
      const how = await loadScriptElement(source, TIMING.sourceTimeoutMs)
      loading = false
      // A load event alone is not enough: unless the script has defined the initialiser, the next
      // source is tried.
      if (how === 'load' && captchaInitialiser()) return true
      if (how === 'load') log.warn(`${source.src} loaded without the widget`)
    }
    return false
  }

  // Joins a chain already running, for example the one from `mount`. It polls for the initialiser,
  // not for the chain's outcome, so its own limit decides when it gives up.
  function waitForOtherChain(): Promise<boolean> {
    return new Promise((resolve) => {
      let checks = 0
      const check = () => {
        if (captchaInitialiser()) return resolve(true)
        checks++
        if (checks >= TIMING.sdkChecks) return resolve(false)
        setTimeout(check, TIMING.sdkPollMs)
      }
      setTimeout(check, TIMING.sdkPollMs)
    })
  }

  /** Makes sure the widget's script is there; reports "sdk-not-loaded" when it cannot be. */
  async function ensureSdk(): Promise<boolean> {
    if (captchaInitialiser()) return true
    const ok = loading ? await waitForOtherChain() : await loadChain()
    if (!ok) callHost('onCaptchaFail', 'sdk-not-loaded')
    return ok
  }

  function renderWait(run: number): void {
    let waits = 0
    const look = () => {
      if (run !== opening) return
      const c = elementById(CONTAINER_ID)
      const drawn = (c !== null && c.childElementCount > 0) || elementById('aliyunCaptcha-window-embed') !== null
      // Running out of time also counts as rendered, so the host gets this call after about 3 s
      // even if nothing was seen.
      if (drawn || waits >= TIMING.renderWaits) return callHost('onCaptchaRendered')
      waits++
      setTimeout(look, TIMING.renderPollMs)
    }
    look()
  }

  const events: WidgetEvents = {
    success(result) {
      callHost('onCaptchaSuccess', buildSuccessPayload(result, current, options.bindCopy))
    },
    captchaVerifyCallback(param, answer) {
      // Stored before the host is told, so a host that answers at once finds the request. The host
      // gets the parameter as text; the raw one returns to the widget as `bizResult`.
      pending = { answer: typeof answer === 'function' ? (answer as AnswerChannel) : () => undefined, param }
      callHost('onCaptchaVerifyCallback', { param: text(param) })
    },
    fail(reason) {
      callHost('onCaptchaFail', text(reason) || 'fail')
    },
    error(reason) {
      callHost('onCaptchaFail', text(reason) || 'error')
    },
  }

  async function open(cfg: CaptchaViewConfig, run: number): Promise<void> {
    if (!(await waitForContainer(run))) return
    // Loading can outlast the opening, so the number is compared again before the widget starts.
    if (!(await ensureSdk()) || run !== opening) return
    // If the widget's start throws, the message is reported and the render wait is skipped.
    try {
      const init = captchaInitialiser()
      if (!init) throw new Error('sdk-not-loaded')
      init(buildWidgetOptions(cfg, webViewInnerWidth(), events))
    } catch (e) {
      callHost('onCaptchaFail', e instanceof Error ? e.message : text(e) || 'error')
      return
    }
    renderWait(run)
  }

  return {
    mount(h) {
      host = h
      // Loading begins before any configuration arrives, so the first opening finds the script
      // ready or joins this chain.
      void ensureSdk()
    },
    onCfgChange(value, _old, owner) {
      refreshHost(owner)
      // Raised on closing too, which stops the waits of the old opening. A value without a scene
      // id counts as closing.
      opening++
      if (!value || !isRecord(value) || !text(value.sceneId)) {
        teardown()
        return
      }
      current = value
      void open(value, opening)
    },
    onVerifyResultChange(value, _old, owner) {
      refreshHost(owner)
      // An empty value leaves the request waiting for a real verdict.
      if (!value || !pending) return
      const { answer, param } = pending
      // Cleared before answering, so a request is answered once and a new request made inside
      // `answer` is not wiped.
      pending = null
      try {
        // Only a literal true passes; 1 or "true" is answered as refused.
        answer(value.verified === true ? { captchaResult: true, bizResult: param ?? '' } : { captchaResult: false })
      } catch (e) {
        log.error('the widget did not take the answer', e)
      }
    },
  }
}
