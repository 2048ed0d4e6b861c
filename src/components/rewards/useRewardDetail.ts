// The reward detail page's work: the gate and the load, the page-owned
// selection confined to one tier, the panels' requests, the redemption with
// its popups and analytics, the way to the wallet, and the panels' view reports.
import { computed, nextTick, ref, type Ref } from 'vue'
import { logger, setStorage, showToast } from '@/platform'
import { api } from '@/api'
import { isCodeZero, refusalMessage } from '@/api/answers'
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
  ruleOfTier,
  viewedRule,
  type PanelState,
  type RedemptionItem,
} from './rewardDetail'
import { awardsEntitled, type PromotionRule, type RewardPrize, type RewardTier } from './rewardTier'

const log = logger('components/rewards/detail')
const WALLET_TAB = '/pages/wallet/index'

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

export function useRewardDetail(locale: Readonly<Ref<string>>) {
  const pending = usePendingRequests()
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

  async function redeem(): Promise<void> {
    const end = pending.begin()
    try {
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
      let res
      try {
        res = await api.reward.redeemReward(body)
      } catch (e) {
        log.warn('redemption got no answer', e)
        confirmOpen.value = false
        return
      }
      confirmOpen.value = false
      if (res.code === 0) {
        successOpen.value = true
        trackRedemption(items[0])
      } else postToast(refusalMessage(res))
    } finally {
      end()
    }
  }

  function successBack(): void {
    successOpen.value = false
    void loadDetail()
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
    isMasked,
    load,
    loadDetail,
    onCheckboxChange,
    onSingleRedeem,
    onView,
    redeem,
    successBack,
    successWallet,
    onPanelsChanged,
  }
}
