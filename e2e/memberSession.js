// @ts-check
// A signed-in member for end-to-end flows: a session opened on the stand-in
// server and the keys a sign-in leaves in the app's store.
import { baseUrl, server } from './fixture.js'

/**
 * Stored keys as a sign-in leaves them, for a session opened on the stand-in server.
 * @param {string} accountNum
 * @param {string} locale
 */
export async function memberKeys(accountNum, locale) {
  const s = await server.session(accountNum)
  const members = /** @type {{ members: Array<Record<string, unknown>> }} */ (await (await fetch(`${baseUrl()}/__control/members`)).json()).members
  const info = members.find((m) => m.accountNum === accountNum) ?? {}
  return {
    session: s,
    keys: {
      quarnUserId: s.token,
      tokenValue: s.token,
      userId: String(s.userId),
      loginId: s.accountNum,
      MemberID: s.accountNum,
      quarn_userInfo: JSON.stringify({ token: s.token, userId: s.userId, language: locale }),
      userInformation: JSON.stringify(info),
      // The card tier a sign-in stores from the membership record.
      memberTier: typeof info.memberTier === 'string' ? info.memberTier : '',
      'platform:appLocale': locale,
    },
  }
}

/**
 * Puts the keys into the app's store once, before its scripts run, and reloads.
 * @param {import('playwright-core').Page} page
 * @param {Record<string, unknown>} keys
 */
export async function storeKeys(page, keys) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('h9-seeded')) return
    sessionStorage.setItem('h9-seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
  }, keys)
  await page.reload()
}

/**
 * An `init` for `open()` that stores the keys before the app's scripts on every
 * load of the phone, so the first page already opens as the member's.
 * @param {Record<string, unknown>} keys
 * @returns {() => void}
 */
export function seedKeysInit(keys) {
  return /** @type {() => void} */ (
    new Function(`for (const [k, v] of Object.entries(${JSON.stringify(keys)})) localStorage.setItem('qr:' + k, JSON.stringify({ v }))`)
  )
}
