// The message centre: the list asked once per page with this phone's push
// token, and one message in full. Failures leave the page as it is, silently.
import { shallowRef, type ShallowRef } from 'vue'
import { buildPageUrl, getStorage, logger, navigateTo, onLoad, onShow } from '@/platform'
import { api } from '@/api'
import { isCodeZero } from '@/api/answers'
import { trackButton, trackPageView } from '@/services'
import { openContentLink } from '@/utils/contentLink'
import { StorageKeys } from '@/utils/storageKeys'
import { readMessageDetail, readMessageSummaries, type MessageDetail, type MessageSummary } from './messageRecords'

const log = logger('components/messages')
export const MESSAGE_DETAIL = '/pages/message/mesDetail'

/** The push token of this phone, "" when it has none. */
function pushToken(): string {
  const token = getStorage(StorageKeys.pushcid)
  // Storage can hold nothing or a value that is not text; both become "", so the request still
  // goes out.
  return typeof token === 'string' ? token : ''
}

/**
 * The request hangs on load and the page view on show, so a return from a detail counts a view but
 * keeps the list already fetched.
 */
export function useMessageList(): { messages: ShallowRef<MessageSummary[]>; open: (m: MessageSummary) => void } {
  const messages = shallowRef<MessageSummary[]>([])
  onLoad(() => {
    api.messageList
      .getListOfInternalMessages({ token: pushToken() })
      .then((res) => {
        // A refused answer leaves the list empty, with no toast.
        if (isCodeZero(res)) messages.value = readMessageSummaries(res.data)
      })
      .catch((e: unknown) => log.warn('message list got no answer', e))
  })
  onShow(() => trackPageView('Notification'))
  return {
    messages,
    open(m) {
      trackButton('Button-Facility', 'Message_Detail', 'Message-View Details')
      // A refused navigation arrives as a result with `ok` false, so it is checked in `then` and
      // only logged.
      void navigateTo({ url: buildPageUrl(MESSAGE_DETAIL, { id: m.id }) }).then((r) => {
        if (!r.ok) log.warn('message detail refused', r.errMsg)
      })
    },
  }
}

/**
 * `detail` stays null until a readable answer comes, and after a refusal or a failure too; the
 * page then has no message to draw.
 */
export function useMessageDetail(): { detail: ShallowRef<MessageDetail | null>; openLink: () => void } {
  const detail = shallowRef<MessageDetail | null>(null)
  onLoad((query) => {
    const id = typeof query.id === 'string' ? query.id : ''
    api.messageList
      .getInternalMessageDetails({ id, token: pushToken() })
      .then((res) => {
        if (!isCodeZero(res)) return
        const d = readMessageDetail(res.data)
        if (!d) return
        // Counted here rather than on show, because the name needs the title: "Countdown" gives
        // NoticeParticulars_Countdown.
        trackPageView('NoticeParticulars_' + d.title)
        detail.value = d
      })
      .catch((e: unknown) => log.warn('message detail got no answer', e))
  })
  return {
    detail,
    openLink() {
      // Does nothing while no detail is held.
      if (detail.value) openContentLink(detail.value)
    },
  }
}
