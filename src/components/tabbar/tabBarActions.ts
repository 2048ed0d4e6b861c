// What a press on the custom tab bar does. Kept apart from the view so every
// rule (binding pending, region, guest, member) can be checked on its own.
import { isBindRequired } from '@/http'
import { signedInByMemberIdOrToken, storeRedirectParams, type RedirectParams } from '@/session'
import { postToast, switchToTab, trackButton } from '@/services'
import { HOME_TAB, MEMBER_TAB, PLAY_SLOT, TAB_SLOTS } from '@/utils/tabBarItems'
import { sendGuestToSignIn } from '@/hooks/useTabPageHost'

export interface TabBarHost {
  IPAllowsAccess: boolean
  /** The host's own route with a leading "/". */
  path: string
  emitQrData(): void
  emitRedirectParams(params: RedirectParams): void
}

export function play(host: TabBarHost): void {
  if (isBindRequired()) return
  if (!host.IPAllowsAccess) {
    void switchToTab(HOME_TAB)
    return
  }
  if (signedInByMemberIdOrToken()) {
    trackButton('Main_Button', 'Click_Play_Button', 'Tab_Play')
    host.emitQrData()
    return
  }
  const params: RedirectParams = { isQrCodeShow: true, path: host.path, tabBar: true }
  host.emitRedirectParams({ ...params })
  storeRedirectParams(params)
  void switchToTab(MEMBER_TAB)
  postToast('login.plsLogin')
}

export function pressSlot(slot: number, host: TabBarHost): void {
  if (isBindRequired()) return
  if (!host.IPAllowsAccess) {
    void switchToTab(HOME_TAB)
    return
  }
  if (slot === PLAY_SLOT) {
    play(host)
    return
  }
  const tab = TAB_SLOTS[slot]
  if (!tab?.path) return
  // The tab itself would only send a guest on to sign in: sent there at once,
  // so a guest waits for no page's code, as the tab would do it on its show.
  if (tab.membersOnly && !signedInByMemberIdOrToken()) {
    sendGuestToSignIn(tab.path)
    return
  }
  // Also when it is the current tab: the wrapped switch brings it to its top.
  void switchToTab(tab.path)
}
