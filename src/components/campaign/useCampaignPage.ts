// A campaign page: the record drawn at once, then the list elements loaded
// module by module; the bar following the scroll, carousels held still while
// scrolling, the waterfall paged near the end, and the links, video and share.
import { ref, shallowRef } from 'vue'
import { buildPageUrl, getSystemInfoSync, logger, usePageTimers, type PageQuery } from '@/platform'
import { api } from '@/api'
import { isCodeZero } from '@/api/answers'
import { SYSTEM_BUSY } from '@/http'
import { postToast, switchToTab, trackButton } from '@/services'
import { openAppPage } from '@/utils/appPage'
import { HOME_TAB } from '@/utils/tabBarItems'
import { useShareRecord } from '@/hooks/useShareRecord'
import { textOf } from '@/components/homeModules/moduleTypes'
import { eventDetailUrl, eventListUrl, offerListUrl, openPdf } from '@/components/sections/sectionLinks'
import { loadCampaignModules, type CampaignCalls } from './campaignLoader'
import { eventListIds, pdfTitle, readCampaign, type CampaignElement, type CampaignFile, type CampaignItem, type CampaignModule, type CampaignRecord } from './campaignPage'
import { useScrollPause } from './useScrollPause'

const log = logger('components/campaign')

export const CAMPAIGN_ROUTE = '/ticketing/campaign/index'
export const OFFER_DETAIL_PAGE = '/pages-offer/detail/index'
/** The page shown when a link names none. */
export const DEFAULT_CAMPAIGN = '2'
/** Half of it, less the status bar, is where the bar turns solid. */
export const THRESHOLD_BASE = 450
/** The waterfall pages on this close to the end. */
export const REACH_BOTTOM_PX = 120
const MEASURE_AFTER_MS = 500

/**
 * Joins the id lists into comma texts for the API. Outlets ask for as many entries as there are
 * tags, while offers ask for the first page of at most three. For events, the field name itself
 * becomes the parameter's key.
 */
const calls: CampaignCalls = {
  outlets: (tagIds) => api.schedule.getRecommend({ count: tagIds.length, tagIds: tagIds.join(',') }),
  offers: (tagIds) => api.offer.getOfferRecommed({ ids: tagIds.join(','), limit: 3, page: 1 }),
  events: (field, ids) => api.activities.getActivityList({ [field]: ids.join(',') }),
}

export function useCampaignPage(options: { reachBottom: () => void }) {
  const timers = usePageTimers()
  const id = ref(DEFAULT_CAMPAIGN)
  // Only replacing the whole record redraws what depends on it; changes inside it are not tracked.
  const campaign = shallowRef<CampaignRecord | null>(null)
  // Reactive, so each element draws as its lists arrive.
  const modules = ref<CampaignModule[]>([])
  const scrolled = ref(false)
  const video = ref({ show: false, src: '', poster: '' })
  const pause = useScrollPause(timers)
  const sharing = useShareRecord()
  // Zero means not measured yet, and areaScrolled ignores scrolling until mounted's timer has set
  // it.
  let thresholdBase = 0
  let statusBarHeight = 0

  async function load(): Promise<void> {
    let res
    try {
      res = await api.activities.getLandPageInfo({ id: id.value })
    } catch (e) {
      log.warn('campaign page got no answer', e)
      return
    }
    // A refused answer ends the load quietly and leaves the record and modules as they were; only
    // an accepted answer without a record shows the busy message.
    if (!isCodeZero(res)) return
    const record = readCampaign(res.data)
    if (!record) {
      log.warn('a campaign answer held no record')
      postToast(SYSTEM_BUSY)
      return
    }
    campaign.value = record
    modules.value = record.modules
    // Passes modules.value and not record.modules: the loader then hands back reactive elements,
    // and writing a list into one redraws it. Writing to the plain objects would change the data
    // without a redraw.
    await loadCampaignModules(modules.value, calls, (element, field, items) => {
      element[field] = items
    })
  }

  // The id must be set before load, which reads it for the request. A missing or empty id falls
  // back to the default campaign.
  function open(query: PageQuery): void {
    id.value = query.id || DEFAULT_CAMPAIGN
    void load()
  }

  function mounted(): void {
    timers.setTimeout(() => {
      thresholdBase = THRESHOLD_BASE
      statusBarHeight = getSystemInfoSync().statusBarHeight
    }, MEASURE_AFTER_MS)
  }

  /** The scroll area moved to `offset`, `remaining` px from its end. */
  function areaScrolled(offset: number, remaining: number): void {
    if (!thresholdBase) return
    pause.scrolled()
    // With the base at 450 and a status bar of 44, the bar turns solid from an offset of 225 - 44
    // = 181.
    scrolled.value = offset >= thresholdBase / 2 - statusBarHeight
    // Runs for each scroll report within the range, so reachBottom can be called several times on
    // the way to the end.
    if (campaign.value?.waterfall && remaining <= REACH_BOTTOM_PX) options.reachBottom()
  }

  function back(): void {
    void switchToTab(HOME_TAB)
  }

  function openOffer(item: CampaignItem): void {
    trackButton('Button_BookNow', 'Click_BookNow', 'BookNow_' + item.name)
    void openAppPage(buildPageUrl(OFFER_DETAIL_PAGE, { id: item.id }))
  }

  function openEvent(item: CampaignItem): void {
    trackButton('Button-Facility', 'View_Ticketing_Detail', 'Detail')
    void openAppPage(eventDetailUrl(item.id))
  }

  function viewAll(element: CampaignElement): void {
    let url: string
    try {
      // Events list the carousel's ids and then the row's; every other kind opens the offer list
      // by its tags. If building the address throws, the tap is logged and no page opens.
      url = element.kind === 'events' ? eventListUrl(eventListIds(element), element.name) : offerListUrl(element.tagIds.join(','), element.name)
    } catch (e) {
      log.warn('toMore', e)
      return
    }
    void openAppPage(url)
  }

  function openFile(file: CampaignFile): void {
    openPdf(file.url, pdfTitle(file.name))
  }

  function playVideo(element: CampaignElement): void {
    video.value = { show: true, src: textOf(element.source.imgUrl), poster: textOf(element.source.imgCover) }
  }
  function closeVideo(): void {
    // Clears the source but keeps the poster, so the cover does not change as the video closes.
    video.value = { show: false, src: '', poster: video.value.poster }
  }

  function share(): void {
    const c = campaign.value
    // Before a record has loaded there is no title or picture to share, so nothing happens.
    if (!c) return
    // The link carries the id in use, so a page opened without one shares the default campaign's
    // id.
    void sharing.share({ share: buildPageUrl(CAMPAIGN_ROUTE, { id: id.value }), title: c.name, image: c.shareImage, description: c.shorDesc }, { sharetitle: c.name })
  }

  return { id, campaign, modules, scrolled, video, playing: pause.playing, sharing, open, mounted, areaScrolled, back, openOffer, openEvent, viewAll, openFile, playVideo, closeVideo, share }
}
