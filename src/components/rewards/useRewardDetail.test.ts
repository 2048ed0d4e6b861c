import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { getStorage, setStorage } from '@/platform'
import { setFetchForTests } from '@/platform/testing'
import { scriptHttp, type SentRequest } from '@/test-kit/http'
import { recordAppServices } from '@/test-kit/appServices'
import { StorageKeys } from '@/utils/storageKeys'
import { useRewardDetail } from './useRewardDetail'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const detail = {
  id: 12,
  title: '金龙盛宴',
  titleEn: 'Golden Dragon Feast',
  liked: false,
  customContent: [
    {
      ruleId: 31,
      promotion: { id: 12, isDirectOffer: 'N', earnedPoints: 1200, toEarn1Unit: 500, awardsEntitled: 2, minOutcome: 2, maxOutcome: 2 },
      customContent: [
        { rewardLevelEn: 'Silver', rewardLevelPoints: 500, prizesAndPictures: [{ rewardCode: '007', prizeId: '', prizeType: 'digital', prizeTitleEn: 'Tea' }] },
        {
          rewardLevelEn: 'Gold',
          rewardLevelPoints: 1000,
          prizesAndPictures: [
            { rewardCode: 11, prizeId: 5002, prizeType: 'digital', prizeTitleEn: 'Spa' },
            { rewardCode: '012', prizeId: 5003, prizeType: 'digital', prizeTitleEn: 'Buffet' },
          ],
        },
      ],
    },
    { ruleId: 32, promotion: { id: 12 }, customContent: [{ rewardLevelPoints: 2000, prizesAndPictures: [{ rewardCode: 21, prizeType: 'digital' }] }] },
  ],
}

let sent: SentRequest[]
let redeemAnswer: unknown
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setStorage(StorageKeys.quarnUserId, 'tok')
  setStorage(StorageKeys.memberId, '10000001')
  redeemAnswer = { code: 0, data: null, message: 'Redeemed' }
  ;({ sent } = scriptHttp((req) => ({ json: req.url.includes('/rewardRedeem') ? redeemAnswer : { code: 0, data: detail, message: '' } })))
})
afterEach(() => setFetchForTests(null))

async function loaded() {
  const page = useRewardDetail(ref('en'))
  expect(page.load({ id: '12' })).toBe(true)
  await tick()
  return page
}

describe('reward detail', () => {
  it('opens every panel after a load and redeems the chosen tier; E-Wallet stores its prize group and switches', async () => {
    const seen = recordAppServices()
    const page = await loaded()
    expect(page.openPanels.value).toEqual(['0', '1'])
    const gold = page.rules.value[0].customContent[1]
    page.onCheckboxChange(gold, ['0', '1'])
    expect(page.isMasked(page.rules.value[0].customContent[0])).toBe(true)
    page.onSingleRedeem(gold, gold.prizesAndPictures[0], true)
    expect(page.confirmOpen.value).toBe(true)
    await page.redeem()
    expect(sent.at(-1)?.body).toMatchObject({ promotionRuleId: 31, outcomeId: [11, 12] })
    expect([page.confirmOpen.value, page.successOpen.value, page.busy.value]).toEqual([false, true, false])
    expect(seen.events).toContainEqual(['Point_Redeem', 'Successful_Redeem_Voucher', 'Golden Dragon Feast_1000_Spa'])
    expect(seen.tracked[0]?.[2]).toMatch(/^Point_Redeem\|.+\|.+\|Golden Dragon Feast\|Spa\|1000\|10000001\|QV\| \|$/)

    page.successWallet()
    expect(getStorage(StorageKeys.walletPrizeId)).toBe(5002)
    await nextTick()
    expect(seen.switched).toEqual(['/pages/wallet/index'])
  })

  it('a refusal shows its message, closes the confirmation and keeps the selection', async () => {
    const seen = recordAppServices()
    redeemAnswer = { code: 40301, data: null, message: 'No rewards left' }
    const page = await loaded()
    const gold = page.rules.value[0].customContent[1]
    page.onCheckboxChange(gold, ['1', '0'])
    page.onSingleRedeem(gold, gold.prizesAndPictures[0], true)
    await page.redeem()
    expect(seen.toasts).toEqual(['No rewards left'])
    expect([page.confirmOpen.value, page.successOpen.value]).toEqual([false, false])
    expect(gold.prizesAndPictures.map((p) => p.checked)).toEqual([true, true])
  })

  it('ignores the buttons of a rule with no awards, and E-Wallet without a prize group only closes', async () => {
    const seen = recordAppServices()
    const page = await loaded()
    const inert = page.rules.value[1].customContent[0]
    page.onSingleRedeem(inert, inert.prizesAndPictures[0], false)
    page.onView(inert, inert.prizesAndPictures[0])
    expect([page.confirmOpen.value, page.howTo.value.show]).toEqual([false, false])

    const silver = page.rules.value[0].customContent[0]
    page.onSingleRedeem(silver, silver.prizesAndPictures[0], false)
    await page.redeem()
    page.successWallet()
    await nextTick()
    expect(getStorage(StorageKeys.walletPrizeId)).toBeUndefined()
    expect(seen.switched).toEqual([])
  })

  it('a redemption without an answer takes the overlay down', async () => {
    recordAppServices()
    const page = await loaded()
    scriptHttp(() => ({ fail: 'offline' }))
    const silver = page.rules.value[0].customContent[0]
    page.onSingleRedeem(silver, silver.prizesAndPictures[0], false)
    await page.redeem()
    expect([page.busy.value, page.confirmOpen.value]).toEqual([false, false])
  })

  it('reports a panel as viewed on the first report and whenever one opens again', async () => {
    const seen = recordAppServices()
    const page = await loaded()
    page.onPanelsChanged(['1'])
    page.onPanelsChanged(['0', '1'])
    page.onPanelsChanged(['0'])
    expect(seen.events).toEqual([
      ['List_Tier_Point', 'View_PromtionPointList', 'Golden Dragon Feast_'],
      ['List_Tier_Point', 'View_PromtionPointList', 'Golden Dragon Feast_Silver'],
    ])
  })
})
