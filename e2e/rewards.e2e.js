// @ts-check
// The Rewards tab and a reward's detail in Chromium: the member's promotions
// by casino, the tier panels, a redemption through to the wallet, share and
// favourite; and what a guest, a maintenance switch or a refusal gets.
import { expect, expectRoute, onScreen, readHash, screenshot, test } from './fixtures.js'

/**
 * Both routes lack the leading slash, so `expectRoute` takes them as they are and each address
 * adds the slash itself.
 */
const TAB = 'pages/rewards/index'
const DETAIL = 'pages/rewards/rewardsDetail'
const LIST = '/api/reward/activity/v3/list'

test.describe('rewards', () => {

  /** @param {import('@playwright/test').Page} page */
  const cardTitles = async (page) => {
    // `allTextContents` doesn't wait, so the length is polled until at least one card is there,
    // and then the titles are read again. A tab that stays without cards fails here.
    const titles = onScreen(page, '[data-test="promotion-card"] h3')
    await expect.poll(async () => (await titles.allTextContents()).length, { message: 'promotion cards' }).toBeGreaterThan(0)
    return titles.allTextContents()
  }

  test('lists the promotions, narrows them to one casino, and opens a card', async ({ asMember, server }) => {
    const { page } = await asMember(`/${TAB}`, { everyLoad: true })
    const all = await cardTitles(page)
    // At least five at first makes the later narrowing to two a visible change.
    expect(all.length >= 5).toBeTruthy()
    expect(all[0]).toBe('Golden Dragon Feast · Tier Points Redemption')
    expect(await onScreen(page, '[data-test="last-update"]').innerText()).toMatch(/^Last update: \d{1,2} [A-Z][a-z]+ \d{4} \d{1,2}:\d{2} [ap]\.m\.$/)
    await screenshot(page, 'rewards-tab-en')

    // Clicking this tab must end in a list request with casino 2, which is checked below.
    await onScreen(page, '[data-test="casino-tabs"] .tab-strip__item-2').click()
    await expect
      .poll(async () => {
        // The old cards can still be on screen after the click, so count and first title are
        // polled together. A single read could catch the unfiltered list.
        const titles = await cardTitles(page)
        return titles.length === 2 && titles[0] === 'Pravane Spa Retreat'
      }, { message: 'the Pravane promotions' })
      .toBe(true)
    const asked = (await server.sentTo(LIST)).map((r) => r.query.casinoId)
    // Only the last request matters, as earlier ones were made for the unfiltered list. Query
    // values are strings, hence '2' and not 2.
    expect(asked.at(-1)).toBe('2')

    await onScreen(page, '[data-test="promotion-card"]').first().click()
    await expectRoute(page, DETAIL)
    // The address must carry the id of the card that was first in the narrowed list, not of the
    // first card before narrowing.
    expect(await readHash(page)).toMatch(/id=18/)
  })

  test('shows the tab in both Chinese scripts', async ({ asMember }) => {
    // Each pass opens the tab anew in its own language, so nothing depends on switching languages
    // in a running app.
    for (const locale of ['zh-Hans', 'zh-Hant']) {
      const { page } = await asMember(`/${TAB}`, { locale, everyLoad: true })
      const titles = await cardTitles(page)
      expect(titles[0]).toBe(locale === 'zh-Hans' ? '金龙盛宴 · 等级积分兑换' : '金龍盛宴 · 等級積分兌換')
      // The time has a word for the part of the day and a 时 or 時 between hour and minutes, for
      // example "2027年6月30日 下午3时05分".
      expect(await onScreen(page, '[data-test="last-update"]').innerText()).toMatch(/\d{4}年\d{1,2}月\d{1,2}日 (凌晨|上午|中午|下午|晚上)\d{1,2}[时時]\d{2}分/)
      await screenshot(page, `rewards-tab-${locale}`)
    }
  })

  test('sends a guest to sign in before asking anything', async ({ open, server }) => {
    const { page } = await open({ hash: `/${TAB}` })
    await expectRoute(page, 'pages/my/index')
    // Stored values sit under a "qr:" prefix, wrapped in an object with the value in `v`. A
    // missing key is parsed as 'null', so `stored?.v` is undefined and the comparison fails
    // cleanly.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qr:redirectParams') ?? 'null'))
    expect(stored?.v).toStrictEqual({ path: '/pages/rewards/index', isQrCodeShow: false, tabBar: true })
    await expect.poll(() => page.locator('text=Please sign in to your membership').count(), { message: 'the sign-in toast' }).toBeGreaterThan(0)
    // Both counts are taken after the redirect and the toast, when a wrong request would already
    // have been sent. The module filter is there because other pages may ask the same endpoint
    // about themselves.
    expect((await server.sentTo('/api/maintenance-modules/status')).filter((r) => r.query.module === 'rewards').length).toBe(0)
    expect((await server.sentTo(LIST)).length).toBe(0)
  })

  test('under maintenance shows only the maintenance box', async ({ server, asMember }) => {
    // Set before the page opens, because the tab must already get this answer when it first loads.
    await server.script({
      path: '/maintenance-modules/status',
      data: { isMaintenance: true, display: { title: 'Rewards are being upgraded', desc: 'Back at 6 a.m.' } },
    })
    const { page } = await asMember(`/${TAB}`, { everyLoad: true })
    const box = onScreen(page, '[data-test="maintenance-box"]')
    // This assertion waits for the box; the card count below doesn't wait, so it only means
    // something once the box is there.
    await expect(box, 'the maintenance box').toHaveCount(1)
    expect(await box.innerText()).toMatch(/Rewards are being upgraded[\s\S]*Back at 6 a\.m\./)
    expect(await onScreen(page, '[data-test="promotion-card"]').count()).toBe(0)
    await screenshot(page, 'rewards-maintenance')
  })

  test('a refused list toasts its message and leaves "All" with the empty state', async ({ server, asMember }) => {
    // The list call gets an error code with a message of its own, which must reach the member as
    // the toast text.
    await server.script({ path: LIST, code: 50010, message: 'Rewards are busy, please try later' })
    const { page } = await asMember(`/${TAB}`, { everyLoad: true })
    await expect.poll(() => page.locator('text=Rewards are busy, please try later').count(), { message: 'the refusal toast' }).toBeGreaterThan(0)
    const empty = onScreen(page, '[data-test="rewards-empty"]')
    await expect(empty, 'the empty state').toHaveCount(1)
    expect(await empty.innerText()).toMatch(/Stay tuned for more rewards/)
    // After a refusal the strip holds no casino, only "All". Strict equality also rejects an extra
    // or an empty label.
    expect(await onScreen(page, '[data-test="casino-tabs"] .tab-strip__label').allTextContents()).toStrictEqual(['All'])
  })

  /** @param {import('@playwright/test').Page} page */
  const panels = (page) => onScreen(page, '[data-test="tier-item"]')

  // The path runs from the choice of prizes through the confirmation and the success popup to the
  // wallet, where the same prize is looked up again.
  test('masks every other panel while a tier is chosen, and redeems through to the wallet', async ({ server, asMember }) => {
    const { page } = await asMember(`/${DETAIL}?id=12`, { everyLoad: true })
    const items = panels(page)
    await expect(items, 'three tier panels').toHaveCount(3)
    await screenshot(page, 'reward-detail-en')
    // The Gold tier (second panel) has three prizes; pick the first two.
    const gold = items.nth(1)
    await gold.locator('[data-test="tier-check"]').nth(0).click()
    // Of three panels, the one with the choice stays open and the other two are masked.
    await expect(page.locator('[data-test="tier-mask"]'), 'the other panels masked').toHaveCount(2)
    await gold.locator('[data-test="tier-check"]').nth(1).click()
    // At the most of two, the third prize is masked.
    await expect(gold.locator('[data-test="option-mask"]'), 'the third option masked').toHaveCount(1)
    await screenshot(page, 'reward-detail-selected')
    await gold.locator('[data-test="tier-button"]').click()
    const confirm = page.locator('[data-test="confirm-popup"]')
    await expect(confirm, 'the confirmation').toBeVisible()
    // Both chosen prizes must be listed, in the order they were picked; `[\s\S]*` allows line
    // breaks between them.
    expect(await confirm.innerText()).toMatch(/Spa Voucher 60 min[\s\S]*Buffet Dinner for Two/)
    // Vue keeps these classes on an element while it enters. Once none is left the popup has
    // stopped moving, and the screenshot is not taken halfway.
    await expect(page.locator('.van-popup-fade-enter-active, .van-fade-enter-active'), 'the popup in place').toHaveCount(0)
    await screenshot(page, 'reward-detail-confirm')
    await page.locator('[data-test="confirm-redeem"]').click()
    const success = page.locator('[data-test="success-popup"]')
    await expect(success, 'the success popup').toBeVisible()
    // The request layer adds its own `language` and `authId`; the rest is exactly the page's.
    const [{ language, authId, ...sent }] = (await server.sentTo('/api/rewardUser/rewardRedeem')).map((r) => /** @type {any} */ (r.body))
    expect(language).toBe('en')
    expect(authId).toBe('')
    // Strict equality rejects an additional field as well as a missing one. The two prizes go as
    // one request with both ids, as numbers, and a quantity of 1.
    expect(sent).toStrictEqual({
      promotionRuleId: 31,
      promotionId: 12,
      outcomeId: [11, 12],
      isDirectOffer: 'N',
      quantity: 1,
      offerName: '',
      promotionName: '',
      remark: '',
    })
    const events = /** @type {Array<Record<string, any>>} */ (await server.tracker())
    // The event name joins the promotion title, "1000" and the first chosen prize with
    // underscores; the second prize isn't in it.
    expect(events.some((e) => e.trackEvent?.name === 'Golden Dragon Feast · Tier Points Redemption_1000_Spa Voucher 60 min')).toBeTruthy()
    await page.locator('[data-test="success-wallet"]').click()
    await expectRoute(page, 'pages/wallet/index')
    // The wallet opens on the redeemed prize's own group, and the prize is there.
    await expect.poll(async () => (await server.sentTo('/api/reward/wallet/prize/v3/list')).map((r) => r.query.prizeId), { message: 'the prize group asked' }).toContain('5002')
    // The active tab is read as a list, so a strip that hasn't rendered yet gives undefined and
    // the poll goes on instead of throwing.
    await expect.poll(async () => (await onScreen(page, '.tab-strip__item--active').allTextContents())[0]?.trim(), { message: 'the prize tab chosen' }).toBe('Spa Voucher 60 min')
    // Joining the names checks the number of cards too: two cards would give a text with a comma
    // and fail.
    await expect.poll(async () => (await onScreen(page, '[data-test="wallet-card-name"]').allTextContents()).join(), { message: 'the redeemed prize card' }).toBe('Redeemed Rewards')
    await onScreen(page, '[data-test="wallet-card-expand"]').first().click()
    // The row only shows once its card is expanded. The array has one entry, so exactly one row
    // may be there, whatever else its text holds beside the prize name.
    await expect.poll(() => onScreen(page, '[data-test="prize-row"]').allTextContents(), { message: 'the prize row' }).toEqual([expect.stringContaining('Spa Voucher 60 min')])
    await screenshot(page, 'wallet-redeemed-prize-en')
  })

  test('two activations of Redeem in one turn, and Enter twice, each send one redemption', async ({ server, asMember }) => {
    // The answer is held back by 600 ms, so the second activation comes while the first request is
    // still open. With an instant answer the popup could be gone before it.
    await server.script({ path: '/rewardUser/rewardRedeem', delay: 600 })
    // On the page's clock: the 100 ms between the two Enters pass at once.
    const { page } = await asMember(`/${DETAIL}?id=12`, { everyLoad: true, clock: true })
    const items = panels(page)
    await expect(items, 'three tier panels').toHaveCount(3)
    // The count runs over the whole test: 1 after the Silver redemption and 2 after the Gold one.
    const redeemed = async () => (await server.sentTo('/api/rewardUser/rewardRedeem')).length
    const success = page.locator('[data-test="success-popup"]')
    const confirmRedeem = page.locator('[data-test="confirm-redeem"]')

    // The one-prize Silver tier, two clicks of Redeem in one event-loop turn.
    await items.nth(0).locator('[data-test="tier-check"]').click()
    await items.nth(0).locator('[data-test="tier-button"]').click()
    await expect(confirmRedeem, 'the confirmation').toBeVisible()
    // Both clicks run inside one call in the page, with no turn of the event loop between them. A
    // guard that took effect only after the button was drawn again would let the second through.
    await confirmRedeem.evaluate((/** @type {HTMLElement} */ button) => {
      button.click()
      button.click()
    })
    expect(await confirmRedeem.getAttribute('aria-busy')).toBe('true')
    await expect(success, 'the success popup').toBeVisible()
    // Read once the success popup shows, when a second request from the double click would already
    // have been logged.
    expect(await redeemed()).toBe(1)
    await page.locator('[data-test="success-back"]').click()
    await expect(success, 'the success popup closed').toBeHidden()

    // The Gold tier, its Redeem focused and Enter pressed twice 100 ms apart.
    await expect(page.locator('[data-test="tier-mask"]'), 'the detail again').toHaveCount(0)
    // The panels are looked up again after the popup has closed and the masks are gone, so the
    // Gold choice starts from a fresh detail.
    const gold = panels(page).nth(1)
    await gold.locator('[data-test="tier-check"]').nth(0).click()
    await gold.locator('[data-test="tier-check"]').nth(1).click()
    await gold.locator('[data-test="tier-button"]').click()
    await expect(confirmRedeem, 'the confirmation').toBeVisible()
    // The popup has to be in place before its button gets the focus and the two key presses
    // follow.
    await expect(page.locator('.van-popup-fade-enter-active, .van-fade-enter-active'), 'the popup in place').toHaveCount(0)
    await confirmRedeem.focus()
    await page.keyboard.press('Enter')
    // Moves the page's clock on by 100 ms between the presses, which is less than the 600 ms
    // delay, so the first redemption is still under way at the second Enter.
    await page.clock.runFor(100)
    await page.keyboard.press('Enter')
    await expect(success, 'the second success').toBeVisible()
    expect(await redeemed()).toBe(2)
    const keys = (await server.sentTo('/api/rewardUser/rewardRedeem')).map((r) => r.headers['idempotency-key'])
    // The two redemptions must carry different keys. Had the second reused the first one's key,
    // the set would hold a single entry.
    expect(new Set(keys).size).toBe(2)
  })

  test('a one-prize tier redeems that prize alone, "007" sent as 7; Back reloads with nothing chosen', async ({ asMember, server }) => {
    const { page } = await asMember(`/${DETAIL}?id=12`, { everyLoad: true })
    const items = panels(page)
    await expect(items, 'three tier panels').toHaveCount(3)
    // Redeem is pressed with nothing chosen first, which must give only the toast.
    await items.nth(0).locator('[data-test="tier-button"]').click()
    await expect.poll(() => page.locator('text=Please select a reward to redeem').count(), { message: 'the select toast' }).toBeGreaterThan(0)
    await items.nth(0).locator('[data-test="tier-check"]').click()
    await items.nth(0).locator('[data-test="tier-button"]').click()
    await page.locator('[data-test="confirm-redeem"]').click()
    await expect(page.locator('[data-test="success-popup"]'), 'the success popup').toBeVisible()
    // The first request is taken. Had the press without a choice sent one, it would be the one
    // found here, and the prize check below would fail.
    const [sent] = (await server.sentTo('/api/rewardUser/rewardRedeem')).map((r) => /** @type {any} */ (r.body))
    expect(sent.outcomeId).toStrictEqual([7])
    await page.locator('[data-test="success-back"]').click()
    // One request comes from opening the page and the second from Back, which shows that the
    // detail was loaded again and not just shown again.
    await expect.poll(async () => (await server.sentTo('/api/reward/activity/detail')).length, { message: 'the detail asked again' }).toBe(2)
    await expect(page.locator('[data-test="tier-mask"]'), 'no panel masked').toHaveCount(0)
  })

  test('shares through a share record and keeps a favourite', async ({ asMember, server }) => {
    const { page } = await asMember(`/${DETAIL}?id=12`, { everyLoad: true })
    await expect(panels(page), 'the panels').toHaveCount(3)
    const fav = onScreen(page, '[data-test="detail-favourite"]')
    await fav.click()
    // The request is read only after the heart has switched on, so it has been sent by then.
    await expect(fav, 'the favourite on').toHaveAttribute('data-liked', 'true')
    const [added] = (await server.sentTo('/api/collect/add')).map((r) => /** @type {any} */ (r.body))
    expect(added.type).toBe('promotion')
    // The id comes from the address as text but must be sent as the number 12; `toBe` would not
    // accept '12'.
    expect(added.collectTargetId).toBe(12)
    await onScreen(page, '[data-test="detail-share"]').click()
    await expect.poll(async () => (await server.sentTo('/api/shareRecord')).length, { message: 'the share record asked' }).toBeGreaterThan(0)
    const shared = await server.sentTo('/api/shareRecord')
    const [record] = shared.map((r) => /** @type {any} */ (r.body))
    // The shared path has no leading slash, keeps the reward's id and adds the language, so the
    // receiver opens the same reward in the sharer's language.
    expect(record.share).toBe('pages/rewards/rewardsDetail?id=12&langh5=en')
    await expect(page.locator('.share-sheet'), 'the share sheet').toBeVisible()
  })

  test('in Chinese, the panels speak the locale; the video overlay opens and closes', async ({ asMember }) => {
    for (const locale of ['zh-Hans', 'zh-Hant']) {
      const { page } = await asMember(`/${DETAIL}?id=12`, { locale, everyLoad: true })
      await expect(panels(page), 'the panels').toHaveCount(3)
      const text = await panels(page).nth(1).innerText()
      // The tier heading must come before the prize name, each in the script of the locale, so a
      // panel that mixes the two scripts fails.
      expect(text).toMatch(locale === 'zh-Hans' ? /金级奖赏[\s\S]*双人自助晚餐/ : /金級獎賞[\s\S]*雙人自助晚餐/)
      await screenshot(page, `reward-detail-${locale}`)
    }
    const { page } = await asMember(`/${DETAIL}?id=12`, { everyLoad: true })
    await expect(panels(page), 'the panels').toHaveCount(3)
    // The event goes straight to the element, without Playwright's checks that it is visible and
    // not covered and without a pointer position.
    await onScreen(page, '[data-test="play-video"]').dispatchEvent('click')
    const player = page.locator('#videoActivity')
    await expect(player, 'the player').toHaveCount(1)
    // `getAttribute` gives null without a `src`; the empty fallback turns that into a failed
    // match.
    expect((await player.getAttribute('src')) ?? '').toMatch(/\/oss-cms\/rewards\/dragon-feast\.webm$/)
    // On the overlay beside the video, below the phone's status bar.
    await page.locator('[data-test="video-popup"]').click({ position: { x: 10, y: 60 } })
    // Closing removes the player from the page, so no hidden video is left that could go on
    // playing.
    await expect(player, 'the overlay closed').toHaveCount(0)
  })

  test('a guest at a detail address is sent to sign in without a message, the way back kept whole', async ({ open, server }) => {
    const { page } = await open({ hash: `/${DETAIL}?id=12` })
    await expectRoute(page, 'pages/my/index')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qr:redirectParams') ?? 'null'))
    // The query stays in the path, so the sign-in can lead back to reward 12. `tabBar` is false
    // because the detail is not a tab, unlike the Rewards tab in the guest test above.
    expect(stored?.v).toStrictEqual({ path: '/pages/rewards/rewardsDetail?id=12', isQrCodeShow: false, tabBar: false })
    // The guest is turned away before the detail is asked for, so no such request may be logged.
    expect((await server.sentTo('/api/reward/activity/detail')).length).toBe(0)
  })
})
