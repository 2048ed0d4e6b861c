/*
 * Exercises the HTTP client over scripted transports and the network state through the simulated
 * type, so no real request is sent. Transport, simulated type and listeners are module state in
 * `./network`, and one test fakes the clock. The hook after each test therefore resets them all,
 * or a forced offline state or leftover listener would leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scriptHttp } from '@/test-kit/http'
import {
  getNetworkType,
  httpRequest,
  onNetworkStatusChange,
  resetNetworkForTests,
  setFetchForTests,
  setSimulatedNetwork,
  type NetworkStatus,
} from './network'

afterEach(() => {
  setFetchForTests(null)
  resetNetworkForTests()
  vi.useRealTimers()
})

describe('HTTP client', () => {
  it('sends GET data as the query and anything else as a JSON body', async () => {
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    await httpRequest({ url: '/api/a?x=1', data: { id: 12, name: 'a b', skip: undefined } })
    await httpRequest({ url: '/api/b', method: 'POST', data: { id: 12 } })
    // The address already has a query, so the data is joined with `&`; the undefined field is
    // dropped and the space becomes `+`.
    expect(sent[0].url).toBe('/api/a?x=1&id=12&name=a+b')
    expect(sent[0].body).toBeUndefined()
    expect(sent[1].body).toEqual({ id: 12 })
    expect(sent[1].headers['Content-Type']).toBe('application/json')
  })

  // `ok` means that an answer arrived, whatever its status: a 500 still resolves with `ok: true`,
  // and callers must check `statusCode` themselves.
  it.each([
    ['JSON', { json: { code: 0, data: [1] } }, 200, { code: 0, data: [1] }],
    ['a server error status', { json: { code: 500 }, status: 500 }, 500, { code: 500 }],
    ['text that is not JSON', { text: '<html>' }, 200, '<html>'],
  ] as const)('resolves on %s', async (_name, answer, status, data) => {
    scriptHttp(() => answer)
    const res = await httpRequest({ url: '/api/x' })
    expect(res).toMatchObject({ ok: true, statusCode: status, data })
  })

  it('reports a transport failure without rejecting', async () => {
    scriptHttp(() => ({ fail: 'connection reset' }))
    const res = await httpRequest({ url: '/api/x' })
    expect(res).toEqual({ ok: false, errMsg: 'request:fail connection reset', timedOut: false })
  })

  it('reaches nothing while the simulated network is off', async () => {
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    setSimulatedNetwork('none')
    expect(await httpRequest({ url: '/api/x' })).toEqual({ ok: false, errMsg: 'request:fail offline', timedOut: false })
    setSimulatedNetwork('wifi')
    expect(await httpRequest({ url: '/api/x' })).toMatchObject({ ok: true })
    // Two calls but one sent request: the offline one returned before reaching the transport.
    expect(sent).toHaveLength(1)
  })

  it('gives up after its time-out', async () => {
    vi.useFakeTimers()
    setFetchForTests(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This transport never answers; it only rejects on abort, so the client's own timer has
          // to end the request.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = httpRequest({ url: '/api/slow', timeout: 60000 })
    // One millisecond short of the limit, so the request must still be pending; the single step
    // below fires the timer.
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The abort error's own text is not reported, because the timer sets its flag before aborting.
    expect(await pending).toEqual({ ok: false, errMsg: 'request:fail timeout', timedOut: true })
  })
})

describe('network state', () => {
  it('announces a simulated change to every listener in registration order', async () => {
    const seen: string[] = []
    onNetworkStatusChange((s: NetworkStatus) => seen.push(`first:${s.isConnected}:${s.networkType}`))
    onNetworkStatusChange((s: NetworkStatus) => seen.push(`second:${s.isConnected}`))
    setSimulatedNetwork('none')
    setSimulatedNetwork('4g')
    expect(seen).toEqual(['first:false:none', 'second:false', 'first:true:4g', 'second:true'])
    expect(await getNetworkType()).toEqual({ networkType: '4g' })
  })

  it('keeps announcing to later listeners when one throws', () => {
    const seen: boolean[] = []
    onNetworkStatusChange(() => {
      throw new Error('listener bug')
    })
    onNetworkStatusChange((s) => seen.push(s.isConnected))
    // The client catches the listener's error and logs it; the mock keeps that expected line out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setSimulatedNetwork('wifi')
    expect(seen).toEqual([true])
  })

  it('a removed listener hears nothing more, and removing it twice touches no other', () => {
    const seen: string[] = []
    const stopA = onNetworkStatusChange(() => seen.push('a'))
    onNetworkStatusChange(() => seen.push('b'))
    stopA()
    // The second call no longer finds its listener and must skip the removal: splicing at index -1
    // would take out the last entry, here b.
    stopA()
    setSimulatedNetwork('none')
    expect(seen).toEqual(['b'])
  })
})
