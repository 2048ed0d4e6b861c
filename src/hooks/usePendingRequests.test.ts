/*
 * Pins how overlapping work shares one counter: one test settles two tracked promises in opposite
 * ways, the other ends a hand-counted piece twice.
 */
import { describe, expect, it } from 'vitest'
import { usePendingRequests } from './usePendingRequests'

describe('pending requests', () => {
  it('stays busy until the last of overlapping requests settles, failures included', async () => {
    const p = usePendingRequests()
    let answer!: () => void
    let refuse!: (e: Error) => void
    const a = p.track(new Promise<void>((r) => (answer = r)))
    const b = p.track(new Promise<void>((_r, j) => (refuse = j)))
    expect(p.pending.value).toBe(2)
    refuse(new Error('offline'))
    await expect(b).rejects.toThrow('offline')
    expect(p.busy.value).toBe(true)
    answer()
    await a
    expect(p.busy.value).toBe(false)
  })

  it('a hand-counted piece ends once, however often its end is called', () => {
    const p = usePendingRequests()
    const end = p.begin()
    // Its end function is dropped, so this piece stays pending: 2 begun, 1 ended leaves 1.
    p.begin()
    end()
    end()
    expect(p.pending.value).toBe(1)
  })
})
