// One event's page: the load with the shared link's locale, the header's two
// forms following the scroll, the call, the map, the ticket websites, the
// video, the share and the favourite.
import { ref, shallowRef } from 'vue'
import { logger, makePhoneCall, type PageQuery } from '@/platform'
import { SYSTEM_BUSY } from '@/http'
import { applyAppLocale, useI18n } from '@/locale'
import { postToast, trackButton, trackPageView } from '@/services'
import { requireSignInForPage, signedInByMemberId } from '@/session'
import { useAppStore } from '@/store'
import { openAddressInMapApp } from '@/utils/mapApp'
import { openJumpLink } from '@/utils/jumpLink'
import { useFavourite } from '@/hooks/useFavourite'
import { useShareRecord } from '@/hooks/useShareRecord'
import { goBack } from '@/components/navigation/navBack'
import { eventDialNumber, eventSharePath, hasPassedPicture, headerFormAt, mapAddress, readEventDetail, shareTitle, sharedLinkLocale, type EventDetail, type EventPicture, type EventWebsite } from './eventDetail'
import type { EventKind } from './eventKinds'

const log = logger('components/events/detail')

export function useEventDetail(kind: EventKind) {
  const { locale } = useI18n()
  const store = useAppStore()
  const id = ref('')
  let pageQuery: PageQuery = {}
  const detail = shallowRef<EventDetail | null>(null)
  /** Set once the load is over, answered or not. */
  const settled = ref(false)
  const sharedLocale = ref<string | null>(null)
  const pageLanguage = ref(locale.value)

  const passedPicture = ref(false)
  const headerForm = ref<1 | 2>(1)
  let pictureHeight = 0
  let titleTop = 0
  const slide = ref(0)
  const sheetOpen = ref(false)
  const video = ref({ show: false, src: '', poster: '' })

  const sharing = useShareRecord()
  const favourite = useFavourite({
    type: kind.favouriteType,
    id: () => id.value,
    title: () => detail.value?.nameDisplay ?? '',
    gate: () => requireSignInForPage(kind.detailRoute, pageQuery, { signedIn: signedInByMemberId, onGuest: () => postToast('login.notLogin') }),
  })

  async function load(): Promise<void> {
    const { longitude, latitude } = store.location
    try {
      const res = await kind.loadDetail({ id: id.value, longitude, latitude })
      if (!res.success) return
      const d = readEventDetail(res.data)
      if (!d) {
        log.warn('an event detail answer held no record')
        postToast(SYSTEM_BUSY)
        return
      }
      trackPageView('EventDetails_' + d.name)
      detail.value = d
      favourite.liked.value = d.liked
    } catch (e) {
      // No answer: the request layer has said so; the page stays as it is.
      log.warn('event detail got no answer', e)
    } finally {
      settled.value = true
    }
  }

  /** The page's load: the shared link's locale first, then the event. */
  function open(query: PageQuery): void {
    pageQuery = { ...query }
    const linkLocale = sharedLinkLocale(query.langh5)
    if (query.langh5) sharedLocale.value = query.langh5
    if (linkLocale) void applyAppLocale(linkLocale)
    else if (query.langh5) log.warn('a shared link named a locale the app does not speak; kept the current one')
    if (kind.languageTaken === 'load') pageLanguage.value = locale.value
    id.value = typeof query.id === 'string' ? query.id : ''
  }

  function mounted(measured: { pictureHeight: number }): void {
    if (kind.languageTaken === 'mount') pageLanguage.value = locale.value
    pictureHeight = measured.pictureHeight
    void load()
  }

  function measureTitle(top: number): void {
    titleTop = top
  }

  /** The scroll area moved: the bar turns solid once the pictures are nearly passed. */
  function areaScrolled(offset: number): void {
    passedPicture.value = hasPassedPicture(offset, pictureHeight)
  }

  /** The page itself moved: past the title block the header takes its second form. */
  function pageScrolled(offset: number): void {
    headerForm.value = headerFormAt(offset, titleTop)
  }

  const openedFromLink = () => sharedLocale.value !== null

  function back(): void {
    goBack({ isback: openedFromLink() })
  }

  function call(): void {
    const d = detail.value
    if (!d?.phone) return
    trackButton('Button_PhoneCall', 'Direct Phone Call', '门票_' + d.areaCode + d.phone)
    const number = eventDialNumber(d.phone, d.areaCode)
    if (!number) return
    void makePhoneCall(number).then((r) => {
      if (!r.ok) log.warn('the dialler did not open', r.errMsg)
    })
  }

  function showOnMap(): void {
    const d = detail.value
    const address = d ? mapAddress(d) : ''
    if (address) void openAddressInMapApp(address)
  }

  function book(): void {
    if (!kind.bottomBar) return
    trackButton('Button-Facility', 'Ticketing_Reservation', 'Button-Book Now')
    sheetOpen.value = true
  }

  /** A ticket website: the sheet closes, then the link opens as the information centre opens its links. */
  function chooseWebsite(site: EventWebsite): void {
    sheetOpen.value = false
    if (!site.websiteUrl) return
    openJumpLink({ jumpType: site.jumpType, openingMethod: site.openingMethod, url: site.websiteUrl }, 'center')
  }

  function playVideo(p: EventPicture): void {
    video.value = { show: true, src: p.url, poster: p.cover }
  }
  function closeVideo(): void {
    video.value = { show: false, src: '', poster: video.value.poster }
  }

  function share(): void {
    const d = detail.value
    if (!d) return
    const title = shareTitle(d)
    void sharing.share({ share: eventSharePath(kind.detailRoute, id.value, locale.value), title, image: d.shareCover, description: d.shareDesc }, { sharetitle: title })
  }

  return {
    id,
    detail,
    settled,
    pageLanguage,
    sharedLocale,
    passedPicture,
    headerForm,
    slide,
    sheetOpen,
    video,
    sharing,
    liked: favourite.liked,
    toggleFavourite: favourite.toggle,
    open,
    mounted,
    measureTitle,
    areaScrolled,
    pageScrolled,
    back,
    call,
    showOnMap,
    book,
    chooseWebsite,
    playVideo,
    closeVideo,
    share,
  }
}
