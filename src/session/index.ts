// The member's session: every key that holds it, the signed-in tests and the
// return after sign-in. Nothing else in the app reads or writes these keys.
export type { MemberFields } from './storedValues'
export { readMemberRecord, writeMemberRecord, writeMemberRecordLanguage, memberRecordToken, clearMemberRecord } from './memberRecord'
export {
  readMemberId,
  readSignInToken,
  writeSignInToken,
  readUserId,
  writeUserId,
  readLoginId,
  writeLoginId,
  readMemberNumber,
  writeMemberNumber,
  readMembershipTier,
  writeMembershipTier,
  readUserInformation,
  writeUserInformation,
  readBindRequired,
  writeBindRequired,
  readBiometricMarker,
  writeBiometricMarker,
  clearBiometricMarker,
  type MembershipTier,
} from './memberKeys'
export { signedInByMemberId, signedInByMemberIdOrToken, signedInByRecordToken, signedInForMemberTab } from './signedIn'
export { storeRedirectParams, readRedirectParams, removeRedirectParams, type RedirectParams } from './redirectParams'
export { SessionKeyGroups, clearSessionKeys, clearSignInKeys, type SessionKeyGroup } from './clearing'
