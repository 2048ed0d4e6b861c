/*
 * Drives the member card's logic without its visual sheet, on a fake clock and with stubbed
 * services. Opening checks the sign-in, blocks screen captures, fetches photo and code, then polls
 * the code's status; a "Pending" status leads to the confirmation, whose answer brings a new code.
 * The tests record what was asked, sent and emitted along the way, and concentrate on overlapping
 * calls, late answers and failures. Each test builds its own harness, so counters and records
 * start fresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorage } from '@/platform'
import type { ApiResponse } from '@/http'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { useLocaleTables } from '@/test-kit/locale'
import { StorageKeys } from '@/utils/storageKeys'
import { encryptAuthRequestId } from '@/utils/qrUseCrypto'
import { POLL_MS, useMemberCard, type MemberCardDeps } from './useMemberCard'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

type Answer = ApiResponse<unknown>
/**
 * The message matters even on success: the confirm and reject answers are shown to the member
 * through it.
 */
const ok = (data: unknown, message = ''): Answer => ({ code: 0, data, message, success: true })
/**
 * An answer that reports failure, as opposed to a rejected promise, which stands for no answer at
 * all; the card treats the two differently.
 */
const failed = (code: number, message: string): Answer => ({ code, data: null, message, success: false })

/**
 * The two ends of a promise kept outside it, so a test can decide when, and in which order,
 * requests are answered.
 */
interface Deferred {
  resolve: (a: Answer) => void
  reject: (e: unknown) => void
}

/**
 * Builds one card with working default services plus the lists that record its effects. Overrides
 * are spread last and replace a default entirely, including its recording, so a test that
 * overrides the status request must log the ids itself.
 */
function harness(overrides: Partial<MemberCardDeps> = {}) {
  const opened: boolean[] = []
  const capture: boolean[] = []
  const statusAsked: string[] = []
  const sent: Array<{ kind: string; data: unknown }> = []
  let codeN = 0
  const deps: Partial<MemberCardDeps> = {
    maintenanceStatus: async () => ok({ isMaintenance: false }),
    getPlayerImage: async () => ok({ image: 'AAAA' }),
    getMemberQRCode: async () => {
      // Numbering the codes makes a refetch visible: "QR-2" in a test proves that a second code
      // was requested and taken.
      codeN++
      return ok({ qrcodeStr: `QR-${codeN}`, authRequestId: `REQ-${codeN}` })
    },
    viewQRCodeStatus: async (d) => {
      statusAsked.push(String(d?.authRequestId))
      return ok('Unused')
    },
    verificationQRCode: async (d) => {
      sent.push({ kind: 'confirm', data: d })
      return ok(null, 'Used')
    },
    qrcodeWriteStatusRejected: async (d) => {
      sent.push({ kind: 'reject', data: d })
      return ok(null, 'Rejected')
    },
    // A fixed key and vector give the same output for the same id, which lets a test compute the
    // expected value itself.
    encrypt: (id) => encryptAuthRequestId(id, { key: 'k'.repeat(32), iv: 'v'.repeat(16) }),
    setScreenCaptureAllowed: (allowed) => void capture.push(allowed),
    timers: {
      // In these tests the globals are vitest's fakes, so advancing the clock drives the poll. One
      // clear function is enough because clearInterval also cancels an id from setTimeout.
      setTimeout: (cb, ms) => setTimeout(cb, ms) as unknown as number,
      setInterval: (cb, ms) => setInterval(cb, ms) as unknown as number,
      clear: (id) => clearInterval(id),
    },
    ...overrides,
  }
  // Setup runs synchronously inside mount, so this is assigned before the harness returns it.
  // Running within a component also gives any lifecycle hook an instance to belong to.
  let sheet!: ReturnType<typeof useMemberCard>
  const wrapper = mount(
    defineComponent({
      setup() {
        sheet = useMemberCard({ emitOpen: (o) => opened.push(o), deps })
        return () => h('div')
      },
    }),
  )
  return { sheet, opened, capture, statusAsked, sent, wrapper, codes: () => codeN }
}

let seen: RecordedServices

// The fake clock has to be in place before a harness opens the card, or a poll would start on real
// time.
beforeEach(() => {
  vi.useFakeTimers()
  useLocaleTables('en')
  seen = recordAppServices()
  setStorage(StorageKeys.quarnUserId, 'tok')
  setStorage(StorageKeys.userInformation, JSON.stringify({ memberLevel: '60', accountNum: '10000001', cardTierExpiryDate: '2027-06-30' }))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Advancing by zero lets waiting promise callbacks run without bringing the next poll closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('opening the card', () => {
  // The empty capture list shows that the sign-in check comes before captures are blocked;
  // otherwise a guest would leave with them still forbidden.
  it('a guest is sent to the Member tab; nothing is forbidden or opened', async () => {
    setStorage(StorageKeys.quarnUserId, '')
    const t = harness()
    await t.sheet.show()
    expect(seen.switched).toEqual(['/pages/my/index'])
    expect(t.opened).toEqual([])
    expect(t.capture).toEqual([])
    expect(t.sheet.shown.value).toBe(false)
  })

  it('a member gets photo, code and a poll; closing stops the poll and lifts the guard once', async () => {
    const t = harness()
    await t.sheet.show()
    expect(t.opened).toEqual([true])
    expect(t.capture).toEqual([false])
    expect(t.sheet.card.value.playerImage).toBe('data:image/png;base64,AAAA')
    expect(t.sheet.qrcodeStr.value).toBe('QR-1')
    expect(t.sheet.loading.value).toBe(false)
    // Three intervals give exactly three requests: the first comes one interval after opening, not
    // at once.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(t.statusAsked).toEqual(['REQ-1', 'REQ-1', 'REQ-1'])
    t.sheet.hide()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(t.statusAsked).toHaveLength(3)
    expect(t.opened).toEqual([true, false])
    expect(t.capture).toEqual([false, true])
  })

  it('asks for the photo and the code together, and applies the photo first whichever answers first', async () => {
    const asked: string[] = []
    const pending: Record<string, Deferred> = {}
    const later = (name: string) => () => {
      asked.push(name)
      return new Promise<Answer>((resolve, reject) => void (pending[name] = { resolve, reject }))
    }
    const t = harness({ getPlayerImage: later('photo'), getMemberQRCode: later('code') })
    const showing = t.sheet.show()
    await flush()
    // Neither request has been answered yet, so seeing both names proves that the code does not
    // wait for the photo to be asked for.
    expect(asked).toEqual(['photo', 'code'])
    pending.code.resolve(ok({ qrcodeStr: 'QR-9', authRequestId: 'REQ-9' }))
    await flush()
    // The code waits for the photo, as it would have been asked after it.
    expect(t.sheet.qrcodeStr.value).toBe('')
    pending.photo.resolve(ok({ image: 'BBBB' }))
    await showing
    expect(t.sheet.card.value.playerImage).toBe('data:image/png;base64,BBBB')
    expect(t.sheet.qrcodeStr.value).toBe('QR-9')

    // A sheet that stops at the photo never takes the code that came for nothing.
    const u = harness({ getPlayerImage: () => Promise.reject(new Error('timed out')), getMemberQRCode: async () => ok({ qrcodeStr: 'QR-X', authRequestId: 'REQ-X' }) })
    await u.sheet.show()
    expect(u.sheet.qrcodeStr.value).toBe('')
    expect(u.sheet.shown.value).toBe(false)
  })

  // Blocking happens on the change from closed to open, not on each show. One false and one true
  // keep the switch balanced, however often the card is refreshed.
  it('a refresh while open does not forbid screenshots a second time', async () => {
    const t = harness()
    await t.sheet.show()
    await t.sheet.show()
    t.sheet.hide()
    expect(t.capture).toEqual([false, true])
  })

  // A failure answer is not fatal. The first show toasts only the photo's message, the second
  // toasts both, photo first, and "QR-A" with its request id stays in use for the poll.
  it('failure answers show the message and the flow goes on with the previous code', async () => {
    let first = true
    const t = harness({
      getPlayerImage: async () => failed(500, 'No photo'),
      getMemberQRCode: async () => {
        if (first) {
          first = false
          return ok({ qrcodeStr: 'QR-A', authRequestId: 'REQ-A' })
        }
        return failed(500, 'No code')
      },
    })
    await t.sheet.show()
    await t.sheet.show()
    expect(seen.toasts).toEqual(['No photo', 'No photo', 'No code'])
    expect(t.sheet.card.value.playerImage).toBe('')
    expect(t.sheet.qrcodeStr.value).toBe('QR-A')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.statusAsked).toEqual(['REQ-A'])
  })

  // A rejected request ends the opening, unlike a failure answer: the sheet closes, captures are
  // allowed again and no poll is left behind.
  it.each(['getPlayerImage', 'getMemberQRCode'] as const)('%s without an answer ends the spinner, says so and lifts the guard', async (which) => {
    const t = harness({ [which]: () => Promise.reject(new Error('timed out')) })
    await t.sheet.show()
    expect(t.sheet.loading.value).toBe(false)
    expect(seen.toasts).toEqual(['系统繁忙，请稍后再试'])
    expect(t.sheet.shown.value).toBe(false)
    expect(t.capture).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(t.statusAsked).toEqual([])
  })

  it('never polls with an empty request id', async () => {
    const t = harness({ getMemberQRCode: async () => ok({ qrcodeStr: '', authRequestId: '' }) })
    await t.sheet.show()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(t.statusAsked).toEqual([])
  })

  // The gate holds both shows at the photo and frees them together, so each could start a poll of
  // its own; one request after one interval proves that only one runs.
  it('two overlapping shows run one poll; a show finished after closing runs none', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const t = harness({
      getPlayerImage: async () => {
        await gate
        return ok({ image: 'B' })
      },
    })
    const a = t.sheet.show()
    const b = t.sheet.show()
    release()
    await Promise.all([a, b])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.statusAsked).toHaveLength(1)

    let release2!: () => void
    const gate2 = new Promise<void>((r) => (release2 = r))
    const u = harness({
      getPlayerImage: async () => {
        await gate2
        return ok({ image: 'C' })
      },
    })
    const c = u.sheet.show()
    // Lets the show get as far as waiting for the photo, so that hiding really interrupts an
    // opening in progress.
    await flush()
    u.sheet.hide()
    release2()
    await c
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(u.statusAsked).toEqual([])
  })
})

describe('the use confirmation', () => {
  it('"Pending" opens it once; no status requests while it is open', async () => {
    // Using t inside its own initializer works because the callback first runs at a poll, long
    // after the harness has returned.
    const t = harness({ viewQRCodeStatus: async (d) => (t.statusAsked.push(String(d?.authRequestId)), ok('Pending')) })
    await t.sheet.show()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.sheet.confirmOpen.value).toBe(true)
    // Three more intervals add no request: polling rests while the member decides, so the
    // confirmation cannot be opened again underneath.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(t.statusAsked).toEqual(['REQ-1'])
  })

  it('Confirm sends the encrypted id, tracks the play and brings a fresh code', async () => {
    let pending = true
    const t = harness({ viewQRCodeStatus: async () => ok(pending ? 'Pending' : 'Unused') })
    await t.sheet.show()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // From here the status reads "Unused", so a poll for the fresh code could not bring the
    // confirmation back.
    pending = false
    await t.sheet.confirm()
    await flush()
    // The expected id is "REQ-1", the code that was confirmed, although the card has moved on to
    // "QR-2" by the time this is checked.
    expect(t.sent).toEqual([{ kind: 'confirm', data: { authRequestId: encryptAuthRequestId('REQ-1', { key: 'k'.repeat(32), iv: 'v'.repeat(16) }) } }])
    expect(t.sheet.confirmOpen.value).toBe(false)
    expect(seen.toasts).toEqual(['Used'])
    expect(seen.events).toEqual([['DVO_Play', 'Scan_DVO_QRC', 'Successful_Play']])
    expect(t.sheet.qrcodeStr.value).toBe('QR-2')
    expect(t.sheet.shown.value).toBe(true)
  })

  // The server's message becomes the popup's text under a title of the card's own. The refused
  // code is replaced all the same, so the member is not left holding it.
  it('a refused confirmation shows the popup titled QR Code Timeout and a new code', async () => {
    const t = harness({
      viewQRCodeStatus: async () => ok('Pending'),
      verificationQRCode: async () => failed(50001, 'Code expired'),
    })
    await t.sheet.show()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    await t.sheet.confirm()
    await flush()
    expect(seen.popups).toEqual([['Code expired', 'QR Code Timeout']])
    expect(t.sheet.qrcodeStr.value).toBe('QR-2')
  })

  it('rejecting sends the encrypted id, shows the answer and brings a new code', async () => {
    const t = harness({ viewQRCodeStatus: async () => ok('Pending') })
    await t.sheet.show()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // Two calls in the same moment imitate a double tap; only the first may send, so one request
    // and one toast are expected.
    await Promise.all([t.sheet.reject(), t.sheet.reject()])
    await flush()
    expect(t.sent.map((s) => s.kind)).toEqual(['reject'])
    expect(seen.toasts).toEqual(['Rejected'])
    expect(t.sheet.qrcodeStr.value).toBe('QR-2')
  })

  // The answer to "REQ-1" is held back until a second show has put "REQ-2" in place. It must then
  // be dropped, or the member would be asked to confirm a code nobody scanned.
  it('a late "Pending" for an old code never opens the confirmation for the new one', async () => {
    const late: Deferred[] = []
    const t = harness({
      viewQRCodeStatus: (d) =>
        new Promise<Answer>((resolve, reject) => {
          t.statusAsked.push(String(d?.authRequestId))
          late.push({ resolve, reject })
        }),
    })
    await t.sheet.show()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.statusAsked).toEqual(['REQ-1'])
    await t.sheet.show()
    expect(t.sheet.authRequestId.value).toBe('REQ-2')
    late[0].resolve(ok('Pending'))
    await flush()
    expect(t.sheet.confirmOpen.value).toBe(false)
  })

  // The first poll throws and the sheet stays open, since a lost connection says nothing about the
  // code. The second gets a failure answer, which closes the sheet, and the count staying at 2
  // shows the poll has ended.
  it('a failed status closes the sheet after the message; no answer keeps polling', async () => {
    let n = 0
    const t = harness({
      viewQRCodeStatus: async () => {
        n++
        if (n === 1) throw new Error('offline')
        return failed(40400, 'Code gone')
      },
    })
    await t.sheet.show()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.sheet.shown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(seen.toasts).toEqual(['Code gone'])
    expect(t.sheet.shown.value).toBe(false)
    expect(t.capture).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(n).toBe(2)
  })
})

describe('maintenance', () => {
  // Only a proper record can switch maintenance on. A failure answer or data that is mere text
  // reads as no maintenance with empty texts, so a faulty answer does not block the card.
  it.each([
    [ok({ isMaintenance: true, display: { title: 'Down', desc: 'Back soon' } }), { isMaintenance: true, title: 'Down', desc: 'Back soon' }],
    [failed(500, 'x'), { isMaintenance: false, title: '', desc: '' }],
    [ok('garbage'), { isMaintenance: false, title: '', desc: '' }],
  ])('answer %j gives %j', async (answer, state) => {
    const t = harness({ maintenanceStatus: async () => answer })
    await t.sheet.refreshMaintenance()
    // The spread copies the state into a plain object, so the comparison covers its values alone.
    expect({ ...t.sheet.maintenance }).toEqual(state)
  })
})
