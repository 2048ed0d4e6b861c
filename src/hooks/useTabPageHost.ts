// What every tab page does as host of the custom tab bar and the member card:
// the region flag asked on each show, the card opened on request or on return
// from sign-in, the page held still under the card, "scroll" and the re-render flag.
import { ref, watch, type Ref } from 'vue'
import { getStorage, hideTabBar, logger, onShow, pageScrollTo, removeStorage, useHoldStill, usePageTimers } from '@/platform'
import { api } from '@/api'
import type { ApiResponse } from '@/http'
import { StorageKeys } from '@/utils/storageKeys'
import { postToast, switchToTab, trackButton } from '@/components/tabbar/appServices'
import { HOME_TAB, MEMBER_TAB } from '@/components/tabbar/tabBarItems'
import { signedInByMemberIdOrToken, readRedirectParams, removeRedirectParams, storeRedirectParams } from '@/session'

const log = logger('hooks/useTabPageHost')

/** A content rebuild asked for by a re-render flag shows again this much later. */
export const REBUILD_MS = 500

export type RenderingFlag = typeof StorageKeys.renderingWallet | typeof StorageKeys.renderingIndexs

export interface TabPageHostOptions {
  /** The page's own route with a leading "/". */
  path: string
  /** The region flag until the first answer: false on Home, true elsewhere. */
  initialRegion: boolean
  /** A false region answer also switches to the Home tab. */
  leaveWhenRegionRefused: boolean
  /** Send a guest to the Member tab first, on every show. */
  membersOnly: boolean
  /** The re-render flag the page consumes. */
  renderingFlag?: RenderingFlag
  /** Run before the card opens on the tab bar's request. */
  beforeCard?: () => void
  /** Test seam: the region check. */
  regionCheck?: () => Promise<ApiResponse<unknown>>
}

/** The card popup's operations, as the host uses them. */
export interface CardPopupHandle {
  show: () => Promise<void> | void
  hide: () => void
}

export interface TabPageHost {
  region: Ref<boolean>
  /** False while a re-render flag has the content taken down. */
  contentShown: Ref<boolean>
  cardOpen: Ref<boolean>
  /** Bind to the page's `BottomPopup` with `ref`. */
  popup: Ref<CardPopupHandle | null>
  onQrData: () => void
  onCardOpen: (open: boolean) => void
}

export function useTabPageHost(opts: TabPageHostOptions): TabPageHost {
  // Tab pages draw their own bar; the runtime's stays hidden behind it.
  hideTabBar()
  const region = ref(opts.initialRegion)
  const contentShown = ref(true)
  const cardOpen = ref(false)
  const popup = ref<CardPopupHandle | null>(null)
  const holdStill = useHoldStill()
  const timers = usePageTimers()
  const regionCheck = opts.regionCheck ?? (() => api.utils.IPAllowsAccess())

  // The first show runs before the page is drawn: the card opens once it is mounted.
  let openWhenMounted = false
  function openCard(): void {
    if (!popup.value) {
      openWhenMounted = true
      return
    }
    void Promise.resolve(popup.value.show()).catch((e: unknown) => log.error('member card failed to open', e))
  }
  watch(popup, (mounted) => {
    if (mounted && openWhenMounted) {
      openWhenMounted = false
      openCard()
    }
  })

  async function checkRegion(): Promise<void> {
    let res: ApiResponse<unknown>
    try {
      res = await regionCheck()
    } catch (e) {
      log.warn('region check got no answer; the flag stays', e)
      return
    }
    if (res.code !== 0 && res.code !== '0') return
    if (typeof res.data !== 'boolean') {
      log.warn('region check answered without a yes or no; the flag stays')
      return
    }
    region.value = res.data
    if (!res.data && opts.leaveWhenRegionRefused) void switchToTab(HOME_TAB)
  }

  function consumeRenderingFlag(): void {
    const key = opts.renderingFlag
    if (!key) return
    const value = getStorage(key)
    removeStorage(key)
    if (value !== false) return
    contentShown.value = false
    // Kept if the page hides meanwhile, so the content always comes back.
    timers.setTimeout(() => (contentShown.value = true), REBUILD_MS, { keepOnHide: true })
  }

  function consumeScroll(): void {
    if (getStorage(StorageKeys.scroll) === undefined) return
    removeStorage(StorageKeys.scroll)
    void pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  onShow(() => {
    const member = signedInByMemberIdOrToken()
    if (opts.membersOnly && !member) {
      storeRedirectParams({ path: opts.path, isQrCodeShow: false, tabBar: true })
      void switchToTab(MEMBER_TAB)
      postToast('login.plsLogin')
      return
    }
    void checkRegion()
    if (member) {
      const back = readRedirectParams()
      if (back?.isQrCodeShow) openCard()
      removeRedirectParams()
    }
    consumeScroll()
    consumeRenderingFlag()
  })

  return {
    region,
    contentShown,
    cardOpen,
    popup,
    onQrData: () => {
      opts.beforeCard?.()
      openCard()
    },
    onCardOpen: (open) => {
      cardOpen.value = open
      holdStill(open)
    },
  }
}

/** The Wallet tab's analytics step before it opens the card. */
export function trackWalletCard(): void {
  trackButton('Wallet_PriceType', 'View_Wallet_PriceType', 'PriceType_Use')
}
