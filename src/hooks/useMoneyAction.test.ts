import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSimulatedNetwork } from '@/platform'
import { resetNetworkForTests, setFetchForTests } from '@/platform/testing'
import { postConfirmed } from '@/api/define'
import { scriptHttp, type ScriptedAnswer, type SentRequest } from '@/test-kit/http'
import { captureLogs } from '@/test-kit/logs'
import { useMoneyAction } from './useMoneyAction'
import { importsSettled } from '@/test-kit/importsInFlight'

// The request layer's "No Network" toast, without the control kit.
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))

const buy = postConfirmed<{ quantity: number; rewardCode: string }>('/dollar/redeem')
let sent: SentRequest[]
let next: ScriptedAnswer

beforeEach(() => {
  captureLogs()
  resetNetworkForTests()
  next = { json: { code: 0, data: null } }
  ;({ sent } = scriptHttp(() => next))
})
afterEach(() => setFetchForTests(null))

const keys = () => sent.map((r) => r.headers['Idempotency-Key'])

describe('an action that moves money', () => {
  it('takes one activation while a run is in flight, a second one in the same turn included', async () => {
    const action = useMoneyAction()
    const runs: Array<Promise<unknown>> = []
    for (let i = 0; i < 3; i++) runs.push(action.run(() => action.send(buy, { quantity: 1, rewardCode: 'R1' })))
    expect(action.busy.value).toBe(true)
    const [first, ...others] = await Promise.all(runs)
    expect(first).toMatchObject({ kind: 'answered' })
    expect(others).toEqual([null, null])
    expect(sent).toHaveLength(1)
    expect(action.busy.value).toBe(false)
  })

  it.each<[string, ScriptedAnswer, string]>([
    ['a time-out', { fail: 'timeout' }, 'lost'],
    ['a 5xx', { json: { code: 50000, message: 'Server error' }, status: 502 }, 'lost'],
    ['a page that is no envelope', { text: '<html>Bad gateway</html>', status: 200 }, 'lost'],
    ['a refusal', { json: { code: 40902, message: 'Not enough Pravane Dollars' } }, 'answered'],
  ])('after %s the outcome is %s', async (_what, answer, kind) => {
    next = answer
    const outcome = await useMoneyAction().send(buy, { quantity: 1, rewardCode: 'R1' })
    expect(outcome.kind).toBe(kind)
  })

  it('keeps the request id for the same confirmation after a lost answer, and makes a new one otherwise', async () => {
    const action = useMoneyAction()
    const body = { quantity: 2, rewardCode: 'R1' }
    next = { fail: 'connection dropped' }
    await action.send(buy, body)
    expect(action.isRepeat(body)).toBe(true)
    next = { json: { code: 0 } }
    await action.send(buy, body)
    // Answered: the next confirmation of the same body is a new one.
    await action.send(buy, body)
    // Lost, then another quantity: a new confirmation too.
    next = { fail: 'timeout' }
    await action.send(buy, body)
    await action.send(buy, { quantity: 3, rewardCode: 'R1' })
    const k = keys()
    expect(k.every((id) => /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(id ?? ''))).toBe(true)
    expect(k[1]).toBe(k[0])
    expect(new Set([k[0], k[2], k[3], k[4]]).size).toBe(4)
    // The body itself travels as given, the id beside it.
    expect(sent[0].body).toEqual({ quantity: 2, rewardCode: 'R1', language: 'en', authId: '' })
    expect(body).toEqual({ quantity: 2, rewardCode: 'R1' })
  })

  it('offline nothing is sent and the id waits for the try that goes out; a settled action starts afresh', async () => {
    const action = useMoneyAction()
    const body = { quantity: 1, rewardCode: 'R1' }
    next = { fail: 'timeout' }
    await action.send(buy, body)
    setSimulatedNetwork('none')
    expect(await action.send(buy, body)).toEqual({ kind: 'unsent' })
    expect(toasts).toHaveLength(1)
    setSimulatedNetwork('wifi')
    expect(action.isRepeat(body)).toBe(true)
    action.settle()
    expect(action.isRepeat(body)).toBe(false)
    next = { json: { code: 0 } }
    await action.send(buy, body)
    expect(sent).toHaveLength(2)
    expect(keys()[1]).not.toBe(keys()[0])
    await importsSettled()
  })
})
