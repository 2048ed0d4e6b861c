/*
 * Checks which pieces are queued for a member and for a guest, and that the queue is worked
 * through one piece per idle moment even when one of them fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureLogs } from '@/test-kit/logs'
import { nextSteps, prefetchInIdle, type NextStep } from './nextSteps'

describe('the code of the next taps, fetched ahead', () => {
  it.each([
    ['a member: the card first, then the other tabs', true, ['member card', 'Member tab', 'Rewards tab', 'Wallet tab']],
    // The card and the members-only tabs only send a guest to the Member tab.
    ['a guest: the Member tab alone', false, ['Member tab']],
  ])('%s', (_label, signedIn, names) => {
    expect(nextSteps(signedIn).map((s) => s.name)).toEqual(names)
  })

  it('fetches one piece per idle moment, in turn, and a failed piece stops none after it', async () => {
    const logs = captureLogs()
    const seen: string[] = []
    let idle = 0
    const step = (name: string, fail = false): NextStep => ({
      name,
      load: vi.fn(async () => {
        seen.push(`${name} after idle ${idle}`)
        if (fail) throw new Error('offline')
      }),
    })
    // The fake idle callback counts up before each load, so two steps sharing an idle moment would
    // show the same number: a is stamped 1, b is stamped 2 and fails, and c still gets 3.
    await prefetchInIdle([step('a'), step('b', true), step('c')], async () => void idle++)
    expect(seen).toEqual(['a after idle 1', 'b after idle 2', 'c after idle 3'])
    expect(logs.texts('warn')).toEqual(['[app/nextSteps] b not fetched ahead'])
  })
})
