// A Pravane Dollar payment at an outlet: the amount typed on the page's own
// keypad, a hold of that amount shown as a QR code with its countdown (renewed
// at most twice), and the outlet's verification arriving on the result socket.
// Every hold is released when its popup closes; a hold that arrives for a
// spend already ended is released at once. A spend that ends without a result
// (the socket lost, the hold spent or the last code expired) asks the balance
// before it says anything: the till may have taken the payment while the
// socket was down.
import { computed, ref } from 'vue'
import {
  appOrigin,
  buildPageUrl,
  connectSocket,
  getLocale,
  logger,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  screenCaptureSwitch,
  usePageTimers,
} from '@/platform'
import { config } from '@/config'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { SYSTEM_BUSY } from '@/http'
import { useMoneyAction } from '@/hooks/useMoneyAction'
import { apiLanguage } from '@/locale'
import { readSignInToken } from '@/session'
import { formatNumberWithCommas } from '@/utils/format'
import { amountOr } from '@/utils/money'
import { useDollarBalance } from './useDollarBalance'
import { appendAmountKey, isWellFormedAmount, isZeroAmountText, type AmountKey } from './amountKeypad'
import { isOverBalance, spendShowsPaid, spendSummary } from './spendSummary'
import { createDollarChannel, dollarSocketUrl, type ChannelTimers, type DollarVerifyMessage } from './dollarSocket'

const log = logger('components/dollars/spend')

export const RESULT_PAGE = '/pages-my/balance/result'
/** The countdown before the first hold says how long it lasts. */
export const FIRST_HOLD_SECONDS = 5
export const SPEND_REFRESHES = 2
export const RESULT_DELAY_MS = 1500
export const FAILURE_MASK_MS = 3000
/** Said when a spend ended without a result and the balance shows nothing paid. */
export const NOT_PAID = 'balance.spendNotThrough'

export type Toast = (message: string) => void


/** Whole seconds of a hold of `minutes`; null when the server sent no usable length. */
function holdSeconds(minutes: unknown): number | null {
  const m = typeof minutes === 'number' ? minutes : typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : NaN
  return Number.isFinite(m) && m > 0 ? Math.round(60 * m) : null
}

export function useDollarSpend(toast: Toast) {
  const pageTimers = usePageTimers()
  // The payment runs on while the page is covered; leaving the page ends it.
  const timers: ChannelTimers = {
    setTimeout: (cb, ms) => pageTimers.setTimeout(cb, ms, { keepOnHide: true }),
    setInterval: (cb, ms) => pageTimers.setInterval(cb, ms, { keepOnHide: true }),
    clear: (id) => pageTimers.clear(id),
  }

  const wallet = useDollarBalance()
  const balance = computed(() => amountOr(wallet.info.value?.pravaneDollars))
  const amount = ref('')
  const overBalance = computed(() => isOverBalance(amount.value, balance.value))
  const summary = computed(() => spendSummary(balance.value, amount.value))
  const keypadShown = ref(false)
  const termsShown = ref(false)
  const qrShown = ref(false)
  const maskShown = ref(false)
  const termsHtml = ref('')
  const holdCode = ref('')
  const holdLength = ref(FIRST_HOLD_SECONDS)
  const countdown = ref(FIRST_HOLD_SECONDS)
  const refreshesLeft = ref(SPEND_REFRESHES)
  const capture = screenCaptureSwitch('dollar payment')

  let countdownTimer: number | null = null
  let maskTimer: number | null = null
  /** Counts ended spends: a hold answered after its spend ended is released at once. */
  let spend = 0
  const holdAction = useMoneyAction()
  /** A spend that ended without a result is being settled against the balance. */
  const settling = ref(false)
  /** The balance when Next made the spend's first hold: what a payment is measured against. */
  let balanceAtHold: unknown = undefined
  let left = false
  /** One release per code, never two in flight. */
  const releases = new Map<string, Promise<void>>()

  const canGoNext = computed(() => amount.value !== '' && !overBalance.value && !amount.value.startsWith('.') && !isZeroAmountText(amount.value))

  const channel = createDollarChannel({
    connect: (dollarQrCode) =>
      connectSocket({
        url: dollarSocketUrl(config.apiBaseUrl, appOrigin(), { dollarQrCode, language: apiLanguage(getLocale()), token: readSignInToken() }),
        timeout: config.socketTimeout,
      }),
    timers,
    onMessage: verified,
    mayReconnect: () => refreshesLeft.value > 0 && countdown.value > 0 && qrShown.value,
    onLost: () => void endWithoutResult(),
    onFailed: () => void release(holdCode.value),
  })

  /** Frees the held code; resolves once the server has answered (its answer changes nothing shown). */
  function release(dollarQrCode: string): Promise<void> {
    const known = releases.get(dollarQrCode)
    if (known) return known
    const asked = answerOf(() => api.dollarRelease({ dollarQrCode }), () => undefined).then(() => undefined)
    releases.set(dollarQrCode, asked)
    return asked
  }

  function stopCountdown(): void {
    if (countdownTimer !== null) timers.clear(countdownTimer)
    countdownTimer = null
  }

  function resetCountdown(): void {
    stopCountdown()
    countdown.value = holdLength.value
  }

  function tick(): void {
    if (countdown.value <= 0) {
      stopCountdown()
      channel.close()
      return
    }
    countdown.value--
    if (countdown.value === 0 && refreshesLeft.value === 0) {
      stopCountdown()
      void endWithoutResult()
    }
  }

  function startCountdown(): void {
    stopCountdown()
    countdownTimer = timers.setInterval(tick, 1000)
  }

  /** Ends the spend on screen: popup closed, socket closed, countdown reset and stopped, the code released. */
  function closeQr(): void {
    spend++
    qrShown.value = false
    capture(true)
    channel.close()
    resetCountdown()
    if (holdCode.value) void release(holdCode.value)
    holdCode.value = ''
  }

  /**
   * The spend ended without a result: the code is released first (so the till
   * can take nothing more), then the balance decides. Lower by the amount since
   * the hold was made: paid, as the socket's success would have said; otherwise
   * the popup closes and the member hears the payment did not go through.
   */
  async function endWithoutResult(): Promise<void> {
    if (settling.value) return
    settling.value = true
    const code = holdCode.value
    const paid = amount.value
    const before = balanceAtHold
    channel.close()
    stopCountdown()
    try {
      if (code) await release(code)
      const now = await wallet.load({ silent: true })
      if (left) return
      if (now && spendShowsPaid(before, now.pravaneDollars, paid)) {
        succeed(paid)
        return
      }
      closeQr()
      toast(NOT_PAID)
      amount.value = ''
    } finally {
      settling.value = false
    }
  }

  async function holdOnce(refresh: boolean): Promise<void> {
    const mine = spend
    const text = amount.value
    const outcome = await holdAction.send(api.dollarHold, { cashDollarAmount: Number(text) })
    // A lost answer may have left a live hold: the same amount asked again gets that one back.
    if (outcome.kind === 'lost') toast(SYSTEM_BUSY)
    const res = outcome.kind === 'answered' ? outcome.res : null
    const d = (res?.data ?? null) as Record<string, unknown> | null
    const code = res && isCodeZero(res) && d && typeof d.dollarQrCode === 'string' ? d.dollarQrCode : ''
    if (mine !== spend) {
      if (code) void release(code)
      return
    }
    if (!code) {
      if (res) toast(refusalMessage(res))
      // The old code is gone by now: a renewal without a new one ends the spend.
      if (refresh) closeQr()
      return
    }
    holdCode.value = code
    holdLength.value = holdSeconds(d?.holdMinutes) ?? holdLength.value
    if (!refresh) {
      qrShown.value = true
      capture(false)
    }
    channel.open(code)
    resetCountdown()
    startCountdown()
  }

  /** One hold in flight, whatever asks for it. */
  function hold(refresh: boolean): Promise<void> {
    return holdAction.run(() => holdOnce(refresh)).then(() => undefined)
  }

  function verified(message: DollarVerifyMessage): void {
    if (message.verifyResult) {
      succeed(amount.value)
      return
    }
    stopCountdown()
    countdown.value = 0
    maskShown.value = true
    if (maskTimer !== null) timers.clear(maskTimer)
    maskTimer = timers.setTimeout(() => {
      maskShown.value = false
      maskTimer = null
    }, FAILURE_MASK_MS)
    const reason = typeof message.failReason === 'string' ? message.failReason : ''
    if (reason) toast(reason)
  }

  /** The outlet took `paid`: the result page, and the typed amount cleared. */
  function succeed(paid: string): void {
    closeQr()
    stopCountdown()
    timers.setTimeout(() => {
      void navigateTo({ url: buildPageUrl(RESULT_PAGE, { type: 1, balance: formatNumberWithCommas(paid) }) }).then((r) => {
        if (!r.ok) log.warn('result page not opened', r.errMsg)
      })
      amount.value = ''
    }, RESULT_DELAY_MS)
  }

  function press(key: AmountKey): void {
    amount.value = appendAmountKey(amount.value, key)
  }

  function openKeypad(): void {
    keypadShown.value = true
  }

  /** The keypad goes down; a half-typed amount ("5.") is refused and emptied. */
  function closeKeypad(): void {
    if (!keypadShown.value) return
    keypadShown.value = false
    if (amount.value !== '' && !isWellFormedAmount(amount.value)) {
      toast('balance.notNumber')
      amount.value = ''
    }
  }

  function next(): void {
    const text = amount.value
    if (isZeroAmountText(text) || overBalance.value || holdAction.busy.value || settling.value) {
      closeKeypad()
      return
    }
    if (!isWellFormedAmount(text)) {
      toast('balance.notNumber')
      keypadShown.value = false
      amount.value = ''
      return
    }
    refreshesLeft.value = SPEND_REFRESHES
    resetCountdown()
    balanceAtHold = wallet.info.value?.pravaneDollars
    void hold(false)
    closeKeypad()
  }

  function refresh(): void {
    if (!qrShown.value || refreshesLeft.value <= 0 || holdAction.busy.value || settling.value) return
    refreshesLeft.value--
    // Our own close first: a server closing the released code's socket is no drop.
    channel.close()
    void release(holdCode.value)
    holdCode.value = ''
    resetCountdown()
    void hold(true)
  }

  function openTerms(): void {
    closeKeypad()
    termsShown.value = true
  }

  async function loadTerms(): Promise<void> {
    const res = await answerOf(() => api.aboutmeGetOneByType({ type: 3 }), toast)
    if (!res) return
    const content = (res.data as { content?: unknown } | null)?.content
    if (isCodeZero(res) && typeof content === 'string') termsHtml.value = content
    else toast(refusalMessage(res))
  }

  onLoad(() => void release(''))
  onShow(() => {
    void wallet.load()
    void loadTerms()
  })
  // Leaving ends the spend, also one whose hold is still on its way.
  onUnload(() => {
    left = true
    closeQr()
  })

  return {
    amount,
    balance,
    overBalance,
    summary,
    canGoNext,
    holding: holdAction.busy,
    settling,
    keypadShown,
    termsShown,
    qrShown,
    maskShown,
    termsHtml,
    holdCode,
    countdown,
    refreshesLeft,
    press,
    openKeypad,
    closeKeypad,
    next,
    refresh,
    closeQr,
    openTerms,
  }
}

export type DollarSpend = ReturnType<typeof useDollarSpend>
