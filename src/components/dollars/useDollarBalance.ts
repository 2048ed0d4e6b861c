// The member's Pravane Dollar balance with what expires when, as the balance
// box shows it. Loaded afresh on every show of its page.
import { shallowRef } from 'vue'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'

export interface DollarBalanceInfo {
  /** The balance as the server wrote it (a decimal text). */
  pravaneDollars: unknown
  dollarBuckets: unknown
}

export interface DollarBalanceOptions {
  /** Tells the member of a failure; without it a failure is silent. */
  toast?: (message: string) => void
}

export function useDollarBalance(opts: DollarBalanceOptions = {}) {
  const info = shallowRef<DollarBalanceInfo | null>(null)
  const quiet = () => undefined

  /**
   * Resolves with the balance record, or null when none came; what was shown
   * stays then. `silent` keeps a failure unsaid (the caller has spoken already).
   */
  async function load(how: { silent?: boolean } = {}): Promise<DollarBalanceInfo | null> {
    const toast = (!how.silent && opts.toast) || quiet
    const res = await answerOf(() => api.dollarBalance(), toast)
    if (!res) return null
    const d = res.data
    if (!isCodeZero(res) || !d || typeof d !== 'object') {
      toast(refusalMessage(res))
      return null
    }
    const r = d as Record<string, unknown>
    info.value = { pravaneDollars: r.pravaneDollars, dollarBuckets: r.dollarBuckets }
    return info.value
  }

  return { info, load }
}
