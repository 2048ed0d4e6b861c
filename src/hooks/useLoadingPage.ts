// The entry page's way out: to the page a share link names, to the Home tab
// with a pushed message on top, or to the Home tab after its one-second hold.
import { onMounted } from 'vue'
import {
  TimingMarks,
  getSystemInfoSync,
  logger,
  markTiming,
  navigateTo,
  onLoad,
  preloadImages,
  preloadPage,
  usePageTimers,
} from '@/platform'
import { $img } from '@/utils/img'
import { HOME_SLOT_INDEX, HOME_TAB, tabBarIconPaths } from '@/utils/tabBarItems'
import { articleUrl, messageDetailUrl, parseAppLink } from '@/utils/launchLink'
import { claimLaunchLink, currentLaunchLink, followShare, goHome, lookUpShare, relaunchOrHome } from '@/utils/launchLinkSteps'
import { startHomeEarly } from '@/components/home/homeEarly'

const log = logger('pages/loading')

/** The opening screen stays this long before the Home tab. */
export const HOLD_MS = 1000
/** The pushed message opens this long after mounting, on top of the Home tab. */
export const PUSH_DETAIL_MS = 1500

export function useLoadingPage(): { version: string } {
  const version = getSystemInfoSync().appVersion
  const timers = usePageTimers()
  let fromPush = false
  let messageId = ''

  onLoad((query) => {
    if (query.from !== 'push') return
    fromPush = true
    messageId = query.id ?? ''
  })

  // Kept while the app is in the background: coming back must not find the page stuck.
  const afterHold = (step: () => Promise<unknown>) =>
    timers.setTimeout(
      () => {
        markTiming(TimingMarks.holdEnd)
        void step().catch((e: unknown) => log.error('leaving the loading page failed', e))
      },
      HOLD_MS,
      { keepOnHide: true },
    )

  async function leave(): Promise<void> {
    const { text, arrival } = currentLaunchLink()
    const link = parseAppLink(text)
    // Unless a link names another page, the Home tab follows the hold: its
    // chunks and its tab bar's pictures are fetched meanwhile, so it stands
    // whole as soon as the hold ends.
    if (!link) {
      // Home's first show awaits its maintenance answer, then its load two more round trips: start them now.
      startHomeEarly()
      void preloadPage(HOME_TAB)
      void preloadImages(tabBarIconPaths(HOME_SLOT_INDEX).map($img))
    }
    if (link?.kind === 'share') {
      if (link.token === null) {
        afterHold(goHome)
        return
      }
      const found = await lookUpShare(link.token)
      if (found.kind === 'failed') afterHold(goHome)
      else await followShare(arrival, found)
      return
    }
    if (link?.kind === 'article') {
      afterHold(async () => {
        if (claimLaunchLink(arrival)) await relaunchOrHome(articleUrl(link.articleId))
      })
      return
    }
    afterHold(goHome)
    if (fromPush && messageId) {
      // The Home tab closes this page at the hold's end; the message still opens on top of it.
      timers.setTimeout(() => void navigateTo({ url: messageDetailUrl(messageId) }), PUSH_DETAIL_MS, { keepOnUnload: true })
    } else if (fromPush) log.warn('opened from a push without a message id; only the Home tab follows')
  }

  onMounted(() => {
    leave().catch((e: unknown) => log.error('leaving the loading page failed', e))
  })

  return { version }
}
