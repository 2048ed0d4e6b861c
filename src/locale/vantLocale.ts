// Vant's own control texts (picker buttons, calendar, dialogs) follow the app locale.
// The locale module is imported on its own: the same instance the controls use,
// without pulling the whole kit (and its styles) into start-up.
import { Locale } from 'vant/es/locale'
// Vant's built-in default; already part of its locale module.
import zhCN from 'vant/es/locale/lang/zh-CN'
import { logger } from '@/platform'
import type { AppLocale } from './types'

type VantMessages = Record<string, unknown>

const vantLangs: Record<AppLocale, { name: string; load: () => Promise<{ default: VantMessages }> }> = {
  en: { name: 'en-US', load: () => import('vant/es/locale/lang/en-US') },
  'zh-Hans': { name: 'zh-CN', load: () => Promise.resolve({ default: zhCN }) },
  'zh-Hant': { name: 'zh-TW', load: () => import('vant/es/locale/lang/zh-TW') },
}

let wanted: AppLocale | null = null

/** Switches Vant's texts; a later call wins over an earlier one still loading. */
export async function useVantLocale(locale: AppLocale): Promise<void> {
  wanted = locale
  const lang = vantLangs[locale]
  try {
    const messages = (await lang.load()).default
    if (wanted === locale) Locale.use(lang.name, messages)
  } catch (err: unknown) {
    logger('locale').warn(`control texts for ${locale} could not be loaded`, err)
  }
}
