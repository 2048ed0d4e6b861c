/*
 * Exercises the push router with recorded navigation calls, a chosen platform and a fake intent
 * payload, so no real page is opened. Navigations and payload removals land as text in `calls`, in
 * order, and fake timers make the one-second wait exact. The cases cover delivered messages,
 * launch arguments, which are acted on without a wait, and the payload held by an Android intent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavigateOptions, NavResult, PlatformName } from '@/platform'
import { createPushRouter } from './pushRouting'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

function setup(platform: PlatformName, intent = '') {
  const calls: string[] = []
  let extra = intent
  const nav = (name: string) => async (o: NavigateOptions): Promise<NavResult> => {
    calls.push(`${name} ${o.url}`)
    return { ok: true, errMsg: `${name}:ok` }
  }
  const router = createPushRouter({
    reLaunch: nav('reLaunch'),
    navigateTo: nav('navigateTo'),
    platform: () => platform,
    readIntentPayload: () => extra,
    removeIntentPayload: () => {
      calls.push('intent payload removed')
      extra = ''
    },
  })
  // `intent` is a getter because `extra` changes after the setup; returning the value itself would
  // freeze it at the starting payload.
  return { calls, router, intent: () => extra }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('push message handler', () => {
  it('routes the first message through the loading page and later ones straight to the message, each after 1 s', async () => {
    const { calls, router } = setup('ios')
    router.handleMessage({ data: { payload: '12' } })
    // Pins the wait from both sides: nothing has happened at 999 ms, and the relaunch is there at
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['reLaunch /pages/loading/index?id=12&from=push'])
    expect(router.awaitingFirstMessage()).toBe(false)

    // Both messages open directly, since the first one cleared the flag. The number 34 is accepted
    // as an id just as text is, and `a&b` must come out as `a%26b`, or its `&` would start a new
    // query parameter.
    router.handleMessage({ data: { payload: 34 } })
    router.handleMessage({ data: { payload: 'a&b' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.slice(1)).toEqual(['navigateTo /pages/message/mesDetail?id=34', 'navigateTo /pages/message/mesDetail?id=a%26b'])
  })

  it.each([[{ data: {} }], [{ data: { payload: '' } }], [{ data: { payload: { id: 1 } } }]])(
    'ignores a message without a message id, which leaves the first-message flag set: %j',
    async (message) => {
      const { calls, router } = setup('ios')
      router.handleMessage(message)
      await vi.advanceTimersByTimeAsync(2000)
      expect(calls).toEqual([])
      expect(router.awaitingFirstMessage()).toBe(true)
    },
  )
})

describe('launch arguments and platforms', () => {
  it.each<[PlatformName, string, string[], boolean]>([
    ['android', '{"payload":"12"}', ['reLaunch /pages/loading/index?id=12&from=push'], true],
    ['android', '{"title":"no id"}', [], true],
    ['android', 'razarirodozereze://?ln=abc', [], false],
    ['android', '', [], false],
    ['ios', '{"payload":"12"}', [], true],
    ['ios', '', [], true],
    ['web', '', [], true],
  ])('%s with %j: relaunches %j at once, wires the handler: %s', (platform, args, relaunches, wired) => {
    const { calls, router } = setup(platform)
    router.routeLaunchArguments(args)
    expect(calls).toEqual(relaunches) // no timer involved
    // Only Android looks at the arguments here: JSON without an id still wires the handler, while
    // a link or empty text does not.
    expect(router.wantsMessages(args)).toBe(wired)
  })

  it('on Android opens the message a tap left on the intent, once, after 1 s', async () => {
    const { calls, router, intent } = setup('android', '56')
    router.checkIntentPayload()
    // Read before the timers move: the payload leaves the intent at once and only the opening
    // waits, so another show within that second would not open the message twice.
    expect(intent()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual(['intent payload removed', 'navigateTo /pages/message/mesDetail?id=56'])
    router.checkIntentPayload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
  })

  it('reads no intent elsewhere', async () => {
    const { calls, router, intent } = setup('ios', '56')
    router.checkIntentPayload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual([])
    // The payload stays in place, because the platform check comes before the reading and the
    // removal.
    expect(intent()).toBe('56')
  })
})
