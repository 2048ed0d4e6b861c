/*
 * Runs the real spend and result pages in a page harness, with scripted server answers and sockets
 * whose events the tests fire themselves. A typical test types an amount, holds it, then moves the
 * fake clock or fires a socket event, and checks what the member sees together with which codes
 * were held and released. Setup, counters and balance are made anew before each test, so code
 * numbers start at PD-1. The page is loaded on real timers and only then put on the fake clock, so
 * page time passes afterwards only through wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenCaptureHolders, setStorage, switchTab } from '@/platform'
import { resetScreenCaptureForTests } from '@/platform/testing'
import { installFakeCanvas } from '@/test-kit/fakeCanvas'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { scriptSockets, type FakeSocket } from '@/test-kit/sockets'
import { StorageKeys } from '@/utils/storageKeys'
import SpendPage from '@/pages-my/balance/use.vue'
import ResultPage from '@/pages-my/balance/result.vue'
import { HOLD_GONE_CLOSE, RECONNECT_MS } from './dollarSocket'
import { FAILURE_MASK_MS, NOT_PAID, RESULT_DELAY_MS } from './useDollarSpend'

const SPEND = 'pages-my/balance/use'
const RESULT = 'pages-my/balance/result'

let h: PageHarness
let sockets: FakeSocket[]
/**
 * Holds granted by the default answer so far; it numbers the codes, so PD-2 is the second one
 * granted. A reply from holdAnswer leaves the count alone.
 */
let holds: number
/**
 * Replaces the default hold answer while set: an object with a code is the server's reply, one
 * with fail is a request that breaks. Null goes back to granting codes.
 */
let holdAnswer: (() => { code: number; message?: string; data?: unknown } | { fail: string }) | null
/** The member's balance on the stand-in. */
let balance: string

beforeEach(async () => {
  installFakeCanvas()
  resetScreenCaptureForTests()
  // The token carries + and & on purpose: left unencoded in the socket's query, the + would read
  // back as a blank and the & would cut the token short.
  setStorage(StorageKeys.tokenValue, 'tok+en&1')
  h = mountPages({ [SPEND]: () => Promise.resolve({ default: SpendPage }), [RESULT]: () => Promise.resolve({ default: ResultPage }) })
  ;({ sockets } = scriptSockets())
  holds = 0
  holdAnswer = null
  balance = '1250.50'
  // Answered by a function, so a test that reassigns balance midway changes what the next read
  // returns. The answers must all be in place before h.open, because the page sends requests while
  // it loads.
  h.answer('/dollar/balance', () => ({ code: 0, data: { pravaneDollars: balance, dollarBuckets: [] } }))
  h.answer('/profile/aboutme/getOneByType', { code: 0, data: { content: '<p>Pravane Dollars are not cash.</p>' } })
  h.answer('/dollar/release', { code: 0, data: null })
  // One minute per hold is what makes 60000 ms the expiry step in the tests below.
  h.answer('/dollar/hold', () => holdAnswer?.() ?? { code: 0, data: { dollarQrCode: `PD-${++holds}`, holdMinutes: 1 } })
  await h.open(`/${SPEND}`)
  // From here the page's timers run on the test's clock (Date stays real: Vue dates its listeners by it).
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// The real clock comes back before the unmount, and the next test's page load needs it too.
afterEach(() => {
  vi.useRealTimers()
  h.unmount()
})

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const text = (sel: string) => $(sel)?.textContent?.trim() ?? null
/** Lets answers arrive and `ms` of the page's time pass. */
async function wait(ms = 0): Promise<void> {
  // An answer, the code awaiting it and the redraw take several turns, so one flush is not enough.
  // The rounds before the jump let pending answers set their timers first; the rounds after it let
  // what those timers started settle. Neither adds page time, so waits sum exactly.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}
async function tap(sel: string): Promise<void> {
  // A selector that matches nothing throws here, so a missing control fails the test at the tap
  // and not at a later expectation.
  $(sel)!.click()
  await wait()
}
async function type(keys: string): Promise<void> {
  // The tap on the amount brings up the keypad; then one key is tapped per character, so "12.5"
  // passes through "1", "12" and "12." as it would under a finger.
  await tap('[data-test="spend-amount"]')
  for (const k of keys) await tap(`[data-key="${k}"]`)
}
/**
 * Drops the language and authId fields, so that expectations compare only what the call itself
 * adds.
 */
const sentTo = (path: string) => h.calls(path).map(({ language: _l, authId: _a, ...own }) => own)
/**
 * Released codes in the order sent. Loading the page already sends one release, so the expected
 * lists have an entry before PD-1.
 */
const releases = () => sentTo('/dollar/release').map((q) => q.dollarQrCode)
/**
 * Looks at the inline display style: a popup that is not in the document counts as hidden, one
 * without an inline display as shown.
 */
const popupShown = () => ($('[data-test="dollar-qr-popup"]')?.style.display ?? 'none') !== 'none'
const qrCode = () => $('[data-test="dollar-qr-code"]')?.getAttribute('data-value')

/** Types `amount`, taps Next and lets the held code's socket open. */
async function holdAmount(amount: string): Promise<FakeSocket> {
  await type(amount)
  await tap('[data-test="spend-next"]')
  // The newest socket is the one for the code just held. Its open event is fired by hand, since
  // the channel starts its heartbeat only then.
  const socket = sockets.at(-1)!
  socket.open()
  return socket
}

describe('the spend page', () => {
  it('releases nothing held on load, shows the balance and the summary, and the terms of type 3 under Next', async () => {
    expect(releases()).toEqual([''])
    expect(sentTo('/profile/aboutme/getOneByType')).toEqual([{ type: '3' }])
    expect(text('[data-test="summary-balance"]')).toBe('1,250.50')
    expect(text('[data-test="summary-transaction"]')).toBe('0.00')
    await type('5')
    await tap('[data-test="spend-terms"]')
    expect($('[data-test="amount-keypad"]')).toBeNull()
    expect(text('[data-test="terms-sheet"]')).toContain('Pravane Dollars are not cash.')
  })

  it('spends 12.5: the held code on its socket, then the result page 1500 ms after the outlet verified it', async () => {
    const socket = await holdAmount('12.5')
    // The server gets the amount as typed, 12.5, while the popup and the result page show 12.50.
    expect(sentTo('/dollar/hold')).toEqual([{ cashDollarAmount: '12.5' }])
    expect(popupShown()).toBe(true)
    expect(qrCode()).toBe('PD-1')
    const url = new URL(socket.url)
    expect([url.protocol, url.pathname]).toEqual(['ws:', '/api/ws/dollar'])
    expect(Object.fromEntries(url.searchParams)).toEqual({ dollarQrCode: 'PD-1', language: 'en', token: 'tok+en&1' })
    expect(socket.timeout).toBe(60000)
    expect(text('[data-test="dollar-qr-countdown"]')).toBe('Expires in 60 sec.')
    // Three codes per spend: the first hold has used one, so two renewals are left.
    expect(text('[data-test="dollar-qr-renewals"]')).toBe('2/3')
    expect(text('[data-test="dollar-qr-amount"]')).toBe('12.50')
    // The capture hold lasts as long as the popup: it is taken with the code and given back once
    // the payment is verified.
    expect(screenCaptureHolders()).toEqual(['dollar payment'])

    socket.message('{"verifyResult":true}')
    await wait()
    expect(popupShown()).toBe(false)
    expect(releases()).toEqual(['', 'PD-1'])
    expect(screenCaptureHolders()).toEqual([])
    // Stops 10 ms short of the delay to prove the result page does not open early; the next 10 ms
    // complete it.
    await wait(RESULT_DELAY_MS - 10)
    expect(h.routes()).toEqual([`/${SPEND}`])
    await wait(10)
    // Real timers return before the flush, so nothing it waits for hangs on the stopped clock.
    vi.useRealTimers()
    await h.flush()
    // The balance in the address is the amount spent, not what remains (1250.50 - 12.50 would be
    // 1238.00).
    expect(h.routes()).toEqual([`/${SPEND}`, `/${RESULT}?type=1&balance=12.50`])
    expect(h.screen().textContent).toContain('Thank you for using Pravane Dollars')
  })

  it('an amount equal to the balance can be held; one cent more warns and Next does nothing', async () => {
    // 1250.50 - 1250.51 is -0.01, below zero, so the summary shows words in place of a number.
    await type('1250.51')
    expect($('[data-test="spend-warning"]')).not.toBeNull()
    expect(text('[data-test="summary-remaining"]')).toBe('No Enough Dollar')
    await tap('[data-test="spend-next"]')
    expect(sentTo('/dollar/hold')).toEqual([])
    await tap('[data-test="spend-amount"]')
    // Backspace leaves 1250.5, which compares equal to 1250.50; only an amount above the balance
    // is refused.
    await tap('[data-key="backspace"]')
    await tap('[data-test="spend-next"]')
    expect(sentTo('/dollar/hold')).toEqual([{ cashDollarAmount: '1250.5' }])
  })

  it('a half-typed amount is refused when the keypad closes, and by Next', async () => {
    // The summary reads "5." as 5, so reading the amount would not catch it; the page has to
    // refuse the text itself. The refusal also clears it, so the second attempt starts from
    // nothing.
    await type('5.')
    await tap('[data-test="dollar-spend-page"]')
    expect(h.toasts).toEqual(['balance.notNumber'])
    expect(text('[data-test="spend-amount-text"]')).toBe('')
    await type('7.')
    await tap('[data-test="spend-next"]')
    expect(h.toasts).toEqual(['balance.notNumber', 'balance.notNumber'])
    expect(sentTo('/dollar/hold')).toEqual([])
  })

  it('an amount whose first decimal is 0 is held as typed', async () => {
    // The typing passes through "0.0", worth zero; tidying that to "0" midway would lose the
    // decimals.
    await type('0.01')
    expect(text('[data-test="spend-amount-text"]')).toBe('0.01')
    await tap('[data-test="spend-next"]')
    expect(sentTo('/dollar/hold')).toEqual([{ cashDollarAmount: '0.01' }])
    expect(text('[data-test="dollar-qr-amount"]')).toBe('0.01')
  })

  it('the till takes the payment while the socket is down: the reconnection hears the hold is spent, the balance shows it paid, the result opens', async () => {
    const socket = await holdAmount('25')
    socket.drop()
    // The payment is taken between the drop and the reconnection: 1250.50 - 25 = 1225.50, a fall
    // of the full amount, which counts as paid.
    balance = '1225.50'
    await wait(RECONNECT_MS)
    sockets[1].open()
    // This close code ends the tries at once although only one of three is used, so no third
    // socket appears.
    sockets[1].drop(HOLD_GONE_CLOSE)
    await wait()
    expect(popupShown()).toBe(false)
    // Released first, so nothing more can be taken; then the balance decided.
    expect(releases()).toEqual(['', 'PD-1'])
    // One read on load and one after the loss; the hold itself reads no balance.
    expect(h.calls('/dollar/balance')).toHaveLength(2)
    expect(sockets).toHaveLength(2)
    await wait(RESULT_DELAY_MS)
    vi.useRealTimers()
    await h.flush()
    expect(h.routes()).toEqual([`/${SPEND}`, `/${RESULT}?type=1&balance=25.00`])
    expect(h.toasts).toEqual([])
  })

  it('a server that takes each reconnection and closes it is tried three times, then the balance says nothing was paid', async () => {
    const socket = await holdAmount('25')
    socket.drop()
    // Each socket closes before a whole heartbeat period has passed, so the count of tries is not
    // reset: it goes 1, 2, 3, and the fourth socket's close finds none left.
    for (let i = 1; i <= 3; i++) {
      await wait(RECONNECT_MS)
      sockets[i].open()
      sockets[i].drop()
    }
    // Long enough for three more reconnections, to show that none comes. The balance is still
    // 1250.50, so nothing was paid.
    await wait(RECONNECT_MS * 3)
    expect(sockets).toHaveLength(4)
    expect(popupShown()).toBe(false)
    expect(releases()).toEqual(['', 'PD-1'])
    expect(h.toasts).toEqual([NOT_PAID])
    expect(text('[data-test="spend-amount-text"]')).toBe('')
    expect(h.routes()).toEqual([`/${SPEND}`])
  })

  it('renews twice at expiry; after that the last expiry closes the popup at once and releases the code', async () => {
    await holdAmount('20')
    await wait(60000)
    expect($('[data-test="dollar-qr-mask"]')).not.toBeNull()
    expect(popupShown()).toBe(true)
    // Renewing releases the old code and holds a new one; the expiry alone keeps the popup open
    // under its mask while renewals remain.
    await tap('[data-test="dollar-qr-refresh"]')
    sockets.at(-1)!.open()
    expect([qrCode(), text('[data-test="dollar-qr-renewals"]')]).toEqual(['PD-2', '1/3'])
    await wait(60000)
    await tap('[data-test="dollar-qr-refresh"]')
    expect([qrCode(), text('[data-test="dollar-qr-renewals"]')]).toEqual(['PD-3', '0/3'])
    expect(releases()).toEqual(['', 'PD-1', 'PD-2'])
    // The last code has no renewal behind it: one second before its end the popup still stands,
    // and at 60 s it closes without a mask.
    await wait(59000)
    expect(popupShown()).toBe(true)
    await wait(1000)
    expect(popupShown()).toBe(false)
    expect(releases()).toEqual(['', 'PD-1', 'PD-2', 'PD-3'])
    // Nothing paid: said so, and the amount is gone with Next.
    expect(h.toasts).toEqual([NOT_PAID])
    expect(text('[data-test="spend-amount-text"]')).toBe('')
    expect($('[data-test="spend-next"]')?.classList.contains('spend__next--off')).toBe(true)
  })

  it('a failure frame masks the code and shows its reason; one without a result is a failure too', async () => {
    const socket = await holdAmount('8')
    socket.message('{"verifyResult":false,"failReason":"Card reader offline"}')
    await wait()
    expect(h.toasts).toEqual(['Card reader offline'])
    expect($('[data-test="spend-failure-mask"]')).not.toBeNull()
    expect($('[data-test="dollar-qr-refresh"]')).not.toBeNull()
    expect(socket.closedByApp).toBe(false)
    await wait(FAILURE_MASK_MS)
    expect($('[data-test="spend-failure-mask"]')).toBeNull()
    // An object without verifyResult counts as a failure but has no reason to show, so the toasts
    // stay at one. The text that is not JSON is dropped by the channel and never reaches the page.
    socket.message('{"type":"anything"}')
    socket.message('not json')
    await wait()
    expect(h.toasts).toEqual(['Card reader offline'])
    expect($('[data-test="spend-failure-mask"]')).not.toBeNull()

    // A renewal closes the old socket itself before the old code goes: its server close is no drop to reconnect.
    await wait(FAILURE_MASK_MS)
    // Clicked without waiting, so the next line proves the old socket is closed in the same turn,
    // before the new hold is answered.
    $('[data-test="dollar-qr-refresh"]')!.click()
    expect(socket.closedByApp).toBe(true)
    await wait()
    expect(sockets.map((s) => new URL(s.url).searchParams.get('dollarQrCode'))).toEqual(['PD-1', 'PD-2'])
  })

  it('a dropped socket is opened again 3 s later for the same code; with no renewal left the spend ends', async () => {
    const socket = await holdAmount('8')
    // An error releases nothing while a reconnection can follow; the close that follows decides.
    socket.error()
    await wait()
    expect(releases()).toEqual([''])
    socket.drop()
    await wait(RECONNECT_MS)
    expect(sockets.map((s) => new URL(s.url).searchParams.get('dollarQrCode'))).toEqual(['PD-1', 'PD-1'])
    expect(popupShown()).toBe(true)

    for (let i = 0; i < 2; i++) {
      await wait(60000)
      await tap('[data-test="dollar-qr-refresh"]')
    }
    expect(text('[data-test="dollar-qr-renewals"]')).toBe('0/3')
    // An error with no reconnection to follow releases the code at once.
    sockets.at(-1)!.error()
    await wait()
    expect(releases().at(-1)).toBe('PD-3')
    sockets.at(-1)!.drop()
    await wait()
    expect(popupShown()).toBe(false)
    // The error has already released PD-3; the close that follows ends the spend but must not
    // release it twice.
    expect(releases().filter((c) => c === 'PD-3')).toHaveLength(1)
    await wait(RECONNECT_MS)
    // Two sockets for PD-1 and one each for PD-2 and PD-3; a fifth would be an unwanted
    // reconnection.
    expect(sockets).toHaveLength(4)
  })

  it('closing the popup releases the code; a hold answered after the page has gone is released at once', async () => {
    await holdAmount('8')
    await tap('[data-test="dollar-qr-close"]')
    expect(releases()).toEqual(['', 'PD-1'])
    expect(sockets[0].closedByApp).toBe(true)
    expect(popupShown()).toBe(false)

    // Clicked without waiting, so the page is left while the hold is still unanswered. PD-2 then
    // arrives with no page to show it: it is released and no socket is opened for it.
    $('[data-test="spend-next"]')!.click()
    await switchTab({ url: '/pages/index/indexs' })
    await wait()
    expect([sentTo('/dollar/hold').length, h.routes()]).toEqual([2, ['/pages/index/indexs']])
    expect(releases()).toEqual(['', 'PD-1', 'PD-2'])
    expect(sockets).toHaveLength(1)
  })

  it('a hold whose answer is lost is said; Next again asks under the same request id, so the server holds once', async () => {
    holdAnswer = () => ({ fail: 'connection dropped' })
    await type('8')
    await tap('[data-test="spend-next"]')
    expect(h.toasts).toEqual(['系统繁忙，请稍后再试'])
    expect(popupShown()).toBe(false)
    holdAnswer = null
    await tap('[data-test="spend-next"]')
    expect(popupShown()).toBe(true)
    // Read from the raw requests because the id travels in a header, not among the call's fields.
    const keys = h.sent.filter((r) => r.url.includes('/dollar/hold')).map((r) => r.headers['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })

  it('a refused hold says why and opens nothing; a refused renewal ends the spend', async () => {
    holdAnswer = () => ({ code: 40902, message: 'Not enough Pravane Dollars' })
    await type('8')
    await tap('[data-test="spend-next"]')
    expect(h.toasts).toEqual(['Not enough Pravane Dollars'])
    expect(popupShown()).toBe(false)

    holdAnswer = null
    // The refused amount is still in place, so Next works again without typing.
    await tap('[data-test="spend-next"]')
    await wait(60000)
    // Set only after the second hold was granted, so that the renewal alone is refused.
    holdAnswer = () => ({ code: 40902, message: 'Not enough Pravane Dollars' })
    await tap('[data-test="dollar-qr-refresh"]')
    expect(popupShown()).toBe(false)
    expect(h.toasts.at(-1)).toBe('Not enough Pravane Dollars')
  })
})
