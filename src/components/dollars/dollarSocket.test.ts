/*
 * Checks how the spend page hears the result of a payment code over a socket: the address, the
 * reading of frames, and the channel that keeps the connection alive. Scripted sockets let a test
 * play the server's side by opening, dropping or failing a connection, while fake timers move the
 * heartbeat and the reconnection delay. Each connection the channel makes adds an entry to the
 * sockets array, so its length counts the attempts. The callbacks given to the channel record
 * messages, lost results and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from '@/platform'
import { resetNetworkForTests } from '@/platform/testing'
import { scriptSockets, type FakeSocket } from '@/test-kit/sockets'
import { HEARTBEAT_FRAME, HEARTBEAT_MS, HOLD_GONE_CLOSE, RECONNECT_MS, createDollarChannel, dollarSocketUrl, readVerifyFrame, type DollarVerifyMessage } from './dollarSocket'

describe('the socket address', () => {
  // The values hold &, =, +, / and a space, which would break or alter the query if they were
  // joined unescaped.
  const query = { dollarQrCode: 'PD1&x=2', language: 'zh-TW', token: 'a+b/c= d' }
  it.each([
    ['an https base', 'https://api.quarn-rewards.example/v2', 'wss://api.quarn-rewards.example/v2/ws/dollar'],
    ['an https base with a trailing slash', 'https://api.quarn-rewards.example/', 'wss://api.quarn-rewards.example/ws/dollar'],
    ['an http base', 'http://10.0.0.5:9000/api', 'ws://10.0.0.5:9000/api/ws/dollar'],
    ['a path on the app origin', '/api', 'ws://127.0.0.1:8080/api/ws/dollar'],
  ])('%s', (_what, base, address) => {
    const url = dollarSocketUrl(base, 'http://127.0.0.1:8080', query)
    // The space is written as + and a real + as %2B, so the two remain distinct when the query is
    // read back.
    expect(url).toBe(`${address}?dollarQrCode=PD1%26x%3D2&language=zh-TW&token=a%2Bb%2Fc%3D+d`)
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual(query)
  })
})

describe('a frame', () => {
  // Valid JSON that is no record, such as null or a list, reads as an empty message, and so does
  // an empty frame. Only text that fails to parse gives null.
  it.each([
    ['{"verifyResult":true}', { verifyResult: true }],
    ['{"verifyResult":false,"failReason":"Declined"}', { verifyResult: false, failReason: 'Declined' }],
    ['', {}],
    ['null', {}],
    ['[true]', {}],
    ['not json', null],
    ['{"verifyResult":', null],
  ])('%j reads %j', (text, message) => {
    expect(readVerifyFrame(text)).toEqual(message)
  })
})

describe('the result channel', () => {
  let sockets: FakeSocket[]
  let heard: DollarVerifyMessage[]
  let lost: number
  let failed: number
  let allowed: boolean
  let channel: ReturnType<typeof createDollarChannel>

  beforeEach(() => {
    vi.useFakeTimers()
    ;({ sockets } = scriptSockets())
    heard = []
    lost = 0
    failed = 0
    allowed = true
    channel = createDollarChannel({
      connect: (code) => connectSocket({ url: `https://api.example/ws/dollar?dollarQrCode=${code}` }),
      timers: { setTimeout: (cb, ms) => setTimeout(cb, ms) as unknown as number, setInterval: (cb, ms) => setInterval(cb, ms) as unknown as number, clear: (id) => (clearTimeout(id), clearInterval(id)) },
      onMessage: (m) => void heard.push(m),
      // Reads the variable at the time of the call, so a test can withdraw permission after the
      // channel has been opened.
      mayReconnect: () => allowed,
      onLost: () => void lost++,
      onFailed: () => void failed++,
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    resetNetworkForTests()
  })

  it('sends one heartbeat every 30 s while open, from one timer only, even after a reconnect', () => {
    channel.open('PD1')
    expect(sockets[0].url).toBe('wss://api.example/ws/dollar?dollarQrCode=PD1')
    vi.advanceTimersByTime(HEARTBEAT_MS)
    // The socket is not open yet, so a whole heartbeat period passes without a frame.
    expect(sockets[0].sent).toEqual([])
    sockets[0].open()
    // A repeated open event must not start a second timer: two periods then give two frames, not
    // four.
    sockets[0].open()
    vi.advanceTimersByTime(2 * HEARTBEAT_MS)
    expect(sockets[0].sent).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME])
    expect(HEARTBEAT_FRAME).toBe('{"type":"heartbeat","content":""}')

    sockets[0].drop()
    vi.advanceTimersByTime(RECONNECT_MS)
    sockets[1].open()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    // The dropped socket stays at its 2 frames and only the new one gets a heartbeat, so the old
    // timer did not live on.
    expect([sockets[0].sent.length, sockets[1].sent.length]).toEqual([2, 1])
  })

  it('ignores every event of a socket a new hold replaced, and of one the page closed', () => {
    channel.open('PD1')
    sockets[0].open()
    channel.open('PD2')
    expect(sockets[0].closedByApp).toBe(true)
    // This success belongs to PD1, which PD2 has replaced; were it heard, the new hold would be
    // shown as paid.
    sockets[0].message('{"verifyResult":true}')
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(sockets[0].sent).toEqual([])
    sockets[1].message('{"verifyResult":false,"failReason":"Declined"}')
    channel.close()
    sockets[1].message('{"verifyResult":true}')
    sockets[1].drop()
    vi.advanceTimersByTime(RECONNECT_MS * 2)
    expect(heard).toEqual([{ verifyResult: false, failReason: 'Declined' }])
    // One socket for each hold and no third: a drop after the page's own close starts no
    // reconnection.
    expect(sockets).toHaveLength(2)
    expect(lost).toBe(0)
  })

  it('reconnects to the same code 3 s after a drop', () => {
    channel.open('PD1')
    sockets[0].drop()
    // One millisecond short of the delay, to fix the exact moment at which the second socket
    // appears.
    vi.advanceTimersByTime(RECONNECT_MS - 1)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets.map((s) => new URL(s.url).searchParams.get('dollarQrCode'))).toEqual(['PD1', 'PD1'])
  })

  type Step = 'drop' | 'open' | 'open a heartbeat' | 'gone'
  // What the server does to each socket in turn, and what the count of tries makes of it.
  it.each<[string, Step[][], number, number]>([
    ['three drops are reconnected, a fourth ends the spend', [['drop'], ['drop'], ['drop'], ['drop']], 4, 1],
    ['an opening closed at once counts on: 3 reconnections in all', [['open', 'drop'], ['open', 'drop'], ['open', 'drop'], ['open', 'drop']], 4, 1],
    ['an opening that held a heartbeat period counts from zero again', [['open a heartbeat', 'drop'], ['open a heartbeat', 'drop'], ['open a heartbeat', 'drop'], ['open a heartbeat', 'drop'], ['open']], 5, 0],
    ['a close saying the hold is gone ends it at once', [['open', 'gone']], 1, 1],
    ['a hold gone on a reconnection ends it there', [['drop'], ['open', 'gone']], 2, 1],
  ])('%s', (_what, perSocket, opened, lostCount) => {
    channel.open('PD1')
    perSocket.forEach((steps, i) => {
      const socket = sockets[i]
      for (const step of steps) {
        if (step === 'open') socket.open()
        else if (step === 'open a heartbeat') {
          socket.open()
          vi.advanceTimersByTime(HEARTBEAT_MS)
        } else socket.drop(step === 'gone' ? HOLD_GONE_CLOSE : 1006)
      }
      // Lets the reconnection happen, so that the next round finds its socket in the array.
      vi.advanceTimersByTime(RECONNECT_MS)
    })
    // Extra time after the last step, to show that no further attempt follows.
    vi.advanceTimersByTime(RECONNECT_MS * 3)
    expect([sockets.length, lost]).toEqual([opened, lostCount])
  })

  it('a drop the host does not allow to reconnect loses the result at once', () => {
    channel.open('PD1')
    allowed = false
    sockets[0].drop()
    vi.advanceTimersByTime(RECONNECT_MS)
    expect([sockets.length, lost]).toEqual([1, 1])
  })

  it('an error stops the heartbeat; the code is released only when no reconnection can follow', () => {
    channel.open('PD1')
    sockets[0].open()
    sockets[0].error()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    // A reconnection is still allowed, so the error by itself neither releases the code nor loses
    // the result; it only silences the heartbeat.
    expect([sockets[0].sent, failed, lost]).toEqual([[], 0, 0])
    sockets[0].drop()
    vi.advanceTimersByTime(RECONNECT_MS)
    expect(sockets).toHaveLength(2)
    // With reconnection withdrawn, the same kind of error is final and reports the failure at
    // once.
    allowed = false
    sockets[1].error()
    expect(failed).toBe(1)
  })

  it('the page closing drops a pending reconnect, and so does a new hold', () => {
    channel.open('PD1')
    sockets[0].drop()
    channel.close()
    vi.advanceTimersByTime(RECONNECT_MS)
    expect(sockets).toHaveLength(1)
    channel.open('PD2')
    sockets[1].drop()
    // Opened while the reconnection to PD2 is still waiting. Were that timer left running, a
    // second PD2 socket would appear in the list below.
    channel.open('PD3')
    vi.advanceTimersByTime(RECONNECT_MS)
    expect(sockets.map((s) => new URL(s.url).searchParams.get('dollarQrCode'))).toEqual(['PD1', 'PD2', 'PD3'])
  })
})
