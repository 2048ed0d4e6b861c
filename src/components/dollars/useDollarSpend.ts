// A Pravane Dollar payment at an outlet: the amount typed on the page's own
// keypad, a hold of that amount shown as a QR code with its countdown (renewed
// at most twice), and the outlet's verification arriving on the result socket.
// Every hold is released when its popup closes; a hold that arrives for a
// spend already ended is released at once.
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
import { apiLanguage } from '@/locale'
import { readSignInToken } from '@/session'
import { formatNumberWithCommas } from '@/utils/format'
import { amountOr } from '@/utils/money'
import { useDollarBalance } from './useDollarBalance'
import { appendAmountKey, isWellFormedAmount, isZeroAmountText, type AmountKey } from './amountKeypad'
import { isOverBalance, spendSummary } from './spendSummary'
import { createDollarChannel, dollarSocketUrl, type ChannelTimers, type DollarVerifyMessage } from './dollarSocket'

const log = logger('components/dollars/spend')

export const RESULT_PAGE = '/pages-my/balance/result'
/** The countdown before the first hold says how long it lasts. */
export const FIRST_HOLD_SECONDS = 5
export const SPEND_REFRESHES = 2
export const RESULT_DELAY_MS = 1500
export const FAILURE_MASK_MS = 3000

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
  let holding = false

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
    onLost: () => closeQr(),
  })

  function release(dollarQrCode: string): void {
    // The answer changes nothing the page shows.
    void answerOf(() => api.dollarRelease({ dollarQrCode }), () => undefined)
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
      closeQr()
      stopCountdown()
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
    if (holdCode.value) release(holdCode.value)
    holdCode.value = ''
  }

  async function hold(refresh: boolean): Promise<void> {
    holding = true
    const mine = spend
    const text = amount.value
    try {
      const res = await answerOf(() => api.dollarHold({ cashDollarAmount: Number(text) }), toast)
      const d = (res?.data ?? null) as Record<string, unknown> | null
      const code = res && isCodeZero(res) && d && typeof d.dollarQrCode === 'string' ? d.dollarQrCode : ''
      if (mine !== spend) {
        if (code) release(code)
        return
      }
      if (!code) {
        if (res) toast(refusalMessage(res))
        // The old code is gone by now: a refused renewal ends the spend.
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
    } finally {
      holding = false
    }
  }

  function verified(message: DollarVerifyMessage): void {
    if (message.verifyResult) {
      succeed()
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

  function succeed(): void {
    const paid = amount.value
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
    if (isZeroAmountText(text) || overBalance.value || holding) {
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
    void hold(false)
    closeKeypad()
  }

  function refresh(): void {
    if (!qrShown.value || refreshesLeft.value <= 0 || holding) return
    refreshesLeft.value--
    // Our own close first: a server closing the released code's socket is no drop.
    channel.close()
    release(holdCode.value)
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

  onLoad(() => release(''))
  onShow(() => {
    void wallet.load()
    void loadTerms()
  })
  // Leaving ends the spend, also one whose hold is still on its way.
  onUnload(() => closeQr())

  return {
    amount,
    balance,
    overBalance,
    summary,
    canGoNext,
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
