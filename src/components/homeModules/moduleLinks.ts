// Where a tap in a home module leads, and what it reports first.
import { buildPageUrl } from '@/platform'
import { openAppPage } from '@/utils/linkOpener'
import { openContentLink } from '@/utils/contentLink'
import { switchToTab, trackButton } from '@/services'
import { textOf, type HomeModuleItem, type WhatsNewItem } from './moduleTypes'

/** The happenings and exclusive modules differ only in these. */
export interface EventModuleKind {
  /** Route folder of the event pages: "ticketing" or "ticketing-exclusive". */
  folder: string
  /** The "View All" event. */
  viewAll: { category: string; action: string; name: string }
}

export const HAPPENINGS: EventModuleKind = {
  folder: 'ticketing',
  viewAll: { category: 'Button_View Happenings', action: 'View_HappeningsList', name: 'HappeningsList_View More' },
}

export const EXCLUSIVE: EventModuleKind = {
  folder: 'ticketing-exclusive',
  viewAll: { category: 'Button_View Exclusive', action: 'View_ExclusiveList', name: 'ExclusiveList_View More' },
}

export const REWARDS_TAB = '/pages/rewards/index'

function typeOf(item: HomeModuleItem): number {
  const n = Number(item.recommendType)
  return Number.isFinite(n) ? n : NaN
}

export function openModuleItem(item: HomeModuleItem, kind: EventModuleKind): void {
  const type = typeOf(item)
  if (type === 2) {
    trackButton('Button-Home', 'View_Ticketing_Detail', 'List')
    openContentLink(item)
    return
  }
  const id = textOf(item.activityId)
  if (type === 3) {
    void openAppPage(buildPageUrl(`/${kind.folder}/campaign/index`, { id }))
    return
  }
  trackButton('Button_View Happenings', 'View_Happenings_Detail', 'Home_Carousel_' + textOf(item.name))
  void openAppPage(buildPageUrl(`/${kind.folder}/ticketDetial/index`, { id }))
}

/** The event list, headed by the module's title (encoded: a "&" in it would cut the heading). */
export function openModuleList(title: string, kind: EventModuleKind): void {
  const e = kind.viewAll
  trackButton(e.category, e.action, e.name)
  void openAppPage(buildPageUrl(`/${kind.folder}/ticket/index`, { name: title }))
}

export function openOffer(item: WhatsNewItem): void {
  void openAppPage(buildPageUrl('/pages/rewards/rewardsDetail', { id: textOf(item.recommendLinkId) }))
}

export function openOffersTab(): void {
  void switchToTab(REWARDS_TAB)
}
