/*
 * Checks the favourite toggle against scripted server answers, with analytics events and toasts
 * recorded. The flow under test is gate, then report, then request, then the flip of `liked` on
 * code 0, so the tests look at the requests, the events and the icon's state to see how far a tap
 * got.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFetchForTests } from '@/platform/testing'
import { scriptHttp } from '@/test-kit/http'
import { recordAppServices } from '@/test-kit/appServices'
import { captureLogs } from '@/test-kit/logs'
import { useFavourite } from './useFavourite'

afterEach(() => setFetchForTests(null))

function favourite(gate = true) {
  return useFavourite({ type: 'promotion', id: () => 12, title: () => 'Dragon Feast', gate: () => gate })
}

describe('favourite icon', () => {
  it('reports the tap, then adds; a second tap reports and removes', async () => {
    const seen = recordAppServices()
    const { sent } = scriptHttp(() => ({ json: { code: '0', data: null, message: '' } }))
    const f = favourite()
    await f.toggle()
    expect(f.liked.value).toBe(true)
    await f.toggle()
    expect(f.liked.value).toBe(false)
    // Cuts whatever precedes `/collect`, so the check does not depend on the API's base path.
    expect(sent.map((r) => [new URL(r.url, 'http://x').pathname.replace(/^.*\/collect/, '/collect'), (r.body as { type: string }).type])).toEqual([
      ['/collect/add', 'promotion'],
      ['/collect/remove', 'promotion'],
    ])
    // The button names carry the state before the tap: adding reports 'Button-Unlike' with
    // 'Click_Like'.
    expect(seen.events).toEqual([
      ['Button-Unlike', 'Click_Like', 'Like_Dragon Feast'],
      ['Button-Like', 'Click_Unlike', 'Unlike_Dragon Feast'],
    ])
  })

  it.each([
    ['a refusal', () => ({ json: { code: 500, data: null, message: 'busy' } })],
    ['no answer', () => ({ fail: 'offline' })],
  ] as const)('%s changes nothing and shows nothing', async (_label, answer) => {
    captureLogs()
    const seen = recordAppServices()
    scriptHttp(answer)
    const f = favourite()
    await f.toggle()
    expect(f.liked.value).toBe(false)
    expect(seen.toasts).toEqual([])
  })

  it('a closed gate sends nothing', async () => {
    const seen = recordAppServices()
    const { sent } = scriptHttp(() => ({ json: { code: '0' } }))
    await favourite(false).toggle()
    expect(sent).toEqual([])
    // The gate is asked before the tap is reported, so a closed one leaves no event either.
    expect(seen.events).toEqual([])
  })
})
