// The tests of "is a member signed in", side by side. Screens differ on what
// counts, so each rule has its own name and the callers say which one they mean.
import { readBindRequired, readMemberId } from './memberKeys'
import { memberRecordToken } from './memberRecord'

/** A member id ("quarnUserId") is stored: the launch tasks and the Member tab's card decision. */
export function signedInByMemberId(): boolean {
  return readMemberId() !== ''
}

/** A member id, or a `token` in the member record: the tab bar, the member card, the tab pages. */
export function signedInByMemberIdOrToken(): boolean {
  return signedInByMemberId() || memberRecordToken() !== ''
}

/** A `token` in the member record: links in rich text, the sign-in form, the settings page. */
export function signedInByRecordToken(): boolean {
  return memberRecordToken() !== ''
}

/** The Member tab's own rule: a `token` in the member record and no phone binding pending. */
export function signedInForMemberTab(): boolean {
  return signedInByRecordToken() && !readBindRequired()
}
