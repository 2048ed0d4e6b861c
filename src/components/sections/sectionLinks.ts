// Where the sections' view-all links and cards lead. Every value travels
// percent-encoded through the one page-path builder; pages the app does not
// have keep the member where they are with a short message.
import { buildPageUrl } from '@/platform'
import { openAppPage } from '@/utils/appPage'
import { webviewTarget } from '@/utils/webviewUrl'
import { openWebTarget } from '@/utils/webTarget'

export const OFFER_LIST_PAGE = '/pages-offer/offer/index'
export const OUTLET_LIST_PAGE = '/pages-schedule/spa/index'
export const EVENT_LIST_PAGE = '/ticketing/ticket/index'
export const EVENT_DETAIL_PAGE = '/ticketing/ticketDetial/index'

export interface SectionLocation {
  latitude?: unknown
  longitude?: unknown
}

export function offerListUrl(tags: string, name: string): string {
  return buildPageUrl(OFFER_LIST_PAGE, { detail: JSON.stringify({ tagIds: tags }), name })
}

/** The detail's keys in this order: tag ids, then the point. */
export function outletListUrl(tags: string, location: SectionLocation | null | undefined, name: string): string {
  const detail = JSON.stringify({ tagIds: tags, latitude: location?.latitude, longitude: location?.longitude })
  return buildPageUrl(OUTLET_LIST_PAGE, { detail, name })
}

export function eventListUrl(ids: string, name: string): string {
  return buildPageUrl(EVENT_LIST_PAGE, { hasTab: 'false', ids, name })
}

export function eventDetailUrl(id: string | number): string {
  return buildPageUrl(EVENT_DETAIL_PAGE, { id })
}

export function openSectionPage(url: string): void {
  void openAppPage(url)
}

/** The PDF link: the in-app web view (which hands the file to the reader), the browser, or nothing. */
export function openPdf(address: string, title: string): void {
  openWebTarget(webviewTarget(address, title))
}
