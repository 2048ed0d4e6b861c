/*
 * Mounts the profile page in a test harness, drives it by clicks and input events, and checks the
 * drawn text, the requests sent, the toasts and the route stack. A test first runs openProfile,
 * which fills storage, registers the server answers and opens the page on top of the settings
 * page; the helpers below then read the shared harness variable. Answers are looked up by path, so
 * one that a test needs for a save has to be registered before the tap that sends it. Sheets and
 * the e-mail box are searched for in the whole document, the form itself in the page's screen
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h as h_ } from 'vue'
import { navigateTo, setStorage } from '@/platform'
import { setLogSink } from '@/platform/testing'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import type { SentRequest } from '@/test-kit/http'
import { StorageKeys } from '@/utils/storageKeys'
import type { AppLocale } from '@/locale'
import ProfilePage from './editInfo.vue'

const PROFILE = 'pages-my/mine/editInfo'
const FROM = 'pages-my/mine/setting'
/**
 * Replaced by each openProfile call and unmounted after each test. The helpers read it when
 * called, not when defined, so they always see the current page.
 */
let h: PageHarness

const COUNTRIES = [
  { id: 1, pid: 0, name: 'Chinese Mainland' },
  { id: 2, pid: 0, name: 'Macao SAR, China' },
]
/**
 * 257 is deliberately usable as a default check: it is second in the list, so a form that just
 * took the first province would show Beijing instead.
 */
const PROVINCES = [
  { id: 250, pid: 1, name: 'Beijing' },
  { id: 257, pid: 1, name: 'Guangdong' },
]

/**
 * Builds a successful profile answer. The given fields are spread last, so they override the
 * defaults: profile({ title: 'Prof' }) changes the title and leaves the rest. By default no part
 * of the birth date is held, the country is 2 and optInSms is null rather than true or false,
 * which the opt-in and save tests depend on.
 */
function profile(fields: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      memberNo: '10000001',
      firstName: 'Lena',
      lastName: 'Okafor',
      phoneAreaCode: '853',
      phone: '62345678',
      title: 'Ms',
      email: 'lena.okafor@example.com',
      emailVerified: true,
      yearOfBirth: null,
      monthOfBirth: null,
      dayOfBirth: null,
      countryId: 2,
      country: 'Macao SAR, China',
      provinceId: null,
      province: '',
      optInEmail: true,
      optInSms: null,
      optInAppMessage: false,
      language: 'en',
      ...fields,
    },
  }
}

const EN_TITLES = [
  { titleCode: 'Mr', name: 'Mr' },
  { titleCode: 'Ms', name: 'Ms' },
  { titleCode: 'Dr', name: 'Dr' },
]

interface OpenOptions {
  locale?: AppLocale
  titles?: Array<{ titleCode: string; name: string }>
  /** Which of the profile and the title list answers last (default: as they come). */
  last?: 'profile' | 'titles'
}

/**
 * Storage and answers must be in place before the page opens, because it asks for the profile and
 * the titles on its way in. The fields go to profile(), the options set the language, the title
 * list and the order of the two answers.
 */
async function openProfile(fields: Record<string, unknown> = {}, opts: OpenOptions = {}): Promise<void> {
  setLogSink(() => {})
  // The same id ends the path /user/users/1001 under which the tests answer and count the saves.
  setStorage(StorageKeys.userId, '1001')
  setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'tok', userId: 1001 }))
  h = mountPages(
    {
      [PROFILE]: () => Promise.resolve({ default: ProfilePage }),
      [FROM]: () => Promise.resolve({ default: defineComponent({ render: () => h_('div') }) }),
    },
    opts.locale,
  )
  // A promise executor runs at once, so firstIn is already assigned when the answers below use it,
  // which is what the "!" tells the compiler.
  let firstIn!: () => void
  const first = new Promise<void>((r) => (firstIn = r))
  const answerAfter = async <T,>(mine: 'profile' | 'titles', envelope: T): Promise<T> => {
    // The answer named by opts.last waits until the other one has called firstIn, then 5 ms more,
    // so that it really lands second. Without opts.last both take the else branch and neither
    // waits. With it, the page must request both lists, or the held answer never resolves.
    if (opts.last === mine) await first.then(() => new Promise((r) => setTimeout(r, 5)))
    else firstIn()
    return envelope
  }
  h.answer('/rewardUser/getPlayerInfoProfile', () => answerAfter('profile', profile(fields)))
  h.answer('/user/getMemberTitleList', () => answerAfter('titles', { code: 0, data: opts.titles ?? EN_TITLES }))
  h.answer('/user/cities', (req: SentRequest) => {
    // Query values are strings, hence '0' for the top level; any other pid gets the provinces. The
    // name filter ignores case and matches anywhere: 'mac' leaves only Macao SAR, China, while a
    // missing name becomes '' and matches all.
    const list = req.query.pid === '0' ? COUNTRIES : PROVINCES
    return { code: 0, data: list.filter((c) => c.name.toLowerCase().includes((req.query.name ?? '').toLowerCase())) }
  })
  // The settings page goes below the profile page first, so that going back after a save has a
  // page to land on.
  await navigateTo({ url: `/${FROM}` })
  await h.open(`/${PROFILE}`)
}
afterEach(() => h.unmount())

const screen = () => h.screen()
/**
 * Falls back to the document because sheets are not found inside the page's screen. The "!" only
 * satisfies the compiler: a missing element is null and fails where it is used. Checks for absence
 * therefore call querySelector directly.
 */
const q = (sel: string) => (screen().querySelector<HTMLElement>(sel) ?? document.querySelector<HTMLElement>(sel))!
/** The texts of an element's leaves, joined by one space. */
const textOf = (sel: string) =>
  [...q(sel).querySelectorAll('*')]
    .filter((e) => e.children.length === 0)
    .map((e) => e.textContent!.trim())
    .filter(Boolean)
    .join(' ') || q(sel).textContent!.trim()
async function tap(sel: string): Promise<void> {
  q(sel).click()
  await h.flush()
}
/**
 * Picks the option whose trimmed text equals the label exactly, and throws with both names if
 * there is none. It only marks the choice; confirm or closeSheet decides what becomes of it.
 */
async function chooseIn(sheet: string, label: string): Promise<void> {
  const option = [...document.querySelectorAll<HTMLElement>(`[data-test="${sheet}"] [data-test="option"]`)].find((o) => o.textContent!.trim() === label)
  if (!option) throw new Error(`no option ${label} in ${sheet}`)
  option.click()
  await h.flush()
}
const confirm = (sheet: string) => tap(`[data-test="${sheet}"] [data-test="sheet-confirm"]`)
const closeSheet = (sheet: string) => tap(`[data-test="${sheet}"] [data-test="sheet-close"]`)

describe('profile form', () => {
  beforeEach(() => openProfile())

  it('shows the account, the title and the opt-ins as the profile says, and sends the page view', async () => {
    expect(textOf('[data-test="account"]')).toBe('Membership No. 10000001 Name Lena Okafor Phone No. +853-62345678')
    expect(textOf('[data-test="title-row"]')).toBe('Title Ms')
    // optInSms is null in the profile and still shows as on; only an explicit false, as in
    // optInAppMessage, shows as off.
    expect(['optInEmail', 'optInSms', 'optInAppMessage'].map((f) => q(`[data-test="switch-${f}"]`).getAttribute('aria-checked'))).toEqual(['true', 'true', 'false'])
    expect(screen().querySelector('[data-test="province-row"]')).toBeNull()
    expect(h.pageViews).toEqual(['PersonalData'])
  })

  it('a tapped title changes the row only on Confirm; the close control keeps the form’s', async () => {
    await tap('[data-test="title-row"]')
    await chooseIn('title-sheet', 'Dr')
    await closeSheet('title-sheet')
    expect(textOf('[data-test="title-row"]')).toBe('Title Ms')
    // Opening again and confirming without a choice proves that the abandoned Dr was dropped on
    // closing, not merely hidden until the next Confirm.
    await tap('[data-test="title-row"]')
    await confirm('title-sheet')
    expect(textOf('[data-test="title-row"]')).toBe('Title Ms')
    await tap('[data-test="title-row"]')
    await chooseIn('title-sheet', 'Dr')
    await confirm('title-sheet')
    expect(textOf('[data-test="title-row"]')).toBe('Title Dr')
  })

  it('country 1 brings the Province row with 257 by default; a closed sheet keeps the earlier place', async () => {
    await tap('[data-test="residence-row"]')
    await chooseIn('residence-sheet', 'Chinese Mainland')
    await closeSheet('residence-sheet')
    expect([textOf('[data-test="residence-row"]'), screen().querySelector('[data-test="province-row"]')]).toEqual(['Place Of Residence Macao SAR, China', null])
    await tap('[data-test="residence-row"]')
    await chooseIn('residence-sheet', 'Chinese Mainland')
    await confirm('residence-sheet')
    expect(textOf('[data-test="residence-row"]')).toBe('Place Of Residence Chinese Mainland')
    expect(textOf('[data-test="province-row"]')).toBe('Province Guangdong')
    // One request with pid 0 for each of the two openings, then pid 1 for the provinces after
    // Confirm. The choice that was closed away asks for no provinces.
    expect(h.calls('/user/cities').map((c) => c.pid)).toEqual(['0', '0', '1'])
  })

  it('searches the places with the text typed, kept between openings', async () => {
    await tap('[data-test="residence-row"]')
    const search = document.querySelector<HTMLInputElement>('[data-test="residence-sheet"] [data-test="place-search"]')!
    search.value = 'mac'
    // Setting value from script fires no event, so the input event has to be sent by hand for the
    // search to notice the text.
    search.dispatchEvent(new Event('input'))
    await h.flush()
    const shown = () => [...document.querySelectorAll('[data-test="residence-sheet"] [data-test="option"]')].map((o) => o.textContent!.trim())
    expect(shown()).toEqual(['Macao SAR, China'])
    await closeSheet('residence-sheet')
    await tap('[data-test="residence-row"]')
    // The last request is the one made by the second opening, and it still carries the text typed
    // before the sheet was closed.
    expect(h.calls('/user/cities').at(-1)).toMatchObject({ pid: '0', name: 'mac' })
  })

  it('saves the form with the date, the title, country 1 with 257 and the opt-ins, then goes back', async () => {
    h.answer('/user/users/1001', { code: 0, data: null })
    await tap('[data-test="date-year"]')
    // Confirmed without turning the picker, so the saved date is its starting position: 1 January,
    // 21 years before the current year. A run in 2030 expects 2009-1-1.
    await confirm('date-sheet')
    await tap('[data-test="residence-row"]')
    await chooseIn('residence-sheet', 'Chinese Mainland')
    await confirm('residence-sheet')
    q('[data-test="switch-optInAppMessage"]').click()
    await tap('[data-test="save"]')
    // The province was not picked either; 257 comes from choosing country 1. optInSms goes out as
    // true although the profile held null, matching what the switch showed, and optInAppMessage is
    // true after its single click.
    expect(h.calls('/user/users/1001')).toEqual([
      expect.objectContaining({
        title: 'Ms',
        yearOfBirth: new Date().getFullYear() - 21,
        monthOfBirth: 1,
        dayOfBirth: 1,
        countryId: 1,
        provinceId: 257,
        optInSms: true,
        optInEmail: true,
        optInAppMessage: true,
        language: 'en',
      }),
    ])
    // Only the settings page is left, so the profile page was popped and not covered by another
    // page.
    expect(h.routes()).toEqual([`/${FROM}`])
  })

  // Any save answer with a code other than the successful 0 used above is played here by 40901:
  // its message becomes the toast and the profile page stays on top.
  it('a refused save shows the server’s message and stays', async () => {
    h.answer('/user/users/1001', { code: 40901, message: 'The date of birth cannot be changed once submitted', data: null })
    await tap('[data-test="save"]')
    expect(h.toasts).toEqual(['The date of birth cannot be changed once submitted'])
    expect(h.routes().at(-1)).toBe(`/${PROFILE}`)
  })
})

// No beforeEach here, since each case opens the page with its own title, language or arrival
// order.
describe('the title as the profile gives it', () => {
  const CHINESE_TITLES = [
    { titleCode: 'Mr', name: '先生' },
    { titleCode: 'Mrs', name: '太太' },
    { titleCode: 'Ms', name: '女士' },
  ]
  const ENGLISH_TITLES = [
    { titleCode: 'Mr', name: 'Mr' },
    { titleCode: 'Mrs', name: 'Mrs' },
    { titleCode: 'Ms', name: 'Ms' },
  ]
  // The profile carries the title as the name line shows it: the text in the caller's language, or the code.
  it.each<[AppLocale, string, 'profile' | 'titles', string, string, typeof CHINESE_TITLES]>([
    ['zh-Hant', '太太', 'profile', '太太', 'Mrs', CHINESE_TITLES],
    ['zh-Hant', '太太', 'titles', '太太', 'Mrs', CHINESE_TITLES],
    ['zh-Hans', '太太', 'titles', '太太', 'Mrs', CHINESE_TITLES],
    ['zh-Hans', 'Ms', 'profile', '女士', 'Ms', CHINESE_TITLES],
    ['en', 'Mrs', 'titles', 'Mrs', 'Mrs', ENGLISH_TITLES],
    ['en', ' mr ', 'profile', 'Mr', 'Mr', ENGLISH_TITLES],
  ])('%s: %j, the %s arriving last, shows %s and an unchanged save sends the code %s', async (locale, title, last, shown, code, titles) => {
    // The title can match a list entry by its text or by its code, whichever of the two answers
    // comes last. For example 'Ms' in zh-Hans matches the code, shows 女士 and saves 'Ms'; 太太
    // matches the text and saves 'Mrs'; ' mr ' matches in spite of its spaces and lower case.
    await openProfile({ title }, { locale, titles, last })
    h.answer('/user/users/1001', { code: 0, data: null })
    // Only the end is compared, because the row starts with a label that depends on the language.
    expect(textOf('[data-test="title-row"]').endsWith(shown)).toBe(true)
    await tap('[data-test="save"]')
    expect(h.calls('/user/users/1001')).toEqual([expect.objectContaining({ title: code })])
  })

  // Display and saved value part ways here: the row shows the placeholder, yet the unmatched text
  // is kept and sent, so an unrelated save does not wipe the title.
  it('a title the list does not know shows "Please select" and is sent back as it came', async () => {
    await openProfile({ title: 'Prof' })
    h.answer('/user/users/1001', { code: 0, data: null })
    expect(textOf('[data-test="title-row"]')).toBe('Title Please select')
    await tap('[data-test="save"]')
    expect(h.calls('/user/users/1001')).toEqual([expect.objectContaining({ title: 'Prof' })])
  })
})

describe('date of birth held by the server', () => {
  it('draws every held part disabled and opens nothing for it', async () => {
    await openProfile({ yearOfBirth: 1979, monthOfBirth: 2, dayOfBirth: 14 })
    for (const part of ['month', 'day', 'year']) {
      expect(q(`[data-test="date-${part}"]`).hasAttribute('disabled')).toBe(true)
      await tap(`[data-test="date-${part}"]`)
    }
    // Month, day and year are joined without separators: '2' + '14' + '1979'.
    expect(textOf('[data-test="date-month"]') + textOf('[data-test="date-day"]') + textOf('[data-test="date-year"]')).toBe('2141979')
    expect(document.querySelector('[data-test="date-sheet"] .van-picker')).toBeNull()
  })

  it('an impossible held date is refused before anything is sent', async () => {
    // April has 30 days, so the 31st is refused even though no year is held.
    await openProfile({ monthOfBirth: 4, dayOfBirth: 31 })
    h.answer('/user/users/1001', { code: 0, data: null })
    await tap('[data-test="save"]')
    expect([h.toasts, h.calls('/user/users/1001')]).toEqual([['profileModule.prompt'], []])
  })
})

describe('e-mail change', () => {
  beforeEach(() => openProfile({ email: 'tomas@example.org', emailVerified: false }))
  // Looked up afresh on each call, since the box is there only after the e-mail row has been
  // tapped.
  const box = () => document.querySelector<HTMLElement>('[data-test="email-box"]')!
  async function type(field: string, value: string, blur = false): Promise<void> {
    const el = box().querySelector<HTMLInputElement>(`[data-test="${field}"]`)!
    el.value = value
    el.dispatchEvent(new Event('input'))
    if (blur) el.dispatchEvent(new Event('blur'))
    await h.flush()
  }

  it('marks an unverified address and opens the box with it', async () => {
    expect([textOf('[data-test="unverified"]'), textOf('[data-test="verify-tip"]')]).toEqual([
      'Not yet verified',
      'Email address not yet verified. Please complete the verification process.',
    ])
    await tap('[data-test="email-row"]')
    expect(box().querySelector<HTMLInputElement>('[data-test="email-address"]')!.value).toBe('tomas@example.org')
  })

  it('Get Code sends the code only for a valid address, then counts down', async () => {
    h.answer('/user/email/otp', { code: 0, data: null })
    await tap('[data-test="email-row"]')
    await type('email-address', 'not-an-address')
    await tap('[data-test="email-get-code"]')
    // The bad address produces an error beside the field and no request, so the single call
    // expected further down can only come from the corrected address.
    expect([h.calls('/user/email/otp'), textOf('[data-test="email-address-error"]')]).toEqual([[], 'Please input a valid email address'])
    await type('email-address', 'new@example.org')
    await tap('[data-test="email-get-code"]')
    expect(h.calls('/user/email/otp')).toEqual([expect.objectContaining({ email: 'new@example.org' })])
    expect(textOf('[data-test="email-get-code"]')).toBe('(60s)')
    expect(q('[data-test="email-get-code"]').hasAttribute('disabled')).toBe(true)
  })

  it.each<[string, string, string, string | null, string | null]>([
    ['a five-digit code', 'new@example.org', '12345', null, 'Please input the six-digit verification code'],
    ['no code', 'new@example.org', '', null, 'Please fill in here'],
    ['no address', '', '123456', 'Please input your email address', null],
  ])('SAVE with %s sends nothing', async (_name, address, code, addressError, codeError) => {
    await tap('[data-test="email-row"]')
    // The box opens holding the current address, so typing '' is what clears it for the "no
    // address" case.
    await type('email-address', address)
    await type('email-code', code)
    await tap('[data-test="email-save"]')
    const err = (f: string) => box().querySelector(`[data-test="${f}-error"]`)?.textContent?.trim() ?? null
    expect([err('email-address'), err('email-code')]).toEqual([addressError?.trim() ?? null, codeError])
    // Opening the page sends requests too; the filter on PUT leaves just the one that SAVE would
    // make.
    expect(h.sent.filter((r) => r.method === 'PUT')).toEqual([])
  })

  it('a seventh digit does not stay; a good code changes the address and reads the profile again', async () => {
    h.answer('/user/email/otp', (req) => (req.method === 'PUT' ? { code: 0, data: null } : { code: 0, data: null }))
    await tap('[data-test="email-row"]')
    await type('email-address', 'new@example.org')
    await type('email-code', '1234567')
    // The field itself is cut to six digits, '1234567' to '123456', so the request below carries
    // the shortened code.
    expect(box().querySelector<HTMLInputElement>('[data-test="email-code"]')!.value).toBe('123456')
    h.answer('/rewardUser/getPlayerInfoProfile', profile({ email: 'new@example.org', emailVerified: true }))
    await tap('[data-test="email-save"]')
    expect(h.sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([expect.objectContaining({ email: 'new@example.org', verificationCode: '123456' })])
    expect(textOf('[data-test="email-value"]')).toBe('new@example.org')
    expect(screen().querySelector('[data-test="unverified"]')).toBeNull()
  })
})
