// The phone's biometric check as five operations that always resolve with one
// record: the phone's answer plus `errCode` (0 passed). Each prompt gets a
// fresh random challenge and its text in the language in use at the call.
import { authenticate, isEnrolled, logger, randomDigits, supportedModes, type BiometricAnswer, type BiometricMode } from '@/platform'
import { t } from '@/locale'

const log = logger('hooks/useBiological')

export type BiometricResult = Omit<BiometricAnswer, 'errCode'> & { errCode: number }

/** The phone's own `errCode` stands; otherwise 0 for a success and -1 for a failure. */
export function toBiometricResult(answer: BiometricAnswer | undefined): BiometricResult {
  const a = answer ?? { success: false, errMsg: 'no answer' }
  const errCode = typeof a.errCode === 'number' ? a.errCode : a.success ? 0 : -1
  return { ...a, errCode }
}

async function settle(what: string, call: () => Promise<BiometricAnswer>): Promise<BiometricResult> {
  try {
    return toBiometricResult(await call())
  } catch (e) {
    log.warn(`${what} failed`, e)
    return toBiometricResult({ success: false, errMsg: `${what}:fail` })
  }
}

/** A fresh six-digit challenge for each prompt. */
export function newChallenge(): string {
  return randomDigits(6)
}

function prompt(mode: BiometricMode, key: string): Promise<BiometricResult> {
  return settle('startSoterAuthentication', () =>
    authenticate({ requestAuthModes: [mode], challenge: newChallenge(), authContent: t(key) }),
  )
}

export function useBiological() {
  return {
    checkIsSupportSoterAuthentication: () => settle('checkIsSupportSoterAuthentication', supportedModes),
    checkIsSoterEnrolledInDeviceFingerPrint: () => settle('checkIsSoterEnrolledInDevice', () => isEnrolled('fingerPrint')),
    checkIsSoterEnrolledInDeviceFaceID: () => settle('checkIsSoterEnrolledInDevice', () => isEnrolled('facial')),
    startSoterAuthenticationFingerPrint: () => prompt('fingerPrint', 'loginPageRd.fingerprint'),
    startSoterAuthenticationFaceID: () => prompt('facial', 'loginPageRd.faceID'),
  }
}

export type Biological = ReturnType<typeof useBiological>

/** What the phone let a caller do: no mode at all, a mode with nobody enrolled, or a prompt and its result. */
export type BiometricCheck = { kind: 'noMode' } | { kind: 'notEnrolled' } | { kind: 'prompted'; result: BiometricResult }

/**
 * The callers' order: fingerprint when the phone has it (and no face check when
 * no finger is enrolled), else the face.
 */
export async function checkBiometrics(bio: Biological = useBiological()): Promise<BiometricCheck> {
  const support = await bio.checkIsSupportSoterAuthentication()
  const modes = Array.isArray(support.supportMode) ? support.supportMode : []
  if (modes.includes('fingerPrint')) {
    const enrolled = await bio.checkIsSoterEnrolledInDeviceFingerPrint()
    return enrolled.isEnrolled ? { kind: 'prompted', result: await bio.startSoterAuthenticationFingerPrint() } : { kind: 'notEnrolled' }
  }
  if (modes.includes('facial')) {
    const enrolled = await bio.checkIsSoterEnrolledInDeviceFaceID()
    return enrolled.isEnrolled ? { kind: 'prompted', result: await bio.startSoterAuthenticationFaceID() } : { kind: 'notEnrolled' }
  }
  return { kind: 'noMode' }
}

/** The prompt's result, or null when no prompt was shown; `errCode` 0 means the person passed. */
export async function promptForBiometrics(bio: Biological = useBiological()): Promise<BiometricResult | null> {
  const check = await checkBiometrics(bio)
  return check.kind === 'prompted' ? check.result : null
}
