// "redirectParams": where a guest sent to sign in goes back to afterwards.
// Stored as a structured value, not JSON text.
import { getStorage, removeStorage, setStorage } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'
import { asRecord } from './storedValues'

export interface RedirectParams {
  path: string
  /** Open the member card popup on return. */
  isQrCodeShow: boolean
  /** `path` is a tab page. */
  tabBar: boolean
}

export function storeRedirectParams(params: RedirectParams): boolean {
  return setStorage(StorageKeys.redirectParams, { path: params.path, isQrCodeShow: params.isQrCodeShow, tabBar: params.tabBar })
}

/** The stored return record; missing fields read as empty, a corrupt one as absent. */
export function readRedirectParams(): RedirectParams | null {
  const r = asRecord(getStorage(StorageKeys.redirectParams))
  if (!r) return null
  const flag = (v: unknown) => v === true || v === 'true'
  return { path: typeof r.path === 'string' ? r.path : '', isQrCodeShow: flag(r.isQrCodeShow), tabBar: flag(r.tabBar) }
}

export function removeRedirectParams(): void {
  removeStorage(StorageKeys.redirectParams)
}
