/*
 * Checks which intent is built for an SDK level, then that opening the settings records one
 * request per platform. The second part relies on the simulated device being switched on in the
 * config, since otherwise the call answers `ok: false` and records nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { notificationSettingsIntent, openAppNotificationSettings, resetSystemSettingsForTests, simulatedSystemSettings } from './systemSettings'
import { captureLogs } from '@/test-kit/logs'

// The chosen Android app and the request list live in the module, so they would carry over into
// the next test.
afterEach(() => resetSystemSettingsForTests())

const app = (sdkLevel: number) => ({ sdkLevel, packageName: 'com.quarn.rewards', uid: 10231 })

describe('the notification settings intent', () => {
  // The levels sit on both sides of each boundary: 26 and 25 differ in their extras, 21 and 20 in
  // the page opened.
  it.each([
    [34, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.quarn.rewards' }, data: '' }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.quarn.rewards' }, data: '' }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.quarn.rewards', app_uid: 10231 }, data: '' }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.quarn.rewards', app_uid: 10231 }, data: '' }],
    [20, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: 'package:com.quarn.rewards' }],
  ])('SDK level %i', (level, intent) => {
    expect(notificationSettingsIntent(app(level))).toEqual(intent)
  })
})

describe('opening them on the simulated phone', () => {
  it('records what each system would be asked to open', async () => {
    captureLogs()
    // Only the level is replaced; package name and uid keep their defaults, which match those of
    // `app`, so `app(23)` gives the expected intent.
    simulatedSystemSettings.setAndroidApp({ sdkLevel: 23 })
    for (const platform of ['android', 'ios', 'web'] as const) expect((await openAppNotificationSettings(platform)).ok).toBe(true)
    expect(simulatedSystemSettings.requests()).toEqual([
      { platform: 'android', intent: notificationSettingsIntent(app(23)) },
      { platform: 'ios', url: 'app-settings:' },
      { platform: 'web' },
    ])
  })
})
