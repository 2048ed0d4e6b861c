// Who is signed in, as the tab bar and the member card see it, and the return
// record a guest leaves behind when sent to sign in.
import { getStorage, getStoredJson, removeStorage, setStorage } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'

/** "redirectParams": where the Member tab leads back to after sign-in. */
export interface RedirectParams {
  path: string
  /** Open the member card popup on return. */
  isQrCodeShow: boolean
  /** `path` is a tab page. */
  tabBar: boolean
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** A non-empty "quarnUserId", or a non-empty `token` in the stored member record. */
export function isMemberSignedIn(): boolean {
  const id = getStorage(StorageKeys.quarnUserId)
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return true
  const token = record(getStoredJson<unknown>(StorageKeys.userInfo))?.token
  return typeof token === 'string' ? token !== '' : typeof token === 'number'
}

/** The stored member information ("userInformation", JSON text), or null when absent or unreadable. */
export function readUserInformation(): Record<string, unknown> | null {
  return record(getStoredJson<unknown>(StorageKeys.userInformation))
}

export function storeRedirectParams(params: RedirectParams): void {
  setStorage(StorageKeys.redirectParams, { ...params })
}

/** The stored return record; missing fields read as empty (a corrupt one as absent). */
export function readRedirectParams(): RedirectParams | null {
  const r = record(getStorage(StorageKeys.redirectParams))
  if (!r) return null
  const flag = (v: unknown) => v === true || v === 'true'
  return { path: typeof r.path === 'string' ? r.path : '', isQrCodeShow: flag(r.isQrCodeShow), tabBar: flag(r.tabBar) }
}

export function removeRedirectParams(): void {
  removeStorage(StorageKeys.redirectParams)
}
