// The settings page: the member or guest mode taken once at creation, the
// language sheet, the biometric switch with its cancel box, the phone's
// notification settings and the sign-out.
import { ref } from 'vue'
import { getLocale, logger, navigateTo, onShow, openAppNotificationSettings, reLaunch, showToast, usePageTimers } from '@/platform'
import { normalizeAppLocale, t, type AppLocale } from '@/locale'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { postToast, switchToTab, trackButton, trackPageView } from '@/services'
import { HOME_TAB_PATH, MEMBER_TAB_PATH, readBiometricMarker, signOut, signedInByRecordToken } from '@/session'
import { SETTINGS_LEGAL_ROWS, legalPageUrl, type LegalRow } from '@/components/legal/legalPages'
import { confirmLanguageChange } from './languageChange'
import { switchBiometric } from './biometricSwitch'
import { LANGUAGE_OPTIONS, languageLabel, settingsRows, type LanguageOption, type SettingsRow } from './settingsRows'

const log = logger('components/settings')
const CATEGORY = 'Button-My'
/** The guest's sign-in hint stays this long, then the Member tab opens. */
const GUEST_HINT_MS = 3000

export function useSettingsPage() {
  const memberMode = signedInByRecordToken()
  const rows: SettingsRow[] = settingsRows(memberMode)
  const legalRows = SETTINGS_LEGAL_ROWS
  const timers = usePageTimers()

  const startLocale = normalizeAppLocale(getLocale())
  /** The option marked in the sheet; tapping one marks it before any Confirm. */
  const highlighted = ref<AppLocale>(startLocale)
  const languageRowLabel = ref(languageLabel(getLocale()))
  const languageSheet = ref(false)

  const biometricOn = ref(false)
  const cancelBiometricBox = ref(false)
  const signOutBox = ref(false)
  /** While the phone's check runs, the switch takes no second change. */
  const switching = ref(false)

  onShow(() => {
    trackPageView('Settings')
    biometricOn.value = readBiometricMarker() !== ''
  })

  function openLanguageSheet(): void {
    trackButton(CATEGORY, 'Setting_Language', 'Setting-Language Preference')
    languageSheet.value = true
  }

  function chooseLanguage(option: LanguageOption): void {
    highlighted.value = option.locale
    languageRowLabel.value = option.label
  }

  /** Each press runs the whole change; the sheet stays open until it is done. */
  async function confirmLanguage(): Promise<void> {
    if (await confirmLanguageChange(highlighted.value)) languageSheet.value = false
  }

  function guestSwitch(): void {
    biometricOn.value = false
    showToast({ title: t('profileModule.biologicalText'), icon: 'none', duration: GUEST_HINT_MS })
    timers.setTimeout(() => void switchToTab(MEMBER_TAB_PATH), GUEST_HINT_MS)
  }

  /** The switch was moved to `on`. */
  async function changeBiometric(on: boolean): Promise<void> {
    if (!memberMode) return guestSwitch()
    if (switching.value) return
    trackButton(CATEGORY, 'Setting_Biological', 'Setting-Biometric Authentication')
    if (!on) {
      // Off only after the member confirms: the switch stays on meanwhile.
      biometricOn.value = true
      cancelBiometricBox.value = true
      return
    }
    await runSwitch(false)
  }

  async function runSwitch(turningOff: boolean): Promise<void> {
    switching.value = true
    try {
      biometricOn.value = await switchBiometric(turningOff)
    } finally {
      switching.value = false
    }
  }

  function confirmCancelBiometric(): void {
    cancelBiometricBox.value = false
    void runSwitch(true)
  }

  function openNotificationSettings(): void {
    trackButton(CATEGORY, 'Setting_Notice', 'Setting-Notifications')
    void openAppNotificationSettings().then((r) => log.log('notification settings', r.errMsg))
  }

  async function confirmSignOut(): Promise<void> {
    trackButton(CATEGORY, 'Setting_Logout', 'Setting-Logout')
    signOutBox.value = false
    const res = await answerOf(() => api.userLogout(), postToast)
    if (!res) return
    if (!isCodeZero(res)) {
      postToast(refusalMessage(res))
      return
    }
    await signOut('settings')
    const r = await reLaunch({ url: HOME_TAB_PATH })
    if (!r.ok) log.warn('the Home tab did not open after sign-out', r.errMsg)
  }

  function openLegal(row: LegalRow): void {
    void navigateTo({ url: legalPageUrl(row) })
  }

  function tapRow(row: SettingsRow): void {
    if (row.kind === 'language') openLanguageSheet()
    else if (row.kind === 'notice') openNotificationSettings()
    else if (row.kind === 'logout') signOutBox.value = true
  }

  return {
    memberMode,
    rows,
    legalRows,
    languageOptions: LANGUAGE_OPTIONS,
    highlighted,
    languageRowLabel,
    languageSheet,
    biometricOn,
    switching,
    cancelBiometricBox,
    signOutBox,
    chooseLanguage,
    confirmLanguage,
    changeBiometric,
    confirmCancelBiometric,
    confirmSignOut,
    openLegal,
    tapRow,
  }
}
