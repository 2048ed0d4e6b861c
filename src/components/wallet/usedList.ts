// "hasUsedIdList": the ids of prizes the member confirmed in this app, hidden
// until the server's cached wallet is known to be fresh again.
import { getStorage, logger, removeStorage, setStorage } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'

const log = logger('components/wallet/usedList')

/** The stored list; absent or corrupt reads as empty (ids that are no text are dropped). */
export function readUsedList(): string[] {
  const v = getStorage(StorageKeys.hasUsedIdList)
  if (v === undefined) return []
  if (!Array.isArray(v)) {
    log.warn('used list is not a list; read as empty')
    return []
  }
  return v.filter((id): id is string => typeof id === 'string' && id !== '')
}

export function storeUsedList(list: readonly string[]): void {
  if (!setStorage(StorageKeys.hasUsedIdList, [...list])) log.warn('used list could not be stored')
}

export function clearUsedList(): void {
  removeStorage(StorageKeys.hasUsedIdList)
}
