export {
  provideAppServices,
  switchToTab,
  postToast,
  postPopup,
  trackButton,
  trackPageView,
  type AppServices,
  type AppTracker,
} from './appServices'
