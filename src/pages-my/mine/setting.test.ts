import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as h_ } from 'vue'
import { getStorage, navigateBack, setStorage, simulatedSystemSettings, storageKeys } from '@/platform'
import { resetSystemSettingsForTests, setLogSink, setSecureBackendForTests } from '@/platform/testing'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { StorageKeys } from '@/utils/storageKeys'
import { useMemorySecureStore } from '@/test-kit/secureStore'
import { keepPin, releaseKeptPin, writeBiometricMarker } from '@/session'
import SettingsPage from './setting.vue'

const plainToasts = vi.hoisted(() => [] as Array<{ title: string; duration?: number }>)
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (o: { title: string; duration?: number }) => void plainToasts.push(o),
}))

const SETTINGS = 'pages-my/mine/setting'
let h: PageHarness


function signedIn(): void {
  for (const [k, v] of Object.entries({
    [StorageKeys.quarnUserId]: 'tok',
    [StorageKeys.tokenValue]: 'tok',
    [StorageKeys.userId]: '1001',
    [StorageKeys.loginId]: '10000001',
    [StorageKeys.memberId]: '10000001',
    [StorageKeys.userInformation]: JSON.stringify({ firstName: 'Lena' }),
    [StorageKeys.userInfo]: JSON.stringify({ token: 'tok', userId: 1001, language: 'en' }),
  }))
    setStorage(k, v)
}

beforeEach(() => {
  plainToasts.length = 0
  setLogSink(() => {})
  useMemorySecureStore()
  resetSystemSettingsForTests()
})
afterEach(() => {
  h.unmount()
  setSecureBackendForTests(null)
  vi.useRealTimers()
})

const stub = () => Promise.resolve({ default: defineComponent({ render: () => h_('div') }) })
const pages = () => ({ [SETTINGS]: () => Promise.resolve({ default: SettingsPage }), 'pages-my/mine/termsOfUse': stub, 'pages-my/mine/contactUs': stub })

async function openSettings(query = '', before: (h: PageHarness) => void = () => {}): Promise<void> {
  h = mountPages(pages())
  before(h)
  await h.open(`/${SETTINGS}${query}`)
}

const rowKinds = () => [...h.screen().querySelectorAll<HTMLElement>('[data-test^="row-"]')].map((r) => r.dataset.test)
/** Taps in the page on screen, or in a popup drawn outside it. */
const tap = async (selector: string) => {
  const el = h.screen().querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await h.flush()
}
const switchOn = () => h.screen().querySelector('[data-test="biometric-switch"]')!.getAttribute('aria-checked') === 'true'
const box = (id: string) => document.querySelector<HTMLElement>(`[data-test="${id}"]`)
const boxShown = (id: string) => !!box(id) && box(id)!.style.display !== 'none'

describe('settings rows', () => {
  it.each([
    ['a member', true, '', ['row-language', 'row-biological', 'row-notice', 'row-logout']],
    ['a guest', false, '', ['row-language', 'row-biological', 'row-notice']],
    ['a member coming from the sign-in panel', true, '?from=login', ['row-language', 'row-biological', 'row-notice', 'row-logout']],
    ['a guest coming from the sign-up panel', false, '?from=register', ['row-language', 'row-biological', 'row-notice']],
  ])('%s sees the rows of the mode, whatever the query', async (_name, member, query, rows) => {
    if (member) signedIn()
    await openSettings(query)
    expect(rowKinds()).toEqual(rows)
    expect(h.pageViews).toEqual(['Settings'])
  })

  it('opens each legal text by its label, responsible gaming included', async () => {
    await openSettings()
    const opened: string[] = []
    for (const id of [1, 2, 3, 5, 4]) {
      await tap(`[data-test="legal-${id}"] [role="link"]`)
      opened.push(h.routes().at(-1)!)
      await navigateBack()
      await h.flush()
    }
    expect(opened.map((r) => r.replace(/^.*\/pages-my\/mine\//, ''))).toEqual(['termsOfUse?id=1', 'termsOfUse?id=2', 'termsOfUse?id=3', 'termsOfUse?id=5', 'contactUs?id=4'])
  })

  it('the notification row opens the phone’s notification settings', async () => {
    await openSettings()
    await tap('[data-test="row-notice"]')
    expect(simulatedSystemSettings.requests()).toHaveLength(1)
    expect(h.events).toEqual([['Button-My', 'Setting_Notice', 'Setting-Notifications']])
  })
})

describe('language sheet', () => {
  it('a tapped option shows at once and stays after the close control; Confirm applies it', async () => {
    await openSettings()
    expect(h.screen().querySelector('[data-test="language-label"]')!.textContent).toBe('English')
    await tap('[data-test="row-language"]')
    const options = () => [...document.querySelectorAll<HTMLElement>('[data-test="language-sheet"] [data-test="option"]')]
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true'])
    options()[0].click()
    await h.flush()
    await tap('[data-test="language-sheet"] [data-test="sheet-close"]')
    expect(h.screen().querySelector('[data-test="language-label"]')!.textContent).toBe('繁體中文')
    await tap('[data-test="row-language"]')
    expect(options()[0].getAttribute('aria-selected')).toBe('true')
    await tap('[data-test="language-sheet"] [data-test="sheet-confirm"]')
    // Done once the tab pages are marked for rebuilding.
    await vi.waitFor(() => expect(getStorage(StorageKeys.renderingWallet)).toBe(false))
    await h.flush()
    expect(h.screen().querySelector('[data-test="row-language"]')!.textContent).toContain('語言')
    expect(h.events[0]).toEqual(['Button-My', 'Setting_Language', 'Setting-Language Preference'])
  })
})

describe('biometric switch', () => {
  it('a guest gets the sign-in hint for 3 s, the switch off and then the Member tab; nothing stored', async () => {
    writeBiometricMarker('left-from-before')
    await openSettings()
    expect(switchOn()).toBe(true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await tap('[data-test="biometric-switch"]')
    expect(switchOn()).toBe(false)
    expect(plainToasts).toEqual([{ title: 'Please sign in to enable biometric authentication', icon: 'none', duration: 3000 }])
    vi.advanceTimersByTime(2800)
    expect(h.switched).toEqual([])
    vi.advanceTimersByTime(200)
    expect(h.switched).toEqual(['/pages/my/index'])
    expect(getStorage(StorageKeys.biologicalInfo)).toBe('left-from-before')
    expect(h.events).toEqual([])
  })

  it('a member turning it off is asked first; Go Back or a tap beside the buttons leaves it on', async () => {
    signedIn()
    await keepPin('135790')
    writeBiometricMarker('marker')
    await openSettings()
    for (const dismiss of ['[data-test="biometric-cancel"] [data-test="box-cancel"]', '[data-test="biometric-cancel"] [role="alertdialog"]']) {
      await tap('[data-test="biometric-switch"]')
      expect([switchOn(), boxShown('biometric-cancel')]).toEqual([true, true])
      await tap(dismiss)
      expect([switchOn(), boxShown('biometric-cancel')]).toEqual([true, false])
    }
    expect(getStorage(StorageKeys.biologicalInfo)).toBe('marker')
    expect(h.events).toEqual([
      ['Button-My', 'Setting_Biological', 'Setting-Biometric Authentication'],
      ['Button-My', 'Setting_Biological', 'Setting-Biometric Authentication'],
    ])
  })
})

describe('sign-out', () => {
  beforeEach(async () => {
    signedIn()
    await keepPin('135790')
  })

  it.each([
    ['biometrics on: the marker and the PIN stay for the same member', true],
    ['biometrics off: the PIN goes too', false],
  ])('code 0 ends the session and relaunches at Home; %s', async (_name, biometrics) => {
    if (biometrics) writeBiometricMarker('marker')
    await openSettings('', (h) => h.answer('/user/logout', { code: 0, data: null }))
    await tap('[data-test="row-logout"]')
    await tap('[data-test="sign-out-box"] [data-test="box-confirm"]')
    expect(h.calls('/user/logout')).toHaveLength(1)
    expect(h.routes()).toEqual(['/pages/index/indexs'])
    expect(storageKeys().filter((k) => !k.startsWith('platform:')).sort()).toEqual(
      biometrics ? [StorageKeys.biologicalInfo, StorageKeys.loginId] : [StorageKeys.loginId],
    )
    expect(await releaseKeptPin({ errCode: 0 })).toBe(biometrics ? '135790' : '')
    expect(h.events).toEqual([['Button-My', 'Setting_Logout', 'Setting-Logout']])
  })

  it.each([
    ['a refusal with its message', { code: 500, message: 'Try later', data: null }, 'Try later'],
    ['a refusal without one', { code: 500, data: null }, '系统繁忙，请稍后再试'],
  ])('%s keeps the member signed in and says why', async (_name, answer, toast) => {
    await openSettings('', (h) => h.answer('/user/logout', answer))
    await tap('[data-test="row-logout"]')
    await tap('[data-test="sign-out-box"] [data-test="box-confirm"]')
    expect(h.toasts).toEqual([toast])
    expect(getStorage(StorageKeys.quarnUserId)).toBe('tok')
    expect(h.routes().at(-1)).toBe(`/${SETTINGS}`)
    expect(boxShown('sign-out-box')).toBe(false)
  })
})
