// The protected store as the app calls it. Only sign-in, the settings and a
// start after an older version use it, so its code loads on the first call
// rather than riding the start-up script. Never rejects: when that code
// cannot be fetched, nothing is kept or read (and the next call tries again).
import { logger } from './log'

export type { SealedItem, SecureBackend } from './secureStorage'

type Store = typeof import('./secureStorage')

const log = logger('platform/secureStorage')
let store: Promise<Store> | null = null

function withStore<T>(act: (s: Store) => Promise<T>, otherwise: T): Promise<T> {
  store ??= import('./secureStorage')
  return store.then(act, (e: unknown) => {
    store = null
    log.warn('the protected store could not be loaded', e)
    return otherwise
  })
}

/** Seals and keeps `value` under `name`; false when the phone could not keep it. */
export const setSecureItem = (name: string, value: string): Promise<boolean> => withStore((s) => s.setSecureItem(name, value), false)

/** The value kept under `name`; null when there is none or it cannot be opened. */
export const getSecureItem = (name: string): Promise<string | null> => withStore((s) => s.getSecureItem(name), null)

/** Forgets the value kept under `name`; false when the store could not be reached. */
export const removeSecureItem = (name: string): Promise<boolean> => withStore((s) => s.removeSecureItem(name), false)
