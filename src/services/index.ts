export { provideAppServices, switchToTab, postToast, postPopup, trackButton, type AppServices, type ButtonTracker } from './appServices'
