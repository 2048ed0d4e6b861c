// Synchronous key-value store that keeps value types. A stored `false` is
// not a missing key, and a corrupt entry reads as missing.

export type StoredValue = string | number | boolean | null | StoredRecord | StoredValue[]
export interface StoredRecord {
  [key: string]: StoredValue | undefined
}

const PREFIX = 'qr:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Storage disabled by the browser: behave as an empty store.
    return null
  }
}

const memory = new Map<string, string>()

/**
 * Writes kept in memory over a store that is only read (a web page sharing
 * the app's origin must leave the app's keys as they are). A null entry is a
 * key removed in memory.
 */
let overlay: Map<string, string | null> | null = null

/** From now on every write and removal stays in memory; reads see them over the stored keys. */
export function keepStoreWritesInMemory(): void {
  overlay ??= new Map()
}

/** Test hook. */
export function resetStoreWriteModeForTests(): void {
  overlay = null
}

function rawGet(key: string): string | null {
  if (overlay?.has(key)) return overlay.get(key) ?? null
  const b = backend()
  return b ? b.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

function rawSet(key: string, text: string): boolean {
  if (overlay) {
    overlay.set(key, text)
    return true
  }
  const b = backend()
  if (!b) {
    memory.set(key, text)
    return true
  }
  try {
    b.setItem(PREFIX + key, text)
    return true
  } catch {
    // Quota full: report the failure to the caller instead of throwing.
    return false
  }
}

export function getStorage<T extends StoredValue = StoredValue>(key: string): T | undefined {
  const text = rawGet(key)
  if (text === null) return undefined
  try {
    const parsed = JSON.parse(text) as { v?: unknown }
    if (parsed === null || typeof parsed !== 'object' || !('v' in parsed)) return undefined
    return parsed.v as T
  } catch {
    return undefined
  }
}

/** Stores a value; returns false when the store refused it. `undefined` removes the key. */
export function setStorage(key: string, value: StoredValue | undefined): boolean {
  if (value === undefined) {
    removeStorage(key)
    return true
  }
  return rawSet(key, JSON.stringify({ v: value }))
}

export function removeStorage(key: string): void {
  if (overlay) {
    overlay.set(key, null)
    return
  }
  const b = backend()
  if (b) b.removeItem(PREFIX + key)
  else memory.delete(key)
}

export function hasStorage(key: string): boolean {
  return getStorage(key) !== undefined
}

export function storageKeys(): string[] {
  const b = backend()
  const keys: string[] = b ? [] : [...memory.keys()]
  for (let i = 0; b && i < b.length; i++) {
    const k = b.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  if (!overlay) return keys
  const seen = new Set(keys)
  for (const [k, v] of overlay) if (v !== null && !seen.has(k)) keys.push(k)
  return keys.filter((k) => overlay?.get(k) !== null)
}

export function clearStorage(): void {
  for (const k of storageKeys()) removeStorage(k)
}

/** Reads a stored text as JSON; anything unreadable gives `undefined`. */
export function getStoredJson<T>(key: string): T | undefined {
  const v = getStorage(key)
  if (typeof v !== 'string' || v === '') return undefined
  try {
    return JSON.parse(v) as T
  } catch {
    return undefined
  }
}
