// Screenshots of Home: node look.mjs <base> <name> <locale> [accountNum] [extra-wait-ms]
import { chromium } from 'playwright-core'
/**
 * `wait` arrives as text, from the command line or as the default, and becomes a number where the
 * pause is taken. Without an account the pictures show Home with no member signed in by this
 * script.
 */
const [base, name, locale, account, wait = '2500'] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'en-US' })
const page = await ctx.newPage()
const errors = []
page.on('pageerror', (e) => errors.push(String(e)))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.type() + ': ' + m.text()) })
// This first load only puts the page on the app's origin, since localStorage belongs to an origin
// and cannot be filled before one is open.
await page.goto(base + '/')
const keys = { 'platform:appLocale': locale }
if (account) {
  const s = await (await fetch(base + '/__control/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountNum: account }) })).json()
  const members = (await (await fetch(base + '/__control/members')).json()).members
  const info = members.find((m) => m.accountNum === account)
  Object.assign(keys, { quarnUserId: s.token, tokenValue: s.token, userId: String(s.userId), loginId: account, MemberID: account, quarn_userInfo: JSON.stringify({ token: s.token, userId: s.userId, language: locale }), userInformation: JSON.stringify(info) })
}
// Each value is stored under a `qr:` key wrapped in an object: the locale `en` becomes
// `{"v":"en"}` at `qr:platform:appLocale`. The reload that follows lets the app start up with
// these values in place.
await page.evaluate((values) => { for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v })) }, keys)
await page.reload()
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: `/tmp/shots/${name}.png` })
if (process.env.CLOSE_AD) {
  // A failed click is swallowed, so a Home without the advertisement still gets its two further
  // pictures.
  await page.click('[data-test="launch-ad-close"] >> nth=0').catch(() => {})
  await page.waitForTimeout(500)
  await page.screenshot({ path: `/tmp/shots/${name}-noad.png` })
  await page.evaluate(() => document.querySelector('[data-route="pages/index/indexs"]')?.scrollTo(0, 700))
  await page.waitForTimeout(600)
  await page.screenshot({ path: `/tmp/shots/${name}-scrolled.png` })
}
console.log(errors.join('\n'))
await b.close()
