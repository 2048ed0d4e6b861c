/*
 * Drives the voucher use from opening a code, through the status poll, to Confirm or Cancel, with
 * the server calls replaced by stubs. A small component hosts the composable, and the stubs record
 * what was sent, marked used and reloaded in variables shared by the tests. Fake timers step the
 * poll, so a test changes `status` first and then advances by `POLL_MS`. The later cases hold a
 * code request open to check what happens when its answer arrives late or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { isScreenCaptureBlocked, setStorage } from '@/platform'
import type { ApiResponse } from '@/http'
import { resetScreenCaptureForTests } from '@/platform/testing'
import { useLocaleTables } from '@/test-kit/locale'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { StorageKeys } from '@/utils/storageKeys'
import { POLL_MS, type QrCodeUseDeps } from '@/hooks/useQrCodeUse'
import { useWalletCodeUse, type WalletCodeUse } from './useWalletCodeUse'
import type { WalletPrize, WalletPrizeGroup } from './walletRecords'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

type Answer = ApiResponse<unknown>
/**
 * An answer with code 0 is a success; `refused` is still an answer, unlike a rejected promise, and
 * the two take different paths below.
 */
const ok = (data: unknown, message = ''): Answer => ({ code: 0, data, message, success: true })
const refused = (code: number, message: string): Answer => ({ code, data: null, message, success: false })

const GROUP: WalletPrizeGroup = {
  title: '港湾咖啡厅礼券',
  titleTc: '港灣咖啡廳禮券',
  titleEn: 'Harbour Café Voucher',
  prizeCode: 'FB-HC-100',
  txId: 'G12',
  termsConditionsContentEn: '<p>One per bill.</p>',
  prizeList: [],
}
const PRIZE: WalletPrize = { txId: 'FB-1', amount: 100, amountCms: 100, type: 'FB' }

let use: WalletCodeUse
let seen: RecordedServices
/**
 * Read by the status stub at each poll, so assigning it in mid-test changes what the next poll
 * sees.
 */
let status: Answer
let codes: number
const used: string[] = []
let reloads = 0
const sent: Array<[string, unknown]> = []

/**
 * Mounting gives the composable a real component setup to run in. `deps` is spread last, so a test
 * can replace a single stub and keep the others.
 */
function openHarness(deps: Partial<QrCodeUseDeps> = {}) {
  mount(
    defineComponent({
      setup() {
        use = useWalletCodeUse({
          locale: () => 'en',
          markUsed: (txId) => void used.push(txId),
          reload: () => void reloads++,
          deps: {
            // The counter rises before the texts are built, so the first code is QR-1 with REQ-1,
            // and a fresh one is recognisable as QR-2.
            createCode: async () => (codes++, ok({ qrcodeStr: `QR-${codes}`, authRequestId: `REQ-${codes}` })),
            viewQRCodeStatus: async () => status,
            verificationQRCode: async (d) => (sent.push(['confirm', d]), ok(null, 'Used successfully')),
            qrcodeWriteStatusRejected: async (d) => (sent.push(['reject', d]), ok(null, 'Use rejected')),
            // A readable wrapper: a sent "enc(REQ-1)" proves that the id was encrypted and which
            // request it belongs to.
            encrypt: (id) => `enc(${id})`,
            ...deps,
          },
        })
        return () => h('div')
      },
    }),
  )
}

/** Opens the voucher's use and lets a venue scan it. */
async function scanned(): Promise<void> {
  // The code is opened while the status is still "Unused"; only the poll that follows may find
  // "Pending".
  await use.open(GROUP, PRIZE)
  status = ok('Pending')
  await vi.advanceTimersByTimeAsync(POLL_MS)
}

beforeEach(() => {
  vi.useFakeTimers()
  useLocaleTables('en')
  seen = recordAppServices()
  resetScreenCaptureForTests()
  status = ok('Unused')
  codes = reloads = 0
  // Emptied in place, because the arrays are constants that the harness callbacks push to.
  used.length = sent.length = 0
  setStorage(StorageKeys.quarnUserId, 'tok')
  setStorage(StorageKeys.memberId, '10000001')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a voucher used by its code', () => {
  it('shows the group in the member’s language with a fresh code, and holds capture off until closed', async () => {
    openHarness()
    await use.open(GROUP, PRIZE)
    expect(use.qrShown.value).toBe(true)
    expect(use.qrParams.value).toMatchObject({ title: 'Harbour Café Voucher', terms: '<p>One per bill.</p>', prizeObj: PRIZE })
    expect(use.qrcodeStr.value).toBe('QR-1')
    expect(isScreenCaptureBlocked()).toBe(true)
    // Two polls that answer "Unused" must leave the code on screen.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(use.qrShown.value).toBe(true)
    use.close()
    expect(isScreenCaptureBlocked()).toBe(false)
    expect(use.qrParams.value).toBeNull()
  })

  it('a scan swaps the code for the confirmation; Confirm records the use, sends both events and reloads', async () => {
    openHarness()
    await scanned()
    expect([use.qrShown.value, use.confirmOpen.value]).toEqual([false, true])
    // The hold outlasts the code itself: a pending scan hides the code but does not release
    // capture, which only closing does.
    expect(isScreenCaptureBlocked()).toBe(true)
    await use.confirm()
    expect(sent).toEqual([['confirm', { authRequestId: 'enc(REQ-1)' }]])
    expect(used).toEqual(['FB-1'])
    expect(reloads).toBe(1)
    expect(seen.toasts).toEqual(['Used successfully'])
    expect(seen.events).toEqual([['Used_Wallet_Price', 'Used_Wallet_Price', 'FB_Harbour Café Voucher_FB-HC-100']])
    const [[category, action, name, record]] = seen.tracked
    expect([category, action]).toEqual(['valueList', 'Used_Wallet_Price'])
    // The times vary from run to run, so only their shape is matched. The remaining fields are
    // fixed, and the empty card tier shows up as the blank between the last two bars.
    expect(name).toMatch(/^Signup_QV\|\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\|\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\|FB\|Harbour Café Voucher\|FB-HC-100\|10000001\|QV\| \|$/)
    // The order of the keys matters because the event name above joins the values by position.
    expect(Object.keys(record as object)).toEqual(['currentTimeMacau', 'currentTimeLocal', 'PriceTypeName', 'PriceTypeTitle', 'value', 'memberID', 'memberCardType', 'memberCardTier'])
    expect([use.qrShown.value, use.confirmOpen.value, isScreenCaptureBlocked()]).toEqual([false, false, false])
  })

  it('Cancel rejects the scan and shows a fresh code for the same voucher', async () => {
    openHarness()
    await scanned()
    // The status goes back before the cancel, otherwise the first poll of the fresh code would
    // find "Pending" again and hide it.
    status = ok('Unused')
    await use.cancel()
    // `cancel` starts the reopening without waiting for it, so the queued steps have to run before
    // the new code can be checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([['reject', { authRequestId: 'enc(REQ-1)' }]])
    expect(seen.toasts).toEqual(['Use rejected'])
    expect([use.qrShown.value, use.confirmOpen.value, use.qrcodeStr.value]).toEqual([true, false, 'QR-2'])
    // The reopening passes no arguments and takes group and prize from the use still on screen, so
    // Cancel must not clear them.
    expect(use.qrParams.value?.prizeObj).toEqual(PRIZE)
    expect(isScreenCaptureBlocked()).toBe(true)
  })

  // A refusal is an answer with a message and goes to a popup; a rejected promise has none and
  // gives the general toast. Neither outcome is "confirmed", so both skip the used list and the
  // reload, yet still close the use.
  it.each([
    ['a refused confirmation shows the timeout popup', async () => refused(40901, 'No longer waiting'), [], [['No longer waiting', 'QR Code Timeout']]],
    ['a confirmation without an answer says so', () => Promise.reject(new Error('timed out')), ['系统繁忙，请稍后再试'], []],
  ])('%s, records nothing and closes', async (_label, answer, toasts, popups) => {
    openHarness({ verificationQRCode: answer })
    await scanned()
    await use.confirm()
    expect(used).toEqual([])
    expect(reloads).toBe(0)
    expect(seen.toasts).toEqual(toasts)
    expect(seen.popups).toEqual(popups)
    expect([use.qrShown.value, use.confirmOpen.value, isScreenCaptureBlocked()]).toEqual([false, false, false])
  })

  it('a code that arrives after the use was closed starts no poll', async () => {
    let polls = 0
    let release!: () => void
    openHarness({
      viewQRCodeStatus: async () => (polls++, refused(40400, 'Code gone')),
      // `release` gets its value only when the stub is called, so the test must let `open` get
      // that far before calling it.
      createCode: () => new Promise((r) => (release = () => r(ok({ qrcodeStr: 'QR-L', authRequestId: 'REQ-L' })))),
    })
    const opening = use.open(GROUP, PRIZE)
    await vi.advanceTimersByTimeAsync(0)
    // Closing raises the use counter while the request is pending. When the code arrives, `open`
    // finds that its own number is out of date and returns before starting the poll.
    use.close()
    release()
    await opening
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(polls).toBe(0)
    expect(isScreenCaptureBlocked()).toBe(false)
  })

  it('a voucher opened after another shows no code until its own arrives', async () => {
    let release!: () => void
    let slow = false
    openHarness({
      createCode: () =>
        slow
          ? new Promise((r) => (release = () => r(ok({ qrcodeStr: 'QR-B', authRequestId: 'REQ-B' }))))
          : Promise.resolve(ok({ qrcodeStr: 'QR-A', authRequestId: 'REQ-A' })),
    })
    await use.open(GROUP, PRIZE)
    expect(use.qrcodeStr.value).toBe('QR-A')
    // Closing forgets QR-A. Without that, the second voucher would show the first one's code while
    // its own request is held back.
    use.close()
    slow = true
    // Not awaited, since the request stays open until `release` runs and the state in between is
    // what gets checked.
    const opening = use.open(GROUP, { ...PRIZE, txId: 'FB-2' })
    await vi.advanceTimersByTimeAsync(0)
    expect([use.qrShown.value, use.qrcodeStr.value]).toEqual([true, ''])
    release()
    await opening
    expect(use.qrcodeStr.value).toBe('QR-B')
  })

  it('a code request without an answer closes the use', async () => {
    openHarness({ createCode: () => Promise.reject(new Error('timed out')) })
    // `open` resolves even though the request rejects: the missing answer becomes an outcome that
    // closes the use and frees capture.
    await use.open(GROUP, PRIZE)
    expect([use.qrShown.value, isScreenCaptureBlocked()]).toEqual([false, false])
    expect(seen.toasts).toEqual(['系统繁忙，请稍后再试'])
  })
})
