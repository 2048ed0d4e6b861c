// The Home tab's first answers, asked for while the entry page holds, in the
// order Home's own show and load ask them: the maintenance status; once it has
// answered, the region check, the greeting and the module order; once the order
// has answered, the member's points and offers, the unread count and the two
// event modules.
// Each round trip taken off the first show brings Home's content a round trip
// nearer the hold's end. The first show and its load take each answer once,
// while fresh and for the same member and language; every later one asks anew.
// The region answer goes to the host, which owns the region flag: with it in,
// the member area stands in its right state as Home is shown. The launch
// advertisement stays with the load (a popup, nothing the first screen needs).
// The member area's pictures are fetched meanwhile too, so the area stands
// whole in the list's first frame.
import { getLocale, getStorage, logger, preloadImages } from '@/platform'
import type { ApiResponse } from '@/http'
import { api } from '@/api'
import { normalizeAppLocale } from '@/locale'
import { readSignInToken, signedInByMemberIdOrToken } from '@/session'
import { StorageKeys } from '@/utils/storageKeys'
import { memberAreaPictures } from './memberArea'

const log = logger('components/homeEarly')

/** An early answer serves only a show that begins this soon after it was asked for. */
export const EARLY_ANSWER_MS = 5000

type Ask = (data?: Record<string, unknown>) => Promise<ApiResponse<unknown>>

export type EarlyAnswer = 'maintenance' | 'region' | 'greeting' | 'moduleOrder' | 'points' | 'offers' | 'unread' | 'happenings' | 'exclusive'

export type EarlyAsks = Record<EarlyAnswer, Ask>

const h = api.homepage
/** The catalogue's methods for Home's first answers. */
export const homeAsks: EarlyAsks = {
  maintenance: () => h.maintenanceStatus({ module: 'home' }),
  region: () => api.utils.IPAllowsAccess(),
  greeting: (d) => h.getHomeBasicInformation(d),
  moduleOrder: (d) => h.getAppHomeModuleOrder(d),
  points: (d) => h.pointsAndRevenueData(d),
  offers: (d) => h.getHomepageWhatsNew(d),
  unread: (d) => h.getUnread(d),
  happenings: (d) => h.getHomepageHappening(d),
  exclusive: (d) => h.getHomepageExclusive(d),
}

/** Whose answers they are: the same member in the same language. */
function askedFor(): string {
  return [signedInByMemberIdOrToken(), readSignInToken(), normalizeAppLocale(getLocale())].join('|')
}

/** The unread count is asked with the push token. */
export function unreadQuery(): { token: string } {
  const token = getStorage(StorageKeys.pushcid)
  return { token: typeof token === 'string' ? token : '' }
}

interface Asked {
  answer: Promise<ApiResponse<unknown>>
  /** What it was asked with: the push token of the unread count, say. */
  query: string
  /** The answer, once it is in. */
  settled?: ApiResponse<unknown>
}

let early: { at: number; who: string; answers: Partial<Record<EarlyAnswer, Asked>> } | null = null

const queryText = (data?: Record<string, unknown>) => JSON.stringify(data ?? {})

export function startHomeEarly(asks: EarlyAsks = homeAsks, now: number = Date.now()): void {
  void preloadImages(memberAreaPictures())
  const answers: Partial<Record<EarlyAnswer, Asked>> = {}
  const signedIn = signedInByMemberIdOrToken()
  early = { at: now, who: askedFor(), answers }
  const ask = (name: EarlyAnswer, data?: Record<string, unknown>) => {
    // Noted before sending: the request layer adds its own fields to the data it is handed.
    const query = queryText(data)
    const answer = asks[name](data)
    const asked: Asked = { answer, query }
    // The load that takes it sees the failure; until then it is only noted.
    answer.then(
      (res) => (asked.settled = res),
      (e: unknown) => log.warn(`early ${name} request got no answer`, e),
    )
    answers[name] = asked
    return answer
  }
  // A maintenance request without an answer stops the show: nothing more is asked, as the show would not.
  ask('maintenance').then(() => {
    ask('region')
    ask('greeting')
    ask('moduleOrder').then(() => {
      if (signedIn) {
        ask('points')
        ask('offers')
      }
      ask('unread', unreadQuery())
      ask('happenings')
      ask('exclusive')
    }, () => undefined)
  }, () => undefined)
}

function takeAsked(name: EarlyAnswer, data: Record<string, unknown> | undefined, now: number): Asked | null {
  if (!early) return null
  if (now - early.at > EARLY_ANSWER_MS || early.who !== askedFor()) {
    early = null
    return null
  }
  const asked = early.answers[name]
  delete early.answers[name]
  return asked && asked.query === queryText(data) ? asked : null
}

/** The early answer once, while fresh, for the same member, language and query; otherwise null. */
export function takeEarly(name: EarlyAnswer, data?: Record<string, unknown>, now: number = Date.now()): Promise<ApiResponse<unknown>> | null {
  return takeAsked(name, data, now)?.answer ?? null
}

/**
 * Home's maintenance answer: the early one for the first show (itself when it
 * is already in, so the show need not wait a turn), else a request of its own.
 */
export function homeMaintenanceStatus(ask: Ask = homeAsks.maintenance, now: number = Date.now()): Promise<ApiResponse<unknown>> | ApiResponse<unknown> {
  const asked = takeAsked('maintenance', undefined, now)
  return asked?.settled ?? asked?.answer ?? ask()
}

/** Home's region check: the early answer for the first load, else a request of its own. */
export function homeRegionCheck(ask: Ask = homeAsks.region, now: number = Date.now()): Promise<ApiResponse<unknown>> {
  return takeEarly('region', undefined, now) ?? ask()
}
