// The in-app web view page: the address its guard allowed, turned into what
// the web view loads; the page views; the title; what the loaded page's
// messages ask of the app; and, on iOS, leaving the web view in one step.
import { computed, ref } from 'vue'
import { buildPageUrl, getSystemInfoSync, logger, onBackPress, onHide, onLoad, onShow, usePage, appOrigin, type WebViewMessage } from '@/platform'
import { api } from '@/api'
import { answerOf, isTextZero, refusalMessage } from '@/api/answers'
import { config } from '@/config'
import { useI18n, webPageLanguage } from '@/locale'
import { postToast, switchToTab, trackButton, trackPageView } from '@/services'
import { readMemberRecord } from '@/session'
import { useAppStore } from '@/store'
import { openAppPage } from '@/utils/appPage'
import { storedPageTitle } from '@/utils/linkPolicy'
import { HOME_TAB } from '@/utils/tabBarItems'
import { leaveWebPage, useWebPageGuard } from '@/hooks/useWebPageGuard'
import { isPdfAddress, originOf, pdfTitle, webViewAction, webViewAddress } from './webViewRules'

const log = logger('components/webview')

/** The app's own booking result, which takes the booking site's order number and surname. */
export const ORDER_RESULT_PAGE = '/pages-my/mine/myOrderQueryResult'

export function useWebViewPage() {
  const page = usePage()
  const guard = useWebPageGuard({ blankWithoutUrl: true })
  const { locale } = useI18n()
  const store = useAppStore()

  /** The `url` and `title` of the query as they came. */
  const query = ref({ url: '', title: '' })
  const shown = ref(true)
  const spinner = ref(false)
  let titled = false
  let reserving = false

  const showsPdf = computed(() => guard.state.value === 'allowed' && isPdfAddress(guard.address.value))
  const address = ref('')

  onLoad((q) => {
    query.value = { url: q.url ?? '', title: q.title ?? '' }
    if (guard.state.value !== 'allowed') return
    const member = readMemberRecord()
    address.value = webViewAddress({
      url: guard.address.value,
      title: query.value.title,
      memberLanguage: typeof member.language === 'string' ? member.language : '',
      pageLanguage: webPageLanguage(locale.value),
    })
    if (showsPdf.value) trackButton('Download_File', 'Click_File', `${storedPageTitle()}_${query.value.title}`)
  })

  onShow(() => {
    trackPageView('Intra-appJumpToH5_' + query.value.url)
    spinner.value = true
  })
  onHide(() => (spinner.value = false))

  function showTitle(title: string): void {
    if (title && !showsPdf.value) page?.setTitle(title)
  }

  async function reserve(reservation: Record<string, unknown>, merchantOrderId: string): Promise<void> {
    if (reserving) return
    reserving = true
    try {
      const res = await answerOf(() => api.schedule.submitReserveInfoRest({ ...reservation, merchantOrderId }), postToast)
      spinner.value = false
      if (!res) return
      postToast(isTextZero(res) ? 'schedule.ordersuccess' : refusalMessage(res))
    } finally {
      reserving = false
    }
  }

  function onMessage(message: WebViewMessage): void {
    const action = webViewAction(message, { bookingOrigin: originOf(config.bookingEnquiryUrl), appOrigin: appOrigin(), showsPdf: showsPdf.value })
    if (action.kind === 'reader' && !titled) {
      titled = true
      page?.setTitle(pdfTitle(query.value.title, guard.address.value))
    }
    switch (action.kind) {
      case 'home':
        store.clearBookingTracking()
        void switchToTab(HOME_TAB)
        return
      case 'orderResult':
        void openAppPage(buildPageUrl(ORDER_RESULT_PAGE, { allOrderId: action.orderNo, bookerName: action.lastName }))
        return
      case 'reserve':
        void reserve(action.reservation, action.merchantOrderId)
        return
      case 'ignored':
        log.warn('a message from the web view was ignored', message.origin)
    }
  }

  // iOS: a back from the bar or a gesture closes the web view and leaves in one step;
  // a back the app itself asks for takes its ordinary course.
  onBackPress(() => {
    if (getSystemInfoSync().platform !== 'ios') return false
    shown.value = false
    void leaveWebPage()
    return true
  })

  /** The title the bar shows now. */
  const title = computed(() => page?.title ?? '')

  return { guard, address, shown, spinner, title, onMessage, showTitle }
}
