/*
 * Exercises the request-id rules at two levels: through a test server, where the member's dollar
 * balance shows how often a purchase took effect, and directly on the answer store and the
 * fingerprint function. The server and the signed-in token are made anew before each test, and the
 * expected balances count down from 1250.50 by 1.10 a unit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, testSettings } from '../test-kit.js'
import { signedHeaders } from './signature.js'
import { AnswerStore, KEPT_PER_MEMBER, fingerprintOf } from './idempotency.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
/** @type {string} */
let token
beforeEach(async () => {
  s = await testServer()
  await s.app.ready()
  token = await s.signIn('10000001')
})
afterEach(async () => {
  // Also ends the real listening socket that the dropped-answer test opens.
  await s.app.close()
})

const KEY_A = '8d7f1c8e-2b7a-4c1e-9f3a-1a2b3c4d5e6f'
const KEY_B = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'

/** @param {unknown} body @param {string} [key] @param {string} [who] */
const buy = (body, key = KEY_A, who = token) => s.call('POST', '/api/dollar/redeem', { token: who, body, headers: key ? { 'idempotency-key': key } : {} })
/**
 * Sent without an id, so each read shows the wallet as it stands and not a kept answer.
 */
const balance = async (who = token) => (await s.call('GET', '/api/dollar/balance', { token: who })).json().data.pravaneDollars

describe('a request id honoured once', () => {
  it('the same id again gets the first answer and buys nothing more; another id buys again', async () => {
    const first = await buy({ quantity: 2, rewardCode: 'PDR-EGGTART', language: 'en', authId: '' })
    // The request layer's own fields may differ between the two sends.
    const again = await buy({ quantity: 2, rewardCode: 'PDR-EGGTART', language: 'zh-CN', authId: '' })
    expect(first.json()).toMatchObject({ code: 0 })
    expect(again.body).toBe(first.body)
    expect(again.headers['idempotent-replayed']).toBe('true')
    // One purchase of two units leaves 1250.50 - 2.20 = 1248.30; had the repeat run too, 1246.10
    // would be left.
    expect(await balance()).toBe('1248.30')
    expect((await buy({ quantity: 2, rewardCode: 'PDR-EGGTART' }, KEY_B)).json().code).toBe(0)
    expect(await balance()).toBe('1246.10')
  })

  it('two sends of one id at once: the second waits for the first and gets its answer', async () => {
    // Neither call is awaited before the other starts, so the later one finds an entry without an
    // answer and waits on its settled promise.
    const [a, b] = await Promise.all([buy({ quantity: 1, rewardCode: 'PDR-EGGTART' }), buy({ quantity: 1, rewardCode: 'PDR-EGGTART' })])
    expect(a.body).toBe(b.body)
    expect(await balance()).toBe('1249.40')
  })

  it('an id sent with another request is refused; a refusal is kept as the answer too', async () => {
    // The refusal stays in the store with its fingerprint, so the id remains bound to quantity 999
    // and the next body conflicts.
    expect((await buy({ quantity: 999, rewardCode: 'PDR-EGGTART' })).json().code).not.toBe(0)
    const other = await buy({ quantity: 1, rewardCode: 'PDR-EGGTART' })
    expect(other.statusCode).toBe(422)
    expect(other.json().code).toBe(40000)
    expect(await balance()).toBe('1250.50')
  })

  it("ids are each member's own, and a malformed id is refused", async () => {
    const other = await s.signIn('10000003')
    await buy({ quantity: 1, rewardCode: 'PDR-EGGTART' })
    // Key and body equal the first member's, yet nothing is replayed, because entries are looked
    // up by member first.
    expect((await buy({ quantity: 1, rewardCode: 'PDR-EGGTART' }, KEY_A, other)).headers['idempotent-replayed']).toBeUndefined()
    expect(await balance(other)).toBe('88887.70')
    // A space lies just below the character range that KEY_FORM accepts.
    expect((await buy({ quantity: 1, rewardCode: 'PDR-EGGTART' }, 'bad key with blanks')).statusCode).toBe(400)
  })

  it('a hold asked again under its id is the same hold, not a second one', async () => {
    const hold = (key = KEY_A) => s.call('GET', '/api/dollar/hold?cashDollarAmount=25', { token, headers: { 'idempotency-key': key } })
    // placeHold draws random bytes for each code, so equal codes mean the route ran once.
    const a = (await hold()).json().data.dollarQrCode
    const b = (await hold()).json().data.dollarQrCode
    expect(b).toBe(a)
    const c = (await hold(KEY_B)).json().data.dollarQrCode
    expect(c).not.toBe(a)
  })

  it('an answer lost after the route acted (a scripted dropAnswer) is the one a repeat gets', async () => {
    await s.app.inject({ method: 'POST', url: '/__control/script', payload: { path: '/dollar/redeem', dropAnswer: true, times: 1 } })
    // Port 0 takes any free port; fetch needs a real connection to see the answer lost.
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' })
    // Headers are signed anew for each send, while the request id stays the same.
    const send = () =>
      fetch(`${address}/api/dollar/redeem`, {
        method: 'POST',
        headers: { ...signedHeaders(testSettings.VITE_REQUEST_SIGNING_KEY, { token }), 'content-type': 'application/json', 'idempotency-key': KEY_A, language: 'en' },
        body: JSON.stringify({ quantity: 1, rewardCode: 'PDR-EGGTART' }),
      })
    await expect(send()).rejects.toThrow()
    // The money is already gone although the caller saw only an error.
    expect(await balance()).toBe('1249.40')
    const again = await send()
    expect(await again.json()).toMatchObject({ code: 0 })
    expect(again.headers.get('idempotent-replayed')).toBe('true')
    expect(await balance()).toBe('1249.40')
  })
})

describe('the kept answers', () => {
  it(`keeps the newest ${KEPT_PER_MEMBER} of a member, and none older than a day`, async () => {
    let now = 0
    const store = new AnswerStore(() => now)
    const answer = { status: 200, type: 'application/json', payload: '{"code":0}' }
    // The bound is inclusive, so 201 ids go in, one over the limit.
    for (let i = 0; i <= KEPT_PER_MEMBER; i++) {
      const v = await store.begin('m', `k${i}`, 'f')
      // Without finish, entries would stay unanswered: the store never evicts those, and a second
      // begin would wait forever.
      if (v.kind === 'fresh') store.finish('m', `k${i}`, v.entry, answer)
    }
    expect((await store.begin('m', `k${KEPT_PER_MEMBER}`, 'f')).kind).toBe('replay')
    // The call before this one found 201 entries and dropped k0, the oldest.
    expect((await store.begin('m', 'k0', 'f')).kind).toBe('fresh')
    // The cutoff becomes 1, so answered entries stamped 0 are too old; by count alone k5 would
    // have stayed.
    now += 24 * 60 * 60 * 1000 + 1
    expect((await store.begin('m', 'k5', 'f')).kind).toBe('fresh')
  })

  it('a server failure is not kept: the id runs again', async () => {
    const store = new AnswerStore()
    const v = await store.begin('m', 'k', 'f')
    if (v.kind === 'fresh') store.finish('m', 'k', v.entry, { status: 500, type: '', payload: '' })
    expect((await store.begin('m', 'k', 'f')).kind).toBe('fresh')
  })

  it('a fingerprint leaves out the fields every call carries, and the order of fields', () => {
    // Both sides reduce to POST, the path, an empty query and {a: 2, b: 1}.
    expect(fingerprintOf('post', '/api/x', {}, { b: 1, a: 2, language: 'en', authId: '' })).toBe(fingerprintOf('POST', '/api/x', {}, { a: 2, b: 1, language: 'zh-TW' }))
    expect(fingerprintOf('POST', '/api/x', {}, { a: 1 })).not.toBe(fingerprintOf('POST', '/api/y', {}, { a: 1 }))
  })
})
