import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setLocale, setSimulatedNetwork, setStorage } from '@/platform'
import { resetNetworkForTests, setFetchForTests, setLogSink } from '@/platform/testing'
import { installLocaleTable, setTranslatorLocale } from '@/locale/translator'
import { config } from '@/config'
import { StorageKeys } from '@/utils/storageKeys'
import { scriptHttp, type ScriptedAnswer } from '@/test-kit/http'
import { apiRequest, httpStatusOf, MALFORMED_ANSWER, NETWORK_UNREADABLE, NO_NETWORK, RequestFailed, SYSTEM_BUSY } from './apiRequest'
import { isBindRedirectActive, resetPhoneBindGuardForTests, setBindRedirectActive } from './phoneBindGuard'
import { clearSessionKeys } from '@/session'

// A mutable copy, so one case can empty the API base.
vi.mock('@/config', async (importOriginal) => ({ config: { ...(await importOriginal<typeof import('@/config')>()).config } }))

// The page stack and the toasts as the request layer sees them.
const phone = vi.hoisted(() => ({
  top: 'pages/index/indexs' as string | null,
  relaunched: [] as string[],
  opened: [] as string[],
  toasts: [] as string[],
  loadingHidden: 0,
  networkFails: false,
}))

vi.mock('@/platform/runtime/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime/api')>()),
  getCurrentPages: () => (phone.top ? [{ route: phone.top, options: {}, id: 1, fullPath: '/' + phone.top }] : []),
  reLaunch: (o: { url: string }) => {
    phone.relaunched.push(o.url)
    return Promise.resolve({ ok: true, errMsg: '' })
  },
  navigateTo: (o: { url: string }) => {
    phone.opened.push(o.url)
    return Promise.resolve({ ok: true, errMsg: '' })
  },
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string }) => phone.toasts.push(o.title),
  hideLoading: () => phone.loadingHidden++,
}))
vi.mock('@/platform/network', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/network')>()
  return {
    ...real,
    getNetworkType: () => (phone.networkFails ? Promise.reject(new Error('bridge down')) : real.getNetworkType()),
  }
})

const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'
const BIND = 'pages/phoneBind/index'
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  Object.assign(phone, { top: HOME, relaunched: [], opened: [], toasts: [], loadingHidden: 0, networkFails: false })
  resetNetworkForTests()
  resetPhoneBindGuardForTests()
  setLocale('en')
  installLocaleTable('en', { schedule: { getNetworkNone: 'No Network', getNetworkError: 'Failed to obtain network status' } })
  setTranslatorLocale('en')
})
afterEach(() => setFetchForTests(null))

describe('what a request carries', () => {
  it('a guest request creates the member record with only language, and is signed as a guest', async () => {
    const { sent } = scriptHttp(() => ({ json: { code: 0, data: 1 } }))
    await apiRequest('/member/benefits', { page: 1 })
    expect(JSON.parse(getStorage<string>(StorageKeys.userInfo)!)).toEqual({ language: 'en' })
    const [req] = sent
    expect(req.url.startsWith(config.apiBaseUrl + '/member/benefits?')).toBe(true)
    expect(req.query).toEqual({ page: '1', language: 'en', authId: '' })
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', language: 'en', ssid: '', 'Authorization-App': '' })
    expect(req.headers.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(req.headers.random).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(req.headers.timestamp).toMatch(/^\d+$/)
  })

  it.each([
    ['en', 'en'],
    ['zh-Hans', 'zh-CN'],
    ['zh-Hant', 'zh-TW'],
    ['en-US', 'en'],
    ['en_GB', 'en'],
    ['zh-HK', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['ja', 'zh-CN'],
  ])('in the locale %s the language is %s', async (locale, api) => {
    setLocale(locale)
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    await apiRequest('/x', {}, { method: 'POST' })
    expect(sent[0].headers.language).toBe(api)
    expect(sent[0].body).toMatchObject({ language: api })
  })

  it("keeps the caller's language in the data and the record, but the header follows the locale", async () => {
    setLocale('zh-Hans')
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    const data = { language: 'en' }
    await apiRequest('/x', data, { method: 'post' })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toEqual({ language: 'en', authId: '' })
    expect(sent[0].headers.language).toBe('zh-CN')
    expect(JSON.parse(getStorage<string>(StorageKeys.userInfo)!).language).toBe('en')
  })

  it('rewrites only language in a signed-in member record, and sends the token and Wi-Fi name', async () => {
    setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'tk', accountNum: '10000001', language: 'zh-CN' }))
    setStorage(StorageKeys.tokenValue, 'tk')
    setStorage(StorageKeys.quarnUserId, 'tk')
    setStorage(StorageKeys.currentWifiSsid, 'Resort-Guest')
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    await apiRequest('/x')
    expect(JSON.parse(getStorage<string>(StorageKeys.userInfo)!)).toEqual({ token: 'tk', accountNum: '10000001', language: 'en' })
    expect(sent[0].headers).toMatchObject({ 'Authorization-App': 'tk', ssid: 'Resort-Guest' })
  })

  it('takes the token at call time: keys removed right after the call do not strip it', async () => {
    setStorage(StorageKeys.tokenValue, 'tk-out')
    setStorage(StorageKeys.quarnUserId, 'tk-out')
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    const call = apiRequest('/user/logout')
    clearSessionKeys('signIn')
    await call
    expect(sent[0].headers['Authorization-App']).toBe('tk-out')
  })

  it("a method's own header record replaces the default whole", async () => {
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    await apiRequest('/x', {}, { header: { 'X-Kind': 'a' } })
    expect(sent[0].headers['Content-Type']).toBeUndefined()
    expect(sent[0].headers).toMatchObject({ 'X-Kind': 'a', language: 'en' })
  })

  describe('identifying fields go to the API origin only', () => {
    // Each field on its own, so a change that leaks just one of them fails here.
    const HEADERS = ['Authorization-App', 'sign', 'timestamp', 'random', 'language', 'ssid', 'Idempotency-Key']
    const FOREIGN = ['https://elsewhere.example/feed', '//elsewhere.example/x', 'http://localhost.elsewhere.example/api/x']

    async function sendTo(path: string, method: 'GET' | 'POST') {
      setStorage(StorageKeys.tokenValue, 'tk')
      setStorage(StorageKeys.quarnUserId, 'tk')
      setStorage(StorageKeys.currentWifiSsid, 'Resort-Guest')
      setStorage(StorageKeys.openKey, 'ok-1')
      const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
      // The empty base makes a "//host" path reach another origin.
      const base = config.apiBaseUrl
      if (path.startsWith('//')) (config as { apiBaseUrl: string }).apiBaseUrl = ''
      try {
        await apiRequest(path, { q: 1 }, { method, idempotencyKey: 'c0ffee00-0000-4000-8000-000000000001' })
      } finally {
        ;(config as { apiBaseUrl: string }).apiBaseUrl = base
      }
      expect(sent[0].url.startsWith(path.includes('//') ? path : config.apiBaseUrl + path)).toBe(true)
      return { headers: sent[0].headers, data: (method === 'GET' ? sent[0].query : sent[0].body) as Record<string, unknown> }
    }

    it.each(FOREIGN.flatMap((path) => HEADERS.map((field) => [field, path] as const)))('no %s header to %s', async (field, path) => {
      const { headers } = await sendTo(path, 'GET')
      expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain(field.toLowerCase())
    })

    it.each(FOREIGN.flatMap((path) => (['GET', 'POST'] as const).map((method) => [method, path] as const)))('no authId in the %s data to %s', async (method, path) => {
      const { data } = await sendTo(path, method)
      expect(data).not.toHaveProperty('authId')
      expect(data).toMatchObject({ q: method === 'GET' ? '1' : 1 })
    })

    it.each([`${location.origin}${config.apiBaseUrl}/x`, '/x'])('all of them to the API itself (%s)', async (path) => {
      const { headers, data } = await sendTo(path, 'POST')
      expect(headers).toMatchObject({ 'Authorization-App': 'tk', language: 'en', ssid: 'Resort-Guest', 'Idempotency-Key': 'c0ffee00-0000-4000-8000-000000000001' })
      for (const field of ['sign', 'timestamp', 'random']) expect(headers[field]).toBeTruthy()
      expect(data.authId).toBe('ok-1')
    })
  })

  it.each([
    ['咖啡店WiFi', '%E5%92%96%E5%95%A1%E5%BA%97WiFi'],
    ['Résidence Café', 'R%C3%A9sidence%20Caf%C3%A9'],
    ['Lobby 5G & more', 'Lobby%205G%20%26%20more'],
  ])('a Wi-Fi name "%s" travels percent-encoded and the call goes out', async (name, sentAs) => {
    setStorage(StorageKeys.currentWifiSsid, name)
    const { sent } = scriptHttp(() => ({ json: { code: 0, data: 'ok' } }))
    await expect(apiRequest('/x')).resolves.toMatchObject({ success: true, data: 'ok' })
    expect(sent[0].headers.ssid).toBe(sentAs)
    expect(decodeURIComponent(sent[0].headers.ssid)).toBe(name)
  })

  it('a confirmation carries its request id, the body stays as the caller gave it, and the answer keeps its HTTP status', async () => {
    const { sent } = scriptHttp((req) => (req.url.endsWith('/busy') ? { json: { code: 50000, message: 'Server error' }, status: 503 } : { json: { code: 0 } }))
    const ok = await apiRequest('/dollar/redeem', { quantity: 2, rewardCode: 'R1' }, { method: 'POST', idempotencyKey: 'k-1' })
    const busy = await apiRequest('/busy', {}, { method: 'POST' })
    expect(sent[0].headers['Idempotency-Key']).toBe('k-1')
    expect(sent[0].body).toEqual({ quantity: 2, rewardCode: 'R1', language: 'en', authId: '' })
    expect(sent[1].headers).not.toHaveProperty('Idempotency-Key')
    expect([httpStatusOf(ok), httpStatusOf(busy)]).toEqual([200, 503])
  })

  it('two requests in flight never share a random id', async () => {
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    await Promise.all([apiRequest('/a'), apiRequest('/b')])
    expect(sent[0].headers.random).not.toBe(sent[1].headers.random)
  })

  it('logs neither the token nor the signature', async () => {
    const lines: unknown[] = []
    setLogSink((_l, line) => lines.push(...line))
    setStorage(StorageKeys.tokenValue, 'tk-secret')
    const { sent } = scriptHttp(() => ({ text: '<html>bad gateway</html>', status: 502 }))
    await apiRequest('/x')
    const text = JSON.stringify(lines)
    expect(text).not.toContain('tk-secret')
    expect(text).not.toContain(sent[0].headers.sign)
    expect(text).not.toContain(config.requestSigningKey)
  })
})

type Outcome = { resolves: { success: boolean; code: unknown } } | { rejects: unknown }
interface AnswerCase {
  name: string
  answer: ScriptedAnswer
  top?: string | null
  options?: { skipRedirectOn301?: boolean; showToastFail?: boolean }
  requiredBind?: boolean
  calls?: number
  network?: 'none' | 'unreadable'
  outcome: Outcome
  relaunched?: string[]
  opened?: string[]
  toasts?: string[]
}

const relogin = '/pages/my/index?type=relogin'
const bind = '/pages/phoneBind/index'

const cases: AnswerCase[] = [
  { name: 'code 0', answer: { json: { code: 0, data: { a: 1 }, message: '' } }, outcome: { resolves: { success: true, code: 0 } } },
  { name: 'code "0"', answer: { json: { code: '0' } }, outcome: { resolves: { success: true, code: '0' } } },
  { name: 'a failure code', answer: { json: { code: 500, message: 'nope' } }, outcome: { resolves: { success: false, code: 500 } } },
  {
    name: 'an error HTTP status with an envelope',
    answer: { json: { code: 40400, message: 'No such endpoint' }, status: 404 },
    outcome: { resolves: { success: false, code: 40400 } },
  },
  { name: '301', answer: { json: { code: 301 } }, outcome: { resolves: { success: false, code: 301 } }, relaunched: [relogin] },
  { name: '"301" as text', answer: { json: { code: '301' } }, outcome: { resolves: { success: false, code: '301' } }, relaunched: [relogin] },
  {
    name: '301 with skipRedirectOn301',
    answer: { json: { code: 301 } },
    options: { skipRedirectOn301: true },
    outcome: { resolves: { success: false, code: 301 } },
  },
  { name: '301 with the Member tab on top', answer: { json: { code: 301 } }, top: MEMBER, outcome: { resolves: { success: false, code: 301 } } },
  { name: '301 with no page open', answer: { json: { code: 301 } }, top: null, outcome: { resolves: { success: false, code: 301 } }, relaunched: [relogin] },
  { name: '302', answer: { json: { code: 302, data: {} } }, outcome: { rejects: undefined } },
  {
    name: '304 puts the message into the query percent-encoded',
    answer: { json: { code: 304, message: 'Signed in elsewhere & out' } },
    outcome: { resolves: { success: false, code: 304 } },
    relaunched: ['/pages/my/index?type=relogin304&message=Signed%20in%20elsewhere%20%26%20out'],
  },
  { name: '304 with the Member tab on top', answer: { json: { code: 304, message: 'x' } }, top: MEMBER, outcome: { resolves: { success: false, code: 304 } } },
  { name: '40152', answer: { json: { code: 40152 } }, outcome: { resolves: { success: false, code: 40152 } }, relaunched: [relogin] },
  {
    name: 'pending phone binding: opened once for many answers',
    answer: { json: { code: 0 } },
    requiredBind: true,
    calls: 3,
    outcome: { resolves: { success: true, code: 0 } },
    opened: [bind],
  },
  { name: 'pending phone binding on the binding page', answer: { json: { code: 0 } }, requiredBind: true, top: BIND, outcome: { resolves: { success: true, code: 0 } } },
  { name: 'pending phone binding on the Member tab', answer: { json: { code: 0 } }, requiredBind: true, top: MEMBER, outcome: { resolves: { success: true, code: 0 } } },
  { name: 'pending phone binding with 302', answer: { json: { code: 302 } }, requiredBind: true, outcome: { rejects: undefined }, opened: [bind] },
  {
    name: 'pending phone binding with 301: sign-in only',
    answer: { json: { code: 301 } },
    requiredBind: true,
    outcome: { resolves: { success: false, code: 301 } },
    relaunched: [relogin],
  },
  {
    name: 'pending phone binding with "301" as text: both',
    answer: { json: { code: '301' } },
    requiredBind: true,
    outcome: { resolves: { success: false, code: '301' } },
    relaunched: [relogin],
    opened: [bind],
  },
  {
    name: 'showToastFail with a failure code',
    answer: { json: { code: 7, message: 'Sold out' } },
    options: { showToastFail: true },
    outcome: { rejects: undefined },
    toasts: ['Sold out'],
  },
  {
    name: 'showToastFail with a failure code and no message',
    answer: { json: { code: 7 } },
    options: { showToastFail: true },
    outcome: { rejects: undefined },
    toasts: [SYSTEM_BUSY],
  },
  { name: 'an answer without a body', answer: { text: '' }, outcome: { rejects: expect.any(Error) } },
  {
    name: 'an answer that is not JSON',
    answer: { text: '<html>502 Bad Gateway</html>', status: 502 },
    outcome: { resolves: { success: false, code: MALFORMED_ANSWER } },
  },
  { name: 'JSON without a code', answer: { json: { data: [] } }, outcome: { resolves: { success: false, code: MALFORMED_ANSWER } } },
  { name: 'a JSON list', answer: { json: [1, 2] }, outcome: { resolves: { success: false, code: MALFORMED_ANSWER } } },
  { name: 'offline', answer: { json: { code: 0 } }, network: 'none', calls: 2, outcome: { rejects: NO_NETWORK }, toasts: ['No Network', 'No Network'] },
  {
    name: 'unreadable network',
    answer: { json: { code: 0 } },
    network: 'unreadable',
    outcome: { rejects: NETWORK_UNREADABLE },
    toasts: ['Failed to obtain network status'],
  },
]

describe('answers', () => {
  it.each(cases)('$name', async (c) => {
    phone.top = c.top === undefined ? HOME : c.top
    if (c.requiredBind) setStorage(StorageKeys.requiredBind, true)
    if (c.network === 'none') setSimulatedNetwork('none')
    if (c.network === 'unreadable') phone.networkFails = true
    const { sent } = scriptHttp(() => c.answer)

    const results = await Promise.allSettled(Array.from({ length: c.calls ?? 1 }, () => apiRequest('/x', {}, c.options ?? {})))
    await flush()

    for (const r of results) {
      if ('resolves' in c.outcome) {
        expect(r.status).toBe('fulfilled')
        expect(r.status === 'fulfilled' && r.value).toMatchObject(c.outcome.resolves)
      } else {
        expect(r).toEqual({ status: 'rejected', reason: c.outcome.rejects })
      }
    }
    const expectedRelaunches = (c.relaunched ?? []).flatMap((u) => Array(c.calls ?? 1).fill(u))
    expect(phone.relaunched).toEqual(expectedRelaunches)
    expect(phone.opened).toEqual(c.opened ?? [])
    expect(phone.toasts).toEqual(c.toasts ?? [])
    expect(sent.length).toBe(c.network ? 0 : (c.calls ?? 1))
  })

  it('keeps the other top-level fields of the answer', async () => {
    scriptHttp(() => ({ json: { code: 0, data: [], message: 'ok', cacheTime: 30 } }))
    await expect(apiRequest('/x')).resolves.toEqual({ code: 0, data: [], message: 'ok', cacheTime: 30, success: true })
  })

  it('a malformed answer carries a message the page can show', async () => {
    scriptHttp(() => ({ text: 'not json' }))
    await expect(apiRequest('/x')).resolves.toMatchObject({ success: false, message: SYSTEM_BUSY })
  })

  it('no answer hides the loading indicator and rejects with the client error', async () => {
    scriptHttp(() => ({ fail: 'Failed to fetch' }))
    const err = await apiRequest('/x').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestFailed)
    expect((err as RequestFailed).errMsg).toContain('Failed to fetch')
    expect(phone.loadingHidden).toBe(1)
    expect(phone.toasts).toEqual([])
  })

  it('no answer with showToastFail also shows the busy text', async () => {
    scriptHttp(() => ({ fail: 'Failed to fetch' }))
    await expect(apiRequest('/x', {}, { showToastFail: true })).rejects.toBeInstanceOf(RequestFailed)
    expect(phone.toasts).toEqual([SYSTEM_BUSY])
  })

  it('the binding redirect opens again once the page has loaded and cleared the flag', async () => {
    setStorage(StorageKeys.requiredBind, true)
    scriptHttp(() => ({ json: { code: 0 } }))
    await apiRequest('/x')
    expect(isBindRedirectActive()).toBe(true)
    setBindRedirectActive(false)
    await apiRequest('/x')
    expect(phone.opened).toEqual([bind, bind])
  })
})

describe('the region lookup', () => {
  it('without data sets the page locale in the record and on the platform', async () => {
    setLocale('zh-Hant')
    const seen: string[] = []
    const { onLocaleChange } = await import('@/platform')
    const stop = onLocaleChange((l) => seen.push(l))
    scriptHttp(() => ({ json: { code: 0, data: null } }))
    await apiRequest('/common/ip/region')
    stop()
    expect(JSON.parse(getStorage<string>(StorageKeys.userInfo)!).language).toBe('zh-Hant')
    expect(seen).toEqual(['zh-Hant'])
  })

  it('with data leaves the API language in the record', async () => {
    scriptHttp(() => ({ json: { code: 0, data: 'MO' } }))
    await apiRequest('/common/ip/region')
    expect(JSON.parse(getStorage<string>(StorageKeys.userInfo)!).language).toBe('en')
  })

  it('keeps a sign-in that happened while the lookup was out', async () => {
    let answer: (a: ScriptedAnswer) => void = () => undefined
    scriptHttp(() => new Promise<ScriptedAnswer>((r) => (answer = r)))
    const pending = apiRequest('/common/ip/region')
    await flush()
    setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'new-sign-in', language: 'en' }))
    answer({ json: { code: 0, data: '' } })
    await pending
    expect(JSON.parse(getStorage<string>(StorageKeys.userInfo)!)).toEqual({ token: 'new-sign-in', language: 'en' })
  })
})
