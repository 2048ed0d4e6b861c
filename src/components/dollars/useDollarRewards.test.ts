/*
 * Runs the reward chooser inside a page on a mounted stack, with HTTP scripted, and checks what a
 * purchase sends, says and opens. `choosePage` and `lossyChooser` script the server before they
 * call `mountChooser`, because the page loads its balance and rewards as soon as it is shown. The
 * mounted stack sits in the shared `s`, so that the hook after each test can unmount it. For lost
 * answers the scripted server keeps a balance and remembers request ids, so a purchase made twice
 * would show in the balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, reLaunch } from '@/platform'
import { setFetchForTests } from '@/platform/testing'
import { scriptHttp } from '@/test-kit/http'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { useRewardChooser } from './useDollarRewards'

import { captureLogs } from '@/test-kit/logs'

let s: MountedStack | null = null
// `void` discards what `captureLogs` returns, since vitest takes a function returned from
// `beforeEach` as a cleanup to run later.
beforeEach(() => void captureLogs())
afterEach(() => {
  s?.wrapper.unmount()
  s = null
  setFetchForTests(null)
})

/**
 * The price sets the numbers below: at 1.10 each, 3.30 buys exactly three and 1.00 buys none.
 */
const reward = (over: Record<string, unknown> = {}) => ({ rewardCode: 'R1', rewardName: 'Egg tart', dollarsToRedeem: '1.10', canRedeem: true, ...over })

/** The choose page of reward R1 on a page stack, over the answers scripted before. */
async function mountChooser() {
  const toasts: string[] = []
  let chooser: ReturnType<typeof useRewardChooser> | null = null
  const Page = defineComponent({
    setup() {
      chooser = useRewardChooser((m) => toasts.push(m))
      return () => h('div')
    },
  })
  const Result = defineComponent({ render: () => h('p') })
  s = mountPageStack({
    routes: [
      testRoute({ path: 'pages-my/balance/redeemChooseNum', entry: true }, () => Promise.resolve({ default: Page })),
      testRoute({ path: 'pages-my/balance/redeemResult' }, () => Promise.resolve({ default: Result })),
    ],
  })
  await reLaunch({ url: '/pages-my/balance/redeemChooseNum?code=R1&index=0' })
  await s.settle()
  // Gives the balance and the reward list, both requested in `onShow`, a few turns of the event
  // loop to arrive. Without them a test could start with no reward and a maximum of 0.
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0))
  // TypeScript does not see the assignment made inside `setup` and still takes `chooser` for null,
  // hence the cast.
  return { c: chooser as unknown as ReturnType<typeof useRewardChooser>, toasts }
}

/** The choose page of reward R1 against a stand-in with this balance, reward and purchase answer. */
async function choosePage(balance: string, r: Record<string, unknown>, redeemAnswer: Record<string, unknown> = { code: 0, message: 'ok', data: null }) {
  const bought: unknown[] = []
  scriptHttp((req) => {
    const path = new URL(req.url, 'http://x').pathname
    if (path.endsWith('/dollar/balance')) return { json: { code: 0, message: 'ok', data: { pravaneDollars: balance, dollarBuckets: [] } } }
    if (path.endsWith('/dollar/rewards')) return { json: { code: 0, message: 'ok', data: [reward({ rewardCode: 'R0' }), r] } }
    // Whatever is neither the balance nor the list is recorded as a purchase, so an empty `bought`
    // also shows that no other request went out.
    bought.push(req.body)
    return { json: redeemAnswer }
  })
  const { c, toasts } = await mountChooser()
  return { c, toasts, bought }
}

describe('choosing how many rewards to buy', () => {
  it.each([
    ['an out-of-stock reward', '50.00', reward({ outOfStock: true }), 'balance.redeemInventory'],
    ['a balance below one unit', '1.00', reward(), 'balance.redeemBalance'],
  ])('Redeem on %s says so before any request', async (_what, balance, r, message) => {
    const { c, toasts, bought } = await choosePage(balance, r)
    // The quantity is still 0, but stock and balance are checked before it, so the message comes
    // even with nothing chosen.
    c.redeem()
    expect(toasts).toEqual([message])
    expect(c.confirmOpen.value).toBe(false)
    expect(bought).toEqual([])
  })

  it('confirms only a quantity within the maximum; a refused purchase keeps the confirmation open', async () => {
    const { c, toasts, bought } = await choosePage('3.30', reward(), { code: 40902, message: 'Not enough Pravane Dollars', data: null })
    // Needs exact decimal arithmetic: as plain numbers 3.3 / 1.1 is 2.9999999999999996, which
    // would round down to 2.
    expect(c.max.value).toBe(3)
    // With a quantity of 0 this neither opens the popup nor says anything.
    c.redeem()
    expect(c.confirmOpen.value).toBe(false)
    c.quantity.value = 3
    c.redeem()
    expect(c.confirmOpen.value).toBe(true)
    // The second press joins the purchase in flight, so one request is recorded and the refusal is
    // said once.
    await Promise.all([c.confirm(), c.confirm()])
    expect(bought).toEqual([{ quantity: 3, rewardCode: 'R1', language: expect.any(String), authId: '' }])
    expect(toasts).toEqual(['Not enough Pravane Dollars'])
    expect(c.confirmOpen.value).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-my/balance/redeemChooseNum'])
  })

  it('opens the result with the balance before the purchase', async () => {
    const { c } = await choosePage('3.30', reward())
    c.quantity.value = 2
    c.redeem()
    await c.confirm()
    await s!.settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages-my/balance/redeemResult')
    expect(top?.options).toEqual({ quantity: '2', code: 'R1', balance: '3.3' })
    expect(c.confirmOpen.value).toBe(false)
  })

  describe('a purchase whose answer is lost', () => {
    /** A stand-in that keeps the balance, buys on a first request id, replays on a repeated one, and may lose the answer. */
    async function lossyChooser(balance: string, lose: 'after buying' | 'before buying') {
      // Whole cents keep the subtraction exact: 1250.50 is 125050, and two units at 110 leave
      // 124830, given out as 1248.30.
      let cents = Math.round(Number(balance) * 100)
      const done = new Map<string, unknown>()
      const bought: Array<{ key: string; body: unknown }> = []
      // Just the first purchase request meets a loss; a second Confirm gets its answer.
      let losses = 1
      scriptHttp((req) => {
        const path = new URL(req.url, 'http://x').pathname
        if (path.endsWith('/dollar/balance')) return { json: { code: 0, message: 'ok', data: { pravaneDollars: (cents / 100).toFixed(2), dollarBuckets: [] } } }
        if (path.endsWith('/dollar/rewards')) return { json: { code: 0, message: 'ok', data: [reward()] } }
        const key = req.headers['Idempotency-Key'] ?? ''
        bought.push({ key, body: req.body })
        // Fails before the key is stored and before the balance drops, so the repeated request is
        // the one that buys.
        if (losses > 0 && lose === 'before buying') {
          losses--
          return { fail: 'connection dropped' }
        }
        // A key seen before takes nothing more from the balance and gets the stored answer again.
        if (!done.has(key)) {
          cents -= 110 * (req.body as { quantity: number }).quantity
          done.set(key, { code: 0, message: 'Redeemed', data: null })
        }
        // By now the purchase is stored and paid for; what gets lost is the answer alone.
        if (losses > 0) {
          losses--
          return { fail: 'connection dropped' }
        }
        return { json: done.get(key) }
      })
      const { c, toasts } = await mountChooser()
      c.quantity.value = 2
      c.redeem()
      return { c, toasts, bought, balanceNow: () => (cents / 100).toFixed(2) }
    }

    it('bought on the server: says so, reads the balance and opens the result with the balance before', async () => {
      const { c, toasts, bought } = await lossyChooser('1250.50', 'after buying')
      await c.confirm()
      await s!.settle()
      expect(toasts).toEqual(['系统繁忙，请稍后再试'])
      expect(bought).toHaveLength(1)
      const top = getCurrentPages().at(-1)
      expect(top?.route).toBe('pages-my/balance/redeemResult')
      expect(top?.options).toEqual({ quantity: '2', code: 'R1', balance: '1250.5' })
      // The balance read again settles it: 1250.50 less 2 × 1.10 is 1248.30, so the purchase
      // counts as made without a second request.
      expect(c.balance.value?.pravaneDollars).toBe('1248.30')
    })

    it('not bought: the popup stays with the balance read again; Confirm again sends the same request id and buys once', async () => {
      const { c, toasts, bought, balanceNow } = await lossyChooser('1250.50', 'before buying')
      await c.confirm()
      expect([c.confirmOpen.value, c.buying.value]).toEqual([true, false])
      expect(toasts).toEqual(['系统繁忙，请稍后再试'])
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-my/balance/redeemChooseNum'])
      await c.confirm()
      await s!.settle()
      // Both requests carry one key. With a new key for the repeat, a first request that had got
      // through unseen would be paid for twice.
      expect(bought.map((b) => b.key)).toEqual([bought[0].key, bought[0].key])
      expect(balanceNow()).toBe('1248.30')
      expect(getCurrentPages().at(-1)?.options).toEqual({ quantity: '2', code: 'R1', balance: '1250.5' })
    })
  })
})
