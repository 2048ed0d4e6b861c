/*
 * Exercises the captcha bridge from its pure helpers up to its whole life between a host and a
 * widget. The helper tables fix the slider width, widget options, script sources and success
 * payload. The bridge cases then use mocked host methods, a small widget installed on window and a
 * container in the document, all set up before mount and then onCfgChange are called. Time is
 * faked, so polling and timeouts advance only when a test says so, and the asynchronous advance
 * also lets pending promises run. Results are read from the host mocks, the captured widget
 * options and the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  buildSuccessPayload,
  buildWidgetOptions,
  captchaScriptSources,
  captchaSliderWidth,
  createCaptchaBridge,
  TIMING,
  type WidgetEvents,
} from './captchaBridge'
import type { CaptchaHostMethods, CaptchaViewConfig } from '@/utils/aliCodeVerfiy'
import { setLogSink } from '@/platform/testing'

/**
 * The shared base for the tests; a case that needs another value spreads this and overrides one
 * field, so the rest stays comparable.
 */
const cfg: CaptchaViewConfig = {
  sceneId: 'scene-1',
  prefix: 'px',
  captchaType: '3',
  verifyType: '3.0',
  language: 'en',
  region: 'sgp',
  userId: '1001',
  userUserId: '',
}

const noEvents: WidgetEvents = { success() {}, captchaVerifyCallback() {}, fail() {}, error() {} }

describe('widget options', () => {
  // 360 loses 68 and gives 292. The same margin would make 232 of 300 and 344 of 412, but the
  // expected widths are 240 and 320. Null and 0 give the same slider as 360.
  it.each([
    [360, 292],
    [300, 240],
    [412, 320],
    [null, 292],
    [0, 292],
  ])('an inner width of %s gives a slider of %s', (inner, width) => {
    expect(captchaSliderWidth(inner)).toBe(width)
  })

  it.each([
    ['2', 2],
    ['3', 3],
    ['', 1],
    ['abc', 1],
    ['0', 1],
  ])('captchaType %j reaches the widget as %s', (type, n) => {
    // The configuration holds the type as text, but the widget must get a number. Text that is no
    // number gives 1, and so does '0', although it does parse.
    expect(buildWidgetOptions({ ...cfg, captchaType: type }, 360, noEvents).captchaType).toBe(n)
  })

  it('passes the scene, prefix and fixed embedding under both spellings', () => {
    const o = buildWidgetOptions(cfg, 412, noEvents)
    // Checks only the fields listed, so further options may exist. The prefix must also arrive as
    // CaptchaAppKey, and the slider's 320 follows from the inner width of 412.
    expect(o).toMatchObject({
      SceneId: 'scene-1',
      sceneId: 'scene-1',
      prefix: 'px',
      CaptchaAppKey: 'px',
      mode: 'embed',
      element: '#aliyun-captcha',
      verifyType: '3.0',
      close: true,
      immediate: true,
      userId: '1001',
      userUserId: '',
      slideStyle: { width: 320, height: 40 },
    })
  })
})

describe('script sources', () => {
  const integrity = 'sha384-abc'
  // The rows run from local paths to the CDN. A file address needs full paths beside its
  // index.html, and an address that throws still leaves one source. The CDN is appended last, and
  // only with both https and an integrity value; its trailing slash must not be doubled.
  it.each([
    ['the app origin', () => 'http://127.0.0.1:8080/#/pages/my/index', '', '', ['/static/aliyunCaptcha/captcha.js', '/hybrid/html/aliyunCaptcha/captcha.js']],
    [
      'a file address',
      () => 'file:///app/www/index.html',
      '',
      '',
      ['file:///app/www/static/aliyunCaptcha/captcha.js', 'file:///app/www/hybrid/html/aliyunCaptcha/captcha.js'],
    ],
    ['an unreadable address', () => { throw new Error('no') }, '', '', ['/static/aliyunCaptcha/captcha.js']],
    ['an http CDN', () => 'http://x/', 'http://cdn.example', integrity, ['/static/aliyunCaptcha/captcha.js', '/hybrid/html/aliyunCaptcha/captcha.js']],
    ['an https CDN without integrity', () => 'http://x/', 'https://cdn.example', '', ['/static/aliyunCaptcha/captcha.js', '/hybrid/html/aliyunCaptcha/captcha.js']],
    [
      'an https CDN with integrity',
      () => 'http://x/',
      'https://cdn.example/',
      integrity,
      ['/static/aliyunCaptcha/captcha.js', '/hybrid/html/aliyunCaptcha/captcha.js', 'https://cdn.example/captcha-web/aliyunCaptcha/1.0.0/captcha.js'],
    ],
  ])('from %s', (_name, address, cdn, hash, srcs) => {
    const list = captchaScriptSources(address as () => string, cdn, hash)
    expect(list.map((s) => s.src)).toEqual(srcs)
    // A source that carries an integrity value must carry the row's own and be loaded over https.
    // Rows without such a source pass here on an empty list, so the comparison above is what
    // checks them.
    expect(list.filter((s) => s.integrity).every((s) => s.integrity === integrity && s.src.startsWith('https://'))).toBe(true)
  })
})

describe('success payload', () => {
  // Plain text serves as both certifyId and data, with the scene taken from the configuration. Ids
  // in the result win, so s9 replaces scene-1, and a captchaConfig record is turned into JSON
  // text. The last two rows differ only in the flag: configuration nested in data is used by the
  // binding copy alone.
  it.each([
    ['a text that is not JSON', 'abc-123', false, { certifyId: 'abc-123', data: 'abc-123', sceneId: 'scene-1', captchaConfig: '' }],
    [
      'a JSON text with its own ids',
      JSON.stringify({ certifyId: 'c1', deviceToken: 'd1', sceneId: 's9', captchaConfig: { a: 1 } }),
      false,
      { certifyId: 'c1', deviceToken: 'd1', sceneId: 's9', captchaConfig: '{"a":1}' },
    ],
    [
      'a record whose ids sit in its data',
      { captchaConfig: '', data: { certifyId: 'c2', deviceToken: 'd2' } },
      false,
      { certifyId: 'c2', deviceToken: 'd2', sceneId: 'scene-1', captchaConfig: '', data: { certifyId: 'c2', deviceToken: 'd2' } },
    ],
    ['sign-in copy: configuration inside data stays out', { data: { captchaConfig: { k: 'v' } } }, false, { captchaConfig: '' }],
    ['binding copy: configuration inside data is taken', { data: { captchaConfig: { k: 'v' } } }, true, { captchaConfig: '{"k":"v"}' }],
  ])('%s', (_name, result, bindCopy, expected) => {
    expect(buildSuccessPayload(result, cfg, bindCopy)).toMatchObject(expected)
  })
})

describe('the bridge', () => {
  // One mock per host method, typed from the interface, so a method added there must be added to
  // the setup as well.
  let host: { [K in keyof CaptchaHostMethods]: ReturnType<typeof vi.fn> }
  // The options of the latest widget start. Tests call the callbacks in it to play the widget's
  // part.
  let widgetOptions: Record<string, unknown> | null

  beforeEach(() => {
    vi.useFakeTimers()
    host = {
      onCaptchaSuccess: vi.fn(),
      onCaptchaVerifyCallback: vi.fn(),
      onCaptchaFail: vi.fn(),
      onCaptchaRendered: vi.fn(),
      closeCaptcha: vi.fn(),
    }
    widgetOptions = null
  })
  // The widget function, container and script tags live on the shared window and document, so any
  // left behind would be found by the next test's bridge.
  afterEach(() => {
    vi.useRealTimers()
    delete (window as { initAliyunCaptcha?: unknown }).initAliyunCaptcha
    document.body.replaceChildren()
    document.head.querySelectorAll('script').forEach((s) => s.remove())
  })

  // Starts synchronously: it keeps the options and adds one child to the container, giving the
  // rendered report something to follow and the teardown something to remove.
  function installWidget(): void {
    ;(window as { initAliyunCaptcha?: unknown }).initAliyunCaptcha = (o: Record<string, unknown>) => {
      widgetOptions = o
      const c = document.getElementById('aliyun-captcha')
      c?.append(document.createElement('div'))
    }
  }

  function container(): void {
    const c = document.createElement('div')
    c.id = 'aliyun-captcha'
    document.body.append(c)
  }

  // Read at call time and not stored once, because beforeEach builds a new host for every test.
  const methods = () => host as unknown as CaptchaHostMethods

  it('reports no-container after about two seconds without the container', async () => {
    installWidget()
    // The widget function is already on window, so the empty source list is no obstacle and the
    // missing container is the only thing that can fail.
    const b = createCaptchaBridge({ bindCopy: false, sources: () => [] })
    b.mount(methods())
    b.onCfgChange(cfg)
    // One poll short of the limit, the host must have heard nothing; the next poll uses up the
    // last wait and reports the failure.
    await vi.advanceTimersByTimeAsync(TIMING.containerPollMs * (TIMING.containerWaits - 1))
    expect(host.onCaptchaFail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(TIMING.containerPollMs)
    expect(host.onCaptchaFail).toHaveBeenCalledWith('no-container')
  })

  it('reports sdk-not-loaded when every source fails, also for the load at mount', async () => {
    // No configuration is ever given here, so the failure must come from the load that mount
    // starts by itself.
    const b = createCaptchaBridge({ bindCopy: false, sources: () => [{ src: 'data:text/javascript,' }] })
    b.mount(methods())
    // jsdom does not run scripts: the source times out.
    await vi.advanceTimersByTimeAsync(TIMING.sourceTimeoutMs)
    expect(host.onCaptchaFail).toHaveBeenCalledWith('sdk-not-loaded')
  })

  it('starts the widget, reports it drawn, and answers a protocol-2 request with the bound verdict', async () => {
    installWidget()
    container()
    const b = createCaptchaBridge({ bindCopy: false, sources: () => [] })
    b.mount(methods())
    b.onCfgChange(cfg)
    // Advancing by zero moves no time but lets the promises between configuration and widget start
    // settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(widgetOptions).toMatchObject({ sceneId: 'scene-1' })
    expect(host.onCaptchaRendered).toHaveBeenCalledTimes(1)

    // The widget passes its parameter and a function to answer with. The bridge keeps that
    // function until the host's verdict comes, then returns the same parameter as bizResult beside
    // the result.
    const answer = vi.fn()
    ;(widgetOptions!.captchaVerifyCallback as (p: string, a: unknown) => void)('param-1', answer)
    expect(host.onCaptchaVerifyCallback).toHaveBeenCalledWith({ param: 'param-1' })
    b.onVerifyResultChange({ verified: true, ts: 1 })
    expect(answer).toHaveBeenCalledWith({ captchaResult: true, bizResult: 'param-1' })
    // Nothing pending any more: a second answer changes nothing.
    b.onVerifyResultChange({ verified: false, ts: 2 })
    expect(answer).toHaveBeenCalledTimes(1)
  })

  // Without a reason, the event's own name is reported; a reason given by the widget replaces it.
  it.each([
    ['fail', undefined, 'fail'],
    ['error', undefined, 'error'],
    ['fail', 'user closed', 'user closed'],
  ])('the widget\'s %s(%s) reaches the host as %j', async (event, reason, expected) => {
    installWidget()
    container()
    const b = createCaptchaBridge({ bindCopy: false, sources: () => [] })
    b.mount(methods())
    b.onCfgChange(cfg)
    await vi.advanceTimersByTimeAsync(0)
    ;(widgetOptions![event] as (r?: string) => void)(reason)
    expect(host.onCaptchaFail).toHaveBeenCalledWith(expected)
  })

  it('a value without sceneId tears the widget down and leaves nothing of it behind', async () => {
    installWidget()
    container()
    // Placed in the body and not in the container, so emptying the container would not remove it.
    // The teardown has to find it separately.
    const leftover = document.createElement('div')
    leftover.id = 'aliyunCaptcha-mask'
    document.body.append(leftover)
    const b = createCaptchaBridge({ bindCopy: false, sources: () => [] })
    b.mount(methods())
    b.onCfgChange(cfg)
    await vi.advanceTimersByTimeAsync(0)
    b.onCfgChange({ ...cfg, sceneId: '' })
    // The widget's child is gone, but the container itself must still be there, or this lookup
    // would fail.
    expect(document.getElementById('aliyun-captcha')!.childElementCount).toBe(0)
    expect(document.getElementById('aliyunCaptcha-mask')).toBeNull()
  })

  it('a host method that throws goes no further', async () => {
    installWidget()
    container()
    host.onCaptchaRendered.mockImplementation(() => {
      throw new Error('boom')
    })
    const lines: unknown[][] = []
    // Collects log lines for this test, because the swallowed error can be seen only in the log.
    setLogSink((_level, line) => lines.push(line))
    const b = createCaptchaBridge({ bindCopy: false, sources: () => [] })
    b.mount(methods())
    b.onCfgChange(cfg)
    await expect(vi.advanceTimersByTimeAsync(0)).resolves.not.toThrow()
    // Sends log lines to the console again, since the sink is shared and would otherwise keep
    // filling this test's list.
    setLogSink((level, line) => console[level](...line))
    expect(lines.some((l) => String(l[0]).includes('onCaptchaRendered failed'))).toBe(true)
  })
})
