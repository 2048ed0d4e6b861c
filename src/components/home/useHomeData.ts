// The Home tab's data and its load: started on every show, change of locale,
// return of the network and pull-down. Requests run side by side; each answer
// sets only its own field, and one with another code leaves it as it was.
// Every module also knows whether it has answered yet, so the page can hold
// its place until then and give the place up when it answers empty or fails.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { logger } from '@/platform'
import { successCodes, type ApiResponse } from '@/http'
import { readUserInformation, signedInByMemberIdOrToken } from '@/session'
import { postToast } from '@/services'
import { asRecord, textOf, type HomeModuleDetail } from '@/components/homeModules/moduleTypes'
import { DEFAULT_SEQUENCE, readSequence, type HomeModuleSequence } from './moduleSequence'
import type { MemberInfo } from './memberArea'
import { homeAsks, takeEarly, unreadQuery } from './homeEarly'

const log = logger('components/home')

export interface HomePoints {
  rewardPoint?: unknown
  todayPointsEarned?: unknown
  todayPointsEarnedClick?: unknown
}

export type HomeModuleName = 'offers' | 'happenings' | 'exclusive'

type Call = (data?: Record<string, unknown>) => Promise<ApiResponse<unknown>>

/** What the load calls; the catalogue's methods unless a test hands others in. */
export interface HomeCalls {
  checkRegion: () => Promise<void>
  basicInformation: Call
  moduleOrder: Call
  points: Call
  offers: Call
  unread: Call
  happenings: Call
  exclusive: Call
  /** The launch advertisement's rule and fetch. */
  offerLaunchAd: () => Promise<void>
  signedIn: () => boolean
}

/** The catalogue's methods; the first load takes the answers asked for during the entry page's hold. */
export function catalogueCalls(checkRegion: () => Promise<void>, offerLaunchAd: () => Promise<void>): HomeCalls {
  return {
    checkRegion,
    basicInformation: (d) => takeEarly('greeting', d) ?? homeAsks.greeting(d),
    moduleOrder: (d) => takeEarly('moduleOrder', d) ?? homeAsks.moduleOrder(d),
    points: (d) => takeEarly('points', d) ?? homeAsks.points(d),
    offers: (d) => takeEarly('offers', d) ?? homeAsks.offers(d),
    unread: (d) => takeEarly('unread', d) ?? homeAsks.unread(d),
    happenings: (d) => takeEarly('happenings', d) ?? homeAsks.happenings(d),
    exclusive: (d) => takeEarly('exclusive', d) ?? homeAsks.exclusive(d),
    offerLaunchAd,
    signedIn: signedInByMemberIdOrToken,
  }
}

export interface HomeData {
  welcome: Ref<string>
  member: ShallowRef<MemberInfo>
  points: ShallowRef<HomePoints | null>
  sequence: ShallowRef<HomeModuleSequence>
  offers: ShallowRef<HomeModuleDetail | null>
  happenings: ShallowRef<HomeModuleDetail | null>
  exclusive: ShallowRef<HomeModuleDetail | null>
  unread: Ref<unknown>
  /** A module that has not answered yet in this page's life. */
  waiting: Record<HomeModuleName, boolean>
  /** The region check has answered (or failed) at least once. */
  regionKnown: Ref<boolean>
  signedIn: Ref<boolean>
  loadHome: () => Promise<void>
}

const done = (res: ApiResponse<unknown>) => successCodes.has(res.code)

export function useHomeData(calls: HomeCalls): HomeData {
  const welcome = ref('')
  const member = shallowRef<MemberInfo>({})
  const points = shallowRef<HomePoints | null>(null)
  const sequence = shallowRef<HomeModuleSequence>({ ...DEFAULT_SEQUENCE })
  const offers = shallowRef<HomeModuleDetail | null>(null)
  // Not answered yet: null, so the page can tell waiting from an empty answer.
  const happenings = shallowRef<HomeModuleDetail | null>(null)
  const exclusive = shallowRef<HomeModuleDetail | null>(null)
  const unread = ref<unknown>(undefined)
  const waiting = reactive<Record<HomeModuleName, boolean>>({ offers: true, happenings: true, exclusive: true })
  const regionKnown = ref(false)
  const signedIn = ref(calls.signedIn())

  /** Starts a call without waiting; its answer goes to `apply` on success. */
  function start(name: string, call: () => Promise<ApiResponse<unknown>>, apply: (data: unknown) => void, refused?: (res: ApiResponse<unknown>) => void): Promise<void> {
    return call().then(
      (res) => {
        if (done(res)) apply(res.data)
        else refused?.(res)
      },
      (e: unknown) => log.warn(`${name} got no answer`, e),
    )
  }

  function startModule(name: HomeModuleName, call: Call, target: ShallowRef<HomeModuleDetail | null>): void {
    // The answer and the end of the wait in one change, so the module is drawn once for it.
    const answered = () => (waiting[name] = false)
    void start(name, () => call(), (data) => {
      target.value = asRecord(data) ?? {}
      answered()
    }).finally(answered)
  }

  async function loadHome(): Promise<void> {
    // Who is signed in, and the stored member information, count from the start
    // of every load: the member box stands before any answer comes.
    signedIn.value = calls.signedIn()
    if (signedIn.value) member.value = (readUserInformation() as MemberInfo | null) ?? {}
    void calls.checkRegion().finally(() => (regionKnown.value = true))
    void start('greeting', () => calls.basicInformation(), (data) => (welcome.value = textOf(asRecord(data)?.welcomeMessage)))

    let order: ApiResponse<unknown>
    try {
      order = await calls.moduleOrder()
    } catch (e) {
      // Without the order the load ends here; the modules give up their places.
      log.warn('module order got no answer; the load ends', e)
      if (!offers.value) waiting.offers = false
      if (!happenings.value) waiting.happenings = false
      if (!exclusive.value) waiting.exclusive = false
      return
    }
    if (done(order)) sequence.value = readSequence(order.data)

    if (signedIn.value) {
      void start(
        'points',
        () => calls.points(),
        (data) => (points.value = asRecord(data) ?? {}),
        (res) => {
          if (textOf(res.message)) postToast(textOf(res.message))
        },
      )
      startModule('offers', calls.offers, offers)
    } else waiting.offers = false

    void start('unread count', () => calls.unread(unreadQuery()), (data) => (unread.value = data))
    startModule('happenings', calls.happenings, happenings)
    startModule('exclusive', calls.exclusive, exclusive)

    void calls.offerLaunchAd()
  }

  return { welcome, member, points, sequence, offers, happenings, exclusive, unread, waiting, regionKnown, signedIn, loadHome }
}
