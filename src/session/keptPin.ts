// The PIN kept for biometric sign-in. It lives only in the protected store,
// is handed out only for a biometric check that passed, and outlives a
// sign-out only while biometric sign-in is on.
import { getSecureItem, getStorage, logger, removeSecureItem, removeStorage, setSecureItem } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'
import { readBiometricMarker } from './memberKeys'

const log = logger('session/keptPin')

/** Its name in the protected store. */
const PIN_NAME = 'password'

/** What the biometric check answered; only `errCode` 0 releases the PIN. */
export interface BiometricPass {
  errCode: number
}

export async function keepPin(pin: string): Promise<boolean> {
  const kept = await setSecureItem(PIN_NAME, pin)
  if (!kept) log.warn('the PIN could not be kept for biometric sign-in')
  return kept
}

/** The kept PIN after a passed check; the empty text otherwise or when none is kept. */
export async function releaseKeptPin(check: BiometricPass): Promise<string> {
  if (!check || check.errCode !== 0) return ''
  return (await getSecureItem(PIN_NAME)) ?? ''
}

/** Whether a PIN is kept that a biometric sign-in could use. */
export async function hasKeptPin(): Promise<boolean> {
  return ((await getSecureItem(PIN_NAME)) ?? '') !== ''
}

export async function forgetKeptPin(): Promise<void> {
  await removeSecureItem(PIN_NAME)
}

/**
 * At start: a PIN an older version left in the plain store leaves it. While
 * biometric sign-in is on it moves into the protected store (unless one is
 * kept there already); otherwise it is dropped.
 */
export async function removePlainPinCopy(): Promise<void> {
  const plain = getStorage(StorageKeys.plainPassword)
  if (plain === undefined) return
  removeStorage(StorageKeys.plainPassword)
  if (typeof plain !== 'string' || plain === '' || readBiometricMarker() === '') return
  if ((await getSecureItem(PIN_NAME)) === null) await keepPin(plain)
}
