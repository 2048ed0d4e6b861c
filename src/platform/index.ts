// Everything the app may use of the phone comes from here. Test hooks (fakes
// in place of the browser, resets to a fresh start) are not part of it: tests
// take them from `@/platform/testing`, which nothing in the app imports. A
// module that has test hooks is listed name by name below.
export * from './log'
export {
  getStorage,
  setStorage,
  removeStorage,
  hasStorage,
  storageKeys,
  clearStorage,
  getStoredJson,
  keepStoreWritesInMemory,
  type StoredValue,
  type StoredRecord,
} from './storage'
export {
  currentNetworkType,
  getNetworkType,
  onNetworkStatusChange,
  setSimulatedNetwork,
  httpRequest,
  connectSocket,
  appOrigin,
  appPageAddress,
  apiOrigin,
  type NetworkType,
  type NetworkStatus,
  type HttpMethod,
  type HttpRequest,
  type HttpResult,
  type SocketTask,
} from './network'
export {
  randomUuid,
  randomDigits,
  getSystemInfoSync,
  getDeviceInfo,
  rpx,
  setScreenOrientation,
  getLockedOrientation,
  holdScreenCapture,
  screenCaptureSwitch,
  screenCaptureHolders,
  isScreenCaptureBlocked,
  type PlatformName,
  type SystemInfo,
  type DeviceInfo,
  type Orientation,
} from './device'
export * from './locale'
export * from './feedback'
export * from './wifi'
export * from './runtime'
export { setSimulatedInstalledApps, isAppInstalled, openUrl, launchApp, telUrl, makePhoneCall, type OpenResult, type AppIdentity } from './outsideApps'
export * from './share'
export { showActionSheet, previewImage, downloadFile, saveImageToPhotosAlbum, type ActionSheetOptions, type ActionSheetResult } from './media'
export {
  hasPushModule,
  getPushToken,
  onPushMessage,
  readIntentPayload,
  removeIntentPayload,
  setPushModulePresent,
  simulatedPush,
  checkPushService,
  notificationPermission,
  onRunningMessage,
  postTestNotification,
  type PushCheckAnswer,
  type PushTokenAnswer,
  type PushMessage,
  type PushMessageHandler,
} from './push'
export {
  openAppNotificationSettings,
  notificationSettingsIntent,
  simulatedSystemSettings,
  IOS_APP_SETTINGS_URL,
  type AndroidApp,
  type AndroidIntent,
  type SettingsRequest,
  type SettingsOpenResult,
} from './systemSettings'
export { setSecureItem, getSecureItem, removeSecureItem, type SealedItem, type SecureBackend } from './secureItems'
export {
  hasBiometrics,
  supportedModes,
  isEnrolled,
  authenticate,
  setBiometricsPresent,
  BIOMETRIC_MODES,
  BIOMETRIC_OUTCOMES,
  BiometricErrors,
  simulatedBiometrics,
  type BiometricMode,
  type BiometricOutcome,
  type BiometricAnswer,
  type AuthenticateOptions,
  type SimulatedBiometricsState,
} from './biometrics'
export * from './captchaWidget'
export * from './timing'
export * from './prefetch'
export * from './appWorker'
export { default as WebView } from './webview/WebView.vue'
export type { WebViewMessage } from './webview/types'
