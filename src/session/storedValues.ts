// How the session reads its keys: a wrong type or a corrupt entry reads as
// absent, so a damaged store looks like a guest instead of breaking a page.
import { getStorage, getStoredJson } from '@/platform'

export type MemberFields = Record<string, unknown>

export function asRecord(value: unknown): MemberFields | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as MemberFields) : null
}

/** A stored text, or a finite number as its text; anything else is empty. */
export function storedText(key: string): string {
  const v = getStorage(key)
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A record stored as JSON text, or null when absent or unreadable. */
export function storedJsonRecord(key: string): MemberFields | null {
  return asRecord(getStoredJson<unknown>(key))
}

/** A token field: a non-empty text, or a number as its text. */
export function tokenText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
