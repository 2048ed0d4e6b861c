// The use of a voucher or ticket on the Wallet tab: a code made for the
// member's use request, shown until a venue scans it, then the member's
// Confirm (the prize leaves the wallet at once) or Cancel (a fresh code).
import { nextTick, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { readMemberId, readMemberNumber } from '@/session'
import { localTimestamp, macauTimestamp, joinTrackingValues } from '@/utils/format'
import { localeField } from '@/utils/localeField'
import { trackButton, trackEvent } from '@/services'
import { useQrCodeUse, type QrCodeUseDeps } from '@/hooks/useQrCodeUse'
import { textOf, type WalletPrize, type WalletPrizeGroup } from './walletRecords'

/** The use on screen: its group with the texts of the member's language, and the prize. */
export interface QrParams {
  group: WalletPrizeGroup
  title: string
  terms: string
  prizeObj: WalletPrize
}

/** The analytics record of a confirmed use, in the order its joined name needs. */
export function walletUseTrackingRecord(group: WalletPrizeGroup, prize: WalletPrize): Record<string, string> {
  const signedIn = readMemberId() !== ''
  return {
    currentTimeMacau: macauTimestamp(),
    currentTimeLocal: localTimestamp(),
    PriceTypeName: textOf(prize.type),
    PriceTypeTitle: textOf(group.titleEn),
    value: textOf(group.prizeCode),
    memberID: signedIn ? readMemberNumber() : '',
    memberCardType: signedIn ? 'QV' : '',
    // Nothing in the app writes "MemberCardTierEn": it reads empty.
    memberCardTier: '',
  }
}

function trackConfirmedUse(params: QrParams): void {
  const { group, prizeObj } = params
  trackButton('Used_Wallet_Price', 'Used_Wallet_Price', `${textOf(prizeObj.type)}_${textOf(group.titleEn)}_${textOf(group.prizeCode)}`)
  const record = walletUseTrackingRecord(group, prizeObj)
  trackEvent('valueList', 'Used_Wallet_Price', `Signup_QV|${joinTrackingValues(record)}`, record)
}

export interface WalletCodeUseOptions {
  locale: () => string
  /** A confirmed use's prize id, for the used list. */
  markUsed: (txId: string) => void
  /** Reloads the wallet after a confirmed use. */
  reload: () => void
  deps?: Partial<QrCodeUseDeps>
}

export function useWalletCodeUse(opts: WalletCodeUseOptions) {
  const qrShown = ref(false)
  const showMore = ref(false)
  const qrParams = shallowRef<QrParams | null>(null)
  /** Counts opens and closes: a code that arrives for a closed use starts no poll. */
  let useSeq = 0

  const use = useQrCodeUse({
    owner: 'wallet voucher',
    createCode: (d) => api.wallet.getFBQRCode(d),
    deps: opts.deps,
    showing: () => qrShown.value,
    onStatusRefused: () => close(),
    onPending: () => (qrShown.value = false),
  })

  /** Opens a use of `prize` of `group`; without them, the use on screen again with a fresh code. */
  async function open(group?: WalletPrizeGroup, prize?: WalletPrize): Promise<void> {
    use.stopPoll()
    use.forbidCapture()
    qrShown.value = true
    const g = group ?? qrParams.value?.group
    const p = prize ?? qrParams.value?.prizeObj
    if (g && p) {
      const locale = opts.locale()
      qrParams.value = { group: g, title: localeField(g, 'title', locale), terms: localeField(g, 'termsConditionsContent', locale), prizeObj: p }
    }
    const seq = ++useSeq
    await nextTick()
    const fetched = await use.fetchCode()
    if (seq !== useSeq) return
    // Nothing to show without an answer; a refusal keeps the previous code.
    if (fetched === 'noAnswer') close()
    else use.startPoll()
  }

  function close(): void {
    useSeq++
    showMore.value = false
    qrShown.value = false
    use.allowCapture()
    use.stopPoll()
    // Another voucher opened next must not show this one's code while its own is on the way.
    use.forgetCode()
    qrParams.value = null
  }

  async function confirm(): Promise<void> {
    const params = qrParams.value
    const outcome = await use.answer('confirm')
    if (outcome === null) return
    if (outcome === 'confirmed' && params) {
      trackConfirmedUse(params)
      opts.markUsed(textOf(params.prizeObj.txId))
    }
    close()
    if (outcome === 'confirmed') opts.reload()
  }

  async function cancel(): Promise<void> {
    const outcome = await use.answer('reject')
    if (outcome === null) return
    if (outcome === 'rejected') void open()
    else close()
  }

  return {
    qrShown,
    showMore,
    qrParams,
    confirmOpen: use.confirmOpen,
    answering: use.answering,
    qrcodeStr: use.qrcodeStr,
    open,
    close,
    confirm,
    cancel,
  }
}

export type WalletCodeUse = ReturnType<typeof useWalletCodeUse>
