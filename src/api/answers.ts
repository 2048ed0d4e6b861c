// Reading an answer as the pages do: the success tests, the message a refusal
// shows, and the message (if any) for a call that got no answer.
import { MALFORMED_ANSWER, NETWORK_UNREADABLE, NO_NETWORK, SYSTEM_BUSY, httpStatusOf, successCodes, type ApiResponse } from '@/http'

/** `code` 0 compared loosely: the number or the text. */
export function isCodeZero(res: ApiResponse<unknown>): boolean {
  return successCodes.has(res.code)
}

/** The methods whose success is the text "0" alone. */
export function isTextZero(res: ApiResponse<unknown>): boolean {
  return res.code === '0'
}

/** The server's message, or the app's "system busy" when it sent none. */
export function refusalMessage(res: ApiResponse<unknown>): string {
  return typeof res.message === 'string' && res.message ? res.message : SYSTEM_BUSY
}

/**
 * An answer that does not say what the server did: a 5xx, or a body that is no
 * envelope (a proxy's page). The call may have been acted on.
 */
export function isLostAnswer(res: ApiResponse<unknown>): boolean {
  return (httpStatusOf(res) ?? 200) >= 500 || res.code === MALFORMED_ANSWER
}

/** Nothing left the phone: the request layer refused to send offline, and said so. */
export function wasNotSent(reason: unknown): boolean {
  return reason === NO_NETWORK || reason === NETWORK_UNREADABLE
}

/** What to tell the member when a call got no answer; null when the request layer already told them. */
export function noAnswerMessage(reason: unknown): string | null {
  return wasNotSent(reason) ? null : SYSTEM_BUSY
}

/**
 * Sends a call and hands back its answer, or null when none came (the member
 * has then been told, through `toast`, unless the request layer did).
 */
export async function answerOf<T>(call: () => Promise<ApiResponse<T>>, toast: (message: string) => void): Promise<ApiResponse<T> | null> {
  try {
    return await call()
  } catch (reason) {
    const message = noAnswerMessage(reason)
    if (message) toast(message)
    return null
  }
}
