// Where the Home tab's own controls lead, and what they report first.
import { navigateTo } from '@/platform'
import { switchToTab, trackButton } from '@/services'

/**
 * Each name needs its own case in openHomeLink: the switch has no default, so an unhandled one
 * would do nothing.
 */
export type HomeLink = 'search' | 'messages' | 'rewardPoints' | 'tierPoints' | 'login' | 'settings'

export const MEMBER_TAB = '/pages/my/index'

function open(url: string): void {
  // The result is dropped, so callers are not told when the page fails to open.
  void navigateTo({ url })
}

/**
 * signedIn matters only for 'messages': a caller that leaves it out sends the visitor to the
 * member tab.
 */
export function openHomeLink(link: HomeLink, signedIn = false): void {
  switch (link) {
    case 'search':
      open('/pages/search/index')
      return
    case 'messages':
      trackButton('Button-Home', 'Message', 'Message')
      if (signedIn) open('/pages/message/mesList')
      else void switchToTab(MEMBER_TAB)
      return
    case 'rewardPoints':
      open('/pages/redemptionCollections/index')
      return
    case 'tierPoints':
      void switchToTab('/pages/rewards/index')
      return
    case 'login':
      trackButton('Button_Login', 'Click_Land_To_MemberPage', 'Land_To_MemberPage')
      void switchToTab(MEMBER_TAB)
      return
    case 'settings':
      open('/pages-my/mine/setting')
  }
}
