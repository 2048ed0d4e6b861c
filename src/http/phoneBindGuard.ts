// While a signed-in member still has to verify a phone number, the app keeps
// sending them to the phone-binding page. Every check is shielded: a broken
// store or an empty page stack answers false instead of breaking a request.
import { getCurrentPages, logger } from '@/platform'
import { isBindRedirectActive, readBindRequired, setBindRedirectActive, writeBindRequired } from '@/session'

export const PHONE_BIND_ROUTE = 'pages/phoneBind/index'
export const MEMBER_TAB_ROUTE = 'pages/my/index'

const log = logger('http/phoneBindGuard')

function topRoute(): string | null {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : null
}

function shielded(what: string, read: () => boolean): boolean {
  try {
    return read()
  } catch (e) {
    log.warn(`${what} could not be read`, e)
    return false
  }
}

export function isBindRequired(): boolean {
  return shielded('requiredBind', readBindRequired)
}

export function clearBindRequired(): void {
  try {
    writeBindRequired(false)
  } catch (e) {
    log.warn('requiredBind could not be cleared', e)
  }
}

// The redirect-active flag lives with the session, which also sets it after a sign-in.
export { setBindRedirectActive, isBindRedirectActive }

export function isOnPhoneBindPage(): boolean {
  return shielded('the top page', () => topRoute() === PHONE_BIND_ROUTE)
}

export function isOnMemberPage(): boolean {
  return shielded('the top page', () => topRoute() === MEMBER_TAB_ROUTE)
}

/** The guard as one record, for callers that take it whole. */
export const phoneBindGuard = Object.freeze({
  isBindRequired,
  clearBindRequired,
  setBindRedirectActive,
  isBindRedirectActive,
  isOnPhoneBindPage,
})

/** Test hook: the in-memory flag back to its start value. */
export function resetPhoneBindGuardForTests(): void {
  setBindRedirectActive(false)
}
