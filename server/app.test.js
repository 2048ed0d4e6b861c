/*
 * Runs the whole server in memory and checks its answers: the signature gate, sign-in, share
 * records, the control routes that steer tests, and the serving of the built app and its pictures.
 * Calls through `app.inject` carry just the headers a test gives them, while `s.call` signs its
 * request, so the choice between them decides whether the gate is under test. Tests that need a
 * real connection listen on a local port instead. Refusals under the API are expected as an
 * envelope of `code`, `data` and `message`, so most checks read the envelope's code, with the HTTP
 * status beside it where that matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { gzipSync, brotliCompressSync, gunzipSync, brotliDecompressSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { testServer, testSettings } from './test-kit.js'
import { signedHeaders } from './lib/signature.js'
import { appCacheControl, buildServer, olderImageHosts } from './app.js'
import { connect } from 'node:net'
import { MAX_SHARE_RECORDS } from './routes/share.js'
import { contentPolicy, policySettings } from '../scripts/contentPolicy.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
// A new server for each test keeps sessions, scripts, logs and used signatures from leaking
// between tests. Several tests count log entries from zero and would break on a shared server.
beforeEach(async () => {
  s = await testServer()
})
// Closing also frees the port in the tests that call `listen`, and waits for it before the next
// server is built.
afterEach(async () => {
  await s.app.close()
})

describe('signature gate', () => {
  it('refuses an unsigned call with the bad-signature envelope', async () => {
    // No headers are given, so the gate has nothing to check. The path is a real endpoint, which
    // shows that the 401 comes from the gate and not from a missing route.
    const r = await s.app.inject({ method: 'GET', url: '/api/common/ip/allows-access' })
    expect(r.statusCode).toBe(401)
    expect(r.json()).toEqual({ code: 40101, data: null, message: 'Invalid request signature' })
  })

  it('refuses a call signed ten minutes ago with the timestamp envelope', async () => {
    // Moves the signing clock back by 600,000 ms, ten minutes. The signature is correct for the
    // time it names, so its age is the one thing wrong and the code is 40102 rather than 40101.
    const headers = signedHeaders(testSettings.VITE_REQUEST_SIGNING_KEY, { nowMs: Date.now() - 600_000 })
    const r = await s.app.inject({ method: 'GET', url: '/api/common/ip/allows-access', headers })
    expect(r.json()).toMatchObject({ code: 40102 })
  })

  it('refuses unknown paths under the API before saying they do not exist', async () => {
    // Order matters here: unsigned, the unknown path gets the same 40101 as a real one, so the
    // answer does not tell which paths exist. The 404 appears once the call is signed.
    expect((await s.app.inject({ method: 'GET', url: '/api/no/such' })).json().code).toBe(40101)
    const r = await s.call('GET', '/api/no/such')
    expect(r.statusCode).toBe(404)
    expect(r.json()).toMatchObject({ code: 40400, data: null })
  })

  it('refuses a tracker body far larger than a record, with an envelope', async () => {
    // This path takes unsigned calls, so the size limit has to stop the 10,000-character page name
    // by itself; hence 413 and not 401.
    const r = await s.app.inject({ method: 'POST', url: '/api/tracker/tracking', payload: { apiName: 'pageView', pageName: 'x'.repeat(10_000) } })
    expect(r.statusCode).toBe(413)
    expect(r.json()).toMatchObject({ code: 40000, data: null })
    // The refused record must not reach the log either, not even cut short.
    expect((await s.app.inject({ method: 'GET', url: '/__control/tracker' })).json().records).toEqual([])
  })

  it('takes tracker records without a signature and keeps them for tests', async () => {
    const record = { apiName: 'pageView', pageName: 'Home', pageUrl: 'rewards://pages/index/indexs', userId: '', deviceResolution: '' }
    const r = await s.app.inject({ method: 'POST', url: '/api/tracker/tracking', payload: record })
    expect(r.json()).toMatchObject({ code: 0 })
    const log = (await s.app.inject({ method: 'GET', url: '/__control/tracker' })).json()
    // Log entries wrap what was sent in `body`. The exact comparison also proves that the empty
    // `userId` and `deviceResolution` are kept as empty strings.
    expect(log.records.map((/** @type {{ body: unknown }} */ e) => e.body)).toEqual([record])
  })

  // The escapes %61, %70, %69 and %6D stand for a, p, i and m, so the first three addresses decode
  // to /api/user/memberShip. The fourth has its broken escape in the query, which is not part of
  // the path. A gate that compared the raw text with "/api" would let the first and third through.
  it.each(['/%61pi/user/memberShip', '/api/user/%6DemberShip', '/%61%70%69/user/memberShip', '/api/user/memberShip?x=%zz'])(
    'judges %s by the path the router reads: no signature, no data',
    async (url) => {
      // A live session is sent along, so the missing signature is the single reason left for a
      // refusal.
      const token = await s.signIn('10000001')
      const r = await s.app.inject({ method: 'GET', url, headers: { 'authorization-app': token, language: 'en' } })
      expect(r.statusCode).toBe(401)
      expect(r.json()).toEqual({ code: 40101, data: null, message: 'Invalid request signature' })
      // Signed, the same spelling is the real endpoint.
      expect((await s.call('GET', url, { token })).json()).toMatchObject({ code: 0, data: { memberTier: 'Gold' } })
    },
  )

  it('refuses the same signed headers the second time', async () => {
    // One set of headers is built and sent twice, so both calls share a timestamp, random id and
    // signature. Building them anew for the second call would make it a different request and the
    // test would prove nothing.
    const headers = { ...signedHeaders(testSettings.VITE_REQUEST_SIGNING_KEY), language: 'en' }
    const first = await s.app.inject({ method: 'GET', url: '/api/common/ip/allows-access', headers })
    const again = await s.app.inject({ method: 'GET', url: '/api/common/ip/allows-access', headers })
    expect(first.json()).toMatchObject({ code: 0 })
    expect(again.statusCode).toBe(401)
    expect(again.json()).toEqual({ code: 40103, data: null, message: 'This request was already received' })
    // A refused signature does not use the random id up.
    const bad = { ...signedHeaders(testSettings.VITE_REQUEST_SIGNING_KEY) }
    // The first call swaps in a wrong signature and keeps the other headers; the second sends the
    // same id with its right signature and must pass. If ids were recorded before the signature
    // was checked, the second would answer 40103.
    expect((await s.app.inject({ method: 'GET', url: '/api/common/ip/allows-access', headers: { ...bad, sign: '0'.repeat(32) } })).json().code).toBe(40101)
    expect((await s.app.inject({ method: 'GET', url: '/api/common/ip/allows-access', headers: bad })).json().code).toBe(0)
  })

  // Neither address can be decoded: "zz" is not hexadecimal, and the last escape of the other is
  // cut to one digit. The second lies outside "/api", so the envelope is expected there too.
  it.each(['/api/common/%zz', '/%E0%A4%A'])('answers the malformed address %s with an envelope', async (url) => {
    const r = await s.call('GET', url)
    expect(r.statusCode).toBe(400)
    expect(r.json()).toEqual({ code: 40000, data: null, message: 'Bad request: malformed address' })
  })

  it('answers a request whose headers are too large with an envelope', async () => {
    // Header size is judged by Node's HTTP parser before a request reaches the app. `inject` skips
    // that parser, so a real socket is needed. Port 0 lets the system pick a free port.
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = new URL(address)
    const answer = await new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // The 20,000-character header passes Node's default limit of 16 KiB. The request is
        // written by hand so that the raw answer can be read.
        socket.write(`GET /api/common/ip/allows-access HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`)
      })
      let text = ''
      socket.on('data', (d) => (text += d))
      // The promise settles when the server ends the connection. An answer that left the socket
      // open would hang here until the test timed out.
      socket.on('end', () => resolve(text))
      socket.on('error', reject)
    })
    // The first blank line parts the headers from the body. The body is parsed as it came, so it
    // has to be plain JSON without chunked framing.
    const [head, body] = String(answer).split('\r\n\r\n')
    expect(head).toMatch(/^HTTP\/1\.1 431 /)
    expect(JSON.parse(body)).toEqual({ code: 40000, data: null, message: 'Bad request: headers too large' })
  })

  it('answers a malformed JSON body with a failure envelope, not a crash page', async () => {
    // The body stops after the colon, and the content type is set by hand so that the text reaches
    // the JSON parser and fails there.
    const r = await s.call('POST', '/api/user/login/normal', { body: '{"loginId":', headers: { 'content-type': 'application/json' } })
    expect(r.statusCode).toBe(400)
    expect(r.json()).toMatchObject({ code: 40000, data: null })
  })
})

describe('members and sessions', () => {
  it('signs in a sample member and serves the profile in the asked language, never the PIN', async () => {
    const login = await s.call('POST', '/api/user/login/normal', { body: { loginId: '10000001', password: '135790' } })
    const { data } = login.json()
    expect(data).toMatchObject({ userId: 1001, accountNum: '10000001', requiredBind: false })
    // The token is 48 lowercase hexadecimal digits, the length of 24 bytes written as hex.
    expect(data.token).toMatch(/^[0-9a-f]{48}$/)

    const en = (await s.call('GET', '/api/rewardUser/getPlayerInfoProfile', { token: data.token, language: 'en' })).json()
    // Same token, other language: the wording follows the request, not the language in use at
    // sign-in.
    const tc = (await s.call('GET', '/api/rewardUser/getPlayerInfoProfile', { token: data.token, language: 'zh-TW' })).json()
    expect(en).toMatchObject({ code: 0, data: { accountNum: '10000001', memberLevelName: 'Gold', nextMemberLevelName: 'Diamond' } })
    expect(tc.data.nextMemberLevelName).toBe('鑽石卡')
    // Searches the whole serialised answer, so the PIN is caught under whatever field name it
    // might appear.
    expect(JSON.stringify(en)).not.toContain('135790')
  })

  // The four cases expect one identical answer, so a caller cannot tell an unknown number from a
  // wrong PIN. The third sends the right digits as a number: a loose comparison would sign it in.
  it.each([
    ['a wrong PIN', { loginId: '10000001', password: '000000' }],
    ['an unknown member', { loginId: '99999999', password: '135790' }],
    ['a PIN sent as a number', { loginId: '10000001', password: 135790 }],
    ['no fields', {}],
  ])('refuses %s', async (_name, body) => {
    const r = (await s.call('POST', '/api/user/login/normal', { body })).json()
    expect(r).toEqual({ code: 40001, data: null, message: 'Incorrect membership number or PIN' })
  })

  it('answers 301 to member calls without a live session, also after sign-out', async () => {
    // 301 is the envelope's code for "no live session", not an HTTP redirect. A missing token and
    // an invented one get the same code.
    expect((await s.call('GET', '/api/rewardUser/getPlayerInfoProfile')).json().code).toBe(301)
    expect((await s.call('GET', '/api/user/memberShip', { token: 'made-up' })).json().code).toBe(301)

    const token = await s.signIn('10000003')
    expect((await s.call('GET', '/api/user/memberShip', { token })).json()).toMatchObject({ code: 0, data: { memberTier: 'Diamond+' } })
    expect((await s.call('GET', '/api/user/logout', { token })).json().code).toBe(0)
    // The token worked two calls earlier, so this 301 shows that sign-out ends the session on the
    // server and does not leave it to the app to forget the token.
    expect((await s.call('GET', '/api/user/memberShip', { token })).json().code).toBe(301)
  })
})

describe('share records', () => {
  it('stores a shared path under a new token and gives it back by that token', async () => {
    const share = 'pages/rewards/rewardsDetail?id=12&langh5=en'
    const made = (await s.call('POST', '/api/shareRecord', { body: { share, title: 'Spa', image: '/a.png' } })).json()
    expect(made.code).toBe(0)
    const found = (await s.call('GET', `/api/shareRecord/${made.data.token}`)).json()
    expect(found).toMatchObject({ code: 0, data: { share } })
  })

  it('answers a failure code for an unknown token', async () => {
    expect((await s.call('GET', '/api/shareRecord/nope')).json().code).toBe(40400)
  })

  // One field per case is too long and the rest stay short or absent, so a failure points to that
  // field's own limit. The whole bodies stay far below the size refused in the next test.
  it.each([
    ['path', { share: 'pages/a/index?x=' + 'y'.repeat(3000) }],
    ['title', { share: 'pages/a/index', title: 't'.repeat(501) }],
    ['device id', { share: 'pages/a/index', device: 'd'.repeat(129) }],
  ])('refuses a record whose %s is too long', async (_name, body) => {
    expect((await s.call('POST', '/api/shareRecord', { body })).json()).toMatchObject({ code: 40000, data: null })
  })

  it('refuses an oversized body with an envelope', async () => {
    // The excess sits in `padding`, while `share` itself is short. The limit on the whole body
    // must act, with 413, whatever fields the body holds.
    const r = await s.call('POST', '/api/shareRecord', { body: { share: 'pages/a/index', padding: 'p'.repeat(20_000) } })
    expect(r.statusCode).toBe(413)
    expect(r.json()).toMatchObject({ code: 40000, data: null })
  })

  it('keeps the newest records up to the cap, and the sample records always', async () => {
    const tokens = []
    // Five records more than the cap, made one after another, so a token's index is its age.
    // Tokens 0 to 4 must be gone and token 5 is the oldest one left.
    for (let i = 0; i < MAX_SHARE_RECORDS + 5; i++) {
      tokens.push((await s.call('POST', '/api/shareRecord', { body: { share: `pages/a/index?i=${i}` } })).json().data.token)
    }
    const lookUp = async (/** @type {string} */ t) => (await s.call('GET', `/api/shareRecord/${t}`)).json().code
    expect(await Promise.all(tokens.slice(0, 5).map(lookUp))).toEqual([40400, 40400, 40400, 40400, 40400])
    expect(await Promise.all(tokens.slice(5, 8).map(lookUp))).toEqual([0, 0, 0])
    expect(await lookUp(tokens.at(-1))).toBe(0)
    // The sample record is older than the whole run and still there. As token 5 survived too, the
    // samples take no places from the cap.
    expect(await lookUp('demo-reward-12')).toBe(0)
  })
})

describe('control route', () => {
  /** @param {unknown} script */
  const script = (script) => s.app.inject({ method: 'POST', url: '/__control/script', payload: /** @type {any} */ (script) })

  // Columns: the script, the expected HTTP status, the expected body. Whatever a script leaves out
  // is filled in: status 200, code 0, data null and an empty message.
  it.each([
    ['a failure code and message', { code: 'F019', message: 'captcha please' }, 200, { code: 'F019', data: null, message: 'captcha please' }],
    ['data with code 0 by default', { data: { share: '' } }, 200, { code: 0, data: { share: '' }, message: '' }],
    ['an HTTP error status', { status: 503, code: 50300, message: 'busy' }, 503, { code: 50300, data: null, message: 'busy' }],
  ])('scripts %s', async (_name, answer, status, body) => {
    // The path is given here with "/api" and in the tests below without it; both forms match the
    // same call.
    await script({ path: '/api/common/ip/allows-access', ...answer })
    const r = await s.call('GET', '/api/common/ip/allows-access')
    expect(r.statusCode).toBe(status)
    expect(r.json()).toEqual(body)
  })

  it('scripts a malformed body as given', async () => {
    // `raw` replaces the envelope altogether, which lets a test see how the app copes with an
    // answer that is not JSON.
    await script({ path: '/common/ip/allows-access', raw: '<html>oops' })
    expect((await s.call('GET', '/api/common/ip/allows-access')).body).toBe('<html>oops')
  })

  it('lets a counted script answer that many calls, then the real route again', async () => {
    // With `times: 1` the script answers the first call with false and is then used up, so the
    // second gets the real route's true.
    await script({ path: '/common/ip/allows-access', data: false, times: 1 })
    expect((await s.call('GET', '/api/common/ip/allows-access')).json().data).toBe(false)
    expect((await s.call('GET', '/api/common/ip/allows-access')).json().data).toBe(true)
  })

  it('slows the real answer down when only a delay is scripted', async () => {
    await script({ path: '/common/ip/allows-access', delay: 120 })
    const started = Date.now()
    const r = await s.call('GET', '/api/common/ip/allows-access')
    // Asks for 100 ms where 120 were scripted, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(r.json()).toMatchObject({ code: 0, data: true })
  })

  it('drops the connection without an answer when asked', async () => {
    await script({ path: '/common/ip/allows-access', drop: true })
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' })
    // Both dropped calls reuse these headers on purpose. Were the random id recorded before the
    // drop, the second call would be answered with 40103 and `fetch` would resolve instead of
    // rejecting.
    const headers = signedHeaders(testSettings.VITE_REQUEST_SIGNING_KEY)
    await expect(fetch(`${address}/api/common/ip/allows-access`, { headers })).rejects.toThrow()
    // The call never arrived: the browser's retry of it is dropped again, not refused as a replay.
    await expect(fetch(`${address}/api/common/ip/allows-access`, { headers })).rejects.toThrow()
    // Only the scripted path is dropped.
    const other = await fetch(`${address}/api/shareRecord/demo-reward-12`, { headers: signedHeaders(testSettings.VITE_REQUEST_SIGNING_KEY) })
    expect((await other.json()).code).toBe(0)
  })

  it('refuses a malformed script and says why', async () => {
    // The control route checks every script in a request before it adds one, so a refused request
    // leaves no script behind.
    const r = await script({ path: 'missing-slash' })
    expect(r.statusCode).toBe(400)
    expect(r.json().error).toContain('`path`')
  })

  it('keeps a request log with secrets redacted', async () => {
    const token = await s.signIn('10000001')
    await s.call('POST', '/api/user/login/normal', { token, body: { loginId: '10000001', password: '135790', captchaCode: 'c1' } })
    const { requests } = (await s.app.inject({ method: 'GET', url: '/__control/requests' })).json()
    const entry = requests.at(-1)
    // One entry, although `signIn` ran first: opening the test session leaves no trace in this
    // log.
    expect(requests.map((/** @type {{ status?: number }} */ r) => r.status)).toEqual([200])
    expect(entry).toMatchObject({ method: 'POST', path: '/api/user/login/normal', body: { loginId: '10000001', password: '[redacted]', captchaCode: '[redacted]' } })
    expect(entry.headers).toMatchObject({ sign: '[redacted]', 'authorization-app': '[redacted]', language: 'en' })
    // A search of the whole log, because a token redacted in its header could still turn up in
    // another field.
    expect(JSON.stringify(requests)).not.toContain(token)
  })

  it('logs the Wi-Fi name decoded, as the app percent-encodes it', async () => {
    await s.call('GET', '/api/common/ip/allows-access', { headers: { ssid: encodeURIComponent('咖啡店WiFi') } })
    // A lone "%" is not valid encoding and makes `decodeURIComponent` throw. Such a name must be
    // logged as it came, without failing the call.
    await s.call('GET', '/api/common/ip/allows-access', { headers: { ssid: '100%' } })
    const { requests } = (await s.app.inject({ method: 'GET', url: '/__control/requests' })).json()
    expect(requests.map((/** @type {{ ssid: string }} */ r) => r.ssid)).toEqual(['咖啡店WiFi', '100%'])
  })

  it('resets members, sessions, scripts and logs', async () => {
    const token = await s.signIn('10000001')
    await script({ path: '/common/ip/allows-access', data: false })
    await s.app.inject({ method: 'POST', url: '/__control/reset' })
    expect((await s.call('GET', '/api/user/memberShip', { token })).json().code).toBe(301)
    expect((await s.call('GET', '/api/common/ip/allows-access')).json().data).toBe(true)
    const { requests } = (await s.app.inject({ method: 'GET', url: '/__control/requests' })).json()
    // The two calls made since the reset. Neither the reset nor the reading of the log counts as
    // an entry.
    expect(requests).toHaveLength(2)
  })

  it('does not exist on a production server', async () => {
    // Built apart from the shared server, so the test closes it itself. The control path lies
    // outside "/api", which is why an unsigned call gets 404 here and not the gate's 401.
    const prod = await buildServer({ env: 'production', settings: testSettings })
    const r = await prod.inject({ method: 'POST', url: '/__control/reset' })
    expect(r.statusCode).toBe(404)
    await prod.close()
  })
})

describe('one origin', () => {
  it('serves the built app at "/" and images under the image folder', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'quarn-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quarn</title>')
    const withApp = await testServer({ staticDir: dist })
    const page = await withApp.app.inject({ method: 'GET', url: '/' })
    expect(page.body).toContain('<title>Quarn</title>')
    const img = await withApp.app.inject({ method: 'GET', url: '/oss/Vuvorez-Azu/openScreen.png' })
    expect(img.statusCode).toBe(200)
    expect(img.headers['content-type']).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
    // prove that real picture data came back.
    expect(img.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    await withApp.app.close()
  })

  it.each([
    ['/oss-legacy/wallet/bg-wallet.svg'],
    ['/oss-cms/rewards/cover-dragon-feast.svg'],
  ])('serves the older image host\'s %s', async (url) => {
    const r = await s.app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toContain('image/svg+xml')
  })

  it('keeps each image host to its own folder', async () => {
    // "%2f" decodes to "/", so the first two addresses try to climb out of the folder. The third
    // asks the older host for a picture that the main image folder serves. The PIN used at sign-in
    // must not appear in any answer.
    for (const url of ['/oss-legacy/..%2fmembers.json', '/oss-cms/..%2f..%2fdata%2fmembers.json', '/oss-legacy/openScreen.png']) {
      const r = await s.app.inject({ method: 'GET', url })
      expect(r.statusCode).toBeGreaterThanOrEqual(400)
      expect(r.body).not.toContain('135790')
    }
  })

  // Trailing slashes do not count when hosts are compared: "/oss/" equals "/oss" and yields no
  // entry. Local hosts come back with a closing slash, so "/l" becomes "/l/".
  it.each([
    ['unset hosts are the app\'s own', {}, []],
    ['a host equal to the app\'s is not served twice', { VITE_LEGACY_IMAGE_BASE_URL: '/oss/' }, []],
    ['an outside host is not served here', { VITE_CMS_IMAGE_BASE_URL: 'https://cdn.example' }, []],
    ['local hosts', { VITE_LEGACY_IMAGE_BASE_URL: '/l', VITE_CMS_IMAGE_BASE_URL: '/c/' }, [
      { prefix: '/l/', folder: 'images-legacy' },
      { prefix: '/c/', folder: 'images-cms' },
    ]],
  ])('older image hosts: %s', (_label, extra, hosts) => {
    expect(olderImageHosts({ VITE_IMAGE_BASE_URL: '/oss', ...extra })).toEqual(hosts)
  })

  describe('the built app as a browser fetches it', () => {
    const script = 'export const greeting = "hello from a hashed chunk";\n'.repeat(20)
    /** @type {Awaited<ReturnType<typeof testServer>>} */
    let withApp
    beforeEach(async () => {
      // Lays out a small build: a page and a hashed chunk, both with ready-made .br and .gz copies
      // beside them. The chunk's name matters, since its folder and hash earn it the long cache
      // time.
      const dist = mkdtempSync(join(tmpdir(), 'quarn-dist-'))
      mkdirSync(join(dist, 'assets'))
      const html = '<!doctype html><title>Quarn</title>'.repeat(10)
      writeFileSync(join(dist, 'index.html'), html)
      writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(html))
      writeFileSync(join(dist, 'index.html.gz'), gzipSync(html))
      const chunk = join(dist, 'assets', 'index-Ab3_x-9Z.js')
      writeFileSync(chunk, script)
      writeFileSync(chunk + '.br', brotliCompressSync(script))
      writeFileSync(chunk + '.gz', gzipSync(script))
      withApp = await testServer({ staticDir: dist })
    })
    afterEach(() => withApp.app.close())

    // Columns: what the browser accepts, the encoding expected, and how to undo it. Brotli wins
    // when gzip is accepted too, and `undefined` means that no encoding header is sent.
    it.each([
      ['br, gzip, deflate', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (/** @type {Buffer} */ b) => b],
    ])('sends a chunk accepted as %s in its prebuilt copy, cached for good', async (accept, encoding, decode) => {
      const r = await withApp.app.inject({ method: 'GET', url: '/assets/index-Ab3_x-9Z.js', headers: { 'accept-encoding': accept } })
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-encoding']).toBe(encoding)
      expect(r.headers['content-type']).toMatch(/javascript/)
      expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      // Without `Vary`, a shared cache could hand the Brotli copy to a client that cannot read it.
      expect(r.headers.vary).toBe('Accept-Encoding')
      expect(decode(r.rawPayload).toString()).toBe(script)
    })

    it('sends every page and script with the content policy of its build, its own frames named on the origin asked', async () => {
      const policy = contentPolicy(policySettings(testSettings, true), 'http://127.0.0.1:8080')
      // Checks the expected policy itself first; otherwise the loop could pass by comparing two
      // policies that both lack the frame address.
      expect(policy).toContain('frame-src http://127.0.0.1:8080/hybrid/html/readPdf/index/index.html ')
      // Beyond the page and the chunk, the list takes in a missing page and an unsigned API call,
      // so refusals must carry the policy as well.
      for (const url of ['/', '/index.html', '/assets/index-Ab3_x-9Z.js', '/no-such-page', '/api/user/memberShip']) {
        const r = await withApp.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8080', 'accept-encoding': 'br' } })
        expect(r.headers['content-security-policy'], url).toBe(policy)
      }
    })

    it.each(['/', '/index.html'])('sends %s compressed and never from a cache without asking', async (url) => {
      const r = await withApp.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } })
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-encoding']).toBe('br')
      expect(r.headers['content-type']).toMatch(/text\/html/)
      // "no-cache" lets a browser keep the page but makes it ask before each reuse. The page's
      // name carries no hash, so a stale copy could go on naming old chunks.
      expect(r.headers['cache-control']).toBe('no-cache')
      expect(brotliDecompressSync(r.rawPayload).toString()).toContain('<title>Quarn</title>')
    })
  })

  // A hashed name in an "assets" folder is cached for 31,536,000 seconds, 365 days; a .br or .gz
  // ending or Windows backslashes change nothing. In "redeemResult--dG22Ggk" the hash itself
  // starts with a dash. A path under "static" stays at "no-cache" even when it looks hashed.
  it.each([
    ['assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['assets/BottomPopup-DNMQZ9Wi.css.br', 'public, max-age=31536000, immutable'],
    ['assets\\redeemResult--dG22Ggk.js.gz', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['assets/readme.txt', 'no-cache'],
    ['rewards/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['rewards/index.html', 'no-cache'],
    ['static/aliyunCaptcha/captcha.js', 'no-cache'],
    ['static/aliyunCaptcha/assets/index-Ab3_x-9Z.js', 'no-cache'],
  ])('caches %s as %s', (path, header) => {
    expect(appCacheControl(path)).toBe(header)
  })

  it('answers the browser\'s icon request with no content rather than an error', async () => {
    // Browsers ask for this address unprompted, so an error here would show up as noise in the
    // console.
    expect((await s.app.inject({ method: 'GET', url: '/favicon.ico' })).statusCode).toBe(204)
  })

  it('does not serve files outside the image folder', async () => {
    // The same climb as for the older hosts, with two encoded steps up from the main image folder.
    const r = await s.app.inject({ method: 'GET', url: '/oss/Vuvorez-Azu/..%2f..%2fmembers.json' })
    expect(r.statusCode).toBeGreaterThanOrEqual(400)
    expect(r.body).not.toContain('135790')
  })
})
