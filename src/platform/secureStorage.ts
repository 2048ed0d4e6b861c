// The protected store, for credentials only. Each value is sealed with AES-GCM
// under a key that WebCrypto made non-extractable: script can use the key but
// never read it. Key and sealed values live in IndexedDB, never in the plain
// key-value store. Without IndexedDB or WebCrypto nothing is kept (a write
// reports false) rather than falling back to a readable store. Never rejects.
import { logger } from './log'

const log = logger('platform/secureStorage')

const DB_NAME = 'quarn-secure'
const KEY_STORE = 'keys'
const ITEM_STORE = 'items'
const KEY_ID = 'main'

export interface SealedItem {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** Where the key and the sealed items are kept; IndexedDB in the app, a double in tests. */
export interface SecureBackend {
  loadKey(): Promise<CryptoKey | undefined>
  saveKey(key: CryptoKey): Promise<void>
  get(name: string): Promise<SealedItem | undefined>
  put(name: string, item: SealedItem): Promise<void>
  delete(name: string): Promise<void>
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

let dbPromise: Promise<IDBDatabase> | null = null

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1)
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE)
        open.result.createObjectStore(ITEM_STORE)
      }
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    // A failed open is tried again on the next call.
    dbPromise.catch(() => (dbPromise = null))
  }
  return dbPromise
}

async function inStore<T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()
  return request(act(db.transaction(store, mode).objectStore(store)))
}

const indexedDbBackend: SecureBackend = {
  loadKey: () => inStore<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID)),
  saveKey: (key) => inStore(KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID)).then(() => undefined),
  get: (name) => inStore<SealedItem | undefined>(ITEM_STORE, 'readonly', (s) => s.get(name)),
  put: (name, item) => inStore(ITEM_STORE, 'readwrite', (s) => s.put(item, name)).then(() => undefined),
  delete: (name) => inStore(ITEM_STORE, 'readwrite', (s) => s.delete(name)).then(() => undefined),
}

let backendOverride: SecureBackend | null = null
let keyPromise: Promise<CryptoKey> | null = null

function backend(): SecureBackend | null {
  if (backendOverride) return backendOverride
  return typeof indexedDB !== 'undefined' ? indexedDbBackend : null
}

function subtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null
}

function sealingKey(b: SecureBackend, s: SubtleCrypto): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const kept = await b.loadKey()
      if (kept) return kept
      const made = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await b.saveKey(made)
      return made
    })()
    keyPromise.catch(() => (keyPromise = null))
  }
  return keyPromise
}

/** Seals and keeps `value` under `name`; false when the phone could not keep it. */
export async function setSecureItem(name: string, value: string): Promise<boolean> {
  const b = backend()
  const s = subtle()
  if (!b || !s || typeof value !== 'string') return false
  try {
    const key = await sealingKey(b, s)
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
    const data = await s.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await b.put(name, { iv, data })
    return true
  } catch (e) {
    log.warn(`"${name}" could not be kept`, e)
    return false
  }
}

/** The value kept under `name`; null when there is none or it cannot be opened. */
export async function getSecureItem(name: string): Promise<string | null> {
  const b = backend()
  const s = subtle()
  if (!b || !s) return null
  try {
    const item = await b.get(name)
    if (!item || !(item.iv instanceof Uint8Array)) return null
    const key = await sealingKey(b, s)
    const plain = await s.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data)
    return new TextDecoder().decode(plain)
  } catch (e) {
    // A value sealed under a lost key, or tampered with, opens as nothing.
    log.warn(`"${name}" could not be opened`, e)
    return null
  }
}

/** Forgets the value kept under `name`; false when the store could not be reached. */
export async function removeSecureItem(name: string): Promise<boolean> {
  const b = backend()
  if (!b) return true
  try {
    await b.delete(name)
    return true
  } catch (e) {
    log.warn(`"${name}" could not be removed`, e)
    return false
  }
}

/** Test hook: a backend in place of IndexedDB (null: IndexedDB again); the key is made afresh. */
export function setSecureBackendForTests(next: SecureBackend | null): void {
  backendOverride = next
  keyPromise = null
}
