// Which member keys go together when a session ends. Sign-out and the
// relogin codes clear by these groups, so a key added for the member is
// named once here and never left behind.
import { removeStorage } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'

export const SessionKeyGroups = Object.freeze({
  /** The sign-in token and its copies, the record that holds it, the user id. */
  signIn: Object.freeze([StorageKeys.quarnUserId, StorageKeys.tokenValue, StorageKeys.userId, StorageKeys.userInfo]),
  /** What the app learnt about the member after sign-in. */
  memberData: Object.freeze([
    StorageKeys.memberId,
    StorageKeys.memberCardTier,
    StorageKeys.memberCardTierEn,
    StorageKeys.memberTier,
    StorageKeys.userInformation,
    StorageKeys.requiredBind,
    StorageKeys.walletPrizeId,
    StorageKeys.hasUsedIdList,
  ]),
  /** Kept while biometric sign-in is on for this phone's member. */
  biometric: Object.freeze([StorageKeys.biologicalInfo]),
  /** Kept at sign-out: the member number that pre-fills the form. */
  prefill: Object.freeze([StorageKeys.loginId]),
  /** Where a guest returns after sign-in. */
  returnPath: Object.freeze([StorageKeys.redirectParams]),
})

export type SessionKeyGroup = keyof typeof SessionKeyGroups

/** Removes every key of the named groups. */
export function clearSessionKeys(...groups: SessionKeyGroup[]): void {
  for (const group of groups) for (const key of SessionKeyGroups[group]) removeStorage(key)
}
