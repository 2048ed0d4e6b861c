// The member card sheet's behaviour: opening and refreshing with the member's
// photo and a fresh code, the maintenance switch of "play", and the use
// confirmation of a scanned code (the shared code-use protocol).
import { nextTick, reactive, ref } from 'vue'
import { logger, onShow, screenCaptureSwitch, usePageTimers } from '@/platform'
import { api } from '@/api'
import { SYSTEM_BUSY, type ApiResponse } from '@/http'
import { signedInByMemberIdOrToken, readUserInformation } from '@/session'
import { encryptAuthRequestId } from '@/utils/qrUseCrypto'
import { alreadyTold, useQrCodeUse, type CodeCall, type QrCodeUseDeps } from '@/hooks/useQrCodeUse'
import { postToast, switchToTab, trackButton } from '@/services'
import { MEMBER_TAB } from '@/utils/tabBarItems'
import { cardRecord, type CardRecord } from './cardFormat'

export { POLL_MS, PENDING } from '@/hooks/useQrCodeUse'

const log = logger('components/memberCard')

/** The code-use protocol's seams, and the card's own requests (its code is the member code). */
export interface MemberCardDeps extends Omit<QrCodeUseDeps, 'createCode'> {
  maintenanceStatus: CodeCall
  getPlayerImage: CodeCall
  getMemberQRCode: CodeCall
}

function defaultDeps(): Omit<MemberCardDeps, 'timers'> {
  return {
    maintenanceStatus: (d) => api.homepage.maintenanceStatus(d),
    getPlayerImage: (d) => api.getPlayerImage(d),
    getMemberQRCode: (d) => api.getMemberQRCode(d),
    viewQRCodeStatus: (d) => api.viewQRCodeStatus(d),
    verificationQRCode: api.verificationQRCode,
    qrcodeWriteStatusRejected: api.qrcodeWriteStatusRejected,
    encrypt: (id) => encryptAuthRequestId(id),
    setScreenCaptureAllowed: screenCaptureSwitch('member card'),
  }
}

const isSuccess = (code: unknown) => code === 0 || code === '0'
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

export interface MaintenanceState {
  isMaintenance: boolean
  title: string
  desc: string
}

export function useMemberCard(opts: { emitOpen: (open: boolean) => void; deps?: Partial<MemberCardDeps> }) {
  const deps: MemberCardDeps = { ...defaultDeps(), timers: usePageTimers(), ...opts.deps }

  const shown = ref(false)
  const loading = ref(false)
  const barcodeMode = ref(false)
  const refreshedAt = ref(new Date())
  const card = ref<CardRecord>(cardRecord(null))
  const maintenance = reactive<MaintenanceState>({ isMaintenance: false, title: '', desc: '' })

  const use = useQrCodeUse({
    owner: 'member card',
    createCode: deps.getMemberQRCode,
    deps: {
      viewQRCodeStatus: deps.viewQRCodeStatus,
      verificationQRCode: deps.verificationQRCode,
      qrcodeWriteStatusRejected: deps.qrcodeWriteStatusRejected,
      encrypt: deps.encrypt,
      setScreenCaptureAllowed: deps.setScreenCaptureAllowed,
      timers: deps.timers,
    },
    showing: () => shown.value,
    onStatusRefused: () => hide(),
    // Not stopped by the page hiding: only closing the sheet or a failed status ends it.
    pollWhileHidden: true,
  })

  let showSeq = 0

  /** A photo request without an answer: end the spinner, say so, close the sheet. */
  function noAnswer(reason: unknown): void {
    log.warn('photo request got no answer', reason)
    loading.value = false
    if (!alreadyTold(reason)) postToast(SYSTEM_BUSY)
    hide()
  }

  async function show(): Promise<void> {
    refreshedAt.value = new Date()
    use.stopPoll()
    if (!signedInByMemberIdOrToken()) {
      void switchToTab(MEMBER_TAB)
      return
    }
    const seq = ++showSeq
    use.forbidCapture()
    shown.value = true
    opts.emitOpen(true)
    await nextTick()
    const current = () => seq === showSeq && shown.value
    if (!current()) return
    loading.value = true
    card.value = cardRecord(readUserInformation())

    // The photo and the code leave together (neither asks with the other's
    // answer); the photo is applied first, then the code, as if asked in turn.
    // A sheet that stops at the photo drops the code's answer.
    const photoAsked = deps.getPlayerImage()
    const codeAsked = deps.getMemberQRCode()
    codeAsked.catch(() => undefined)
    let photo: ApiResponse<unknown>
    try {
      photo = await photoAsked
    } catch (e) {
      if (current()) noAnswer(e)
      return
    }
    if (!current()) return
    if (isSuccess(photo.code)) {
      const image = typeof photo.data === 'string' ? photo.data : text(record(photo.data).image)
      if (image) card.value = { ...card.value, playerImage: 'data:image/png;base64,' + image }
      else log.warn('photo answer without an image')
    } else postToast(text(photo.message))

    const fetched = await use.fetchCode(codeAsked)
    if (!current()) return
    if (fetched === 'noAnswer') {
      loading.value = false
      hide()
      return
    }
    loading.value = false
    use.startPoll()
  }

  function hide(): void {
    shown.value = false
    use.confirmOpen.value = false
    opts.emitOpen(false)
    use.stopPoll()
    use.allowCapture()
  }

  async function answer(kind: 'confirm' | 'reject'): Promise<void> {
    const outcome = await use.answer(kind)
    if (outcome === null) return
    if (outcome === 'confirmed') trackButton('DVO_Play', 'Scan_DVO_QRC', 'Successful_Play')
    // The member may have closed the sheet while the answer was out.
    if (shown.value) void show()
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

  return {
    shown,
    loading,
    confirmOpen: use.confirmOpen,
    answering: use.answering,
    barcodeMode,
    qrcodeStr: use.qrcodeStr,
    authRequestId: use.authRequestId,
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
