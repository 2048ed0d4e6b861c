/*
 * Drives the payment routes end to end, over HTTP for holds, releases, scans and movements, and
 * over an injected WebSocket for results. A hold yields a code, sockets listen under it, and a
 * scan pushes a frame to them and, on success, takes the amount from the wallet. Every test starts
 * with a new server and a signed-in member in the shared `s` and `token`, which the helpers read
 * at call time, so they work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'
import { HOLD_CODES } from './dollarPayments.js'
import { SOCKETS_PER_HOLD, SOCKET_REFUSALS } from '../sockets/index.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
/** @type {string} */
let token
// `ready()` comes before any `injectWS`, which needs the WebSocket plugin loaded. The new server
// also brings back the sample balance of 1250.50 that the sums below start from.
beforeEach(async () => {
  s = await testServer()
  await s.app.ready()
  token = await s.signIn('10000001')
})
afterEach(async () => {
  await s.app.close()
})

/** @param {string} url @param {string} [who] */
const get = async (url, who = token) => (await s.call('GET', `/api${url}`, { token: who })).json()
/** @param {string} amount */
const hold = (amount) => get(`/dollar/hold?cashDollarAmount=${encodeURIComponent(amount)}`)
/**
 * A live hold does not lower this figure; only a successful scan does.
 */
const balance = async () => (await get('/dollar/balance')).data.pravaneDollars
/** @param {Record<string, unknown>} body */
const scan = async (body) => (await s.app.inject({ method: 'POST', url: '/api/dollar/scan', payload: body })).json()
/** @param {Record<string, unknown>} body @param {string} [language] */
const movements = async (body, language = 'en') => (await s.call('POST', '/api/dollar/transaction', { token, body, language })).json()

/**
 * A result socket as the app opens it; resolves once it is open or closed, with what it heard.
 * @param {Record<string, string>} query
 */
async function listen(query) {
  /** @type {string[]} */
  const frames = []
  // An object, so that the close handler can change it after `listen` has returned; a bare number
  // would be copied out and stay 0. Code 0 means still open.
  const closed = { code: 0 }
  const ws = await s.app.injectWS(`/api/ws/dollar?${new URLSearchParams(query)}`, {}, {
    // The handlers go on before the connection opens, because a refused socket can close before
    // `injectWS` resolves.
    onInit: (/** @type {import('ws').WebSocket} */ w) => {
      w.on('message', (data) => frames.push(String(data)))
      w.on('close', (code) => (closed.code = code))
    },
  })
  // Frames and closes arrive after the HTTP answer that caused them, so tests wait this short real
  // time again before reading `frames` or `closed`.
  const settled = () => new Promise((r) => setTimeout(r, 30))
  await settled()
  return { ws, frames, closed, settled }
}

describe('holding Pravane Dollars for a payment', () => {
  it('holds up to the exact balance not already held, for one minute', async () => {
    // 125051 cents against 125050 unheld is refused, while the equal amount below passes, since
    // the route refuses only what is greater.
    expect(await hold('1250.51')).toMatchObject({ code: HOLD_CODES.insufficientBalance, message: 'Not enough Pravane Dollars' })
    const all = await hold('1250.50')
    expect(all).toMatchObject({ code: 0, data: { holdMinutes: 1 } })
    expect(all.data.dollarQrCode).toMatch(/^PD[0-9A-F]{16}$/)
    // What one hold keeps cannot be held twice; its release gives it back.
    expect((await hold('0.01')).code).toBe(HOLD_CODES.insufficientBalance)
    expect((await get(`/dollar/release?dollarQrCode=${all.data.dollarQrCode}`)).code).toBe(0)
    expect((await hold('0.01')).code).toBe(0)
  })

  // Text that is no amount, such as "1.005" with its third decimal, becomes NaN. The route tests
  // `!(cents > 0)`, which catches NaN as well as 0; `cents <= 0` would let NaN through.
  it.each(['0', '-1', '1.005', 'abc', ''])('refuses the amount %j', async (amount) => {
    expect((await hold(amount)).code).toBe(40000)
  })

  it('a release of a consumed, unknown or empty code answers 0 and changes nothing', async () => {
    const code = (await hold('12.5')).data.dollarQrCode
    expect((await scan({ dollarQrCode: code, verifyResult: true })).code).toBe(0)
    for (const c of [code, 'PDNOSUCHCODE', '']) expect(await get(`/dollar/release?dollarQrCode=${c}`)).toMatchObject({ code: 0, data: null })
    // 1250.50 - 12.50 = 1238.00: the scan took the amount once and the later releases gave nothing
    // back.
    expect(await balance()).toBe('1238.00')
  })
})

describe('the result socket and the till', () => {
  it('takes a signed-in member with a live hold of theirs; the opening is logged with the token and the live code redacted', async () => {
    const code = (await hold('12.5')).data.dollarQrCode
    const other = await s.signIn('10000003')
    const wrong = await listen({ dollarQrCode: code, language: 'en', token: other })
    const guest = await listen({ dollarQrCode: code, language: 'en', token: 'nope' })
    const none = await listen({ dollarQrCode: 'PDNOSUCHCODE', language: 'en', token })
    // Another member's token and an unknown code close alike, so the refusal does not tell whether
    // the hold exists. A bad token is told apart even when the code is live.
    expect([wrong.closed.code, guest.closed.code, none.closed.code]).toEqual([SOCKET_REFUSALS.noLiveHold, SOCKET_REFUSALS.notSignedIn, SOCKET_REFUSALS.noLiveHold])

    const mine = await listen({ dollarQrCode: code, language: 'en', token })
    expect(mine.closed.code).toBe(0)
    const log = (await s.app.inject({ method: 'GET', url: '/__control/requests' })).json().requests
    const opening = log.filter((/** @type {{ path: string }} */ r) => r.path === '/api/ws/dollar').at(-1)
    expect(opening.query).toEqual({ dollarQrCode: '[redacted]', language: 'en', token: '[redacted]' })
    // The whole log is searched as text, so a token or code left in any other entry fails here
    // too.
    for (const secret of [token, code]) expect(JSON.stringify(log)).not.toContain(secret)
  })

  it('a failure frame leaves the hold live; a success consumes it, cuts the balance exactly and records "Dollars Used"', async () => {
    const code = (await hold('0.30')).data.dollarQrCode
    const socket = await listen({ dollarQrCode: code, language: 'en', token })
    // The route answers a failure before it touches the hold's status, which is why the next scan
    // can still succeed with the same code.
    expect((await scan({ dollarQrCode: code, verifyResult: false, failReason: 'Card reader offline' })).data.sent).toBe(1)
    expect((await scan({ dollarQrCode: code, verifyResult: true })).data).toMatchObject({ sent: 1, pravaneDollars: '1250.20' })
    await socket.settled()
    // Compared as raw text, so the order of the JSON keys counts too.
    expect(socket.frames).toEqual(['{"verifyResult":false,"failReason":"Card reader offline"}', '{"verifyResult":true}'])
    // A consumed hold is no longer live, so one code pays only once.
    expect((await scan({ dollarQrCode: code, verifyResult: true })).code).toBe(40400)
    const [latest] = (await movements({ searchType: 1 })).data
    expect(latest).toMatchObject({ transactionType: 5, dollarMovement: '-0.30', shopName: 'Harbour Café' })
  })

  it(`takes at most ${SOCKETS_PER_HOLD} open sockets per hold; one more is closed with a code of its own`, async () => {
    const code = (await hold('5')).data.dollarQrCode
    const open = []
    // Opened one after another, so that the extra socket is surely the one past the limit.
    for (let i = 0; i < SOCKETS_PER_HOLD; i++) open.push(await listen({ dollarQrCode: code, language: 'en', token }))
    const extra = await listen({ dollarQrCode: code, language: 'en', token })
    // The three zeros are written out by hand: a change of SOCKETS_PER_HOLD needs a change here as
    // well.
    expect([...open.map((o) => o.closed.code), extra.closed.code]).toEqual([0, 0, 0, SOCKET_REFUSALS.tooManySockets])
    // The three still hear the result.
    expect((await scan({ dollarQrCode: code, verifyResult: true })).data.sent).toBe(SOCKETS_PER_HOLD)
  })

  it('closes the sockets of a code from the server side, and on its release', async () => {
    const code = (await hold('5')).data.dollarQrCode
    const a = await listen({ dollarQrCode: code, language: 'en', token })
    // `close` drops the sockets but leaves the hold live, so a second socket can open on the same
    // code below.
    expect((await scan({ dollarQrCode: code, close: true })).data.closed).toBe(1)
    await a.settled()
    expect(a.closed.code).toBe(1001)
    const b = await listen({ dollarQrCode: code, language: 'en', token })
    await get(`/dollar/release?dollarQrCode=${code}`)
    await b.settled()
    // 4000 is the code the release route passes; the till's `close` above passes none and gets the
    // default, 1001.
    expect(b.closed.code).toBe(4000)
  })
})

describe('the movements', () => {
  // Counts back from day 1, because a day such as the 31st would spill into the next month when
  // the target month is shorter. A month below 0 rolls into the year before: offset 1 in January
  // 2026 gives "2025-12".
  const month = (/** @type {number} */ offset) => {
    const d = new Date()
    const m = new Date(d.getFullYear(), d.getMonth() - offset, 1)
    return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`
  }

  it('lists every kind over several months, newest first, in the caller language', async () => {
    const all = (await movements({ searchType: 1 }, 'zh-TW')).data
    expect(new Set(all.map((/** @type {{ transactionType: number }} */ t) => t.transactionType))).toEqual(new Set([1, 2, 4, 5, 6, 7, 99]))
    expect(new Set(all.map((/** @type {{ dateObject: string }} */ t) => t.dateObject)).size).toBeGreaterThanOrEqual(5)
    // The sample's movements are dated relative to today, so months are computed here, never
    // written out.
    expect(all.filter((/** @type {{ dateObject: string }} */ t) => t.dateObject === month(0))).toHaveLength(7)
    expect(all[0]).toMatchObject({ shopName: '金蓮中菜廳', dollarMovement: '-86.50' })
    expect(all.find((/** @type {{ transactionType: number }} */ t) => t.transactionType === 99)).toMatchObject({ shopName: '', description: '客戶服務調整' })
  })

  // Each row pairs a search type with a test on the signed amount text. "0.00" does not count as
  // earned, as in the route, which asks for more than 0 cents.
  it.each([
    [2, (/** @type {string} */ m) => !m.startsWith('-') && m !== '0.00'],
    [3, (/** @type {string} */ m) => m.startsWith('-')],
  ])('searchType %d keeps only its side', async (searchType, side) => {
    const list = (await movements({ searchType })).data
    // `every` is true for an empty list, so the list must first be shown to hold something.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((/** @type {{ dollarMovement: string }} */ t) => side(t.dollarMovement))).toBe(true)
  })

  it('keeps one month with localDate, and refuses a malformed one', async () => {
    const last = (await movements({ searchType: 1, localDate: month(1) })).data
    // Checks the count and the month of each movement in one comparison.
    expect(last.map((/** @type {{ dateObject: string }} */ t) => t.dateObject)).toEqual(Array(4).fill(month(1)))
    // The schema's pattern wants a two-digit month, and its literals end at 3, so both calls are
    // refused before the handler runs.
    expect((await movements({ searchType: 1, localDate: '2024-1' })).code).toBe(40000)
    expect((await movements({ searchType: 4 })).code).toBe(40000)
  })
})
