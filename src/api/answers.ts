// Reading an answer as the pages do: the success tests, the message a refusal
// shows, and the message (if any) for a call that got no answer.
import { NETWORK_UNREADABLE, NO_NETWORK, SYSTEM_BUSY, successCodes, type ApiResponse } from '@/http'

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

/** What to tell the member when a call got no answer; null when the request layer already told them. */
export function noAnswerMessage(reason: unknown): string | null {
  return reason === NO_NETWORK || reason === NETWORK_UNREADABLE ? null : SYSTEM_BUSY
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
