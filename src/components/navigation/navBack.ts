// Where the navigation bar's back arrow leads; the first rule that applies decides.
import { getCurrentPages, logger, navigateBack, reLaunch } from '@/platform'
import { switchToTab } from '@/services'
import { HOME_TAB, MEMBER_TAB } from '@/utils/tabBarItems'

const log = logger('components/navigation')

export interface BackRules {
  interceptBack?: boolean
  isback?: boolean
  backMy?: boolean
  backToLogin?: boolean
}

/** The sign-in panel lives on the Member tab; there is no sign-in page of its own. */
export const SIGN_IN_TARGET = MEMBER_TAB

export type BackAction =
  | { kind: 'tellHost' }
  | { kind: 'tab'; url: string }
  | { kind: 'back' }
  | { kind: 'relaunch'; url: string }

export function backAction(rules: BackRules, canGoBack: boolean): BackAction {
  if (rules.interceptBack) return { kind: 'tellHost' }
  if (rules.isback) return { kind: 'tab', url: HOME_TAB }
  if (rules.backMy) return { kind: 'tab', url: MEMBER_TAB }
  if (canGoBack) return { kind: 'back' }
  // Opened alone (relaunch, shared link, push message): nothing below to go back to.
  return rules.backToLogin ? { kind: 'relaunch', url: SIGN_IN_TARGET } : { kind: 'tab', url: HOME_TAB }
}

/** Carries the back press out; returns whether the host must be told. */
export function goBack(rules: BackRules): boolean {
  const action = backAction(rules, getCurrentPages().length > 1)
  switch (action.kind) {
    case 'tellHost':
      return true
    case 'tab':
      void switchToTab(action.url)
      return false
    case 'back':
      void navigateBack({ delta: 1 }).then((r) => {
        if (!r.ok) log.warn('back refused', r.errMsg)
      })
      return false
    case 'relaunch':
      void reLaunch({ url: action.url }).then((r) => {
        if (!r.ok) log.warn('relaunch refused', r.errMsg)
      })
      return false
  }
}
