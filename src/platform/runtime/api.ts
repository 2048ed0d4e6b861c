// The page runtime's public surface.
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, navigationIdle, resolveRoute, type ResolvedRoute } from './stack'
export { onLoad, onShow, onHide, onUnload, onBackPress, onPageScroll, onReachBottom, usePage, usePageTimers, useHoldStill } from './hooks'
export {
  onLaunch,
  onAppShow,
  onAppHide,
  onAppError,
  getLaunchArguments,
  setLaunchArguments,
  launchArgumentsArrival,
  emitAppShow,
  emitAppHide,
  isAppInForeground,
  backPress,
  startApp,
  preloadFirstPage,
  firstPageRoute,
  setAddressGate,
  type AddressGate,
  preloadPage,
} from './app'
export { pageScrollTo, forceRedrawTopPage, getTopPageElement, setNavigationBarTitle } from './pageControl'
export { setTabBarItem, getTabBarItems, hideTabBar, showTabBar, isTabBarVisible, configureTabBar } from './tabBar'
export { registerRoutes, getRoute, getRoutes, getEntryRoute, isTabRoute } from './registry'
export { buildPageUrl, parsePageUrl, parseQuery, stringifyQuery } from './url'
export { PageStack, isFrameShown, type PageChromeProps } from './PageStack'
