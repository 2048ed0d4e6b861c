/*
 * Checks how the early maintenance answer is kept, used once and aged out. Both the request and
 * the clock are handed in, so no case waits or needs a server. The kept answer is module state
 * shared by the cases, and each case stores its own before reading.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/http'
import { EARLY_ANSWER_MS, askHomeMaintenanceEarly, homeMaintenanceStatus } from './homeMaintenance'

const answer = (isMaintenance: boolean): ApiResponse<unknown> => ({ code: 0, data: { isMaintenance }, message: '', success: true })

describe("Home's early maintenance answer", () => {
  it('serves the first show after the hold once, and later shows ask anew', async () => {
    const ask = vi.fn(async () => answer(false))
    askHomeMaintenanceEarly(async () => answer(true), 1000)
    // The age is 6000 - 1000 = 5000 ms, exactly the limit, which still counts as fresh.
    expect(await homeMaintenanceStatus(ask, 1000 + EARLY_ANSWER_MS)).toEqual(answer(true))
    expect(await homeMaintenanceStatus(ask, 1000 + EARLY_ANSWER_MS)).toEqual(answer(false))
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('an answer asked too long before the show is not used', async () => {
    const ask = vi.fn(async () => answer(false))
    askHomeMaintenanceEarly(async () => answer(true), 1000)
    // One millisecond more makes the age 5001, so ask runs instead.
    expect(await homeMaintenanceStatus(ask, 1001 + EARLY_ANSWER_MS)).toEqual(answer(false))
  })

  it('an early request without an answer stops the show that takes it, as its own would', async () => {
    askHomeMaintenanceEarly(() => Promise.reject(new Error('dropped')), 0)
    await expect(homeMaintenanceStatus(vi.fn(), 10)).rejects.toThrow('dropped')
  })
})
