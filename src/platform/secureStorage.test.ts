/*
 * Tests the protected store's sealing with real WebCrypto over an in-memory backend, whose map and
 * key the tests can inspect or damage. Each test gets a fresh backend, and setting it also drops
 * the cached key, so no key carries over from one test to the next. Log output is swallowed
 * because the damage cases make the store warn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getSecureItem, removeSecureItem, setSecureBackendForTests, setSecureItem, type SealedItem, type SecureBackend } from './secureStorage'
import { setLogSink } from './logSink'

function memoryBackend(): SecureBackend & { items: Map<string, SealedItem>; key?: CryptoKey } {
  const items = new Map<string, SealedItem>()
  const b = {
    items,
    key: undefined as CryptoKey | undefined,
    // Reads `b.key` at call time, so it returns undefined until saveKey has run; that is what
    // makes the store generate a key on its first use.
    loadKey: async () => b.key,
    saveKey: async (k: CryptoKey) => {
      b.key = k
    },
    get: async (n: string) => items.get(n),
    put: async (n: string, i: SealedItem) => {
      items.set(n, i)
    },
    delete: async (n: string) => {
      items.delete(n)
    },
  }
  return b
}

let backend: ReturnType<typeof memoryBackend>
beforeEach(() => {
  backend = memoryBackend()
  setSecureBackendForTests(backend)
  setLogSink(() => {})
})
afterEach(() => setSecureBackendForTests(null))

describe('protected store', () => {
  it('keeps a value sealed under a key script cannot read', async () => {
    expect(await setSecureItem('password', '135790')).toBe(true)
    expect(await getSecureItem('password')).toBe('135790')
    const sealed = backend.items.get('password')!
    expect(new TextDecoder().decode(sealed.data)).not.toContain('135790')
    expect(backend.key!.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', backend.key!)).rejects.toBeTruthy()
  })

  // AES-GCM must not use one IV twice under the same key, so even rewriting the same value under
  // the same name has to draw a new one.
  it('gives a fresh IV to every write', async () => {
    await setSecureItem('a', 'same')
    const first = backend.items.get('a')!.iv
    await setSecureItem('a', 'same')
    expect([...backend.items.get('a')!.iv]).not.toEqual([...first])
  })

  // The three cases fail at different points. The changed byte is written into the stored buffer
  // itself and breaks GCM's authentication check; the lost key makes the store generate another,
  // which cannot open the old value; the broken record has a text IV and is turned away before any
  // decryption.
  it.each([
    ['a tampered value', (b: ReturnType<typeof memoryBackend>) => new Uint8Array(b.items.get('pin')!.data)[0]++],
    ['a lost key', (b: ReturnType<typeof memoryBackend>) => setSecureBackendForTests({ ...b, loadKey: async () => undefined })],
    ['a broken record', (b: ReturnType<typeof memoryBackend>) => b.items.set('pin', { iv: 'x' } as unknown as SealedItem)],
  ])('%s opens as nothing', async (_name, damage) => {
    await setSecureItem('pin', '2468')
    damage(backend)
    expect(await getSecureItem('pin')).toBeNull()
  })

  it('forgets a removed value', async () => {
    await setSecureItem('pin', '1')
    expect(await removeSecureItem('pin')).toBe(true)
    expect(await getSecureItem('pin')).toBeNull()
  })

  it('without a store nothing is kept, and no plain copy is made', async () => {
    setSecureBackendForTests(null) // jsdom has no IndexedDB
    expect(await setSecureItem('pin', '1357')).toBe(false)
    expect(await getSecureItem('pin')).toBeNull()
    // Looks through everything in localStorage, since a failed write must report false and not
    // fall back to readable storage.
    expect(JSON.stringify({ ...localStorage })).not.toContain('1357')
  })
})
