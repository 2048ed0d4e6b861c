// The member card sheet's behaviour: opening and refreshing, the screen-capture
// guard, the status poll and the use confirmation with its encrypted request id.
import { nextTick, onBeforeUnmount, reactive, ref } from 'vue'
import { logger, onShow, setScreenCaptureAllowed, usePageTimers, type PageTimers } from '@/platform'
import { api } from '@/api'
import { NETWORK_UNREADABLE, NO_NETWORK, SYSTEM_BUSY, type ApiResponse } from '@/http'
import { t } from '@/locale'
import { signedInByMemberIdOrToken, readUserInformation } from '@/session'
import { encryptAuthRequestId } from '@/utils/qrUseCrypto'
import { postPopup, postToast, switchToTab, trackButton } from '@/services'
import { MEMBER_TAB } from '@/utils/tabBarItems'
import { cardRecord, type CardRecord } from './cardFormat'

const log = logger('components/memberCard')

export const POLL_MS = 2000
export const PENDING = 'Pending'

type Call = (data?: Record<string, unknown>) => Promise<ApiResponse<unknown>>

export interface MemberCardDeps {
  maintenanceStatus: Call
  getPlayerImage: Call
  getMemberQRCode: Call
  viewQRCodeStatus: Call
  verificationQRCode: Call
  qrcodeWriteStatusRejected: Call
  encrypt: (authRequestId: string) => string
  setScreenCaptureAllowed: (allowed: boolean) => void
  timers: PageTimers
}

function defaultDeps(): Omit<MemberCardDeps, 'timers'> {
  return {
    maintenanceStatus: (d) => api.homepage.maintenanceStatus(d),
    getPlayerImage: (d) => api.getPlayerImage(d),
    getMemberQRCode: (d) => api.getMemberQRCode(d),
    viewQRCodeStatus: (d) => api.viewQRCodeStatus(d),
    verificationQRCode: (d) => api.verificationQRCode(d),
    qrcodeWriteStatusRejected: (d) => api.qrcodeWriteStatusRejected(d),
    encrypt: (id) => encryptAuthRequestId(id),
    setScreenCaptureAllowed,
  }
}

const isSuccess = (code: unknown) => code === 0 || code === '0'
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** The request layer has already told the member about a missing network. */
function alreadyTold(reason: unknown): boolean {
  return reason === NO_NETWORK || reason === NETWORK_UNREADABLE
}

export interface MaintenanceState {
  isMaintenance: boolean
  title: string
  desc: string
}

export function useMemberCard(opts: { emitOpen: (open: boolean) => void; deps?: Partial<MemberCardDeps> }) {
  const deps: MemberCardDeps = { ...defaultDeps(), timers: usePageTimers(), ...opts.deps }

  const shown = ref(false)
  const loading = ref(false)
  const confirmOpen = ref(false)
  const barcodeMode = ref(false)
  const qrcodeStr = ref('')
  const authRequestId = ref('')
  const refreshedAt = ref(new Date())
  const card = ref<CardRecord>(cardRecord(null))
  const maintenance = reactive<MaintenanceState>({ isMaintenance: false, title: '', desc: '' })

  let pollId: number | null = null
  let showSeq = 0
  let captureBlocked = false
  /** The request id the open confirmation is about. */
  let confirmingId = ''
  let answering = false

  function blockCapture(): void {
    if (captureBlocked) return
    try {
      deps.setScreenCaptureAllowed(false)
      captureBlocked = true
    } catch (e) {
      log.warn('screenshots could not be forbidden', e)
    }
  }

  function allowCapture(): void {
    if (!captureBlocked) return
    captureBlocked = false
    try {
      deps.setScreenCaptureAllowed(true)
    } catch (e) {
      log.warn('screenshots could not be allowed again', e)
    }
  }

  function stopPoll(): void {
    if (pollId !== null) deps.timers.clear(pollId)
    pollId = null
  }

  function startPoll(): void {
    stopPoll()
    // Not stopped by the page hiding: only closing the sheet or a failed status ends it.
    pollId = deps.timers.setInterval(tick, POLL_MS, { keepOnHide: true })
  }

  function tick(): void {
    if (confirmOpen.value) return
    const asked = authRequestId.value
    // Without a code there is nothing a scanner could have read.
    if (!asked) return
    deps.viewQRCodeStatus({ authRequestId: asked }).then(
      (res) => {
        // An answer about an older code says nothing about the one on screen.
        if (asked !== authRequestId.value || !shown.value) return
        if (isSuccess(res.code)) {
          if (res.data === PENDING && qrcodeStr.value && !confirmOpen.value) {
            confirmingId = asked
            confirmOpen.value = true
          }
          return
        }
        postToast(text(res.message))
        hide()
      },
      (e: unknown) => log.warn('status request got no answer; asking again on the next tick', e),
    )
  }

  /** A photo or code request without an answer: end the spinner, say so, close the sheet. */
  function noAnswer(what: string, reason: unknown): void {
    log.warn(`${what} request got no answer`, reason)
    loading.value = false
    if (!alreadyTold(reason)) postToast(SYSTEM_BUSY)
    hide()
  }

  async function show(): Promise<void> {
    refreshedAt.value = new Date()
    stopPoll()
    if (!signedInByMemberIdOrToken()) {
      void switchToTab(MEMBER_TAB)
      return
    }
    const seq = ++showSeq
    blockCapture()
    shown.value = true
    opts.emitOpen(true)
    await nextTick()
    const current = () => seq === showSeq && shown.value
    if (!current()) return
    loading.value = true
    card.value = cardRecord(readUserInformation())

    let photo: ApiResponse<unknown>
    try {
      photo = await deps.getPlayerImage()
    } catch (e) {
      if (current()) noAnswer('photo', e)
      return
    }
    if (!current()) return
    if (isSuccess(photo.code)) {
      const image = typeof photo.data === 'string' ? photo.data : text(record(photo.data).image)
      if (image) card.value = { ...card.value, playerImage: 'data:image/png;base64,' + image }
      else log.warn('photo answer without an image')
    } else postToast(text(photo.message))

    let code: ApiResponse<unknown>
    try {
      code = await deps.getMemberQRCode()
    } catch (e) {
      if (current()) noAnswer('code', e)
      return
    }
    if (!current()) return
    if (isSuccess(code.code)) {
      const data = record(code.data)
      const str = text(data.qrcodeStr)
      const id = text(data.authRequestId)
      if (str && id) {
        qrcodeStr.value = str
        authRequestId.value = id
      } else {
        log.warn('code answer without its code text or request id')
        postToast(SYSTEM_BUSY)
      }
    } else postToast(text(code.message))

    loading.value = false
    startPoll()
  }

  function hide(): void {
    shown.value = false
    confirmOpen.value = false
    opts.emitOpen(false)
    stopPoll()
    allowCapture()
  }

  function closeConfirmationAndRefresh(): void {
    confirmOpen.value = false
    answering = false
    // The member may have closed the sheet while the answer was out.
    if (shown.value) void show()
  }

  async function answer(kind: 'confirm' | 'reject'): Promise<void> {
    if (!confirmOpen.value || answering) return
    answering = true
    let encrypted: string
    try {
      encrypted = deps.encrypt(confirmingId)
    } catch (e) {
      log.error('the request id could not be encrypted', e)
      postToast(SYSTEM_BUSY)
      closeConfirmationAndRefresh()
      return
    }
    const send = kind === 'confirm' ? deps.verificationQRCode : deps.qrcodeWriteStatusRejected
    let res: ApiResponse<unknown>
    try {
      res = await send({ authRequestId: encrypted })
    } catch (e) {
      log.warn(`${kind} got no answer`, e)
      if (!alreadyTold(e)) postToast(SYSTEM_BUSY)
      closeConfirmationAndRefresh()
      return
    }
    if (kind === 'reject') postToast(text(res.message))
    else if (isSuccess(res.code)) {
      postToast(text(res.message))
      trackButton('DVO_Play', 'Scan_DVO_QRC', 'Successful_Play')
    } else postPopup(text(res.message) || SYSTEM_BUSY, t('rewards.qrCodeTimeout'))
    closeConfirmationAndRefresh()
  }

  async function refreshMaintenance(): Promise<void> {
    try {
      const res = await deps.maintenanceStatus({ module: 'play' })
      if (!isSuccess(res.code)) return
      const data = record(res.data)
      const display = record(data.display)
      maintenance.isMaintenance = data.isMaintenance === true
      maintenance.title = text(display.title)
      maintenance.desc = text(display.desc)
    } catch (e) {
      log.warn('maintenance state unknown; the last one stays', e)
    }
  }

  onShow(() => void refreshMaintenance())
  onBeforeUnmount(() => {
    stopPoll()
    allowCapture()
  })

  return {
    shown,
    loading,
    confirmOpen,
    barcodeMode,
    qrcodeStr,
    authRequestId,
    refreshedAt,
    card,
    maintenance,
    show,
    hide,
    confirm: () => answer('confirm'),
    reject: () => answer('reject'),
    refreshMaintenance,
  }
}
