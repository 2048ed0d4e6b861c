/*
 * Drives the profile routes through a test server: the title and place lists, the save of the
 * profile form, and the e-mail change by code. The tests that write do so with a PUT and mostly
 * read the result back through the profile load, so they check what is stored as well as the
 * answer's code. The form tests start from one complete, valid body and override the fields under
 * test, which leaves a refusal with a single cause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
beforeEach(async () => {
  // A new server for each test puts the members back to their sample data. The tests rely on it:
  // both title rows below expect the same title at the start, though each row saves over it.
  s = await testServer()
})
afterEach(async () => {
  await s.app.close()
})

/**
 * @param {'GET' | 'POST' | 'PUT'} method @param {string} url
 * @param {{ token?: string, body?: unknown, language?: string }} [o]
 */
const call = async (method, url, o = {}) => (await s.call(method, `/api${url}`, o)).json()
/** @param {string} token @param {string} [language] */
const profile = async (token, language = 'en') => (await call('GET', '/rewardUser/getPlayerInfoProfile', { token, language })).data

/** The save body as the profile page sends it for Lena (user 1001), who has no date of birth yet. */
const save = (fields = {}) => ({
  title: 'Ms',
  yearOfBirth: 1990,
  monthOfBirth: 2,
  dayOfBirth: 28,
  countryId: 1,
  provinceId: 257,
  optInSms: true,
  optInEmail: false,
  optInAppMessage: true,
  language: 'zh-TW',
  ...fields,
})

describe('titles and places', () => {
  it.each([
    ['en', 'Mrs'],
    ['zh-TW', '太太'],
    ['zh-CN', '太太'],
  ])('the title list in %s', async (language, mrs) => {
    // No token is needed here or for the places: both lists are open to guests.
    const r = await call('GET', '/user/getMemberTitleList', { language })
    // The codes stay the same in every language and only `name` changes, so index 1 below is
    // always Mrs.
    expect(r.data.map((/** @type {{ titleCode: string }} */ t) => t.titleCode)).toEqual(['Mr', 'Mrs', 'Ms', 'Miss', 'Dr'])
    expect(r.data[1].name).toBe(mrs)
  })

  // The last item of a row is a check on the returned list, which the test runs and expects to be
  // true.
  it.each([
    ['countries', { pid: '0' }, 'en', (/** @type {any[]} */ l) => l.length > 10 && l.every((c) => c.pid === 0) && l[0].name === 'Chinese Mainland'],
    ['provinces of country 1, with 257', { pid: '1' }, 'zh-TW', (/** @type {any[]} */ l) => l.some((c) => c.id === 257 && c.name === '廣東省')],
    ['a search in another language', { pid: '0', name: '澳门' }, 'en', (/** @type {any[]} */ l) => l.length === 1 && l[0].name === 'Macao SAR, China'],
    ['a search in any case', { pid: '1', name: 'guang' }, 'zh-CN', (/** @type {any[]} */ l) => l.map((c) => c.name).join() === '广东省,广西壮族自治区'],
    ['nothing found', { pid: '0', name: 'Atlantis' }, 'en', (/** @type {any[]} */ l) => l.length === 0],
  ])('%s', async (_name, query, language, test) => {
    const r = await call('GET', `/user/cities?${new URLSearchParams(query)}`, { language })
    expect(r.code).toBe(0)
    expect(test(r.data)).toBe(true)
  })

  it('refuses a parent id that is not a whole number', async () => {
    // The query schema takes only digits with blanks around them, so the handler never sees this
    // value.
    expect((await call('GET', '/user/cities?pid=abc')).code).toBe(40000)
  })
})

describe('the profile save', () => {
  it('stores the form and shows it on the next profile load, the residence named in the caller\u2019s language', async () => {
    const token = await s.signIn('10000001')
    expect(await call('PUT', '/user/users/1001', { token, body: save() })).toMatchObject({ code: 0 })
    // The save sent only the ids 1 and 257; the names of the country and province are looked up
    // for the language of this call.
    expect(await profile(token, 'zh-TW')).toMatchObject({
      title: 'Ms',
      yearOfBirth: 1990,
      monthOfBirth: 2,
      dayOfBirth: 28,
      countryId: 1,
      country: '中國內地',
      provinceId: 257,
      province: '廣東省',
      optInSms: true,
      optInEmail: false,
      optInAppMessage: true,
      language: 'zh-TW',
      memberNo: '10000001',
      phoneAreaCode: '853',
    })
  })

  // The refusals come from two places. The schema stops month 13, the year as text, the unknown
  // title, the null opt-in and the unknown language. The handler stops the rest: both ids differ
  // from the signed-in 1001, February 2001 has 28 days and April 30, province 257 goes only with
  // country 1, and 257 is no country because its parent is 1, not 0.
  it.each([
    ['another member\u2019s id', '/user/users/1003', save(), 40300],
    ['an id that is not a member\u2019s', '/user/users/abc', save(), 40300],
    ['29 February of a year that is not a leap year', '/user/users/1001', save({ yearOfBirth: 2001, dayOfBirth: 29 }), 40000],
    ['31 April', '/user/users/1001', save({ monthOfBirth: 4, dayOfBirth: 31 }), 40000],
    ['a month 13', '/user/users/1001', save({ monthOfBirth: 13 }), 40000],
    ['a date part as text', '/user/users/1001', save({ yearOfBirth: '1990' }), 40000],
    ['an unknown title', '/user/users/1001', save({ title: 'Sir' }), 40000],
    ['a province outside country 1', '/user/users/1001', save({ countryId: 2, provinceId: 257 }), 40000],
    ['a country id that is a province', '/user/users/1001', save({ countryId: 257, provinceId: null }), 40000],
    ['an opt-in that is not a boolean', '/user/users/1001', save({ optInSms: null }), 40000],
    ['an unknown language', '/user/users/1001', save({ language: 'fr' }), 40000],
  ])('refuses %s and changes nothing', async (_name, url, body, code) => {
    const token = await s.signIn('10000001')
    const before = await profile(token)
    expect((await call('PUT', url, { token, body })).code).toBe(code)
    // `cacheTime` may differ between two loads, so any string will do. Everything else must be
    // equal, which holds because the handler writes to the member only after its last check.
    expect(await profile(token)).toEqual({ ...before, cacheTime: expect.any(String) })
  })

  // The texts are in the order zh-CN, zh-TW, en, the same as the loop that reads them back.
  it.each([
    ['Mrs', ['太太', '太太', 'Mrs']],
    ['Dr', ['博士', '博士', 'Dr']],
  ])('takes the title by its code and answers it as text in each language, as the name line shows it: %s', async (code, texts) => {
    // Mei (user 1003) has her title in each language; her profile answers it as text.
    const token = await s.signIn('10000003')
    expect(await profile(token, 'zh-TW')).toMatchObject({ title: '太太' })
    // The date repeats what the member holds, or the save would fail with 40901. The province is
    // null because the default 257 does not fit country 2.
    const held = { yearOfBirth: 1979, monthOfBirth: 2, dayOfBirth: 14, countryId: 2, provinceId: null }
    expect((await call('PUT', '/user/users/1003', { token, body: save({ ...held, title: code }) })).code).toBe(0)
    const shown = []
    for (const language of ['zh-CN', 'zh-TW', 'en']) shown.push((await profile(token, language)).title)
    expect(shown).toEqual(texts)
  })

  it('takes each date part once: a part already held can be sent again but never changed', async () => {
    // Mei (user 1003) holds 14 February 1979.
    const token = await s.signIn('10000003')
    const held = { yearOfBirth: 1979, monthOfBirth: 2, dayOfBirth: 14 }
    expect((await call('PUT', '/user/users/1003', { token, body: save(held) })).code).toBe(0)
    // Clearing a held part counts as a change too: null is not 14, so it is refused like a new
    // value.
    for (const change of [{ yearOfBirth: 1980 }, { monthOfBirth: 3 }, { dayOfBirth: null }]) {
      expect((await call('PUT', '/user/users/1003', { token, body: save({ ...held, ...change }) })).code).toBe(40901)
    }
    // Tomas (1002) holds only November 1986: the day is his to set, once.
    const tomas = await s.signIn('10000002')
    // Year and month match what is held and the day is still empty, so 30 is accepted, the last
    // day of November. From then on it is held, and 29 is refused below.
    expect((await call('PUT', '/user/users/1002', { token: tomas, body: save({ yearOfBirth: 1986, monthOfBirth: 11, dayOfBirth: 30, countryId: 3, provinceId: null }) })).code).toBe(0)
    expect((await call('PUT', '/user/users/1002', { token: tomas, body: save({ yearOfBirth: 1986, monthOfBirth: 11, dayOfBirth: 29, countryId: 3, provinceId: null }) })).code).toBe(40901)
  })

  it('answers a guest with 301', async () => {
    // The body is a valid one, so the missing sign-in is the only reason to refuse.
    expect((await call('PUT', '/user/users/1001', { body: save() })).code).toBe(301)
  })
})

describe('the e-mail change', () => {
  const send = (/** @type {string} */ token, /** @type {string} */ email) => call('POST', '/user/email/otp', { token, body: { email } })
  const change = (/** @type {string} */ token, /** @type {string} */ email, /** @type {string} */ verificationCode) =>
    call('PUT', '/user/email/otp', { token, body: { email, verificationCode } })

  it('changes the address with the code sent to it, once, and marks it verified', async () => {
    const token = await s.signIn('10000002')
    expect((await profile(token)).emailVerified).toBe(false)
    expect((await send(token, 'tomas@example.org')).code).toBe(0)
    expect((await change(token, 'tomas@example.org', '123456')).code).toBe(0)
    expect(await profile(token)).toMatchObject({ email: 'tomas@example.org', emailVerified: true })
    // The first change spent the code, so the same address and code now count as wrong.
    expect((await change(token, 'tomas@example.org', '123456')).code).toBe(40003)
  })

  it.each([
    ['a wrong code', 'tomas@example.org', '654321'],
    ['another address than the code was sent to', 'other@example.org', '123456'],
  ])('refuses %s', async (_name, email, code) => {
    const token = await s.signIn('10000002')
    await send(token, 'tomas@example.org')
    expect((await change(token, email, code)).code).toBe(40003)
    expect((await profile(token)).email).toBe('tomas.varga@example.com')
  })

  // The address pattern needs text before the @, no blanks inside, and a dot with at least two
  // characters after it, so a@b fails for want of a dot.
  it.each(['', 'no-at-sign', 'a@b', 'a b@example.org'])('sends no code to %j', async (email) => {
    const token = await s.signIn('10000002')
    expect((await send(token, email)).code).toBe(40000)
  })

  it('a code sent to one member does not change another\u2019s address', async () => {
    const tomas = await s.signIn('10000002')
    const lena = await s.signIn('10000001')
    await send(tomas, 'shared@example.org')
    // The address is the same but the account number in the key is not: the code is held for
    // 10000002, and 10000001 has none.
    expect((await change(lena, 'shared@example.org', '123456')).code).toBe(40003)
  })
})
