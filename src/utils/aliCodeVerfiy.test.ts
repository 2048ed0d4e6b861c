/*
 * Runs the captcha service against scripted HTTP answers, and its pure builders and verdicts
 * against tables of inputs. The service keeps its configuration, gate, remembered fetch and
 * handler tables at module level, so they are reset before every test. Tests that use the network
 * script the answers first, then call the service, then look at the result or at the recorded
 * requests. A check takes its scene and prefix from the shared configuration, so a test that
 * expects them in the body has to fetch first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptHttp, type ScriptedAnswer, type SentRequest } from '@/test-kit/http'
import { setStorage } from '@/platform'
import { resetNetworkForTests, setLogSink } from '@/platform/testing'
import { StorageKeys } from '@/utils/storageKeys'
import {
  buildCaptchaViewConfig,
  captchaHandlers,
  captchaHostMethods,
  protocol1Body,
  resetAliCaptchaForTests,
  setCaptchaHandlers,
  useAliCaptcha,
  verifyOutcome,
  type CaptchaSuccessPayload,
} from './aliCodeVerfiy'
import type { ApiResponse } from '@/http'

/**
 * The scene and prefix must be non-empty texts for the configuration to be accepted. The gate flag
 * is left out, which keeps the gate on.
 */
const goodConfig = { sceneId: 's1', prefix: 'p1', captchaType: '3', language: 'en', region: 'sgp' }

function envelope(code: unknown, data: unknown): ScriptedAnswer {
  return { json: { code, data, message: '' } }
}

/**
 * Answers by address: configuration requests get `config`, anything else gets `verify`. The
 * default check answer has code 0 but neither a true result nor a one-time code, so it would count
 * as not passed.
 */
function serve(config: (req: SentRequest) => ScriptedAnswer, verify?: (req: SentRequest) => ScriptedAnswer) {
  return scriptHttp((req) => (req.url.includes('/captchaAli/config') ? config(req) : (verify ?? (() => envelope(0, {})))(req)))
}

// Without the reset, the remembered fetch would answer the next test with the previous test's
// configuration and its script would never be asked.
beforeEach(() => {
  resetAliCaptchaForTests()
  resetNetworkForTests()
  setLogSink(() => {})
})

describe('configuration and gate', () => {
  // Only the boolean false closes the gate, because the flag is compared strictly: the text
  // 'false' and the number 0 both leave it open.
  it.each([
    [undefined, true],
    [null, true],
    ['false', true],
    [0, true],
    [false, false],
    [true, true],
  ])('captchaEnble %j leaves the gate %s', async (flag, gate) => {
    serve(() => envelope(0, { ...goodConfig, captchaEnble: flag }))
    const c = useAliCaptcha()
    await c.fetchAliCaptchaConfig()
    expect(c.isCaptchaEnabled()).toBe(gate)
  })

  it('two pages asking while the fetch is out share one request and one record', async () => {
    const { sent } = serve(() => envelope(0, goodConfig))
    const [a, b] = await Promise.all([useAliCaptcha().fetchAliCaptchaConfig(), useAliCaptcha().fetchAliCaptchaConfig()])
    expect(sent).toHaveLength(1)
    // Identity, not equality: both callers wait on one promise, stored before the answer arrives,
    // and it resolves to the shared record itself.
    expect(a).toBe(b)
    expect(a).toMatchObject(goodConfig)
  })

  it('a refused configuration (empty prefix) changes nothing and is remembered for the run', async () => {
    // The flag is false here on purpose. The empty prefix is refused before anything is copied, so
    // the gate must stay open; the promise that gave undefined stays remembered, so the second
    // call sends nothing.
    const { sent } = serve(() => envelope(0, { ...goodConfig, prefix: '', captchaEnble: false }))
    const c = useAliCaptcha()
    expect(await c.fetchAliCaptchaConfig()).toBeUndefined()
    expect(await c.fetchAliCaptchaConfig()).toBeUndefined()
    expect(sent).toHaveLength(1)
    expect(c.isCaptchaEnabled()).toBe(true)
    expect(c.captchaData.sceneId).toBe('')
  })

  it('a request that got no answer is not remembered: the next challenge asks again', async () => {
    let calls = 0
    // Only the first request goes unanswered. That clears the remembered promise, so the second
    // call sends request number two and gets the configuration.
    serve(() => (++calls === 1 ? { fail: 'offline' } : envelope(0, goodConfig)))
    const c = useAliCaptcha()
    expect(await c.fetchAliCaptchaConfig()).toBeUndefined()
    expect(await c.fetchAliCaptchaConfig()).toMatchObject(goodConfig)
    expect(calls).toBe(2)
  })
})

describe('view configuration', () => {
  // A missing type counts as '1', and the number 3 becomes '3' with '3.0'. The ids fall back
  // differently: `userId` may come from `id`, but `userUserId` only from `userId`, so { id: 7 }
  // gives '7' and ''.
  it.each([
    [{ captchaType: '2' }, {}, { captchaType: '2', verifyType: '2.0', language: 'cn', region: 'sgp', userId: '', userUserId: '' }],
    [{ captchaType: 3, language: 'en', region: 'cn' }, { id: 7 }, { captchaType: '3', verifyType: '3.0', language: 'en', region: 'cn', userId: '7', userUserId: '' }],
    [{}, { userId: 'u1' }, { captchaType: '1', verifyType: '1.0', userId: 'u1', userUserId: 'u1' }],
    [{}, { userId: 'u1', userUserId: 'uu' }, { userId: 'u1', userUserId: 'uu' }],
  ])('%j with member %j', (config, member, expected) => {
    expect(buildCaptchaViewConfig({ sceneId: 's', prefix: 'p', language: '', region: '', ...config }, member)).toMatchObject(expected)
  })

  it('a corrupt stored member record gives empty ids and does not stop the challenge', () => {
    setStorage(StorageKeys.userInfo, '{not json')
    // No member argument is passed, so the stored record is read.
    expect(buildCaptchaViewConfig({ sceneId: 's', prefix: 'p', language: '', region: '' })).toMatchObject({ userId: '', userUserId: '' })
  })
})

describe('protocol-1 body', () => {
  const base: CaptchaSuccessPayload = { sceneId: 's1', certifyId: '', deviceToken: '', captchaConfig: '', data: null }
  // The payload's own ids win over those found inside the configuration or data text. In the last
  // row the common fields are spread after the payload, so 'widget' gives way to the run's scene,
  // still empty after the reset.
  it.each([
    [
      'ids from a JSON configuration text',
      { ...base, captchaConfig: JSON.stringify({ certifyId: 'c1', deviceToken: 'd1' }) },
      { certifyId: 'c1', deviceToken: 'd1' },
    ],
    ['a configuration that is not JSON falls back to the payload', { ...base, certifyId: 'top', captchaConfig: '{bad' }, { certifyId: 'top', deviceToken: '' }],
    [
      'configuration text from the data record',
      { ...base, data: JSON.stringify({ captchaConfig: { x: 1 }, certifyId: 'c3' }) },
      { captchaConfig: '{"x":1}', certifyId: 'c3' },
    ],
    ['other payload fields travel under their own names', { ...base, extra: 'kept', sceneId: 'widget' }, { extra: 'kept', sceneId: '' }],
  ])('%s', (_name, payload, expected) => {
    // No configuration was fetched, so the region is the 'sgp' fallback.
    expect(protocol1Body(payload, { generalParam: '10000001' }, {})).toMatchObject({ ...expected, generalParam: '10000001', region: 'sgp' })
  })

  // The option wins over the member record, and 'zh-CN' comes last; the fetched configuration's
  // language plays no part.
  it.each([
    [{}, {}, 'zh-CN'],
    [{}, { language: 'zh-TW' }, 'zh-TW'],
    [{ language: 'en' }, { language: 'zh-TW' }, 'en'],
  ])('language: option %j, record %j gives %s', (opts, member, language) => {
    expect(protocol1Body(base, opts, member).language).toBe(language)
  })
})

describe('check outcome', () => {
  const ans = (code: unknown, data: unknown) => ({ code, data, success: code === 0 || code === '0' }) as ApiResponse<unknown>
  // A one-time code passes even without `verifyResult`, but a failure code outweighs both.
  it.each([
    ['code "0", verifyResult true, no code', ans('0', { verifyResult: true }), { verifyResult: true }],
    ['code 0 with a code', ans(0, { captchaCode: 'k1' }), { verifyResult: true, captchaCode: 'k1' }],
    ['code 0, verifyResult false, no code', ans(0, { verifyResult: false }), { verifyResult: false }],
    ['a failure code', ans(500, { verifyResult: true, captchaCode: 'k' }), { verifyResult: false }],
    ['no data', ans(0, null), { verifyResult: false }],
  ])('%s', (_name, answer, outcome) => {
    expect(verifyOutcome(answer)).toEqual(outcome)
  })

  it('a failed request resolves as not passed', async () => {
    serve(() => envelope(0, goodConfig), () => ({ fail: 'offline' }))
    // The check turns the rejection into a plain refusal, so a page needs no catch of its own.
    await expect(useAliCaptcha().verifyAliCaptchaOnServerV2('p')).resolves.toEqual({ verifyResult: false })
  })

  it('protocol 2 sends the widget parameter with the configuration of the run', async () => {
    const { sent } = serve(() => envelope(0, goodConfig), () => envelope(0, { captchaCode: 'k9' }))
    const c = useAliCaptcha()
    await c.fetchAliCaptchaConfig()
    await expect(c.verifyAliCaptchaOnServerV2('param-x', { generalParam: '10000001' })).resolves.toEqual({ verifyResult: true, captchaCode: 'k9' })
    // Entry 0 is the configuration request, entry 1 the check.
    expect(sent[1].body).toMatchObject({ captchaVerifyParam: 'param-x', sceneId: 's1', prefix: 'p1', region: 'sgp', generalParam: '10000001' })
  })
})

describe('host methods', () => {
  it('forward to the table of their own kind; the instance set up last receives them', () => {
    const calls: string[] = []
    const handlers = (tag: string) => ({
      onCaptchaSuccess: () => calls.push(`${tag}:success`),
      onCaptchaVerifyCallback: () => calls.push(`${tag}:verify`),
      onCaptchaFail: (r: string) => calls.push(`${tag}:fail:${r}`),
      onCaptchaRendered: () => calls.push(`${tag}:rendered`),
      closeCaptcha: () => calls.push(`${tag}:close`),
    })
    // Taken before any handler is set: the table is looked up at call time, so handlers set later
    // still receive the calls.
    const signIn = captchaHostMethods('signIn')
    signIn.onCaptchaRendered() // no handler yet: nothing happens
    setCaptchaHandlers('signIn', handlers('first'))
    setCaptchaHandlers('signIn', handlers('second'))
    setCaptchaHandlers('phoneBind', handlers('bind'))
    signIn.onCaptchaFail('x')
    captchaHostMethods('phoneBind').closeCaptcha()
    // Setting 'second' replaced the whole 'signIn' table, so 'first' hears nothing, and
    // 'phoneBind' is untouched by either.
    expect(calls).toEqual(['second:fail:x', 'bind:close'])
    expect(Object.keys(captchaHandlers.signIn)).toHaveLength(5)
  })
})
