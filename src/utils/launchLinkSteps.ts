// The steps that the application object's link check and the entry page share
// to follow the launch arguments: resolving a share token, and leaving for the
// shared page or, when there is none to open, the Home tab. The tab switch is
// the one start-up hands in; requests go through the API catalogue.
import { getLaunchArguments, launchArgumentsArrival, logger, reLaunch, type NavResult } from '@/platform'
import { successCodes } from '@/http'
import { api } from '@/api'
import { switchToTab } from '@/services'
import { HOME_TAB } from './tabBarItems'

const log = logger('utils/launchLinkSteps')

export type ShareLookup =
  /** The record names a page we may open. */
  | { kind: 'open'; url: string }
  /** The record was found but names no page we open (empty, unknown or outside). */
  | { kind: 'home' }
  /** Refused, malformed or unanswered. */
  | { kind: 'failed' }

/** Looks the token up with the share-record method; never rejects. */
export async function lookUpShare(token: string): Promise<ShareLookup> {
  // The rules for the page a record names come only with a share link, fetched beside the lookup.
  const rules = import('./shareTarget')
  rules.catch(() => undefined)
  try {
    const res = await api.shareRecordtoken(token)
    if (!successCodes.has(res.code)) return { kind: 'failed' }
    const share = res.data && typeof res.data === 'object' ? (res.data as { share?: unknown }).share : undefined
    const url = (await rules).shareTargetUrl(share)
    if (url === null && typeof share === 'string' && share.trim() !== '') log.warn('share record names no page of the app; going home')
    return url === null ? { kind: 'home' } : { kind: 'open', url }
  } catch (e) {
    // Offline or no answer: the request layer has already told the member.
    log.warn('share record lookup failed', e)
    return { kind: 'failed' }
  }
}

/** The Home tab, through the app's switch (which also stores "scroll"). */
export function goHome(): Promise<NavResult> {
  return switchToTab(HOME_TAB)
}

/** Relaunches to `url`; a page that cannot be opened leaves the member on the Home tab, not where they were. */
export async function relaunchOrHome(url: string): Promise<NavResult> {
  const res = await reLaunch({ url })
  if (res.ok) return res
  log.warn(`relaunch to ${url.split('?')[0]} failed; going home`)
  return goHome()
}

// At a cold start the launch, the first show and the entry page each look the
// same link up. Only the first answer moves the member: a later one would
// undo what they did meanwhile (a back tap on the shared page). Launch
// arguments handed over again (the app brought back by a link) are new.
let followedArrival = -1

/** The launch arguments now held, as a check that may follow them reads them. */
export function currentLaunchLink(): { text: string; arrival: number } {
  return { text: getLaunchArguments().link, arrival: launchArgumentsArrival() }
}

/** Whether the launch arguments of `arrival` are still to be followed; the first caller takes them. */
export function claimLaunchLink(arrival: number): boolean {
  if (followedArrival === arrival) return false
  followedArrival = arrival
  return true
}

/** Leaves for what a share lookup found, unless another check has already followed these arguments. */
export async function followShare(arrival: number, found: ShareLookup): Promise<void> {
  if (found.kind === 'failed' || !claimLaunchLink(arrival)) return
  if (found.kind === 'open') await relaunchOrHome(found.url)
  else await goHome()
}
