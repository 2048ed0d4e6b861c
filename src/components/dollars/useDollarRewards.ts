// The pages of rewards bought with Pravane Dollars: the list with its two tabs,
// the choice of a quantity with its purchase, the result, and the reward the
// member cannot afford. Every page loads afresh on every show.
import { computed, ref, shallowRef } from 'vue'
import { buildPageUrl, logger, navigateBack, navigateTo, onLoad, onShow, reLaunch } from '@/platform'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { SYSTEM_BUSY } from '@/http'
import { useMoneyAction } from '@/hooks/useMoneyAction'
import { readAmount } from '@/utils/money'
import { useDollarBalance } from './useDollarBalance'
import { plainAmount, purchaseShows, purchaseSummary, readDollarRewards, type DollarReward } from './dollarRewards'

const log = logger('components/dollars')

export const CHOOSE_PAGE = '/pages-my/balance/redeemChooseNum'
export const INSUFFICIENT_PAGE = '/pages-my/balance/redeemInsufficient'
export const RESULT_PAGE = '/pages-my/balance/redeemResult'
export const COUPONS_PAGE = '/pages-my/mine/coupon?backMy=1'

export type Toast = (message: string) => void
/** 0 "All", 1 "Currently Redeemable". */
export type RewardTab = 0 | 1

/** The reward list of a tab; null when none came (the member has been told). */
async function fetchRewards(tab: RewardTab, toast: Toast): Promise<DollarReward[] | null> {
  const res = await answerOf(() => api.dollarRewards(tab === 1 ? { canRedeemable: true } : {}), toast)
  if (!res) return null
  // An accepted answer whose data yields no list is told like a refusal. When no answer came,
  // `answerOf` was already handed the toast, so nothing is said a second time.
  const list = isCodeZero(res) ? readDollarRewards(res.data) : null
  if (!list) toast(refusalMessage(res))
  return list
}

/**
 * Absent, empty and "0" give tab 0. Anything else gives 1, also a text that is no number, because
 * NaN differs from 0.
 */
function tabOf(value: unknown): RewardTab {
  return value !== undefined && value !== '' && Number(value) !== 0 ? 1 : 0
}

/**
 * `index` lets the insufficient page fetch the list of the tab the member came from; the choose
 * page reads `code` alone.
 */
export function rewardPageUrl(reward: DollarReward, tab: RewardTab): string {
  return buildPageUrl(reward.canRedeem ? CHOOSE_PAGE : INSUFFICIENT_PAGE, { code: reward.rewardCode, index: tab })
}

export function useRewardList(toast: Toast) {
  // Created without a toast, so a failed balance stays silent here while a failed list is told.
  const balance = useDollarBalance()
  const tab = ref<RewardTab>(0)
  const rewards = shallowRef<DollarReward[]>([])
  // True once a current load has ended, well or not, so that an empty list can be told from one
  // still on its way.
  const answered = ref(false)
  let asked = 0

  async function loadList(): Promise<void> {
    // Numbers each load so that an overtaken answer is dropped. If a tab is tapped while the first
    // load runs, `mine` is 1 there and `asked` is 2, and the late list cannot replace the newer
    // one. Its failure is still told, since `fetchRewards` does that itself.
    const mine = ++asked
    const list = await fetchRewards(tab.value, toast)
    if (mine !== asked) return
    answered.value = true
    if (list) rewards.value = list
  }

  onShow(() => {
    void balance.load()
    void loadList()
  })

  function tapTab(next: RewardTab): void {
    if (next === tab.value) return
    tab.value = next
    void loadList()
  }

  function open(reward: DollarReward): void {
    void navigateTo({ url: rewardPageUrl(reward, tab.value) }).then((r) => {
      if (!r.ok) log.warn('reward page not opened', r.errMsg)
    })
  }

  return { balance: balance.info, tab, rewards, answered, tapTab, open }
}

/**
 * A purchase passes through `redeem`, which checks and opens the popup, then `confirm`, `buy` and,
 * once bought, `openResult`. Nothing is sent before `confirm`.
 */
export function useRewardChooser(toast: Toast) {
  const balance = useDollarBalance({ toast })
  const code = ref('')
  const reward = shallowRef<DollarReward | null>(null)
  const quantity = ref(0)
  const confirmOpen = ref(false)
  const termsOpen = ref(false)
  const locationsOpen = ref(false)
  const purchase = useMoneyAction()
  /** The balance when the confirmation now unsettled was first sent: the result page's "before". */
  let balanceAtConfirmation: unknown = undefined

  const summary = computed(() => purchaseSummary(balance.info.value?.pravaneDollars, reward.value?.dollarsToRedeem, quantity.value))
  const max = computed(() => summary.value.max)

  onLoad((query) => {
    code.value = query.code ?? '0'
  })

  onShow(() => {
    // Asks for the full list, so the reward is found even when it is not among the redeemable
    // ones. The reward is set after both loads have ended; a failed list keeps the earlier reward,
    // while a list without the code empties it.
    void Promise.all([balance.load(), fetchRewards(0, toast)]).then(([, list]) => {
      if (list) reward.value = list.find((r) => r.rewardCode === code.value) ?? null
    })
  })

  function plusAtMax(): void {
    toast('balance.quantityMsg')
  }

  function redeem(): void {
    // Stock is checked first, so a sold-out reward says so even when the balance is too low as
    // well.
    if (reward.value?.outOfStock) {
      toast('balance.redeemInventory')
      return
    }
    if (!reward.value || max.value === 0) {
      toast('balance.redeemBalance')
      return
    }
    // The maximum follows the balance, which may have been read again since the quantity was
    // chosen. Outside 1 to `max` nothing opens.
    if (quantity.value > 0 && quantity.value <= max.value) confirmOpen.value = true
  }

  // Takes the quantity and the old balance as arguments because the refs may have moved on while
  // the request ran: after a lost answer `balance.info` can already hold the lowered sum.
  async function openResult(r: DollarReward, bought: number, before: unknown): Promise<void> {
    confirmOpen.value = false
    const url = buildPageUrl(RESULT_PAGE, { quantity: bought, code: r.rewardCode, balance: plainAmount(before) })
    const opened = await navigateTo({ url })
    if (!opened.ok) log.warn('result page not opened', opened.errMsg)
  }

  async function buy(r: DollarReward): Promise<void> {
    const body = { quantity: quantity.value, rewardCode: r.rewardCode }
    // A repeated Confirm keeps the balance noted at the first send. If 2 at 1.10 were bought
    // unseen from 1250.50, the balance now reads 1248.30, and measuring from there would miss that
    // purchase.
    if (!purchase.isRepeat(body)) balanceAtConfirmation = balance.info.value?.pravaneDollars
    const before = balanceAtConfirmation
    const outcome = await purchase.send(api.dollarRedeem, body)
    // Offline nothing left the phone; the request layer has said so.
    if (outcome.kind === 'unsent') return
    if (outcome.kind === 'answered') {
      if (isCodeZero(outcome.res)) await openResult(r, body.quantity, before)
      else toast(refusalMessage(outcome.res))
      return
    }
    // Lost on the way: say so, then let the balance tell before another Confirm.
    toast(SYSTEM_BUSY)
    // A failed read gives null: the popup then stays open and the purchase unsettled, so the next
    // Confirm goes out as a repeat of the same request.
    const now = await balance.load({ silent: true })
    if (now && purchaseShows(before, now.pravaneDollars, r.dollarsToRedeem, body.quantity)) {
      // The balance has shown the purchase, so it is closed here. Left unsettled, a later purchase
      // of the same quantity could pass for its repeat.
      purchase.settle()
      await openResult(r, body.quantity, before)
    }
  }

  /** Confirm: one purchase in flight, whatever presses it; the popup stays open unless it is bought. */
  function confirm(): Promise<void> {
    // Held for the whole purchase, so a reload of the page meanwhile cannot change which reward is
    // bought.
    const r = reward.value
    if (!r) return Promise.resolve()
    return purchase.run(() => buy(r)).then(() => undefined)
  }

  return {
    balance: balance.info,
    reward,
    quantity,
    max,
    summary,
    confirmOpen,
    termsOpen,
    locationsOpen,
    buying: purchase.busy,
    plusAtMax,
    redeem,
    confirm,
  }
}

/**
 * Works the purchase out again from the quantity and old balance in the url and the price in a
 * fresh list; it does not ask for the current balance.
 */
export function useRewardResult(toast: Toast) {
  const code = ref('0')
  const quantity = ref(0)
  const balanceBefore = ref<string>('0')
  const reward = shallowRef<DollarReward | null>(null)

  const summary = computed(() => purchaseSummary(balanceBefore.value, reward.value?.dollarsToRedeem, quantity.value))

  onLoad((query) => {
    code.value = query.code ?? '0'
    // The query is text and may hold anything: "2" gives 2, while "-1", "1.5" and "abc" give 0.
    const q = Number(query.quantity ?? 0)
    quantity.value = Number.isSafeInteger(q) && q > 0 ? q : 0
    balanceBefore.value = readAmount(query.balance) ? String(query.balance) : '0'
  })

  onShow(() => {
    void fetchRewards(0, toast).then((list) => {
      if (list) reward.value = list.find((r) => r.rewardCode === code.value) ?? null
    })
  })

  function backToList(): void {
    // Two steps back pass over the choose page, which opened this one.
    void navigateBack({ delta: 2 })
  }

  function toWallet(): void {
    void reLaunch({ url: COUPONS_PAGE })
  }

  return { quantity, balanceBefore, reward, summary, backToList, toWallet }
}

export function useInsufficientReward(toast: Toast) {
  const code = ref('0')
  const tab = ref<RewardTab>(0)
  const reward = shallowRef<DollarReward | null>(null)
  const termsOpen = ref(false)
  const locationsOpen = ref(false)

  onLoad((query) => {
    code.value = query.code ?? '0'
    // Has to be set before `onShow` runs, which fetches the list of this tab.
    tab.value = tabOf(query.index)
  })

  onShow(() => {
    void fetchRewards(tab.value, toast).then((list) => {
      // The last one when several carry the code.
      if (list) reward.value = list.filter((r) => r.rewardCode === code.value).at(-1) ?? null
    })
  })

  return { reward, termsOpen, locationsOpen }
}
