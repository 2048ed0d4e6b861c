// Where a push notification leads. A cold start goes through the loading page
// (Home tab first, the message on top); a running app opens the message at once.
import {
  buildPageUrl,
  getSystemInfoSync,
  logger,
  navigateTo,
  readIntentPayload,
  reLaunch,
  removeIntentPayload,
  type NavigateOptions,
  type NavResult,
  type PlatformName,
  type PushMessage,
} from '@/platform'
import { messageDetailUrl, messageId, parseLaunchPush } from '@/utils/launchLink'

const log = logger('app/pushRouting')

export const LOADING_ROUTE = 'pages/loading/index'
/** A delivered message is routed after this wait, as the notification closes. */
export const PUSH_ROUTE_DELAY_MS = 1000

/** The loading page told that a push opened the app. */
export function pushLoadingUrl(id: string): string {
  return buildPageUrl(LOADING_ROUTE, { id, from: 'push' })
}

export interface PushRoutingDeps {
  reLaunch: (opts: NavigateOptions) => Promise<NavResult>
  navigateTo: (opts: NavigateOptions) => Promise<NavResult>
  platform: () => PlatformName
  readIntentPayload: () => string
  removeIntentPayload: () => void
}

const defaultDeps: PushRoutingDeps = {
  reLaunch,
  navigateTo,
  platform: () => getSystemInfoSync().platform,
  readIntentPayload,
  removeIntentPayload,
}

export interface PushRouter {
  /** Android, at launch: a payload in the launch arguments reopens the loading page at once. */
  routeLaunchArguments(args: string): void
  /** Whether the message handler is wired: on Android only for JSON launch arguments. */
  wantsMessages(args: string): boolean
  /** The push module's message handler. */
  handleMessage(message: PushMessage): void
  /** Android, on every show but the first: the tap that brought a running app back. */
  checkIntentPayload(): void
  /** True until the first message after the launch has been routed. */
  awaitingFirstMessage(): boolean
}

function reportFailure(what: string) {
  return (res: NavResult) => {
    if (!res.ok) log.warn(`${what} failed`, res.errMsg)
  }
}

export function createPushRouter(deps: PushRoutingDeps = defaultDeps): PushRouter {
  let firstMessage = true
  const isAndroid = () => deps.platform() === 'android'
  const relaunchLoading = (id: string) => void deps.reLaunch({ url: pushLoadingUrl(id) }).then(reportFailure('push relaunch'))
  const openDetail = (id: string) => void deps.navigateTo({ url: messageDetailUrl(id) }).then(reportFailure('opening the pushed message'))

  return {
    routeLaunchArguments(args) {
      if (!isAndroid()) return
      const { payload } = parseLaunchPush(args)
      if (payload !== null) relaunchLoading(payload)
    },
    wantsMessages(args) {
      return isAndroid() ? parseLaunchPush(args).isJson : true
    },
    handleMessage(message) {
      const id = messageId(message?.data?.payload)
      if (id === null) {
        // Nothing to open; the next message with an id still counts as the first.
        log.warn('push message without a message id ignored')
        return
      }
      if (firstMessage) {
        firstMessage = false
        setTimeout(() => relaunchLoading(id), PUSH_ROUTE_DELAY_MS)
      } else {
        setTimeout(() => openDetail(id), PUSH_ROUTE_DELAY_MS)
      }
    },
    checkIntentPayload() {
      if (!isAndroid()) return
      const id = messageId(deps.readIntentPayload())
      if (id === null) return
      deps.removeIntentPayload()
      setTimeout(() => openDetail(id), PUSH_ROUTE_DELAY_MS)
    },
    awaitingFirstMessage: () => firstMessage,
  }
}
