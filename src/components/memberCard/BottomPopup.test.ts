/*
 * Mounts the real member card sheet over stubbed services and follows it through opening,
 * switching codes, closing and unmounting. Each test first stores the member information and then
 * opens the sheet through its show method, because the card is drawn from storage. The sheet is
 * judged by its rendered text, its open events and its calls to the screen-capture switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorage } from '@/platform'
import type { ApiResponse } from '@/http'
import { useLocaleTables } from '@/test-kit/locale'
import { installFakeCanvas } from '@/test-kit/fakeCanvas'
import { StorageKeys } from '@/utils/storageKeys'
import BottomPopup from './BottomPopup.vue'
import type { MemberCardDeps } from './useMemberCard'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

// Vitest hoists this above the imports, so the component gets the stub and no real barcode is
// drawn.
vi.mock('jsbarcode', () => ({ default: vi.fn() }))

const ok = (data: unknown): ApiResponse<unknown> => ({ code: 0, data, message: '', success: true })
const deps: Partial<MemberCardDeps> = {
  maintenanceStatus: async () => ok({ isMaintenance: false }),
  getPlayerImage: async () => ok({ image: 'AAAA' }),
  getMemberQRCode: async () => ok({ qrcodeStr: 'QR-TEXT', authRequestId: 'REQ' }),
  // "Unused" means a poll that happens to run during a test has no reason to open the use
  // confirmation.
  viewQRCodeStatus: async () => ok('Unused'),
  setScreenCaptureAllowed: () => {},
}

// The stored id counts as signed in; a guest's show would lead to the Member tab instead of
// opening the sheet.
beforeEach(() => {
  installFakeCanvas()
  useLocaleTables('en')
  setStorage(StorageKeys.quarnUserId, 'tok')
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Stored as JSON text because the reader parses it. It has to run before the sheet is opened.
 */
function info(level: string) {
  setStorage(
    StorageKeys.userInformation,
    JSON.stringify({ memberLevel: level, memberLevelName: 'Gold', title: 'Ms', firstName: 'Lena', lastName: 'Okafor', accountNum: '10000001', phone: '85362345678', cardTierExpiryDate: '2027-03-05' }),
  )
}

/**
 * Awaiting show covers the stubbed requests, and the extra tick lets Vue render their results
 * before the test looks.
 */
async function opened(props: Record<string, unknown> = {}) {
  const w = mount(BottomPopup, { props: { deps, ...props }, attachTo: document.body })
  await (w.vm as unknown as { show: () => Promise<void> }).show()
  await w.vm.$nextTick()
  return w
}

describe('member card sheet', () => {
  it('draws the card of a level-60 member with its expiry and the QR code', async () => {
    info('60')
    const w = await opened()
    const face = w.get('[data-test="member-card-face"]').text()
    expect(face).toContain('Ms. Lena Okafor')
    expect(face).toContain('Membership no.:  10000001')
    // The phone has eleven digits: the first seven each have four digits after them and are
    // masked, the last four stay.
    expect(face).toContain('*******5678')
    expect(w.get('[data-test="member-expiry"]').text()).toBe('Current Tier Expiry: 5 Mar 2027')
    expect(w.get('[data-test="member-qr"]').attributes('data-value')).toBe('QR-TEXT')
    expect(w.emitted('open')).toEqual([[true]])
    w.unmount()
  })

  it.each(['30', '90'])('level %s has no expiry line', async (level) => {
    info(level)
    const w = await opened()
    expect(w.find('[data-test="member-expiry"]').exists()).toBe(false)
    w.unmount()
  })

  // The same mounted component is closed and shown again, so the mode has to outlive the closing.
  it('keeps the barcode mode across closing and reopening', async () => {
    info('80')
    const w = await opened()
    await w.get('[data-test="member-card-switch"]').trigger('click')
    expect(w.find('[data-test="member-barcode"]').exists()).toBe(true)
    expect(w.get('[data-test="member-card-switch"]').text()).toBe('Switch to QR code')
    await w.get('[data-test="member-card-back"]').trigger('click')
    expect(w.emitted('open')).toEqual([[true], [false]])
    await (w.vm as unknown as { show: () => Promise<void> }).show()
    await w.vm.$nextTick()
    expect(w.find('[data-test="member-barcode"]').exists()).toBe(true)
    w.unmount()
  })

  it('outside the region the sheet still opens with the cover over the card', async () => {
    info('80')
    const w = await opened({ IPAllowsAccess: false })
    expect(w.get('[data-test="member-card-region"]').text()).toContain('Region-Restricted')
    w.unmount()
  })

  // Nothing calls hide here; unmounting alone has to permit captures again, or they would stay
  // blocked on other pages.
  it('lifts the screen-capture guard when its page goes away while open', async () => {
    info('80')
    const capture: boolean[] = []
    const w = await opened({ deps: { ...deps, setScreenCaptureAllowed: (a: boolean) => void capture.push(a) } })
    w.unmount()
    expect(capture).toEqual([false, true])
  })
})
