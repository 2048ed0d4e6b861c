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
  readMemberCardTierEn,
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
export { SessionKeyGroups, clearSessionKeys, type SessionKeyGroup } from './clearing'
export { keepPin, releaseKeptPin, hasKeptPin, forgetKeptPin, removePlainPinCopy, type BiometricPass } from './keptPin'
export { setBindRedirectActive, isBindRedirectActive } from './bindRedirect'
export { signIn, signOut, biometricSignInOffered, type SignInHow, type PinSignIn, type CodeSignIn, type SignInMethod, type SignInOutcome, type SignOutKind } from './signIn'
export { requireSignIn, routeAfterSignIn, routeAfterSignInSoon, whenSignInRouted, phoneBindAddress, MEMBER_TAB_PATH, HOME_TAB_PATH, PHONE_BIND_PATH } from './routing'
export { requireSignInForPage, pageReturnPath, type GuestGateOptions, type ReturnQuery } from './guestGate'
