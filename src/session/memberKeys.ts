// The member's plain keys beside the record: the sign-in token and its copies,
// the ids, the tier, the profile record, the phone-binding flag and the
// biometric marker. Each is read and written here and nowhere else.
import { getStorage, logger, removeStorage, setStorage } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'
import { memberRecordToken } from './memberRecord'
import { storedJsonRecord, storedText, type MemberFields } from './storedValues'

const log = logger('session/memberKeys')

function write(key: string, value: string | boolean): boolean {
  const stored = setStorage(key, value)
  if (!stored) log.warn(`${key} could not be stored`)
  return stored
}

/** "quarnUserId": the sign-in token as the member id; empty for a guest. */
export function readMemberId(): string {
  return storedText(StorageKeys.quarnUserId)
}

/** The token sent as `Authorization-App`: "tokenValue", else the record's `token`, else empty. */
export function readSignInToken(): string {
  return storedText(StorageKeys.tokenValue) || memberRecordToken()
}

/** Sign-in and sign-up store one token twice: as "quarnUserId" and as "tokenValue". */
export function writeSignInToken(token: string): boolean {
  return write(StorageKeys.quarnUserId, token) && write(StorageKeys.tokenValue, token)
}

export function readUserId(): string {
  return storedText(StorageKeys.userId)
}

export function writeUserId(userId: string): boolean {
  return write(StorageKeys.userId, userId)
}

/** "loginId", the member number as typed at sign-in; kept at sign-out to pre-fill the form. */
export function readLoginId(): string {
  return storedText(StorageKeys.loginId)
}

export function writeLoginId(loginId: string): boolean {
  return write(StorageKeys.loginId, loginId)
}

/** "MemberID", the member number analytics sends; empty for a guest. */
export function readMemberNumber(): string {
  return storedText(StorageKeys.memberId)
}

export function writeMemberNumber(accountNum: string): boolean {
  return write(StorageKeys.memberId, accountNum)
}

/** "MemberCardTierEn", the card tier analytics records carry; nothing writes it, so it reads empty. */
export function readMemberCardTierEn(): string {
  return storedText(StorageKeys.memberCardTierEn)
}

export interface MembershipTier {
  /** "MemberCardTier" */
  currentTier: string
  /** "memberTier" */
  memberTier: string
}

export function readMembershipTier(): MembershipTier {
  return { currentTier: storedText(StorageKeys.memberCardTier), memberTier: storedText(StorageKeys.memberTier) }
}

export function writeMembershipTier(tier: MembershipTier): boolean {
  return write(StorageKeys.memberCardTier, tier.currentTier) && write(StorageKeys.memberTier, tier.memberTier)
}

/** "userInformation", the profile record (JSON text), or null when absent or unreadable. */
export function readUserInformation(): MemberFields | null {
  return storedJsonRecord(StorageKeys.userInformation)
}

export function writeUserInformation(profile: MemberFields): boolean {
  return write(StorageKeys.userInformation, JSON.stringify(profile))
}

/** "requiredBind": a phone number still has to be verified. A stored "false" text is not true. */
export function readBindRequired(): boolean {
  const v = getStorage(StorageKeys.requiredBind)
  return v === true || v === 'true' || v === 1
}

export function writeBindRequired(required: boolean): boolean {
  return write(StorageKeys.requiredBind, required)
}

/** "biologicalInfo": the marker that biometric sign-in is on for this phone's member. */
export function readBiometricMarker(): string {
  return storedText(StorageKeys.biologicalInfo)
}

export function writeBiometricMarker(marker: string): boolean {
  return write(StorageKeys.biologicalInfo, marker)
}

export function clearBiometricMarker(): void {
  removeStorage(StorageKeys.biologicalInfo)
}
