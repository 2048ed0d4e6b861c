/*
 * Exercises the lazily loaded store through its three calls, once with a working store and once
 * with a load that fails and later recovers. Modules are imported inside the tests, after the
 * registry is reset, so each test starts with a `secureItems` that has not loaded its store yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Fresh modules each time: the store's code is loaded once per module graph.
beforeEach(() => void vi.resetModules())
afterEach(() => void vi.doUnmock('./secureStorage'))

describe('secureItems', () => {
  it('keeps and reads a value through the store loaded on first use', async () => {
    const { useMemorySecureStore } = await import('@/test-kit/secureStore')
    useMemorySecureStore()
    const items = await import('./secureItems')
    expect(await items.getSecureItem('password')).toBeNull()
    expect(await items.setSecureItem('password', '135790')).toBe(true)
    expect(await items.getSecureItem('password')).toBe('135790')
    expect(await items.removeSecureItem('password')).toBe(true)
    expect(await items.getSecureItem('password')).toBeNull()
  })

  it('answers "nothing kept" when the store cannot be loaded, and tries again on the next call', async () => {
    const logs = (await import('@/test-kit/logs')).captureLogs()
    // The mock must be in place before the first call below, because `secureItems` imports the
    // store only when it is first used.
    vi.doMock('./secureStorage', () => Promise.reject(new Error('chunk could not be fetched')))
    const items = await import('./secureItems')
    expect(await items.setSecureItem('password', '135790')).toBe(false)
    expect(await items.getSecureItem('password')).toBeNull()
    expect(await items.removeSecureItem('password')).toBe(false)
    expect(logs.texts('warn')).toContain('[platform/secureStorage] the protected store could not be loaded')

    vi.doUnmock('./secureStorage')
    const { useMemorySecureStore } = await import('@/test-kit/secureStore')
    useMemorySecureStore()
    // `items` is the same instance whose load failed. It dropped the rejected promise, so this
    // call imports again; had it kept the promise, every later call would still answer false or
    // null.
    expect(await items.setSecureItem('password', '135790')).toBe(true)
    expect(await items.getSecureItem('password')).toBe('135790')
  })
})
