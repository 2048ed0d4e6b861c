// The platform's test hooks: fakes put in place of the browser and resets to a
// fresh start. Only tests and the test kit import this entry (the layer rule
// checks it), so the app's build never carries it.
export { setLogSink, type LogSink, type LogLevel } from './logSink'
export { resetStoreWriteModeForTests } from './storage'
export { resetNetworkForTests, setFetchForTests, setSocketForTests } from './network'
export { resetScreenCaptureForTests } from './device'
export { setSystemOpenerForTests } from './outsideApps'
export { setActionSheetDriverForTests, setMediaForTests } from './media'
export { resetPushForTests } from './push'
export { resetSystemSettingsForTests } from './systemSettings'
export { setSecureBackendForTests } from './secureStorage'
export { resetBiometricsForTests } from './biometrics'
export { resetRuntimeForTests } from './runtime/testing'
export { resetDeviceStateForTests } from './devPanel/deviceState'
