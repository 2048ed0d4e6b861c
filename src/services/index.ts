export {
  provideAppServices,
  switchToTab,
  postToast,
  postPopup,
  trackButton,
  trackPageView,
  trackEvent,
  type AppServices,
  type AppTracker,
} from './appServices'
