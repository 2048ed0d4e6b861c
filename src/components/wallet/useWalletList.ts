// The Wallet tab's list: prize tabs, the cards in server order, the member's
// used list against the server's cached copy, the preselected prize handed
// over by the reward detail page, and the member level the tickets test.
import { reactive, ref, shallowRef } from 'vue'
import { getStorage, logger, removeStorage } from '@/platform'
import { api } from '@/api'
import { SYSTEM_BUSY, type ApiResponse } from '@/http'
import { readUserInformation } from '@/session'
import { StorageKeys } from '@/utils/storageKeys'
import { useListLoader } from '@/components/list/useListLoader'
import { postToast, trackButton } from '@/services'
import { alreadyTold } from '@/hooks/useQrCodeUse'
import { mergeTransportationPrizes } from './transportMerge'
import { fbTotalAfterUses } from './walletAmounts'
import { clearUsedList, readUsedList, storeUsedList } from './usedList'
import {
  allPrizesTab,
  asRecord,
  prizeTabsOf,
  recordsOf,
  samePrizeId,
  textOf,
  walletItemOf,
  type MemberLevel,
  type PrizeTab,
  type WalletItem,
} from './walletRecords'

const log = logger('components/wallet/list')

export const WALLET_CATEGORY = 'Wallet_PriceType'
export const WALLET_ACTION = 'View_Wallet_PriceType'

export type WalletListRequest = (data: { prizeId: string | number; cacheData: boolean }) => Promise<ApiResponse<unknown>>

interface Asked {
  res: ApiResponse<unknown>
  pullDown: boolean
}

export const ALL_TAB_ID = ''

/** The cards of an answer's list, with the member's own uses applied. */
export function couponListOf(list: unknown, usedList: readonly string[]): WalletItem[] {
  return recordsOf(list).map((raw) => {
    const item = walletItemOf(raw)
    if (item.prizeType === 'FB') item.quarnMap = { ...item.quarnMap, totalAmount: fbTotalAfterUses(item, usedList) }
    else if (item.prizeType === 'Transportation') {
      item.customContent = item.customContent.map((g) => ({ ...g, prizeList: mergeTransportationPrizes(g.prizeList) }))
    }
    return item
  })
}

/** The member level of the stored profile; absent or unreadable keeps `previous`. */
export function memberLevelFromCache(previous: MemberLevel): MemberLevel {
  const info = readUserInformation()
  if (!info) return previous
  const level = info.memberLevel
  return typeof level === 'string' || (typeof level === 'number' && Number.isFinite(level)) ? level : null
}

export function useWalletList(opts: { request?: WalletListRequest } = {}) {
  const request: WalletListRequest = opts.request ?? ((d) => api.wallet.walletListV3(d))

  const prizeTabs = ref<PrizeTab[]>([])
  const current = ref(0)
  const prizeId = ref<string | number>(ALL_TAB_ID)
  const couponList = ref<WalletItem[]>([])
  /** The used list, as the cards read it. */
  const usedList = shallowRef<string[]>([])
  const memberLevel = ref<MemberLevel>(null)
  const bonusHelp = reactive({ show: false, item: null as WalletItem | null })

  /** The `cacheTime` of this page's previous good load. */
  let lastWalletCacheTime = ''
  /** Whether the next load is the pull-down's. */
  let askPullDown = false

  const loader = useListLoader<Asked>({
    request: async () => {
      const pullDown = askPullDown
      askPullDown = false
      return { res: await request({ prizeId: prizeId.value, cacheData: !pullDown }), pullDown }
    },
    apply: ({ res, pullDown }) => void applyAnswer(res, pullDown),
    fail: (e) => {
      log.warn('wallet list got no answer', e)
      if (!alreadyTold(e)) postToast(SYSTEM_BUSY)
    },
  })

  function reduceToAll(): void {
    prizeTabs.value = [allPrizesTab()]
    current.value = 0
    prizeId.value = ALL_TAB_ID
  }

  function applyAnswer(res: ApiResponse<unknown>, pullDown: boolean): void {
    if (res.code !== 0 && res.code !== '0') {
      postToast(textOf(res.message) || SYSTEM_BUSY)
      // The selection keeps naming a tab that exists.
      reduceToAll()
      return
    }
    const data = asRecord(res.data) ?? {}
    if (current.value === 0) prizeTabs.value = [allPrizesTab(), ...prizeTabsOf(data.walletPrizeTitleList)]

    const cacheTime = textOf((res as Record<string, unknown>).cacheTime)
    if (pullDown || (lastWalletCacheTime !== '' && lastWalletCacheTime !== cacheTime)) {
      usedList.value = []
      clearUsedList()
    }
    lastWalletCacheTime = cacheTime

    if (preselect()) return
    couponList.value = couponListOf(data.walletPrizeList, usedList.value)
  }

  /** The prize the reward detail page handed over: true when its own load has started. */
  function preselect(): boolean {
    const wanted = getStorage(StorageKeys.walletPrizeId)
    if (wanted === undefined || wanted === null) return false
    removeStorage(StorageKeys.walletPrizeId)
    const index = prizeTabs.value.findIndex((tab) => samePrizeId(tab.prizeId, wanted))
    if (index < 0) return false
    current.value = index
    prizeId.value = prizeTabs.value[index].prizeId
    void loader.reload()
    return true
  }

  /** Every show: the used list from the store, the member level, the "All" tab, a load. */
  function loadOnShow(): void {
    usedList.value = readUsedList()
    memberLevel.value = memberLevelFromCache(memberLevel.value)
    current.value = 0
    prizeId.value = ALL_TAB_ID
    void loader.reload()
  }

  function load(pullDown = false): Promise<void> {
    askPullDown = pullDown
    return loader.reload()
  }

  function selectTab(tab: PrizeTab, index: number): void {
    prizeId.value = tab.prizeId
    current.value = index
    void load()
  }

  function toggle(item: WalletItem): void {
    trackButton(WALLET_CATEGORY, WALLET_ACTION, 'PriceType_View Vouchers')
    item.isOpen = !item.isOpen
  }

  function openBonusHelp(item: WalletItem): void {
    trackButton(WALLET_CATEGORY, WALLET_ACTION, 'PriceType_How to use')
    bonusHelp.item = item
    bonusHelp.show = true
  }

  /** A confirmed use: the prize's id joins the used list, in memory and in the store. */
  function markUsed(txId: string): void {
    if (!txId) return
    usedList.value = [...usedList.value, txId]
    storeUsedList(usedList.value)
  }

  return {
    prizeTabs,
    current,
    prizeId,
    couponList,
    usedList,
    memberLevel,
    bonusHelp,
    loading: loader.loading,
    loadOnShow,
    load,
    selectTab,
    toggle,
    openBonusHelp,
    markUsed,
    drop: loader.drop,
  }
}

export type WalletList = ReturnType<typeof useWalletList>
