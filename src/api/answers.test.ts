/*
 * Checks how an answer is read: which codes count as success, what text a refusal shows, and what
 * a rejected call gives back. Answers are hand-built envelopes and failures are rejected promises,
 * so nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_UNREADABLE, NO_NETWORK, RequestFailed, SYSTEM_BUSY, type ApiResponse } from '@/http'
import { answerOf, isCodeZero, isTextZero, refusalMessage } from './answers'

const res = (code: number | string, message?: string): ApiResponse<null> => ({ code, message, data: null, success: false })

describe('answers', () => {
  it.each([
    [0, true, false],
    ['0', true, true],
    [500, false, false],
    ['00', false, false],
  ])('code %j: zero %s, text zero %s', (code, zero, text) => {
    expect([isCodeZero(res(code)), isTextZero(res(code))]).toEqual([zero, text])
  })

  it("shows the server's message, else the app's", () => {
    // An empty message counts as none, just like a missing one.
    expect([refusalMessage(res(1, 'Sold out')), refusalMessage(res(1, '')), refusalMessage(res(1))]).toEqual(['Sold out', SYSTEM_BUSY, SYSTEM_BUSY])
  })

  it.each([
    ['no network (already told)', NO_NETWORK, []],
    ['an unreadable network (already told)', NETWORK_UNREADABLE, []],
    ['no answer', new RequestFailed('timeout', true), [SYSTEM_BUSY]],
  ])('a call with %s gives null and tells the member once at most', async (_what, reason, told) => {
    // Collecting the toasts in order lets the test catch a repeated message as well as a missing
    // one.
    const toasts: string[] = []
    expect(await answerOf(() => Promise.reject(reason), (m) => toasts.push(m))).toBeNull()
    expect(toasts).toEqual(told)
  })
})
