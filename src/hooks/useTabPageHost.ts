// What every tab page does as host of the custom tab bar and the member card,
// and the order of its show: the guest sent to sign in, the module's
// maintenance switch awaited first, the card reopened on return from sign-in,
// the region check and the page's load started side by side, the content
// drawn 500 ms after the show (rebuilt after a change of language), the
// scrolled flag, "scroll" and the re-render flag consumed (when the tab is
// shown again, all of it after the frame that draws it); and, from load to
// unload, a reload whenever the network comes back.
import { nextTick, reactive, readonly, ref, watch, type DeepReadonly, type Ref } from 'vue'
import {
  getStorage,
  hideTabBar,
  logger,
  framePainted,
  onHide,
  onLoad,
  onNetworkStatusChange,
  onPageScroll,
  onShow,
  onUnload,
  pageScrollTo,
  removeStorage,
  useHoldStill,
  usePage,
  usePageTimers,
} from '@/platform'
import { api } from '@/api'
import type { ApiResponse } from '@/http'
import { StorageKeys } from '@/utils/storageKeys'
import { postToast, switchToTab, trackButton } from '@/services'
import { HOME_TAB, MEMBER_TAB } from '@/utils/tabBarItems'
import {
  signedInByMemberIdOrToken,
  readRedirectParams,
  removeRedirectParams,
  storeRedirectParams,
  whenSignInRouted,
  type RedirectParams,
} from '@/session'
import { isCodeZero } from '@/api/answers'
import { NO_MAINTENANCE, nextMaintenanceState, type MaintenanceModule, type MaintenanceState } from './maintenanceState'

const log = logger('hooks/useTabPageHost')

/** The content is drawn this long after a show (and rebuilt after a change of language). */
export const REBUILD_MS = 500
/** Go-top scrolls back over this long. */
export const GO_TOP_MS = 300

export type RenderingFlag = typeof StorageKeys.renderingWallet | typeof StorageKeys.renderingIndexs

/** Why the page's load runs. */
export type LoadReason = 'show' | 'network'

export interface TabPageHostOptions {
  /** The page's own route with a leading "/". */
  path: string
  /** The region flag until the first answer: false on Home, true elsewhere. */
  initialRegion: boolean
  /** A false region answer also switches to the Home tab. */
  leaveWhenRegionRefused: boolean
  /** Send a guest to the Member tab first, on every show. */
  membersOnly: boolean
  /** The guest sent to sign in sees `login.plsLogin` (default); false sends them without a word. */
  guestNotice?: boolean
  /**
   * The re-render flag the page consumes. A page with one draws its content
   * 500 ms after every show, and builds it anew when the flag held false.
   */
  renderingFlag?: RenderingFlag
  /** The module whose maintenance switch is awaited first on every show. */
  maintenanceModule?: MaintenanceModule
  /**
   * A maintenance request that got no answer stops the rest of that show
   * ("stop", the default); the Wallet tab goes on ("continue").
   */
  maintenanceFailure?: 'stop' | 'continue'
  /** Awaited after the maintenance step; false stops the rest of the show. */
  firstStep?: () => Promise<boolean | void> | boolean | void
  /** The host checks the region on every show and network return (default); Home runs its own. */
  hostRegionCheck?: boolean
  /**
   * The host takes the way back from sign-in on every show (default): the card
   * reopened when asked for, "redirectParams" removed for a member. The Member
   * tab runs it as a step of its own refresh through `returnFromSignIn`.
   */
  hostReturnFromSignIn?: boolean
  /** The page's own load, started without waiting beside the region check. */
  load?: (reason: LoadReason) => void
  /** On the next render tick after a show (the tab strip measures itself again). */
  afterShow?: () => void
  /** Run before the card opens on the tab bar's request. */
  beforeCard?: () => void
  /** Seams: tests, and answers a page had asked for ahead. */
  regionCheck?: () => Promise<ApiResponse<unknown>>
  /** An answer already in hand is taken at once: the show goes on before the page is first drawn. */
  maintenanceRequest?: (module: MaintenanceModule) => Promise<ApiResponse<unknown>> | ApiResponse<unknown>
}

/** The card popup's operations, as the host uses them. */
export interface CardPopupHandle {
  show: () => Promise<void> | void
  hide: () => void
}

export interface TabPageHost {
  region: Ref<boolean>
  /** The content is drawn: false until 500 ms after a show, and while a re-render flag rebuilds it. */
  contentShown: Ref<boolean>
  /** The page is scrolled away from its top: go-top button, pinned tabs. */
  scrolled: Ref<boolean>
  maintenance: DeepReadonly<MaintenanceState>
  cardOpen: Ref<boolean>
  /**
   * True from the first request for the card on: the page renders its
   * `BottomPopup` only then, so the card's code, barcode and cipher are not
   * fetched with the tab.
   */
  cardWanted: Ref<boolean>
  /** Bind to the page's `BottomPopup` with `ref`. */
  popup: Ref<CardPopupHandle | null>
  onQrData: () => void
  onCardOpen: (open: boolean) => void
  /** The region check as the host runs it (a pull-down runs it too). */
  checkRegion: () => Promise<void>
  /** The same check as a step of a page's own refresh: false when no answer came. */
  regionStep: () => Promise<boolean>
  /**
   * The way back from sign-in as stored: once the screen is updated (and a
   * sign-in under way has arrived), the page on screen gives a member the card
   * when it asks for it, and the stored way back goes.
   */
  returnFromSignIn: () => RedirectParams | null
  /** Scrolls to the top over 300 ms. */
  goTop: () => void
}

/**
 * A guest at a members-only tab: the way back to it stored, the Member tab
 * (where the sign-in panel is) shown, and with `notice` the sign-in prompt.
 */
export function sendGuestToSignIn(path: string, notice = true): void {
  storeRedirectParams({ path, isQrCodeShow: false, tabBar: true })
  void switchToTab(MEMBER_TAB)
  if (notice) postToast('login.plsLogin')
}

/** A region answer's verdict: allowed unless 0 or false; null when it says neither. */
export function regionAllowed(data: unknown): boolean | null {
  if (typeof data === 'boolean') return data
  if (typeof data === 'number' && Number.isFinite(data)) return data !== 0
  return null
}

export function useTabPageHost(opts: TabPageHostOptions): TabPageHost {
  // Tab pages draw their own bar; the runtime's stays hidden behind it.
  hideTabBar()
  const region = ref(opts.initialRegion)
  const contentShown = ref(opts.renderingFlag === undefined)
  const scrolled = ref(false)
  const maintenance = reactive<MaintenanceState>({ ...NO_MAINTENANCE })
  const cardOpen = ref(false)
  const cardWanted = ref(false)
  const popup = ref<CardPopupHandle | null>(null)
  const holdStill = useHoldStill()
  const page = usePage()
  const timers = usePageTimers()
  const regionCheck = opts.regionCheck ?? (() => api.utils.IPAllowsAccess())
  const maintenanceRequest = opts.maintenanceRequest ?? ((module) => api.homepage.maintenanceStatus({ module }))
  const hostRegion = opts.hostRegionCheck !== false
  let lastScrollTop = 0
  let showRun = 0
  let shownBefore = false
  let hidden = false

  // The first show runs before the page is drawn, and the card is only
  // rendered once asked for: it opens once it is mounted.
  let openWhenMounted = false
  function openCard(): void {
    cardWanted.value = true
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

  async function regionStep(): Promise<boolean> {
    let res: ApiResponse<unknown>
    try {
      res = await regionCheck()
    } catch (e) {
      log.warn('region check got no answer; the flag stays', e)
      return false
    }
    if (!isCodeZero(res)) {
      if (typeof res.message === 'string' && res.message) postToast(res.message)
      return true
    }
    const allowed = regionAllowed(res.data)
    if (allowed === null) {
      log.warn('region check answered without a yes or no; the flag stays')
      return true
    }
    region.value = allowed
    if (!allowed && opts.leaveWhenRegionRefused) void switchToTab(HOME_TAB)
    return true
  }

  function returnFromSignIn(): RedirectParams | null {
    const back = readRedirectParams()
    void nextTick(() =>
      whenSignInRouted(() => {
        // Only the page on screen once a sign-in has arrived takes the way back:
        // a page being left, still refreshing, never uses it up.
        if (page && !page.visible) return
        if (!signedInByMemberIdOrToken()) return
        if (readRedirectParams()?.isQrCodeShow) openCard()
        removeRedirectParams()
      }),
    )
    return back
  }

  /** False when the show must stop here. */
  async function awaitMaintenance(answer: Promise<ApiResponse<unknown>>): Promise<boolean> {
    try {
      Object.assign(maintenance, nextMaintenanceState(await answer, maintenance))
      return true
    } catch (e) {
      log.warn('maintenance state unknown; the last one stays', e)
      return opts.maintenanceFailure === 'continue'
    }
  }

  /** Steps 1 and 2 of a show; false when it must stop. Without waiting a turn when the answers are in hand. */
  function maintenanceAndFirstStep(): Promise<boolean> | boolean {
    let answer: Promise<ApiResponse<unknown>> | ApiResponse<unknown> | null = null
    try {
      if (opts.maintenanceModule) answer = maintenanceRequest(opts.maintenanceModule)
    } catch (e) {
      answer = Promise.reject(e)
    }
    const firstStep = () => {
      const go = opts.firstStep?.()
      return go instanceof Promise ? go.then((g) => g !== false) : go !== false
    }
    if (answer instanceof Promise) return awaitMaintenance(answer).then((go) => go && firstStep())
    if (answer) Object.assign(maintenance, nextMaintenanceState(answer, maintenance))
    return firstStep()
  }

  function startLoad(reason: LoadReason): void {
    if (hostRegion) void regionStep()
    try {
      opts.load?.(reason)
    } catch (e) {
      log.error('tab page load failed to start', e)
    }
  }

  /** Steps 5 to 7 of a show: list-ready hold, scrolled flag, flags consumed. */
  function consumeFlags(): void {
    if (opts.renderingFlag === undefined) {
      scrolled.value = lastScrollTop > 0
      consumeScroll()
      return
    }
    const rebuild = opts.renderingFlag !== undefined && getStorage(opts.renderingFlag) === false
    if (rebuild) {
      contentShown.value = false
      scrolled.value = false
    } else scrolled.value = lastScrollTop > 0
    // Kept if the page hides meanwhile, so the content always comes back.
    timers.setTimeout(() => (contentShown.value = true), REBUILD_MS, { keepOnHide: true })
    removeStorage(opts.renderingFlag)
    consumeScroll()
  }

  /** "scroll": the tab switch brought this tab to its top. */
  function consumeScroll(): void {
    if (getStorage(StorageKeys.scroll) === undefined) return
    removeStorage(StorageKeys.scroll)
    scrolled.value = false
    // A page already at its top (a fresh one, say) is left alone: scrolling it costs a whole layout.
    if (lastScrollTop === 0) return
    lastScrollTop = 0
    void pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  async function show(): Promise<void> {
    const run = ++showRun
    if (opts.membersOnly && !signedInByMemberIdOrToken()) {
      sendGuestToSignIn(opts.path, opts.guestNotice !== false)
      return
    }
    // Shown again by a tab switch: the tab is drawn first, and its requests
    // (each costs the main thread a few milliseconds) leave after that frame.
    if (shownBefore) {
      await framePainted()
      if (run !== showRun || hidden) return
    }
    shownBefore = true
    const go = maintenanceAndFirstStep()
    if (!(go instanceof Promise ? await go : go)) return
    // A newer show has begun while this one waited: it does the rest.
    if (run !== showRun) return
    if (opts.hostReturnFromSignIn !== false) returnFromSignIn()
    startLoad('show')
    consumeFlags()
    void nextTick(() => opts.afterShow?.())
  }

  let stopListening: (() => void) | null = null
  onLoad(() => {
    stopListening = onNetworkStatusChange((status) => {
      if (status.isConnected) startLoad('network')
    })
  })
  onUnload(() => {
    stopListening?.()
    stopListening = null
  })
  onShow(() => {
    hidden = false
    show().catch((e: unknown) => log.error('tab page show failed', e))
  })
  onHide(() => {
    hidden = true
  })
  onPageScroll(({ scrollTop }) => {
    scrolled.value = scrollTop > 0
    lastScrollTop = scrollTop
  })

  return {
    region,
    contentShown,
    scrolled,
    maintenance: readonly(maintenance),
    cardOpen,
    cardWanted,
    popup,
    onQrData: () => {
      opts.beforeCard?.()
      openCard()
    },
    onCardOpen: (open) => {
      cardOpen.value = open
      holdStill(open)
    },
    checkRegion: async () => void (await regionStep()),
    regionStep,
    returnFromSignIn,
    goTop: () => void pageScrollTo({ scrollTop: 0, duration: GO_TOP_MS }),
  }
}

/** The Wallet tab's analytics step before it opens the card. */
export function trackWalletCard(): void {
  trackButton('Wallet_PriceType', 'View_Wallet_PriceType', 'PriceType_Use')
}
