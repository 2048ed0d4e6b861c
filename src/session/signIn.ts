// Every way of signing in ends here: the answer's keys are stored, and an
// earlier member's keys go first. Sign-out removes every key of the session
// and of the member's personal data, by kind.
import { logger } from '@/platform'
import { clearSessionKeys } from './clearing'
import { forgetKeptPin, keepPin } from './keptPin'
import { clearBiometricMarker, readBiometricMarker, readLoginId, readUserId, writeBindRequired, writeLoginId, writeSignInToken, writeUserId } from './memberKeys'
import { readMemberRecord, writeMemberRecord } from './memberRecord'
import { tokenText, type MemberFields } from './storedValues'

const log = logger('session/signIn')

export type SignInMethod = 'PASSWORD' | 'BIOMETRIC'

export interface PinSignIn {
  method: SignInMethod
  /** The member number the sign-in was made with. */
  loginId: string
  /** The PIN used; kept in the protected store for biometric sign-in. */
  pin: string
}

/** A sign-in by a one-time code sent to the member's phone: no member number typed, no PIN. */
export interface CodeSignIn {
  method: 'CODE'
  /** False for a sign-up, which stores the session keys only and leaves "requiredBind" alone. */
  writeBindFlag?: boolean
}

export type SignInHow = PinSignIn | CodeSignIn

export type SignInOutcome = { ok: true; requiredBind: boolean; userId: string } | { ok: false; reason: 'no-token' | 'not-stored' }

/** The `data` of a good sign-in answer; anything without a token text is refused. */
export async function signIn(answer: unknown, how: SignInHow): Promise<SignInOutcome> {
  const data: MemberFields | null = answer && typeof answer === 'object' && !Array.isArray(answer) ? { ...(answer as MemberFields) } : null
  const token = tokenText(data?.token)
  if (!data || token === '') return { ok: false, reason: 'no-token' }
  const userId = data.userId === undefined || data.userId === null ? '' : String(data.userId)

  if (earlierMemberDiffers(how, userId, data.accountNum)) {
    // Biometric sign-in belongs to the earlier member: the new one switches it on again.
    clearSessionKeys('signIn', 'memberData')
    // A code sign-in types no member number, so the earlier member's pre-fill must not stay.
    if (how.method === 'CODE') clearSessionKeys('prefill')
    clearBiometricMarker()
    await forgetKeptPin()
  }

  if (how.method !== 'CODE') {
    writeLoginId(how.loginId)
    await keepPin(how.pin)
  }
  const language = readMemberRecord().language
  const bindFlag = how.method !== 'CODE' || how.writeBindFlag !== false
  const stored =
    writeSignInToken(token) &&
    writeUserId(userId) &&
    writeMemberRecord(language === undefined || 'language' in data ? data : { ...data, language }) &&
    (!bindFlag || writeBindRequired(data.requiredBind === true))
  if (!stored) {
    log.warn('the sign-in could not be stored')
    return { ok: false, reason: 'not-stored' }
  }
  return { ok: true, requiredBind: data.requiredBind === true, userId }
}

/**
 * Whether what is stored belongs to someone else. A PIN sign-in knows the
 * member number; a code sign-in only the answer's user id and member number,
 * so anything left that it cannot show to be the same member's counts as another's.
 */
function earlierMemberDiffers(how: SignInHow, userId: string, accountNum: unknown): boolean {
  const earlierLogin = readLoginId()
  const earlierUser = readUserId()
  if (how.method !== 'CODE') {
    return (earlierLogin !== '' && earlierLogin !== how.loginId) || (earlierUser !== '' && userId !== '' && earlierUser !== userId)
  }
  const number = typeof accountNum === 'string' || typeof accountNum === 'number' ? String(accountNum) : ''
  const same = (earlierUser !== '' && earlierUser === userId) || (earlierLogin !== '' && earlierLogin === number)
  return !same && (earlierUser !== '' || earlierLogin !== '' || readBiometricMarker() !== '')
}

/**
 * Who ends the session: the settings page, the relogin queries (codes 301,
 * 304, 40152), or the phone-binding exit, which also ends biometric sign-in.
 */
export type SignOutKind = 'settings' | 'relogin' | 'phoneBindExit'

/**
 * Removes the session and the member's personal data. "loginId" (the number
 * pre-fill) and "redirectParams" stay; the biometric marker and the kept PIN
 * stay only while biometric sign-in is on, and never at the phone-binding exit.
 * Send `userLogout` before calling this: it takes the token at call time.
 */
export async function signOut(kind: SignOutKind): Promise<void> {
  clearSessionKeys('signIn', 'memberData')
  if (kind === 'phoneBindExit') clearBiometricMarker()
  if (readBiometricMarker() === '') await forgetKeptPin()
}

/** Biometric sign-in is on for this phone's member and nobody is signed in. */
export function biometricSignInOffered(): boolean {
  return readBiometricMarker() !== '' && tokenText(readMemberRecord().token) === ''
}
