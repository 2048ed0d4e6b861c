// "quarn_userInfo": the sign-in answer as JSON text, with the request layer's
// `language` in it. A guest's record holds only `language`.
import { logger, removeStorage, setStorage } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'
import { storedJsonRecord, tokenText, type MemberFields } from './storedValues'

const log = logger('session/memberRecord')

/** A copy of the stored member record; an empty record when absent or unreadable. */
export function readMemberRecord(): MemberFields {
  return { ...(storedJsonRecord(StorageKeys.userInfo) ?? {}) }
}

/** Stores the whole record; false (and a log line) when the store refused it. */
export function writeMemberRecord(record: MemberFields): boolean {
  const stored = setStorage(StorageKeys.userInfo, JSON.stringify(record))
  if (!stored) log.warn('the member record could not be stored')
  return stored
}

/** Rewrites the record's `language`, keeping every other field as stored now. */
export function writeMemberRecordLanguage(language: unknown): boolean {
  return writeMemberRecord({ ...readMemberRecord(), language })
}

/** The record's `token`, or the empty text. */
export function memberRecordToken(): string {
  return tokenText(storedJsonRecord(StorageKeys.userInfo)?.token)
}

export function clearMemberRecord(): void {
  removeStorage(StorageKeys.userInfo)
}
