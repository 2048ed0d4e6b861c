// A member's last five search keywords, newest first, kept on the phone under
// the member's own key. A guest has no key, so nothing is kept.
import { getStorage, logger, setStorage } from '@/platform'
import { readMemberNumber, signedInByMemberId } from '@/session'
import { searchHistoryKey } from '@/utils/storageKeys'

const log = logger('components/search')
export const HISTORY_LENGTH = 5

/** The key of the member signed in now; null for a guest (or a member without a number). */
export function currentHistoryKey(): string | null {
  if (!signedInByMemberId()) return null
  const number = readMemberNumber()
  return number ? searchHistoryKey(number) : null
}

function keywords(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

export function readHistory(key: string | null): string[] {
  if (!key) return []
  const stored = getStorage(key)
  if (typeof stored !== 'string') return keywords(stored)
  try {
    // An older copy kept the list as JSON text.
    return keywords(JSON.parse(stored))
  } catch {
    return []
  }
}

/** The keyword first, its exact copies gone (case and blanks count), five at most. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_LENGTH)
}

export function saveKeyword(key: string | null, keyword: string): void {
  if (!key) return
  // A refusal (the store is full) costs the member nothing but this entry.
  if (!setStorage(key, withKeyword(readHistory(key), keyword))) log.warn('保存搜索历史失败:', 'the store refused it')
}

export function clearHistory(key: string | null): void {
  if (key) setStorage(key, [])
}
