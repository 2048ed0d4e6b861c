import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, reLaunch } from '@/platform'
import { setFetchForTests } from '@/platform/testing'
import { scriptHttp } from '@/test-kit/http'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { useRewardChooser } from './useDollarRewards'

let s: MountedStack | null = null
afterEach(() => {
  s?.wrapper.unmount()
  s = null
  setFetchForTests(null)
})

const reward = (over: Record<string, unknown> = {}) => ({ rewardCode: 'R1', rewardName: 'Egg tart', dollarsToRedeem: '1.10', canRedeem: true, ...over })

/** The choose page of reward R1 against a stand-in with this balance, reward and purchase answer. */
async function choosePage(balance: string, r: Record<string, unknown>, redeemAnswer: Record<string, unknown> = { code: 0, message: 'ok', data: null }) {
  const bought: unknown[] = []
  scriptHttp((req) => {
    const path = new URL(req.url, 'http://x').pathname
    if (path.endsWith('/dollar/balance')) return { json: { code: 0, message: 'ok', data: { pravaneDollars: balance, dollarBuckets: [] } } }
    if (path.endsWith('/dollar/rewards')) return { json: { code: 0, message: 'ok', data: [reward({ rewardCode: 'R0' }), r] } }
    bought.push(req.body)
    return { json: redeemAnswer }
  })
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
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0))
  return { c: chooser as unknown as ReturnType<typeof useRewardChooser>, toasts, bought }
}

describe('choosing how many rewards to buy', () => {
  it.each([
    ['an out-of-stock reward', '50.00', reward({ outOfStock: true }), 'balance.redeemInventory'],
    ['a balance below one unit', '1.00', reward(), 'balance.redeemBalance'],
  ])('Redeem on %s says so before any request', async (_what, balance, r, message) => {
    const { c, toasts, bought } = await choosePage(balance, r)
    c.redeem()
    expect(toasts).toEqual([message])
    expect(c.confirmOpen.value).toBe(false)
    expect(bought).toEqual([])
  })

  it('confirms only a quantity within the maximum; a refused purchase keeps the confirmation open', async () => {
    const { c, toasts, bought } = await choosePage('3.30', reward(), { code: 40902, message: 'Not enough Pravane Dollars', data: null })
    expect(c.max.value).toBe(3)
    c.redeem()
    expect(c.confirmOpen.value).toBe(false)
    c.quantity.value = 3
    c.redeem()
    expect(c.confirmOpen.value).toBe(true)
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
})
