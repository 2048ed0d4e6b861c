// The use of a code shown for scanning, as the member card and the wallet's
// vouchers both run it: a code made by the host's own method stands for one
// use request; a venue scans it, the poll notices "Pending" and opens the
// confirmation, and the member's Confirm or Cancel goes out with the request
// id encrypted. Screen capture stays off while the host holds it. The host
// decides what each outcome leads to (a fresh code, closing, a reload).
import { onBeforeUnmount, ref } from 'vue'
import { logger, onHide, onShow, screenCaptureSwitch, usePageTimers, type PageTimers } from '@/platform'
import { api } from '@/api'
import { NETWORK_UNREADABLE, NO_NETWORK, SYSTEM_BUSY, type ApiResponse } from '@/http'
import { t } from '@/locale'
import { encryptAuthRequestId } from '@/utils/qrUseCrypto'
import { postPopup, postToast } from '@/services'
import { isCodeZero } from '@/api/answers'
import type { UseAnswerBody } from '@/api/types'
import { useMoneyAction } from './useMoneyAction'

const log = logger('hooks/useQrCodeUse')

export const POLL_MS = 2000
/** The status of a code a venue has scanned, waiting for the member's consent. */
export const PENDING = 'Pending'

export type CodeCall = (data?: Record<string, unknown>) => Promise<ApiResponse<unknown>>
/** The member's answer to a scanned use, sent under the request id of that answer. */
export type AnswerCall = (data: UseAnswerBody, requestId: string) => Promise<ApiResponse<unknown>>

export interface QrCodeUseDeps {
  /** Makes a new code: `qrcodeStr` and `authRequestId` of `data`. */
  createCode: CodeCall
  viewQRCodeStatus: CodeCall
  verificationQRCode: AnswerCall
  qrcodeWriteStatusRejected: AnswerCall
  encrypt: (authRequestId: string) => string
  /** The owner's own switch over screen capture (false forbids). */
  setScreenCaptureAllowed: (allowed: boolean) => void
  timers: PageTimers
}

export interface QrCodeUseOptions {
  /** Who holds screen capture off while a code shows ("member card", "wallet voucher"). */
  owner: string
  /** The method that makes a code; the default deps use it. */
  createCode: CodeCall
  deps?: Partial<QrCodeUseDeps>
  /** The code is on screen: only then can a status answer open the confirmation. */
  showing: () => boolean
  /** A status answer refused the code; its message has been shown. */
  onStatusRefused: () => void
  /** A venue scanned the code: the confirmation has opened. */
  onPending?: () => void
  /**
   * Keep polling while the page is hidden (the member card). Otherwise the
   * poll stops on hide and, while it is still wanted, starts again on show.
   */
  pollWhileHidden?: boolean
}

/** How a code request ended. */
export type CodeFetch = 'held' | 'refused' | 'noAnswer'

/** How the member's answer ended; every message has been shown. */
export type UseAnswerOutcome = 'confirmed' | 'refused' | 'rejected' | 'noAnswer'

/** The request layer has already told the member about a missing network. */
export function alreadyTold(reason: unknown): boolean {
  return reason === NO_NETWORK || reason === NETWORK_UNREADABLE
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

function defaultDeps(opts: QrCodeUseOptions): Omit<QrCodeUseDeps, 'timers'> {
  return {
    createCode: opts.createCode,
    viewQRCodeStatus: (d) => api.viewQRCodeStatus(d),
    verificationQRCode: api.verificationQRCode,
    qrcodeWriteStatusRejected: api.qrcodeWriteStatusRejected,
    encrypt: (id) => encryptAuthRequestId(id),
    setScreenCaptureAllowed: screenCaptureSwitch(opts.owner),
  }
}

export function useQrCodeUse(opts: QrCodeUseOptions) {
  const deps: QrCodeUseDeps = { ...defaultDeps(opts), ...opts.deps, timers: opts.deps?.timers ?? usePageTimers() }

  const qrcodeStr = ref('')
  const authRequestId = ref('')
  const confirmOpen = ref(false)

  let pollId: number | null = null
  /** The host started the poll and has not stopped it. */
  let pollWanted = false
  let captureForbidden = false
  /** The request id the open confirmation is about. */
  let confirmingId = ''
  const answering = useMoneyAction()

  function forbidCapture(): void {
    if (captureForbidden) return
    try {
      deps.setScreenCaptureAllowed(false)
      captureForbidden = true
    } catch (e) {
      log.warn('screenshots could not be forbidden', e)
    }
  }

  function allowCapture(): void {
    if (!captureForbidden) return
    captureForbidden = false
    try {
      deps.setScreenCaptureAllowed(true)
    } catch (e) {
      log.warn('screenshots could not be allowed again', e)
    }
  }

  function clearTimer(): void {
    if (pollId !== null) deps.timers.clear(pollId)
    pollId = null
  }

  function startTimer(): void {
    clearTimer()
    pollId = deps.timers.setInterval(tick, POLL_MS, { keepOnHide: opts.pollWhileHidden === true })
  }

  /** Polls the held code every 2000 ms (idle while the confirmation is open). */
  function startPoll(): void {
    pollWanted = true
    startTimer()
  }

  function stopPoll(): void {
    pollWanted = false
    clearTimer()
  }

  function tick(): void {
    if (confirmOpen.value) return
    const asked = authRequestId.value
    // Without a code there is nothing a scanner could have read.
    if (!asked) return
    deps.viewQRCodeStatus({ authRequestId: asked }).then(
      (res) => {
        // An answer about an older code, or one no longer on screen, says nothing now.
        if (asked !== authRequestId.value || !opts.showing() || confirmOpen.value) return
        if (isCodeZero(res)) {
          if (res.data === PENDING && qrcodeStr.value) {
            confirmingId = asked
            confirmOpen.value = true
            opts.onPending?.()
          }
          return
        }
        postToast(text(res.message))
        opts.onStatusRefused()
      },
      (e: unknown) => log.warn('status request got no answer; asking again on the next tick', e),
    )
  }

  /**
   * Asks for a new code. A good one replaces the held code; a refusal shows
   * its message and the previous code stays; no answer is said (unless the
   * request layer already did).
   */
  /** Asks for a code and holds it; `asked` is a request for it already under way. */
  async function fetchCode(asked?: Promise<ApiResponse<unknown>>): Promise<CodeFetch> {
    let res: ApiResponse<unknown>
    try {
      res = await (asked ?? deps.createCode())
    } catch (e) {
      log.warn('code request got no answer', e)
      if (!alreadyTold(e)) postToast(SYSTEM_BUSY)
      return 'noAnswer'
    }
    if (!isCodeZero(res)) {
      postToast(text(res.message))
      return 'refused'
    }
    const data = record(res.data)
    const str = text(data.qrcodeStr)
    const id = text(data.authRequestId)
    if (!str || !id) {
      log.warn('code answer without its code text or request id')
      postToast(SYSTEM_BUSY)
      return 'refused'
    }
    qrcodeStr.value = str
    authRequestId.value = id
    return 'held'
  }

  /** Drops the held code: a use that has ended leaves nothing for the next one to show. */
  function forgetCode(): void {
    qrcodeStr.value = ''
    authRequestId.value = ''
  }

  /**
   * The member's Confirm or Cancel on the open confirmation, one in flight
   * whatever presses it; null when there is nothing to answer or an answer is
   * out. The confirmation closes when the answer is known; the outcome's
   * message has been shown.
   */
  async function answer(kind: 'confirm' | 'reject'): Promise<UseAnswerOutcome | null> {
    if (!confirmOpen.value) return null
    return answering.run(async () => {
      try {
        return await send(kind)
      } finally {
        confirmOpen.value = false
      }
    })
  }

  async function send(kind: 'confirm' | 'reject'): Promise<UseAnswerOutcome> {
    let encrypted: string
    try {
      encrypted = deps.encrypt(confirmingId)
    } catch (e) {
      log.error('the request id could not be encrypted', e)
      postToast(SYSTEM_BUSY)
      return 'noAnswer'
    }
    const call = kind === 'confirm' ? deps.verificationQRCode : deps.qrcodeWriteStatusRejected
    const outcome = await answering.send(call, { authRequestId: encrypted })
    if (outcome.kind !== 'answered') {
      log.warn(`${kind} got no answer`)
      // Offline the request layer has said so already.
      if (outcome.kind === 'lost') postToast(SYSTEM_BUSY)
      return 'noAnswer'
    }
    const res = outcome.res
    if (kind === 'reject') {
      postToast(text(res.message))
      return 'rejected'
    }
    if (isCodeZero(res)) {
      postToast(text(res.message))
      return 'confirmed'
    }
    postPopup(text(res.message) || SYSTEM_BUSY, t('rewards.qrCodeTimeout'))
    return 'refused'
  }

  onHide(() => {
    if (!opts.pollWhileHidden) clearTimer()
  })
  onShow(() => {
    // A use still open when the page comes back polls again.
    if (pollWanted && pollId === null) startTimer()
  })
  onBeforeUnmount(() => {
    stopPoll()
    allowCapture()
  })

  return {
    qrcodeStr,
    authRequestId,
    confirmOpen,
    /** An answer is out: the confirmation's buttons take no press. */
    answering: answering.busy,
    forbidCapture,
    allowCapture,
    fetchCode,
    forgetCode,
    startPoll,
    stopPoll,
    answer,
  }
}

export type QrCodeUse = ReturnType<typeof useQrCodeUse>
