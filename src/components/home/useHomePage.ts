// The Home tab as a whole: its tab-page host (maintenance awaited first, the
// region checked by Home's own load), the show's phone-binding step and page
// view, the load on every show, change of locale, network return and
// pull-down, the launch advertisement, and the pull-down's refresh flag.
import { ref, type Ref } from 'vue'
import { getLocale, logger, navigateTo, onLoad, onLocaleChange, onUnload, preloadImages, usePageTimers } from '@/platform'
import { normalizeAppLocale } from '@/locale'
import { isBindRedirectActive, isBindRequired, isOnPhoneBindPage, setBindRedirectActive } from '@/http'
import { signedInByMemberIdOrToken } from '@/session'
import { StorageKeys } from '@/utils/storageKeys'
import { trackPageView } from '@/services'
import { useTabPageHost, type TabPageHost, type TabPageHostOptions } from '@/hooks/useTabPageHost'
import { useLaunchAd, type LaunchAdState } from '@/components/launch/useLaunchAd'
import { catalogueCalls, useHomeData, type HomeData } from './useHomeData'
import { memberAreaPictures } from './memberArea'
import { homeAdList, homeEarlyStarted, homeMaintenanceStatus, homeRegionCheck, startHomeEarly } from './homeEarly'

const log = logger('components/homePage')

export const HOME_PATH = '/pages/index/indexs'
export const PHONE_BIND_URL = '/pages/phoneBind/index'
/** How long a pull-down stays open, and the modules keep their refresh flag. */
export const PULL_HOLD_MS = 3000
/** The pull needed to refresh: 60 px of a 428 px wide design, on a 375 px screen. */
export const PULL_DISTANCE = (375 / 428) * 60

export interface HomePage {
  host: TabPageHost
  options: TabPageHostOptions
  data: HomeData
  ad: LaunchAdState
  /** True during the 3000 ms after a pull-down; every module gets it. */
  refresh: Ref<boolean>
  pullDown: () => void
  pullEnded: (refreshing: boolean) => void
}

/** A member who still has to bind a phone is sent to do so, once per redirect. */
export function phoneBindStep(): void {
  if (!signedInByMemberIdOrToken() || !isBindRequired() || isBindRedirectActive() || isOnPhoneBindPage()) return
  setBindRedirectActive(true)
  void navigateTo({ url: PHONE_BIND_URL }).then((r) => {
    if (!r.ok) setBindRedirectActive(false)
  })
}

export function useHomePage(): HomePage {
  // The first load takes the advertisement asked for with Home's first answers.
  const ad = useLaunchAd(() => homeAdList())
  const refresh = ref(false)
  // Bound below: the host's options need the load, the load needs the host's region check.
  let data: HomeData | null = null
  const loadHome = () => void data?.loadHome().catch((e: unknown) => log.error('home load failed', e))

  const options: TabPageHostOptions = {
    path: HOME_PATH,
    initialRegion: false,
    leaveWhenRegionRefused: false,
    membersOnly: false,
    renderingFlag: StorageKeys.renderingIndexs,
    maintenanceModule: 'home',
    // The first show takes the answer asked for during the entry page's hold.
    maintenanceRequest: () => homeMaintenanceStatus(),
    hostRegionCheck: false,
    // Home's first load takes the region answer asked for during the entry page's hold too.
    regionCheck: () => homeRegionCheck(),
    firstStep: phoneBindStep,
    load(reason) {
      if (reason === 'show') trackPageView('HomePage')
      loadHome()
    },
  }
  const host = useTabPageHost(options)
  data = useHomeData(catalogueCalls(host.checkRegion, ad.offer))

  let stopLocale: (() => void) | null = null
  onLoad(() => {
    // Opened without the entry page before it (at its own address, or built
    // anew after the network returned): its first answers all leave now,
    // before the first show asks for them, as the entry page would have sent them.
    if (!homeEarlyStarted()) startHomeEarly()
    // The member area's pictures arrive while the show waits, so the area stands whole when the list
    // does: a member's card is known once the launch has stored the member information.
    else void preloadImages(memberAreaPictures())
    // A locale set again to the one in use (as start-up does) is no change.
    let locale = normalizeAppLocale(getLocale())
    stopLocale = onLocaleChange((next) => {
      const now = normalizeAppLocale(next)
      if (now === locale) return
      locale = now
      loadHome()
    })
  })
  onUnload(() => {
    stopLocale?.()
    stopLocale = null
  })

  const timers = usePageTimers()
  return {
    host,
    options,
    data,
    ad,
    refresh,
    pullDown() {
      refresh.value = true
      loadHome()
      // The list's own pull ends after the same hold; this clears the modules' flag with it.
      timers.setTimeout(() => (refresh.value = false), PULL_HOLD_MS, { keepOnHide: true })
    },
    pullEnded(refreshing) {
      if (!refreshing) refresh.value = false
    },
  }
}
