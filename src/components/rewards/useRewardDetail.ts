// The reward detail page's work: the gate and the load, the page-owned
// selection confined to one tier, the panels' requests, the redemption with
// its popups and analytics, the way to the wallet, and the panels' view reports.
import { computed, nextTick, ref, type Ref } from 'vue'
import { logger, setStorage, showToast } from '@/platform'
import { api } from '@/api'
import { isCodeZero, refusalMessage } from '@/api/answers'
import { useMoneyAction } from '@/hooks/useMoneyAction'
import { SYSTEM_BUSY } from '@/http'
import { t } from '@/locale'
import { postToast, switchToTab, trackButton, trackEvent } from '@/services'
import { readMemberCardTierEn, readMemberNumber, requireSignInForPage, signedInByMemberId } from '@/session'
import { joinTrackingValues, localTimestamp, macauTimestamp } from '@/utils/format'
import { localeField } from '@/utils/localeField'
import { StorageKeys } from '@/utils/storageKeys'
import { usePendingRequests } from '@/hooks/usePendingRequests'
import {
  REWARD_DETAIL_ROUTE,
  activeTier,
  applyCheckboxChange,
  loadRules,
  redeemBody,
  redeemTrackingRecord,
  redemptionList,
  ruleOfRedemption,
  ruleOfTier,
  viewedRule,
  type PanelState,
  type RedemptionItem,
} from './rewardDetail'
import { awardsEntitled, type PromotionRule, type RewardPrize, type RewardTier } from './rewardTier'

const log = logger('components/rewards/detail')
const WALLET_TAB = '/pages/wallet/index'
/** The tap that confirmed may land on the success popup's backdrop: it must not close the result unseen. */
export const SUCCESS_BACKDROP_GUARD_MS = 400

export interface PromotionPicture {
  cover: string
  url: string
  type: string
}

export interface RewardDetailRecord {
  id: string | number
  title: string
  titleEn: string
  activityBriefIntroduction: string
  remark: string
  termsConditions: string
  shareCover: string
  shareDesc: string
  liked: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

function detailRecord(d: Record<string, unknown>, fallbackId: string): RewardDetailRecord {
  const id = typeof d.id === 'number' ? d.id : text(d.id) || fallbackId
  return {
    id,
    title: text(d.title),
    titleEn: text(d.titleEn),
    activityBriefIntroduction: text(d.activityBriefIntroduction),
    remark: text(d.remark),
    termsConditions: text(d.termsConditions),
    shareCover: text(d.shareCover),
    shareDesc: text(d.shareDesc),
    liked: d.liked,
  }
}

function pictures(v: unknown): PromotionPicture[] {
  return (Array.isArray(v) ? v : []).flatMap((p) => {
    const r = record(p)
    return r ? [{ cover: text(r.cover), url: text(r.url), type: text(r.type) }] : []
  })
}

/** Awards a rule of a detail answer leaves the member; null when the answer or the rule is not there. */
function awardsIn(data: Record<string, unknown> | null, promotionRuleId: number): number | null {
  const rule = data ? loadRules(data.customContent).find((r) => Number(r.ruleId) === promotionRuleId) : undefined
  return rule ? awardsEntitled(rule.promotion) : null
}

export function useRewardDetail(locale: Readonly<Ref<string>>) {
  const pending = usePendingRequests()
  const redemptionAction = useMoneyAction()
  const id = ref('')
  const loaded = ref(false)
  const detail = ref<RewardDetailRecord | null>(null)
  const carousel = ref<PromotionPicture[]>([])
  // The page owns its copies (reactive, so a change of `checked` redraws the
  // panels); panels see them by reference and only report.
  const rules = ref<PromotionRule[]>([])
  const openPanels = ref<string[]>([])
  let lastReport: PanelState[] | null = null

  const confirmOpen = ref(false)
  const successOpen = ref(false)
  let successOpenedAt = 0
  const howTo = ref({ show: false, html: '' })
  const redemption = ref<RedemptionItem[]>([])

  const active = computed(() => activeTier(rules.value))
  const isMasked = (tier: RewardTier): boolean => active.value !== null && active.value !== tier

  async function loadDetail(): Promise<void> {
    try {
      const res = await pending.track(api.reward.getRewardDetail({ id: id.value }))
      const data = record(res.data)
      if (!isCodeZero(res) || !data) {
        postToast(isCodeZero(res) ? SYSTEM_BUSY : refusalMessage(res))
        return
      }
      carousel.value = pictures(data.pictureJsonArray)
      detail.value = detailRecord(data, id.value)
      rules.value = loadRules(data.customContent)
      openPanels.value = rules.value.map((_r, i) => String(i))
    } catch (e) {
      log.warn('reward detail got no answer', e)
    } finally {
      loaded.value = true
    }
  }

  /** Load with the page's query; false when a guest was sent to sign in. */
  function load(query: Record<string, string>): boolean {
    const queryId = query.id ?? ''
    if (!requireSignInForPage(REWARD_DETAIL_ROUTE, { id: queryId })) return false
    id.value = queryId
    void loadDetail()
    return true
  }

  function onCheckboxChange(tier: RewardTier, positions: string[]): void {
    applyCheckboxChange(rules.value, tier, positions)
  }

  function ruleOf(tier: RewardTier): PromotionRule | undefined {
    return ruleOfTier(rules.value, tier)
  }

  function onSingleRedeem(tier: RewardTier, prize: RewardPrize, several: boolean): void {
    const rule = ruleOf(tier)
    // An absent count is none: the inert panels' buttons do nothing.
    if (!rule || awardsEntitled(rule.promotion) === 0) return
    redemption.value = redemptionList(rules.value, rule, prize, several)
    confirmOpen.value = true
  }

  function onView(tier: RewardTier, prize: RewardPrize): void {
    const rule = ruleOf(tier)
    if (!rule || awardsEntitled(rule.promotion) === 0) return
    howTo.value = { show: true, html: localeField(prize, 'howToRedeem', locale.value) }
  }

  function trackRedemption(first: RedemptionItem | undefined): void {
    const titleEn = detail.value?.titleEn ?? ''
    try {
      trackButton('Point_Redeem', 'Successful_Redeem_Voucher', `${titleEn}_${text(first?.rewardLevelPoints)}_${text(first?.prizeTitleEn)}`)
      const member = signedInByMemberId() ? { memberNumber: readMemberNumber(), cardTier: readMemberCardTierEn() } : null
      const rec = redeemTrackingRecord({ macauNow: macauTimestamp(), localNow: localTimestamp(), titleEn, first, member })
      trackEvent('valueList', 'Successful_Redeem_Voucher', 'Point_Redeem|' + joinTrackingValues({ ...rec }), rec)
    } catch (e) {
      log.warn('redemption analytics not sent', e)
    }
  }

  function redeemed(items: RedemptionItem[]): void {
    successOpen.value = true
    successOpenedAt = Date.now()
    trackRedemption(items[0])
  }

  /** Whether the server's awards show the redemption made: one award fewer than at the confirmation. */
  async function redemptionShows(promotionRuleId: number, awardsBefore: number): Promise<boolean> {
    try {
      const res = await api.reward.getRewardDetail({ id: id.value })
      const after = isCodeZero(res) ? awardsIn(record(res.data), promotionRuleId) : null
      return awardsBefore > 0 && after === awardsBefore - 1
    } catch (e) {
      log.warn('the awards could not be read again', e)
      return false
    }
  }

  /**
   * The Redeem button: one redemption in flight, whatever presses it. An answer
   * lost on the way is said, and the awards are read again before the member may
   * try again; when they show it made, the success shows as if the answer had come.
   */
  function redeem(): Promise<void> {
    return redemptionAction.run(async () => {
      const end = pending.begin()
      try {
        await redeemOnce()
      } finally {
        end()
      }
    }).then(() => undefined)
  }

  async function redeemOnce(): Promise<void> {
    const items = redemption.value
    if (items.length === 0) {
      confirmOpen.value = false
      showToast({ title: t('rewards.selectAtLeastOne'), icon: 'none' })
      return
    }
    const body = redeemBody(rules.value, items)
    if (!body) {
      log.warn('a prize has no usable outcome id; nothing sent')
      confirmOpen.value = false
      postToast(SYSTEM_BUSY)
      return
    }
    const awardsBefore = awardsEntitled(ruleOfRedemption(rules.value, items)?.promotion)
    const outcome = await redemptionAction.send(api.reward.redeemReward, body)
    confirmOpen.value = false
    if (outcome.kind === 'answered') {
      if (outcome.res.code === 0) redeemed(items)
      else postToast(refusalMessage(outcome.res))
      return
    }
    // Offline nothing left the phone, and the request layer has said so.
    if (outcome.kind === 'unsent') return
    log.warn('the redemption got no answer; reading the awards again')
    postToast(SYSTEM_BUSY)
    if (await redemptionShows(body.promotionRuleId, awardsBefore)) {
      redemptionAction.settle()
      redeemed(items)
    }
  }

  function successBack(): void {
    successOpen.value = false
    void loadDetail()
  }

  /** A tap on the success popup's backdrop acts as Back, once the popup has stood a moment. */
  function successBackdrop(): void {
    if (Date.now() - successOpenedAt < SUCCESS_BACKDROP_GUARD_MS) return
    successBack()
  }

  function successWallet(): void {
    successOpen.value = false
    const prizeId = redemption.value[0]?.prizeId
    if (prizeId === undefined || prizeId === null || text(prizeId) === '') return
    setStorage(StorageKeys.walletPrizeId, typeof prizeId === 'number' ? prizeId : text(prizeId))
    void nextTick(() => void switchToTab(WALLET_TAB))
  }

  /** The collapse container's report after a header tap. */
  function onPanelsChanged(names: string[]): void {
    openPanels.value = names
    const report: PanelState[] = rules.value.flatMap((rule, i) =>
      rule.customContent.map(() => ({ name: String(i), status: names.includes(String(i)) ? ('open' as const) : ('close' as const) })),
    )
    const viewed = viewedRule(lastReport, report)
    lastReport = report
    if (viewed === null) return
    const tier = rules.value[Number(viewed)]?.customContent[0]
    trackButton('List_Tier_Point', 'View_PromtionPointList', `${detail.value?.titleEn ?? ''}_${text(tier?.rewardLevelEn)}`)
  }

  return {
    id,
    loaded,
    detail,
    carousel,
    rules,
    openPanels,
    confirmOpen,
    successOpen,
    howTo,
    redemption,
    busy: pending.busy,
    redeeming: redemptionAction.busy,
    isMasked,
    load,
    loadDetail,
    onCheckboxChange,
    onSingleRedeem,
    onView,
    redeem,
    successBack,
    successBackdrop,
    successWallet,
    onPanelsChanged,
  }
}
