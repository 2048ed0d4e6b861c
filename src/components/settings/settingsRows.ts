// What the settings page lists: its rows by mode (a member also signs out
// here), and the three languages with the labels the language row shows.
import type { AppLocale } from '@/locale'

export type SettingsRowKind = 'language' | 'biological' | 'notice' | 'logout'

export interface SettingsRow {
  kind: SettingsRowKind
  labelKey: string
}

const ROWS: Record<SettingsRowKind, SettingsRow> = {
  language: { kind: 'language', labelKey: 'profileModule.setLanguage1' },
  biological: { kind: 'biological', labelKey: 'profileModule.biometricAuthentication' },
  notice: { kind: 'notice', labelKey: 'profileModule.notice' },
  logout: { kind: 'logout', labelKey: 'profileModule.logout' },
}

export function settingsRows(memberMode: boolean): SettingsRow[] {
  const rows = [ROWS.language, ROWS.biological, ROWS.notice]
  return memberMode ? [...rows, ROWS.logout] : rows
}

export interface LanguageOption {
  /** Each language named in its own script, whatever the app's language. */
  label: string
  locale: AppLocale
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = Object.freeze([
  { label: '繁體中文', locale: 'zh-Hant' },
  { label: '简体中文', locale: 'zh-Hans' },
  { label: 'English', locale: 'en' },
])

/** The language row's label for a locale; empty for any other code. */
export function languageLabel(locale: string): string {
  return LANGUAGE_OPTIONS.find((o) => o.locale === locale)?.label ?? ''
}
