// One action that moves points or money (a redemption, a purchase, a hold, a
// coupon burn, the answer to a use): one request in flight whatever set it off
// (a tap, Enter, a second handler in the same turn), and a request id of its
// own for each confirmation, the same id again when the same confirmation goes
// out after a lost answer, so the server acts on it once.
import { readonly, ref, type Ref } from 'vue'
import { randomUuid } from '@/platform'
import type { ApiResponse } from '@/http'
import type { ApiConfirmedMethod, MethodData } from '@/api/define'
import { isLostAnswer, wasNotSent } from '@/api/answers'

/** How one confirmation ended. */
export type ConfirmedOutcome<T> =
  /** The server's word, success or refusal. */
  | { kind: 'answered'; res: ApiResponse<T> }
  /** Sent, but what the server did is unknown (time-out, dropped connection, a 5xx, no envelope). */
  | { kind: 'lost' }
  /** Nothing left the phone (offline); the request layer has said so. */
  | { kind: 'unsent' }

export interface MoneyAction {
  /** A run is in flight: the control looks busy and takes no activation. */
  busy: Readonly<Ref<boolean>>
  /** Runs `work` unless a run is in flight, in which case it does nothing and gives null. */
  run: <R>(work: () => Promise<R>) => Promise<R | null>
  /** Sends one confirmation of `body` under its request id. */
  send: <D extends MethodData, T>(call: ApiConfirmedMethod<D, T>, body: D) => Promise<ConfirmedOutcome<T>>
  /** Whether sending `body` now repeats a confirmation whose answer was lost (it keeps that id). */
  isRepeat: (body: MethodData) => boolean
  /** The outcome is known another way (the server's state was read): the next confirmation is a new one. */
  settle: () => void
}

export function useMoneyAction(): MoneyAction {
  const busy = ref(false)
  /** The confirmation whose answer was lost, kept for its repeat. */
  let unsettled: { id: string; body: string } | null = null

  const bodyText = (body: MethodData) => JSON.stringify(body)

  function isRepeat(body: MethodData): boolean {
    return unsettled !== null && unsettled.body === bodyText(body)
  }

  async function run<R>(work: () => Promise<R>): Promise<R | null> {
    // Checked and set in the same turn as the activation: a second one finds it set.
    if (busy.value) return null
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }

  async function send<D extends MethodData, T>(call: ApiConfirmedMethod<D, T>, body: D): Promise<ConfirmedOutcome<T>> {
    const id = isRepeat(body) && unsettled ? unsettled.id : randomUuid()
    // Copied: the request layer adds its own fields to the record it sends.
    unsettled = { id, body: bodyText(body) }
    try {
      const res = await call({ ...body }, id)
      if (isLostAnswer(res)) return { kind: 'lost' }
      unsettled = null
      return { kind: 'answered', res }
    } catch (reason) {
      return wasNotSent(reason) ? { kind: 'unsent' } : { kind: 'lost' }
    }
  }

  return {
    busy: readonly(busy),
    run,
    send,
    isRepeat,
    settle: () => void (unsettled = null),
  }
}
