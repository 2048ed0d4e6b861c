// The reward history: what was used or expired, by prize, ten to a page. A
// short page is followed at once by the next; further pages come as the
// member scrolls to the bottom; no page is asked twice.
import { ref } from 'vue'
import { logger } from '@/platform'
import { api } from '@/api'
import { SYSTEM_BUSY, type ApiResponse } from '@/http'
import { useListLoader } from '@/components/list/useListLoader'
import { postToast } from '@/services'
import { alreadyTold } from '@/hooks/useQrCodeUse'
import { allPrizesTab, asRecord, prizeTabsOf, recordsOf, samePrizeId, type PrizeTab } from './walletRecords'

const log = logger('components/wallet/history')

/** A page of fewer items is followed at once by the next. */
export const HISTORY_PAGE_SIZE = 10

export interface HistoryItem {
  id?: string | number
  prizeTitle?: string
  authAward?: unknown
  issuedTime?: string
  publicId?: string
  status?: string
  [field: string]: unknown
}

export type WalletHistoryRequest = (data: { page: number; prizeId: string | number; cacheData: boolean }) => Promise<ApiResponse<unknown>>

interface Asked {
  res: ApiResponse<unknown>
}

export function useWalletHistory(opts: { request?: WalletHistoryRequest } = {}) {
  const request: WalletHistoryRequest = opts.request ?? ((d) => api.wallet.walletHistoryV4(d))

  const menuList = ref<PrizeTab[]>([])
  const items = ref<HistoryItem[]>([])
  const current = ref(0)
  const prizeId = ref<string | number>('')
  let askPullDown = false

  const loader = useListLoader<Asked>({
    request: async (load) => {
      const pullDown = askPullDown
      askPullDown = false
      return { res: await request({ page: load.page, prizeId: prizeId.value, cacheData: !pullDown }) }
    },
    apply: ({ res }, load) => {
      if (res.code !== 0 && res.code !== '0') {
        postToast(typeof res.message === 'string' && res.message ? res.message : SYSTEM_BUSY)
        return false
      }
      const data = asRecord(res.data) ?? {}
      const arrived = recordsOf(data.historyPrizeList) as HistoryItem[]
      const titles = prizeTabsOf(data.historyPrizeTitleList)
      if (load.replace) {
        items.value = arrived
        if (current.value === 0) menuList.value = [allPrizesTab(), ...titles]
      } else {
        items.value = [...items.value, ...arrived]
        const known = menuList.value
        menuList.value = [...known, ...titles.filter((tab) => !known.some((k) => samePrizeId(k.prizeId, tab.prizeId)))]
      }
      return { items: arrived.length, totalPages: asRecord(data.historyPrizePage)?.totalPages }
    },
    fail: (e) => {
      log.warn('history got no answer', e)
      if (!alreadyTold(e)) postToast(SYSTEM_BUSY)
    },
    paging: { shortPage: HISTORY_PAGE_SIZE },
  })

  /** A replacing load from page 1 with the selected tab; a pull-down asks the server afresh. */
  function reload(pullDown = false): Promise<void> {
    askPullDown = pullDown
    return loader.reload()
  }

  function selectTab(tab: PrizeTab, index: number): void {
    current.value = index
    prizeId.value = tab.prizeId
    void reload()
  }

  return {
    menuList,
    items,
    current,
    loading: loader.loading,
    ended: loader.ended,
    reload,
    loadMore: loader.loadMore,
    selectTab,
    drop: loader.drop,
  }
}
