// A scripted HTTP transport for unit tests: every call the platform's client
// makes is recorded, and answered by the test's handler.
import { setFetchForTests } from '@/platform/testing'

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Parsed JSON body, or undefined for GET. */
  body: unknown
  /** Query parameters of the URL. */
  query: Record<string, string>
}

/** What a handler answers: an envelope (sent as JSON), a raw text, or a transport failure. */
export type ScriptedAnswer = { json: unknown; status?: number } | { text: string; status?: number } | { fail: string }

export function scriptHttp(handler: (req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>): { sent: SentRequest[] } {
  const sent: SentRequest[] = []
  setFetchForTests(async (input, init) => {
    // As the browser's fetch does: a header value outside Latin-1 refuses the whole call.
    new Headers(init.headers)
    const u = new URL(input, 'http://localhost')
    const req: SentRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      query: Object.fromEntries(u.searchParams.entries()),
    }
    sent.push(req)
    const answer = await handler(req)
    if ('fail' in answer) throw new TypeError(answer.fail)
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text
    return new Response(text, { status: answer.status ?? 200, headers: { 'content-type': 'application/json' } })
  })
  return { sent }
}

/** Answers every call with the same envelope. */
export function answerAll(json: unknown): { sent: SentRequest[] } {
  return scriptHttp(() => ({ json }))
}
