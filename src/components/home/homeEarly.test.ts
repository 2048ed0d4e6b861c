import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { removeStorage, setStorage } from '@/platform'
import type { ApiResponse } from '@/http'
import { StorageKeys } from '@/utils/storageKeys'
import { captureLogs } from '@/test-kit/logs'
import { EARLY_ANSWER_MS, homeMaintenanceStatus, startHomeEarly, takeEarly, type EarlyAnswer, type EarlyAsks } from './homeEarly'

beforeEach(() => {
  captureLogs()
  removeStorage(StorageKeys.tokenValue)
  removeStorage(StorageKeys.quarnUserId)
  setStorage(StorageKeys.pushcid, 'push-1')
})

const ok = (data: unknown): ApiResponse<unknown> => ({ code: 0, data, message: '', success: true })

/** Asks that answer at once, but for the one that gets no answer. */
function asks(opts: { fail?: EarlyAnswer } = {}) {
  const sent: string[] = []
  const all = {} as EarlyAsks
  for (const name of ['maintenance', 'region', 'greeting', 'moduleOrder', 'points', 'offers', 'unread', 'happenings', 'exclusive'] as EarlyAnswer[]) {
    all[name] = vi.fn(async (d?: Record<string, unknown>) => {
      sent.push(d ? `${name} ${JSON.stringify(d)}` : name)
      // As the request layer does: the language and the key go into the data it was handed.
      if (d) Object.assign(d, { language: 'en_US', authId: '' })
      if (opts.fail === name) throw new Error('dropped')
      return ok(name)
    })
  }
  return { all, sent }
}

describe("Home's first answers, asked during the entry page's hold", () => {
  it.each([
    ['a guest: no points or offers, the unread count with the push token', false, undefined, ['maintenance', 'region', 'greeting', 'moduleOrder', 'unread {"token":"push-1"}', 'happenings', 'exclusive']],
    ['a member also gets points and offers', true, undefined, ['maintenance', 'region', 'greeting', 'moduleOrder', 'points', 'offers', 'unread {"token":"push-1"}', 'happenings', 'exclusive']],
    ['a maintenance request without an answer asks nothing more', false, 'maintenance', ['maintenance']],
    ['a module order without an answer asks no module', false, 'moduleOrder', ['maintenance', 'region', 'greeting', 'moduleOrder']],
  ] as const)('%s', async (_label, member, fail, expected) => {
    if (member) setStorage(StorageKeys.quarnUserId, 'tok')
    const { all, sent } = asks({ fail })
    startHomeEarly(all, 1000)
    await flushPromises()
    expect(sent).toEqual(expected)
  })

  it('the first show and load take each answer once; later ones ask anew', async () => {
    const { all } = asks()
    startHomeEarly(all, 1000)
    await flushPromises()
    const own = vi.fn(async () => ok('own'))
    // Already in: the answer itself, so the show need not wait a turn for it.
    expect(homeMaintenanceStatus(own, 1000 + EARLY_ANSWER_MS)).toEqual(ok('maintenance'))
    expect(await takeEarly('happenings', undefined, 1000 + EARLY_ANSWER_MS)).toEqual(ok('happenings'))
    expect(takeEarly('happenings', undefined, 1000 + EARLY_ANSWER_MS)).toBeNull()
    // Asked with the same push token: what the request layer added to the data does not count.
    expect(await takeEarly('unread', { token: 'push-1' }, 1000 + EARLY_ANSWER_MS)).toEqual(ok('unread'))
    expect(await homeMaintenanceStatus(own, 1000 + EARLY_ANSWER_MS)).toEqual(ok('own'))
  })

  it.each([
    ['too long after they were asked', (): void => undefined, 1001 + EARLY_ANSWER_MS, undefined],
    ['after a sign-in', (): void => void setStorage(StorageKeys.quarnUserId, 'tok'), 2000, undefined],
    ['with another push token', (): void => undefined, 2000, { token: 'push-2' }],
  ] as const)('answers are not used %s', async (_label, between, at, query) => {
    const { all } = asks()
    startHomeEarly(all, 1000)
    await flushPromises()
    between()
    expect(takeEarly('unread', query ?? { token: 'push-1' }, at)).toBeNull()
  })

  it('an early maintenance request without an answer stops the show that takes it, as its own would', async () => {
    const { all } = asks({ fail: 'maintenance' })
    startHomeEarly(all, 0)
    await expect(homeMaintenanceStatus(vi.fn(), 10)).rejects.toThrow('dropped')
  })
})
