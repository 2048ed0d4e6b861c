// What every launch and every return to the foreground do for the member:
// member information or the locale, the link check, the push token and the
// routing of pushed messages.
import {
  getLaunchArguments,
  getLocale,
  getPushToken,
  hasPushModule,
  logger,
  onNetworkStatusChange,
  onPushMessage,
  setStorage,
} from '@/platform'
import { SYSTEM_BUSY, successCodes } from '@/http'
import { apiLanguage, applyAppLocale, useTabBarLabels } from '@/locale'
import { readSignInToken, signedInByMemberId, writeUserInformation } from '@/session'
import { StorageKeys } from '@/utils/storageKeys'
import { getGlobal } from './globals'
import { handleLaunchLink } from './linkCheck'
import { createPushRouter, type PushRouter } from './pushRouting'

const log = logger('App')

/** The link check waits this long after a show, so the page on screen has settled. */
export const SHOW_LINK_CHECK_DELAY_MS = 200

let pushRouter: PushRouter = createPushRouter()
let firstShow = true

function runLinkCheck(): void {
  handleLaunchLink().catch((e: unknown) => log.error('link check failed', e))
}

/** Member information into "userInformation"; a failure keeps what was stored. */
export async function fetchMemberInformation(): Promise<void> {
  const token = readSignInToken()
  let res
  try {
    res = await getGlobal('$api').userInfo()
  } catch (e) {
    // Offline or unanswered: the request layer has already shown its message.
    log.warn('member information not fetched', e)
    return
  }
  if (!successCodes.has(res.code)) {
    getGlobal('$myToast')(typeof res.message === 'string' && res.message ? res.message : SYSTEM_BUSY)
    return
  }
  if (!res.data || typeof res.data !== 'object' || Array.isArray(res.data)) {
    log.warn('member information answer carries no record; the stored one stays')
    getGlobal('$myToast')(SYSTEM_BUSY)
    return
  }
  // A sign-out (or another member's sign-in) while the answer was out: it is no longer this member's to keep.
  if (readSignInToken() !== token) {
    log.warn('the session changed while the member information was out; not kept')
    return
  }
  writeUserInformation(res.data as Record<string, unknown>)
}

/** Stores the push token as "pushcid" and subscribes it in the current API language. */
export async function registerPushToken(): Promise<void> {
  const answer = await getPushToken()
  if (answer?.success !== true || typeof answer.data !== 'string' || !answer.data) return
  const token = answer.data
  setStorage(StorageKeys.pushcid, token)
  try {
    // The answer is not examined: the next launch or reconnection subscribes again.
    await getGlobal('$api').schedule.pushMessageSubscibe({ token, language: apiLanguage(getLocale()) })
  } catch (e) {
    log.warn('push subscription not sent', e)
  }
}

function registerPushInBackground(): void {
  registerPushToken().catch((e: unknown) => log.error('push registration failed', e))
}

/** The last launch step; resolves once the link check is started and the push wiring is in place. */
export async function runLaunchTasks(): Promise<void> {
  if (signedInByMemberId()) await fetchMemberInformation()
  else {
    await applyAppLocale(getLocale())
    useTabBarLabels().setTabar()
  }
  runLinkCheck()
  if (hasPushModule()) registerPushInBackground()
  onNetworkStatusChange((status) => {
    if (status.isConnected && hasPushModule()) registerPushInBackground()
  })
  const args = getLaunchArguments().link
  pushRouter.routeLaunchArguments(args)
  if (hasPushModule() && pushRouter.wantsMessages(args)) onPushMessage((message) => pushRouter.handleMessage(message))
}

/** Every show, the first included. */
export function runForegroundTasks(): void {
  setTimeout(runLinkCheck, SHOW_LINK_CHECK_DELAY_MS)
  useTabBarLabels().setTabar()
  if (firstShow) firstShow = false
  else pushRouter.checkIntentPayload()
}

/** Test hook: a fresh app process (first show, first push message). */
export function resetLaunchTasksForTests(): void {
  pushRouter = createPushRouter()
  firstShow = true
}
