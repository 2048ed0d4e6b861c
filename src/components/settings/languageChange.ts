// The app's language changed from the settings: the server learns the push
// language first (when this phone has a push token), then the app switches,
// the member record keeps the choice, and the tab pages rebuild when next shown.
import { getLocale, getStorage, logger, setStorage } from '@/platform'
import { apiLanguage, applyAppLocale, normalizeAppLocale, storedRecordLanguage, type AppLocale } from '@/locale'
import { api } from '@/api'
import { readMemberRecord, writeMemberRecordLanguage } from '@/session'
import { StorageKeys } from '@/utils/storageKeys'

const log = logger('components/settings')

/** The tab pages that rebuild their content after a change of language. */
export const TAB_RERENDER_FLAGS = [StorageKeys.renderingIndexs, StorageKeys.renderingFacility, StorageKeys.renderingWallet] as const

function pushToken(): string {
  const token = getStorage(StorageKeys.pushcid)
  return typeof token === 'string' ? token : ''
}

/**
 * Applies `locale`. Resolves false, having changed nothing, when the request
 * layer refused the push-language call (offline, no answer); true once done.
 */
export async function confirmLanguageChange(locale: AppLocale): Promise<boolean> {
  const token = pushToken()
  if (token) {
    const oldLanguage = apiLanguage(normalizeAppLocale(getLocale()))
    const recordLanguage = readMemberRecord().language
    try {
      // Only that an answer came matters, not its code.
      await api.updateLanguageAndPush({ language: apiLanguage(locale), cid: token })
    } catch (e) {
      // The request layer copied the call's language into the record as it sent it: put the old one back.
      writeMemberRecordLanguage(recordLanguage)
      log.warn('the push language was not sent; the language stays', e)
      return false
    }
    api.schedule.pushMessageSubscibeChangeLan({ token, oldLanguage, newLanguage: apiLanguage(locale) }).then(
      (res) => log.log('push subscription moved', res.code),
      (e: unknown) => log.warn('push subscription not moved', e),
    )
  }
  await applyAppLocale(locale)
  writeMemberRecordLanguage(storedRecordLanguage(locale))
  for (const flag of TAB_RERENDER_FLAGS) setStorage(flag, false)
  return true
}
