// The phone's own settings pages for this app. Android opens the notification
// settings by an intent that depends on its SDK level; iOS opens the app's page
// of the system settings by "app-settings:". A browser has neither: the
// simulated device records each request and says so on screen.
import { config } from '@/config'
import { getSystemInfoSync, type PlatformName } from './device'
import { showToast } from './feedback'
import { logger } from './log'

const log = logger('platform/systemSettings')

export interface AndroidIntent {
  action: string
  extras: Record<string, string | number>
  /** A data URI ("package:<name>"); empty when the intent carries none. */
  data: string
}

/** What the phone was asked to open. */
export interface SettingsRequest {
  platform: PlatformName
  intent?: AndroidIntent
  url?: string
}

export interface SettingsOpenResult {
  ok: boolean
  errMsg: string
}

export const IOS_APP_SETTINGS_URL = 'app-settings:'

/** The app as Android knows it, on the simulated phone. */
export interface AndroidApp {
  sdkLevel: number
  packageName: string
  uid: number
}

const SIMULATED_ANDROID: AndroidApp = Object.freeze({ sdkLevel: 34, packageName: 'com.quarn.rewards', uid: 10231 })
let androidApp: AndroidApp = SIMULATED_ANDROID
let requests: SettingsRequest[] = []

/**
 * The intent that opens the app's notification settings: the notification page
 * itself from SDK 26, the same page with the older extras from 21 to 25, and
 * the app's details page below 21.
 */
export function notificationSettingsIntent(app: AndroidApp): AndroidIntent {
  if (app.sdkLevel >= 26) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': app.packageName }, data: '' }
  }
  if (app.sdkLevel >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: app.packageName, app_uid: app.uid }, data: '' }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: `package:${app.packageName}` }
}

function settingsRequest(platform: PlatformName): SettingsRequest {
  if (platform === 'android') return { platform, intent: notificationSettingsIntent(androidApp) }
  if (platform === 'ios') return { platform, url: IOS_APP_SETTINGS_URL }
  return { platform }
}

/** Opens the page where the member allows or stops this app's notifications. Never rejects. */
export function openAppNotificationSettings(platform: PlatformName = getSystemInfoSync().platform): Promise<SettingsOpenResult> {
  const request = settingsRequest(platform)
  if (!config.simulatedDevice) {
    // No native bridge in a browser: nothing can be opened.
    log.log(`no system settings to open on ${platform}`)
    return Promise.resolve({ ok: false, errMsg: 'openAppNotificationSettings:fail not supported' })
  }
  requests.push(request)
  log.log('simulated device: notification settings requested', request)
  showToast({ title: 'Simulated device · Notification settings', icon: 'none' })
  return Promise.resolve({ ok: true, errMsg: 'openAppNotificationSettings:ok' })
}

/** What a test or the developer panel reads and sets on the simulated phone. */
export const simulatedSystemSettings = Object.freeze({
  /** Every settings page asked for, oldest first. */
  requests: (): SettingsRequest[] => requests.map((r) => structuredClone(r)),
  /** The Android app the next intents are built for. */
  setAndroidApp(app: Partial<AndroidApp>): void {
    androidApp = { ...androidApp, ...app }
  },
})

export function resetSystemSettingsForTests(): void {
  androidApp = SIMULATED_ANDROID
  requests = []
}

// Read from the build's environment too, so a release build drops the simulation.
if (import.meta.env.VITE_SIMULATED_DEVICE === 'true' && config.simulatedDevice && typeof window !== 'undefined') {
  const w = window as unknown as { __quarnDevice?: Record<string, unknown> }
  const hooks = (w.__quarnDevice ??= {})
  hooks.systemSettings = simulatedSystemSettings
}
