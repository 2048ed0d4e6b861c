/*
 * Runs useQrCodeUse inside a page of a mounted test stack, on fake timers and stubbed calls, and
 * checks what was sent, toasted and popped up. `openUsePage` mounts the page as the rewards tab
 * and leaves the composable's result in `use`; `openUse` needs that result, and holds a code and
 * starts the poll. The stubs and the tests meet in module variables: a test changes `status` or
 * `showing`, and the next poll answer goes by the new value. Those variables outlive a test, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, switchTab, configureTabBar, isScreenCaptureBlocked, type RouteDef } from '@/platform'
import { NO_NETWORK, type ApiResponse } from '@/http'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { resetScreenCaptureForTests } from '@/platform/testing'
import { useLocaleTables } from '@/test-kit/locale'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { encryptAuthRequestId } from '@/utils/qrUseCrypto'
import { POLL_MS, useQrCodeUse, type QrCodeUse, type QrCodeUseDeps } from './useQrCodeUse'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

type Answer = ApiResponse<unknown>
const ok = (data: unknown, message = ''): Answer => ({ code: 0, data, message, success: true })
const refused = (code: number, message: string): Answer => ({ code, data: null, message, success: false })
/**
 * Passing a fixed key and iv makes the encryption repeatable, so a test can compute the id it
 * expects to find in `sent`.
 */
const SECRET = { key: 'k'.repeat(32), iv: 'v'.repeat(16) }

let use: QrCodeUse
let showing = true
let statusRefused = 0
const asked: string[] = []
const sent: Array<[string, unknown]> = []
let seen: RecordedServices
let status: () => Promise<Answer>
let codeN = 0

function usePage(deps: Partial<QrCodeUseDeps>) {
  return defineComponent({
    setup() {
      use = useQrCodeUse({
        owner: 'test voucher',
        // The counter goes up before the strings are built, so the first code is QR-1 with REQ-1
        // and the next QR-2 with REQ-2.
        createCode: async () => (codeN++, ok({ qrcodeStr: `QR-${codeN}`, authRequestId: `REQ-${codeN}` })),
        deps: {
          // Notes the id before answering, so a poll counts as asked whatever its answer. `status`
          // is looked up at call time, which lets a test replace it while the poll runs.
          viewQRCodeStatus: (d) => (asked.push(String(d?.authRequestId)), status()),
          verificationQRCode: async (d) => (sent.push(['confirm', d]), ok(null, 'Used')),
          qrcodeWriteStatusRejected: async (d) => (sent.push(['reject', d]), ok(null, 'Rejected')),
          encrypt: (id) => encryptAuthRequestId(id, SECRET),
          ...deps,
        },
        showing: () => showing,
        onStatusRefused: () => void statusRefused++,
      })
      return () => h('div')
    },
  })
}

let stack: MountedStack
async function openUsePage(deps: Partial<QrCodeUseDeps> = {}): Promise<void> {
  const routes: RouteDef[] = fixtureRouteTable([]).map((r) =>
    r.path === 'pages/rewards/index' ? { ...r, component: () => Promise.resolve({ default: usePage(deps) }) } : r,
  )
  stack = mountPageStack({ routes })
  configureTabBar([{ pagePath: 'pages/rewards/index', text: 'x', iconPath: '', selectedIconPath: '' }])
  await switchTab({ url: '/pages/rewards/index' })
  await stack.settle()
}

/** A code held and polled, as a use opens it. */
async function openUse(): Promise<void> {
  // Capture goes off before there is a code to show, and the poll comes last because a tick
  // without a held request id asks nothing.
  use.forbidCapture()
  expect(await use.fetchCode()).toBe('held')
  use.startPoll()
}

beforeEach(() => {
  vi.useFakeTimers()
  useLocaleTables('en')
  resetScreenCaptureForTests()
  showing = true
  statusRefused = codeN = 0
  // Emptied in place: the stubs and the tests hold on to these same arrays.
  asked.length = sent.length = 0
  status = async () => ok('Unused')
  seen = recordAppServices()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the composable's own cleanup stops its poll
  // while the fake clock is still installed.
  stack?.wrapper.unmount()
  vi.useRealTimers()
})

describe('code use protocol', () => {
  it('stops polling while its page is hidden and polls again when it shows with the use still open', async () => {
    await openUsePage()
    await openUse()
    // The interval asks nothing at its start: the first status request comes after one full
    // POLL_MS.
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(asked).toEqual(['REQ-1'])
    await navigateTo({ url: '/pages/a/index' })
    await stack.settle()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(asked).toEqual(['REQ-1'])
    // Hiding clears the timer but leaves the capture hold alone; that ends with allowCapture or
    // with the unmount.
    expect(isScreenCaptureBlocked()).toBe(true)
    await navigateBack({ delta: 1 })
    await stack.settle()
    // The show starts a fresh interval, since the poll is still wanted and has no timer, so the
    // second request is again a full POLL_MS away.
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(asked).toEqual(['REQ-1', 'REQ-1'])
    // A stopped use stays stopped across a hide and a show.
    use.stopPoll()
    use.allowCapture()
    await navigateTo({ url: '/pages/a/index' })
    await stack.settle()
    await navigateBack({ delta: 1 })
    await stack.settle()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(asked).toHaveLength(2)
    expect(isScreenCaptureBlocked()).toBe(false)
  })

  // Columns: the second request's answer, its outcome, the code held afterwards and the toasts.
  // QR-1 is held first in every row, so QR-1 in the fourth column means that the second answer
  // replaced nothing.
  it.each([
    ['a good code is held', async () => ok({ qrcodeStr: 'QR-B', authRequestId: 'REQ-B' }), 'held', 'QR-B', []],
    ['a refusal keeps the previous code and shows its message', async () => refused(50010, 'Try later'), 'refused', 'QR-1', ['Try later']],
    ['a code without its request id is no code', async () => ok({ qrcodeStr: 'QR-C' }), 'refused', 'QR-1', ['系统繁忙，请稍后再试']],
    ['no answer is said', () => Promise.reject(new Error('timed out')), 'noAnswer', 'QR-1', ['系统繁忙，请稍后再试']],
    ['no network was already said by the request layer', () => Promise.reject(NO_NETWORK), 'noAnswer', 'QR-1', []],
  ])('code request: %s', async (_label, second, outcome, held, told) => {
    let first = true
    await openUsePage({
      createCode: () => {
        if (!first) return second()
        first = false
        return Promise.resolve(ok({ qrcodeStr: 'QR-1', authRequestId: 'REQ-1' }))
      },
    })
    await use.fetchCode()
    expect(await use.fetchCode()).toBe(outcome)
    expect(use.qrcodeStr.value).toBe(held)
    expect(seen.toasts).toEqual(told)
  })

  it('"Pending" opens the confirmation only while the code shows; a refused status is reported', async () => {
    await openUsePage()
    await openUse()
    status = async () => ok('Pending')
    // The status is still asked, but its "Pending" answer is dropped while the code is off screen;
    // the next tick asks again.
    showing = false
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(use.confirmOpen.value).toBe(false)
    showing = true
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(use.confirmOpen.value).toBe(true)
    // An open confirmation keeps the poll idle, so it has to close before the refused status can
    // be fetched at all.
    use.confirmOpen.value = false
    status = async () => refused(40400, 'Code gone')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(seen.toasts).toEqual(['Code gone'])
    expect(statusRefused).toBe(1)
  })

  // A refusal ends differently for the two answers: a refused confirm becomes a popup titled from
  // the English table, while a reject counts as rejected whatever the code and toasts the message.
  it.each([
    ['confirm', ok(null, 'Used'), 'confirmed', ['Used'], []],
    ['confirm', refused(40901, 'No longer waiting'), 'refused', [], [['No longer waiting', 'QR Code Timeout']]],
    ['reject', refused(40901, 'No longer waiting'), 'rejected', ['No longer waiting'], []],
  ] as const)('%s answered %j ends as %s', async (kind, answer, outcome, told, popped) => {
    const ids: string[] = []
    await openUsePage({
      verificationQRCode: async (d, id) => (sent.push(['confirm', d]), ids.push(id), answer),
      qrcodeWriteStatusRejected: async (d, id) => (sent.push(['reject', d]), ids.push(id), answer),
    })
    await openUse()
    status = async () => ok('Pending')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // A newer code arrives while the confirmation is open: the answer is about the scanned one.
    await use.fetchCode()
    // Two presses at once: the first is sent, the second finds an answer in flight and gets null.
    const [first, second] = await Promise.all([use.answer(kind), use.answer(kind)])
    expect([first, second]).toEqual([outcome, null])
    // One call went out, and for REQ-1 although REQ-2 is held by now, because the id was set aside
    // when the confirmation opened.
    expect(sent).toEqual([[kind, { authRequestId: encryptAuthRequestId('REQ-1', SECRET) }]])
    // The answer goes under a request id of its own, beside the body.
    expect(ids).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)])
    expect(use.confirmOpen.value).toBe(false)
    expect(seen.toasts).toEqual(told)
    expect(seen.popups).toEqual(popped)
  })

  it('an answer without a reply says so; nothing is answered while no confirmation is open', async () => {
    await openUsePage({ verificationQRCode: () => Promise.reject(new Error('timed out')) })
    await openUse()
    // A held and polled code is not enough: without an open confirmation the answer is null and no
    // call is made.
    expect(await use.answer('confirm')).toBeNull()
    status = async () => ok('Pending')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(await use.answer('confirm')).toBe('noAnswer')
    expect(seen.toasts).toEqual(['系统繁忙，请稍后再试'])
  })
})
