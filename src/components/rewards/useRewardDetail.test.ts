/*
 * Drives the reward detail composable through scripted HTTP answers and checks requests, popups,
 * toasts and analytics from the outside. Before a test runs, member values go into storage and a
 * script answers redemptions with redeemAnswer and other requests with one detail fixture. A test
 * then loads the page, takes tiers from page.rules, opens the confirmation with onSingleRedeem and
 * awaits redeem(). Tests about a lost or offline answer install their own script after the load,
 * because the load itself needs a good answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { getStorage, setStorage } from '@/platform'
import { setFetchForTests } from '@/platform/testing'
import { scriptHttp, type SentRequest } from '@/test-kit/http'
import { recordAppServices } from '@/test-kit/appServices'
import { StorageKeys } from '@/utils/storageKeys'
import { SUCCESS_BACKDROP_GUARD_MS, useRewardDetail } from './useRewardDetail'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

/**
 * Rule 31 has 2 awards and two tiers; rule 32 has no awardsEntitled, which counts as zero and
 * makes its buttons inert. Reward codes mix numbers with zero-padded strings to exercise the
 * conversion to outcome ids, and Silver's empty prizeId is the case without a wallet group.
 */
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
/**
 * Read when a redemption request arrives, so a test can replace it at any point before calling
 * redeem().
 */
let redeemAnswer: unknown
/**
 * load() returns a boolean and leaves its request running, so there is no promise to await. A zero
 * timeout lets the queued promise steps finish first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setStorage(StorageKeys.quarnUserId, 'tok')
  // Comes back as the member number in the tracked redemption line.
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
    // Panels are named by rule index as a string: two rules give '0' and '1'.
    expect(page.openPanels.value).toEqual(['0', '1'])
    // Take tiers from page.rules, not from the fixture: isMasked compares by identity, so a copy
    // would never be the active tier.
    const gold = page.rules.value[0].customContent[1]
    page.onCheckboxChange(gold, ['0', '1'])
    expect(page.isMasked(page.rules.value[0].customContent[0])).toBe(true)
    // With several true the request covers both ticked prizes, although just Spa is passed in.
    page.onSingleRedeem(gold, gold.prizesAndPictures[0], true)
    expect(page.confirmOpen.value).toBe(true)
    await page.redeem()
    // 11 stays a number and '012' becomes 12. A successful redemption reads nothing again, so it
    // is the last request sent.
    expect(sent.at(-1)?.body).toMatchObject({ promotionRuleId: 31, outcomeId: [11, 12] })
    expect([page.confirmOpen.value, page.successOpen.value, page.busy.value]).toEqual([false, true, false])
    expect(seen.events).toContainEqual(['Point_Redeem', 'Successful_Redeem_Voucher', 'Golden Dragon Feast_1000_Spa'])
    // Two timestamps go into the record, hence the two open fields in the pattern.
    expect(seen.tracked[0]?.[2]).toMatch(/^Point_Redeem\|.+\|.+\|Golden Dragon Feast\|Spa\|1000\|10000001\|QV\| \|$/)

    page.successWallet()
    // The group comes from the first redeemed item, Spa, and a numeric id is stored as a number.
    expect(getStorage(StorageKeys.walletPrizeId)).toBe(5002)
    // The tab switch is deferred with nextTick, so it has not happened when successWallet()
    // returns.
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
    // A refusal neither reloads the rules nor clears the ticks, so the member can go on from the
    // same choice.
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
    // Gives a deferred switch time to appear; without the wait the empty list below would prove
    // nothing.
    await nextTick()
    expect(getStorage(StorageKeys.walletPrizeId)).toBeUndefined()
    expect(seen.switched).toEqual([])
  })

  it('two activations of Redeem in one turn send one redemption; the button is busy until it answers', async () => {
    recordAppServices()
    const page = await loaded()
    const silver = page.rules.value[0].customContent[0]
    page.onSingleRedeem(silver, silver.prizesAndPictures[0], false)
    // Both calls start before either is awaited, so the second meets an action already in flight.
    const both = Promise.all([page.redeem(), page.redeem()])
    expect(page.redeeming.value).toBe(true)
    await both
    expect(sent.filter((r) => r.url.includes('/rewardRedeem'))).toHaveLength(1)
    expect([page.redeeming.value, page.busy.value, page.successOpen.value]).toEqual([false, false, true])
  })

  describe('an answer lost after the confirmation', () => {
    /** The stand-in's side: redemptions it made (it may act and lose the answer), awards left by rule 31. */
    function server(lose: 'after acting' | 'before acting') {
      let made = 0
      // Replaces the script from beforeEach, so call this after loaded().
      const { sent: calls } = scriptHttp((req) => {
        if (req.url.includes('/rewardRedeem')) {
          if (lose === 'after acting') made++
          return { fail: 'connection dropped' }
        }
        // A deep copy keeps the subtraction out of the shared fixture, which later tests load too.
        const standing = JSON.parse(JSON.stringify(detail))
        // After one lost redemption rule 31 shows 2 - 1 = 1, one below the count at confirmation,
        // which is the proof redeem() looks for. With 'before acting' it stays at 2.
        standing.customContent[0].promotion.awardsEntitled -= made
        return { json: { code: 0, data: standing, message: '' } }
      })
      return calls
    }

    it('says so, reads the awards again and, when one is gone, shows the success as if the answer had come', async () => {
      const seen = recordAppServices()
      const page = await loaded()
      const calls = server('after acting')
      const silver = page.rules.value[0].customContent[0]
      page.onCheckboxChange(silver, ['0'])
      page.onSingleRedeem(silver, silver.prizesAndPictures[0], false)
      await page.redeem()
      expect(seen.toasts).toEqual(['系统繁忙，请稍后再试'])
      // The order matters: the awards are read after the redemption fails, and the redemption is
      // not resent.
      expect(calls.map((r) => r.url.split('?')[0].split('/').slice(-2).join('/'))).toEqual(['rewardUser/rewardRedeem', 'activity/detail'])
      expect([page.confirmOpen.value, page.successOpen.value, page.busy.value]).toEqual([false, true, false])
      expect(seen.events).toContainEqual(['Point_Redeem', 'Successful_Redeem_Voucher', 'Golden Dragon Feast_500_Tea'])
    })

    it('when the awards are as they were, nothing shows made and a try again carries the same request id', async () => {
      const seen = recordAppServices()
      const page = await loaded()
      const calls = server('before acting')
      const silver = page.rules.value[0].customContent[0]
      page.onCheckboxChange(silver, ['0'])
      page.onSingleRedeem(silver, silver.prizesAndPictures[0], false)
      await page.redeem()
      expect([page.successOpen.value, page.busy.value]).toEqual([false, false])
      expect(seen.toasts).toEqual(['系统繁忙，请稍后再试'])
      expect(silver.prizesAndPictures[0].checked).toBe(true)
      // The first attempt closed the confirmation, so the retry has to open it again.
      page.onSingleRedeem(silver, silver.prizesAndPictures[0], false)
      await page.redeem()
      const keys = calls.filter((r) => r.url.includes('/rewardRedeem')).map((r) => r.headers['Idempotency-Key'])
      expect(keys).toHaveLength(2)
      // The unresolved attempt was never settled, so its key is kept. A fresh key could make a
      // server that had acted redeem twice.
      expect(keys[1]).toBe(keys[0])
    })
  })

  it('offline nothing is sent again: the overlay goes, the request layer has said "No Network"', async () => {
    recordAppServices()
    const page = await loaded()
    // Unlike a dropped connection, this counts as unsent, so redeem() returns before its own toast
    // and the second reading of awards.
    scriptHttp(() => ({ fail: 'offline' }))
    const silver = page.rules.value[0].customContent[0]
    page.onSingleRedeem(silver, silver.prizesAndPictures[0], false)
    await page.redeem()
    expect([page.busy.value, page.confirmOpen.value]).toEqual([false, false])
  })

  it('the success popup takes a backdrop tap as Back only after its first 400 ms', async () => {
    recordAppServices()
    const page = await loaded()
    const silver = page.rules.value[0].customContent[0]
    page.onSingleRedeem(silver, silver.prizesAndPictures[0], false)
    // The guard compares Date.now() values, so faking Date is enough and real timeouts keep
    // working. It must start before redeem(), which stamps the opening time.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await page.redeem()
      // 399 ms is still inside the guard; one more millisecond makes 400, which is no longer below
      // the limit.
      vi.advanceTimersByTime(SUCCESS_BACKDROP_GUARD_MS - 1)
      page.successBackdrop()
      expect(page.successOpen.value).toBe(true)
      vi.advanceTimersByTime(1)
      page.successBackdrop()
      expect(page.successOpen.value).toBe(false)
    } finally {
      // In finally, so a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers()
    }
  })

  it('reports a panel as viewed on the first report and whenever one opens again', async () => {
    const seen = recordAppServices()
    const page = await loaded()
    // The load opens panels without reporting, so this is the first report. It names rule 1, whose
    // first tier has no English level, hence the label ending in an underscore.
    page.onPanelsChanged(['1'])
    // Panel '0' goes from closed to open and is labelled by its first tier, Silver. The next call
    // just closes '1', which adds no event.
    page.onPanelsChanged(['0', '1'])
    page.onPanelsChanged(['0'])
    expect(seen.events).toEqual([
      ['List_Tier_Point', 'View_PromtionPointList', 'Golden Dragon Feast_'],
      ['List_Tier_Point', 'View_PromtionPointList', 'Golden Dragon Feast_Silver'],
    ])
  })
})
