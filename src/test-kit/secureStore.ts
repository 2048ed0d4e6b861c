// The protected store kept in memory for a test: the real sealing over a
// backend that forgets everything when the next test installs a fresh one.
import type { SealedItem } from '@/platform'
import { setSecureBackendForTests } from '@/platform/testing'

export function useMemorySecureStore(): void {
  const items = new Map<string, SealedItem>()
  let key: CryptoKey | undefined
  setSecureBackendForTests({
    loadKey: async () => key,
    saveKey: async (k) => void (key = k),
    get: async (n) => items.get(n),
    put: async (n, i) => void items.set(n, i),
    delete: async (n) => void items.delete(n),
  })
}
