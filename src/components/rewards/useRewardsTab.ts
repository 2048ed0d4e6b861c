// The Rewards tab's list: casino tabs, promotion cards and the time of the
// server's copy, loaded through the one list loader so the latest selection wins.
import { ref, type Ref } from 'vue'
import { logger } from '@/platform'
import { api } from '@/api'
import { isCodeZero, refusalMessage } from '@/api/answers'
import type { ApiResponse } from '@/http'
import { t } from '@/locale'
import { coverOf } from '@/utils/cover'
import { useListLoader, type ListLoader } from '@/components/list/useListLoader'
import { postToast } from '@/services'

const log = logger('components/rewards')

export interface CasinoTab {
  /** "" for "All". */
  id: string | number
  title: string
  [field: string]: unknown
}

export interface PromotionCard {
  id: string | number
  title: string
  activityBriefIntroduction: string
  remark: string
  coverImg: string
  redemptionText: string
}

export interface RewardsTab {
  tabs: Ref<CasinoTab[]>
  current: Ref<number>
  items: Ref<PromotionCard[]>
  cacheTime: Ref<string>
  /** A load has ended since the page opened: the empty state may show. */
  settled: Ref<boolean>
  loader: ListLoader
  reload: () => Promise<void>
  selectTab: (index: number) => Promise<void>
}

type ListAnswer = ApiResponse<unknown>
type Fetch = (query: { casinoId: string | number }) => Promise<ListAnswer>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))
function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

const allTab = (): CasinoTab => ({ id: '', title: t('wallet.all') })

/** One card of the list; null for an entry that is no promotion. */
export function promotionCard(entry: unknown): PromotionCard | null {
  const r = record(entry)
  if (!r) return null
  const id = idOf(r.id)
  if (id === '') return null
  return {
    id,
    title: text(r.title),
    activityBriefIntroduction: text(r.activityBriefIntroduction),
    remark: text(r.remark),
    coverImg: coverOf(r.imageCropping, r.pictureJsonArray),
    redemptionText: text(record(r.quarnData)?.redemptionText),
  }
}

/** The casino tabs of a list answer: "All" first, then the casinos in server order. */
export function casinoTabs(casinosList: unknown): CasinoTab[] {
  const casinos = Array.isArray(casinosList) ? casinosList : []
  return [allTab(), ...casinos.flatMap((c) => {
    const r = record(c)
    return r ? [{ ...r, id: idOf(r.id), title: text(r.casinoName) }] : []
  })]
}

export function useRewardsTab(fetch: Fetch = (q) => api.reward.getRewardListNew(q)): RewardsTab {
  const tabs = ref<CasinoTab[]>([])
  const current = ref(0)
  const items = ref<PromotionCard[]>([])
  const cacheTime = ref('')
  const settled = ref(false)

  function refuse(res: ListAnswer): void {
    // A code 0 without a usable list is refused as "system busy".
    postToast(refusalMessage(isCodeZero(res) ? { ...res, message: '' } : res))
    tabs.value = [allTab()]
    // The selection always names a tab that is there.
    current.value = 0
  }

  const loader = useListLoader<ListAnswer>({
    request: () => {
      items.value = []
      const tab = tabs.value[current.value]
      return fetch({ casinoId: current.value === 0 || !tab ? '' : tab.id })
    },
    apply: (res) => {
      settled.value = true
      const data = record(res.data)
      if (!isCodeZero(res) || !data || (data.rewardActivitieList !== undefined && !Array.isArray(data.rewardActivitieList))) {
        if (isCodeZero(res)) log.warn('reward list answered without a list')
        refuse(res)
        return false
      }
      if (current.value === 0) tabs.value = casinoTabs(data.casinosList)
      const list = Array.isArray(data.rewardActivitieList) ? data.rewardActivitieList : []
      items.value = list.flatMap((e) => promotionCard(e) ?? [])
      cacheTime.value = text(res.cacheTime)
    },
    fail: (e) => {
      // No answer at all: the request layer has said why; the emptied list shows its empty state.
      settled.value = true
      log.warn('reward list got no answer', e)
    },
  })

  return {
    tabs,
    current,
    items,
    cacheTime,
    settled,
    loader,
    reload: () => loader.reload(),
    selectTab(index) {
      current.value = index
      return loader.reload()
    },
  }
}
