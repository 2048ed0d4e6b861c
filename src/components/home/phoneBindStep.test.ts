import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })) }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...nav }))

import { setStorage } from '@/platform'
import { isBindRedirectActive, setBindRedirectActive } from '@/http'
import { StorageKeys } from '@/utils/storageKeys'
import { phoneBindStep } from './useHomePage'

beforeEach(() => setBindRedirectActive(false))
afterEach(() => vi.clearAllMocks())

describe("Home's phone-binding step", () => {
  it('sends a member who must bind a phone to the binding page once, not again while that is under way', () => {
    setStorage(StorageKeys.quarnUserId, 'tok')
    setStorage(StorageKeys.requiredBind, true)
    phoneBindStep()
    phoneBindStep()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/phoneBind/index' })
    expect(isBindRedirectActive()).toBe(true)
  })

  it.each([
    ['a guest', { quarnUserId: '', requiredBind: true }],
    ['a member with nothing to bind', { quarnUserId: 'tok', requiredBind: false }],
  ])('leaves %s on Home', (_label, keys) => {
    setStorage(StorageKeys.quarnUserId, keys.quarnUserId)
    setStorage(StorageKeys.requiredBind, keys.requiredBind)
    phoneBindStep()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
