// The Member tab's refresh and what it holds: the guest panel or the member's
// figures, in the order the tab asks for them, one request at a time; the
// pull-down with its cached-or-fresh rule; the way back after sign-in; and
// the end of a sign-in the server refuses on the tab's own requests.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { isCodeZero } from '@/api/answers'
import type { ApiResponse } from '@/http'
import { logger, pageScrollTo } from '@/platform'
import { isBindRequired } from '@/http/phoneBindGuard'
import { readMemberRecord, signOut, writeMemberNumber, writeUserInformation, type MemberFields } from '@/session'
import { postToast, trackPageView } from '@/services'
import type { TabPageHost } from '@/hooks/useTabPageHost'

const log = logger('components/memberTab')

export type GuestPanel = 'login' | 'register'

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A token in a member record: a non-empty text or a number. */
export function recordHasToken(record: MemberFields): boolean {
  return text(record.token) !== ''
}

/** What the query asks of the tab when it loads. */
export type QueryAction = { panel: GuestPanel; relogin: false } | { panel: 'login'; relogin: true; disabledMessage: string | null }

/** "register", "relogin", "relogin304" (its message plain text); anything else shows the sign-in panel. */
export function readMemberPageQuery(query: Readonly<Record<string, string | undefined>>): QueryAction {
  const type = query.type ?? ''
  if (type === 'register') return { panel: 'register', relogin: false }
  if (type === 'relogin') return { panel: 'login', relogin: true, disabledMessage: null }
  if (type === 'relogin304') return { panel: 'login', relogin: true, disabledMessage: query.message ?? '' }
  return { panel: 'login', relogin: false }
}

/** Answers that end the sign-in; the request layer leaves this tab alone, so the tab ends it itself. */
export function sessionEnd(res: ApiResponse<unknown>): { disabledMessage: string | null } | null {
  const code = String(res.code)
  if (code === '301' || code === '40152') return { disabledMessage: null }
  if (code === '304') return { disabledMessage: res.message === undefined || res.message === null ? '' : String(res.message) }
  return null
}

/** A step stopped the refresh: no answer came, or the sign-in ended. */
class Stopped extends Error {}

export interface MemberTabOptions {
  host: TabPageHost
  locale: () => string
  setTabBarLabels: () => void
  /** Opens the account-disabled modal with the server's text ("" for the default one). */
  accountDisabled: (message: string) => void
}

export function useMemberTab(opts: MemberTabOptions) {
  const { host } = opts
  const guestPanel = ref<GuestPanel>('login')
  const record = ref<MemberFields>({})
  const bindPending = ref(false)
  const info = ref<Rec>({})
  const points = ref<Rec | null>(null)
  const description = reactive({ dayPoints: '', weekPoints: '' })
  const updateNote = ref('')
  const cacheTime = ref('')
  const back = reactive({ path: '', isQrCodeShow: false, tabBar: true })
  const loading = ref(false)
  const pageLocale = ref<string | null>(null)
  let pullCount = 0
  let freshPull = false
  let run = 0

  /** Member view: a token in the record and no phone binding pending. */
  const memberShown = (): boolean => recordHasToken(record.value) && !bindPending.value

  /** The answer, or Stopped when none came (the request layer has told the member). */
  async function ask<T>(what: string, call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    try {
      return await call()
    } catch (e) {
      log.warn(`${what} got no answer; the refresh stops`, e)
      throw new Stopped(what)
    }
  }

  function toastRefusal(res: ApiResponse<unknown>): void {
    if (typeof res.message === 'string' && res.message) postToast(res.message)
  }

  /** The server ended the sign-in: the keys go as after the relogin queries, and the panel shows. */
  function endSession(disabledMessage: string | null): void {
    void signOut('relogin')
    record.value = {}
    info.value = {}
    points.value = null
    cacheTime.value = ''
    guestPanel.value = 'login'
    if (disabledMessage !== null) opts.accountDisabled(disabledMessage)
  }

  /** Applies the query read once at load. */
  function applyQuery(q: QueryAction): void {
    guestPanel.value = q.panel
    if (!q.relogin) return
    endSession(q.disabledMessage)
  }

  async function memberFigures(current: number): Promise<void> {
    const cacheData = !freshPull
    loading.value = true
    try {
      const summary = await ask('points summary', () => api.homepage.pointsAndRevenueData({ cacheData }))
      if (current !== run) return
      const endedBySummary = sessionEnd(summary)
      if (endedBySummary) return endSession(endedBySummary.disabledMessage)
      if (isCodeZero(summary) && isRecord(summary.data)) points.value = summary.data
      else if (!isCodeZero(summary)) toastRefusal(summary)

      const profile = await ask('member information', () => api.userInfo({ cacheData }))
      if (current !== run) return
      const endedByProfile = sessionEnd(profile)
      if (endedByProfile) return endSession(endedByProfile.disabledMessage)
      if (isCodeZero(profile) && isRecord(profile.data)) {
        writeMemberNumber(text(profile.data.accountNum))
        writeUserInformation(profile.data)
        info.value = profile.data
        cacheTime.value = text(profile.data.cacheTime)
      } else toastRefusal(profile)
    } finally {
      loading.value = false
    }
    trackPageView('Mine')
  }

  /** One refresh; resolves false when a step got no answer. A newer refresh takes over from an older one. */
  async function refresh(): Promise<boolean> {
    const current = ++run
    try {
      const note = await ask('update note', () => api.aboutmeGetOneByType({ type: 6 }))
      if (isCodeZero(note) && isRecord(note.data)) updateNote.value = text(note.data.content)
      else if (!isCodeZero(note)) toastRefusal(note)

      if (!(await host.regionStep())) throw new Stopped('region')

      const desc = await ask('points description', () => api.homepage.getPointsDescription())
      if (isCodeZero(desc) && isRecord(desc.data)) {
        description.dayPoints = text(desc.data.dayPoints)
        description.weekPoints = text(desc.data.weekPoints)
      } else if (!isCodeZero(desc)) toastRefusal(desc)
      if (current !== run) return true

      const way = host.returnFromSignIn()
      back.path = way?.path ?? ''
      back.isQrCodeShow = way?.isQrCodeShow ?? false
      back.tabBar = way ? way.tabBar : true

      record.value = readMemberRecord()
      bindPending.value = isBindRequired()

      if (memberShown()) {
        if (host.region.value) await memberFigures(current)
      } else trackPageView(guestPanel.value === 'login' ? 'Login' : 'Signin')
      return true
    } catch (e) {
      if (e instanceof Stopped) return false
      throw e
    } finally {
      if (current === run) {
        opts.setTabBarLabels()
        pageLocale.value = opts.locale()
      }
    }
  }

  function startRefresh(): void {
    refresh().catch((e: unknown) => log.error('member refresh failed', e))
  }

  /** The pull-down: the first of a page instance asks for cached figures, every later one for fresh ones. */
  async function pullDown(): Promise<void> {
    freshPull = pullCount !== 0
    try {
      if (await refresh()) pullCount += 1
    } finally {
      freshPull = false
    }
  }

  /** A panel's record: the member view shows at once when it holds a token and no binding is pending. */
  function onUserInfo(next: Rec): void {
    record.value = recordHasToken(next) ? { ...next } : readMemberRecord()
    bindPending.value = isBindRequired()
    if (!memberShown()) return
    // The member view starts at its top, wherever the form had been scrolled to.
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    startRefresh()
  }

  return {
    accountDisabled: opts.accountDisabled,
    guestPanel,
    record,
    bindPending,
    info,
    points,
    description,
    updateNote,
    cacheTime,
    back,
    loading,
    pageLocale,
    memberShown,
    applyQuery,
    refresh,
    startRefresh,
    pullDown,
    onUserInfo,
  }
}
