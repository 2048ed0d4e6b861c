// The start-up script, in its fixed order: the services every page uses, the
// app with its store, catalogue and global components, the reconnect watcher,
// then mounting, after which the runtime launches, shows and opens the first page.
import { createApp, type App as VueApp, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import {
  configureTabBar,
  getNetworkType,
  logger,
  onNetworkStatusChange,
  pageScrollTo,
  firstPageRoute,
  preloadFirstPage,
  registerAppWorker,
  registerRoutes,
  setAddressGate,
  setStorage,
  showToast,
  startApp,
  switchTab,
  type NavResult,
} from '@/platform'
import { config } from '@/config'
import { t, ensureWholeTable, loadInitialLocale } from '@/locale'
import { signedInByMemberIdOrToken } from '@/session'
import { useAppStore } from '@/store'
import { createTracker } from '@/utils/matomo'
import { $img } from '@/utils/img'
import { StorageKeys } from '@/utils/storageKeys'
import { routes, tabBarItems } from '@/routes'
import { provideAppServices } from '@/services'
import MyPopup from '@/components/feedback/MyPopup.vue'
import { bindGlobalsToApp, installGlobal } from './globals'
import { makeMyPopup, makeMyToast, wrapSwitchTab } from './services'
import { createReconnectWatcher, type ReconnectWatcher } from './reconnect'
import { addressedPageUrl } from './addressGate'
import { mountDevPanelWhenSimulated } from '@/platform/devPanel'
import { fetchWholeTableAfterHome, homeStandsQuiet, routesAfterWholeTable } from './wholeTable'
import { nextSteps, prefetchInIdle } from './nextSteps'
import { routesTellingOffline } from './offlinePages'

const log = logger('main')

/** The tab that follows the entry page; it stands on the start section of the message table. */
const HOME_ROUTE = 'pages/index/indexs'

/** Step 1: the services usable before the launch, in this order. */
export function installStartupServices(pinia: Pinia): void {
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  const myToast = makeMyToast(store)
  const myPopup = makeMyPopup(store)
  const tracker = createTracker()
  const tabSwitch = wrapSwitchTab({ switchTab, pageScrollTo, markScroll: () => void setStorage(StorageKeys.scroll, true) })
  installGlobal('$t', t)
  installGlobal('$store', store)
  installGlobal('$myToast', myToast)
  installGlobal('$myPopup', myPopup)
  installGlobal('$matomo', tracker)
  installGlobal('switchTab', tabSwitch)
  // The same services, handed to the layers below the app that may not look them up here.
  provideAppServices({ messageToast: myToast, messagePopup: myPopup, tracker, switchTab: tabSwitch })
}

export interface StartedApp {
  app: VueApp
  watcher: ReconnectWatcher
  /** Settles once the first page is open. */
  firstPage: Promise<NavResult>
}

/** The whole start-up; resolves once the app is mounted. */
export async function startUp(root: Component, container: string | Element = '#app'): Promise<StartedApp> {
  const pinia = createPinia()
  installStartupServices(pinia)

  // Step 2: the app and what it is created with.
  registerRoutes(routesTellingOffline(routesAfterWholeTable(routes, HOME_ROUTE, ensureWholeTable), () => showToast({ title: t('schedule.getNetworkNone'), icon: 'none' })))
  setAddressGate((target) => addressedPageUrl(target))
  preloadFirstPage()
  configureTabBar(tabBarItems)
  const app = createApp(root)
  app.use(pinia)
  bindGlobalsToApp(app)
  // Registered under the name the page templates write (<myPopup>).
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('myPopup', MyPopup)
  installGlobal('$img', $img)
  const watcher = createReconnectWatcher()
  onNetworkStatusChange((status) => watcher.handle(status))
  void getNetworkType().then(
    ({ networkType }) => watcher.setOnline(networkType !== 'none'),
    (e: unknown) => log.warn('network type unknown at start', e),
  )
  await loadInitialLocale({ startSection: true })

  // Step 3: mount; the runtime then launches, shows and opens the first page.
  const openingHome = firstPageRoute() === HOME_ROUTE
  app.mount(container)
  const firstPage = startApp(app)
  // Opened at Home's address: Home's first calls leave now, beside its code,
  // as the entry page would have sent them (their module comes with the entry page's).
  if (openingHome) {
    void import('@/components/home/homeEarly').then(
      (early) => void (early.homeEarlyStarted() || early.startHomeEarly()),
      (e: unknown) => log.warn("Home's first calls not sent ahead", e),
    )
  }
  if (typeof window !== 'undefined') {
    // Once Home stands with its pictures quiet: the whole message table, the
    // code of the member's next taps, and then the worker that keeps the
    // build's files for the next start.
    const homeQuiet = homeStandsQuiet(window)
    fetchWholeTableAfterHome(() => void ensureWholeTable(), window, homeQuiet)
    void homeQuiet.then(() => prefetchInIdle(nextSteps(signedInByMemberIdOrToken()))).then(() => registerAppWorker(config.appWorkerUrl))
  }
  void firstPage.then(mountDevPanelWhenSimulated, mountDevPanelWhenSimulated)
  return { app, watcher, firstPage }
}
