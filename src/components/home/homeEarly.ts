// The Home tab's first answers, asked for as soon as the entry page runs (or,
// when the app opens at Home's own address, as Home is set up), all in one round: its show's maintenance status and its load's module order
// (the two answers the rest waits on), with the region check, the greeting,
// the member's points and offers, the launch advertisement, the two event
// modules and the unread count sent beside them, so that the answers are in
// by the time Home is shown (or, for the later ones, by its list's first frame).
// Only the sending moves ahead. The first show and its load take each answer
// once, while fresh and for the same member, language and query, at the step
// where they would have asked for it, so every answer is applied after the
// answers it waits on and in the order the show and the load ask; every later
// show asks anew. A maintenance request without an answer stops the show, and
// a module order without one ends the load after the region and the greeting:
// what was asked beside them is then dropped, never applied.
// They leave in the order the screen needs them: over the six connections a
// phone keeps to the API, the first to leave are the first answered. The
// member area's pictures are fetched meanwhile, and the launch advertisement's
// picture and carousel as soon as its answer names them, so each stands whole
// in its first frame.
import { getLocale, getStorage, logger, preloadImages, type PreloadOptions } from '@/platform'
import { successCodes, type ApiResponse } from '@/http'
import { api } from '@/api'
import { normalizeAppLocale } from '@/locale'
import { readSignInToken, signedInByMemberIdOrToken } from '@/session'
import { StorageKeys } from '@/utils/storageKeys'
import { launchAdWanted, readLaunchAds } from '@/components/launch/launchAd'
import { memberAreaPictures } from './memberArea'

const log = logger('components/homeEarly')

/** An early answer serves only a show that begins this soon after it was asked for. */
export const EARLY_ANSWER_MS = 5000

type Ask = (data?: Record<string, unknown>) => Promise<ApiResponse<unknown>>

export type EarlyAnswer = 'maintenance' | 'region' | 'greeting' | 'moduleOrder' | 'points' | 'offers' | 'ad' | 'unread' | 'happenings' | 'exclusive'

export type EarlyAsks = Record<EarlyAnswer, Ask>

/** What the load asks for once the module order has answered; a failed order drops them. */
const AFTER_ORDER: readonly EarlyAnswer[] = ['points', 'offers', 'ad', 'unread', 'happenings', 'exclusive']

const h = api.homepage
/** The catalogue's methods for Home's first answers. */
export const homeAsks: EarlyAsks = {
  maintenance: () => h.maintenanceStatus({ module: 'home' }),
  region: () => api.utils.IPAllowsAccess(),
  greeting: (d) => h.getHomeBasicInformation(d),
  moduleOrder: (d) => h.getAppHomeModuleOrder(d),
  points: (d) => h.pointsAndRevenueData(d),
  offers: (d) => h.getHomepageWhatsNew(d),
  ad: () => h.getAdList(),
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

interface Batch {
  at: number
  who: string
  answers: Partial<Record<EarlyAnswer, Asked>>
  /** Answers a stopped show or an ended load will never take. */
  dropped: Set<EarlyAnswer>
}

let early: Batch | null = null

const queryText = (data?: Record<string, unknown>) => JSON.stringify(data ?? {})

/** What the entry page's early start fetches besides the answers: pictures and the carousel's code. */
export interface EarlyFetches {
  pictures: (urls: string[], opts?: PreloadOptions) => void
  carousel: () => void
}

const fetches: EarlyFetches = {
  pictures: (urls, opts) => void preloadImages(urls, opts),
  carousel: () =>
    void import('@/components/launch/LaunchAdCarousel.vue').catch((e: unknown) => log.warn('launch advertisement carousel not preloaded', e)),
}

/** The advertisement's first picture and the carousel, once an answer names one. */
function fetchFirstAd(res: ApiResponse<unknown>, get: EarlyFetches): void {
  if (!successCodes.has(res.code)) return
  const first = readLaunchAds(res.data)[0]
  if (!first) return
  // The largest picture of Home's first screen: not held back behind the answers still out.
  if (first.imageUrl) get.pictures([first.imageUrl], { priority: 'high' })
  get.carousel()
}

export function startHomeEarly(asks: EarlyAsks = homeAsks, now: number = Date.now(), get: EarlyFetches = fetches): void {
  get.pictures(memberAreaPictures())
  const answers: Partial<Record<EarlyAnswer, Asked>> = {}
  const signedIn = signedInByMemberIdOrToken()
  const batch: Batch = { at: now, who: askedFor(), answers, dropped: new Set() }
  early = batch
  const ask = (name: EarlyAnswer, data?: Record<string, unknown>) => {
    // Noted before sending: the request layer adds its own fields to the data it is handed.
    const query = queryText(data)
    const answer = asks[name](data)
    const asked: Asked = { answer, query }
    // The step that takes it sees a failure; until then it is only noted.
    answer.then(
      (res) => (asked.settled = res),
      (e: unknown) => log.warn(`early ${name} request got no answer`, e),
    )
    answers[name] = asked
    return answer
  }
  // What a stopped show or an ended load never takes; the failed answer itself
  // stays for the step that takes it, which stops as its own request would have.
  const drop = (names: readonly EarlyAnswer[]) => {
    for (const name of names) {
      delete batch.answers[name]
      batch.dropped.add(name)
    }
  }
  // The show waits on the maintenance status before it starts the content
  // list's half-second hold; the advertisement is drawn over Home as soon as
  // the load applies it, and its picture is the largest thing on screen; the
  // module order and what it lets through need only be in by the list's first frame.
  ask('maintenance').catch(() => drop((Object.keys(answers) as EarlyAnswer[]).filter((n) => n !== 'maintenance')))
  if (launchAdWanted(now)) {
    ask('ad').then(
      (res) => {
        if (!batch.dropped.has('ad')) fetchFirstAd(res, get)
      },
      () => undefined,
    )
  }
  ask('moduleOrder').catch(() => drop(AFTER_ORDER))
  ask('region')
  ask('greeting')
  if (signedIn) ask('points')
  if (signedIn) ask('offers')
  ask('happenings')
  ask('exclusive')
  ask('unread', unreadQuery())
}

/** Whether a first show would find answers asked for it: fresh, and for the same member and language. */
export function homeEarlyStarted(now: number = Date.now()): boolean {
  return !!early && now - early.at <= EARLY_ANSWER_MS && early.who === askedFor()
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

/** The launch advertisement for the first load, else a request of its own. */
export function homeAdList(ask: Ask = homeAsks.ad, now: number = Date.now()): Promise<ApiResponse<unknown>> {
  return takeEarly('ad', undefined, now) ?? ask()
}
