/*
 * Drives the one-time-code page through its DOM and checks the texts shown, the requests sent, the
 * values stored and the route reached. Each case calls `openPage` first, because that fills the
 * shared `h` which `q`, `typeCode` and the clean-up read. Server replies are set with `h.answer`,
 * before the page opens or later, as long as it precedes the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform'
import { setLogSink } from '@/platform/testing'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { useMemorySecureStore } from '@/test-kit/secureStore'
import { StorageKeys } from '@/utils/storageKeys'
import CodePage from './index.vue'

const PAGE = 'pages-login/verifyCode/index'
const QUERY = '?phone=66012345&area=853&firstName=Tomas&lastName=Varga'
let h: PageHarness

beforeEach(() => {
  setLogSink(() => {})
  useMemorySecureStore()
})
afterEach(() => {
  h.unmount()
  // One case fakes the interval functions; restoring them here keeps that from reaching the next
  // case, even after a failed assertion.
  vi.useRealTimers()
})

async function openPage(query = QUERY, before: (h: PageHarness) => void = () => {}): Promise<void> {
  h = mountPages({ [PAGE]: () => Promise.resolve({ default: CodePage }) })
  // Runs between mounting and opening, so replies are in place before the page can send anything.
  before(h)
  await h.open(`/${PAGE}${query}`)
}
const q = (sel: string) => h.screen().querySelector<HTMLElement>(sel)!
async function typeCode(code: string): Promise<void> {
  const el = q('[data-test="code-input"]') as HTMLInputElement
  el.value = code
  // Setting `value` from script fires no event, so the page learns of the text only through this
  // one.
  el.dispatchEvent(new Event('input'))
  await h.flush()
}

describe('one-time-code page', () => {
  it('says where the code went and counts down from the start; Send again waits for it', async () => {
    await openPage()
    expect(q('[data-test="sent-to"]').textContent).toBe('Code has been sent to +(853) 66012345')
    expect(q('[data-test="send-again"]').textContent!.trim()).toBe('Send again(60s)')
    q('[data-test="send-again"]').click()
    await h.flush()
    // The click during the countdown must not reach the server.
    expect(h.calls('/user/otp/register')).toEqual([])
  })

  it('signs the member in through the session and opens the Member tab', async () => {
    await openPage(QUERY, (h) =>
      h.answer('/user/login/otp', { code: '0', data: { token: 'tok-C', userId: 1002, accountNum: '10000002', firstName: 'Tomas' } }),
    )
    // The letter is dropped: `12a3456` goes out as `123456`.
    await typeCode('12a3456')
    q('[data-test="submit"]').click()
    await h.flush()
    expect(h.calls('/user/login/otp')).toEqual([
      expect.objectContaining({ loginType: 'PHONE', loginId: '66012345', phoneAreaCode: '853', verificationCode: '123456', cid: '' }),
    ])
    // The token is stored under two keys, and the numeric `userId` 1002 is read back as the string
    // `1002`.
    expect([StorageKeys.quarnUserId, StorageKeys.tokenValue, StorageKeys.userId].map((k) => getStorage(k))).toEqual(['tok-C', 'tok-C', '1002'])
    expect(JSON.parse(getStorage(StorageKeys.userInfo) as string)).toMatchObject({ token: 'tok-C', accountNum: '10000002' })
    expect(getStorage(StorageKeys.loginId)).toBeUndefined()
    expect(h.routes()).toEqual(['/pages/my/index'])
  })

  it('a second Submit while the first is out sends nothing; a wrong code shows the server’s message', async () => {
    let release: () => void = () => {}
    await openPage()
    // The executor runs at once, so `release` is the real resolver before the reply handler can
    // wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    h.answer('/user/login/otp', async () => {
      await held
      return { code: 40003, message: 'Incorrect or expired verification code', data: null }
    })
    await typeCode('654321')
    q('[data-test="submit"]').click()
    // No flush between the clicks: the second lands while the first request is still held.
    q('[data-test="submit"]').click()
    await h.flush()
    release()
    await h.flush()
    expect([h.calls('/user/login/otp').length, h.toasts]).toEqual([1, ['Incorrect or expired verification code']])
    expect(getStorage(StorageKeys.quarnUserId)).toBeUndefined()
  })

  it('after the minute, Send again asks for a new code; a refusal leaves it ready without a countdown', async () => {
    // Only the interval functions are faked, so timeouts and promises used while flushing keep
    // running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'], shouldAdvanceTime: true })
    await openPage(QUERY, (h) => h.answer('/user/otp/register', { code: 500, message: 'Too many codes', data: null }))
    // One second beyond the 60 the label starts from.
    vi.advanceTimersByTime(61_000)
    await h.flush()
    expect(q('[data-test="send-again"]').hasAttribute('disabled')).toBe(false)
    q('[data-test="send-again"]').click()
    await h.flush()
    expect(h.calls('/user/otp/register')).toEqual([expect.objectContaining({ firstName: 'Tomas', lastName: 'Varga', phoneAreaCode: '853', phone: '66012345' })])
    // A restarted countdown would show seconds in the label and disable the button.
    expect([h.toasts, q('[data-test="send-again"]').textContent!.trim(), q('[data-test="send-again"]').hasAttribute('disabled')]).toEqual([
      ['Too many codes'],
      'Send again',
      false,
    ])
  })

  it('without a query shows an empty sent-to line and submits empty phone data', async () => {
    await openPage('', (h) => h.answer('/user/login/otp', { code: 40000, message: 'Please input a valid phone number', data: null }))
    // The space after `()` is the one that normally precedes the number.
    expect(q('[data-test="sent-to"]').textContent).toBe('Code has been sent to +() ')
    q('[data-test="submit"]').click()
    await h.flush()
    // Empty fields are still submitted; the refusal comes from the server's reply.
    expect(h.calls('/user/login/otp')[0]).toMatchObject({ loginId: '', phoneAreaCode: '', verificationCode: '' })
  })
})
