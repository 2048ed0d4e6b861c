/*
 * Mounts the favourites page in a harness that answers requests by path, then reads the tabs,
 * cards, routes, toasts and recorded calls. A test opens the page through openFavourites, which
 * registers default answers, lets the test replace some, and only then navigates. The harness and
 * captured logs are shared variables: the logs are renewed before a test, the harness by
 * openFavourites, and afterEach unmounts it, so a test has to open the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, setStorage } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { StorageKeys } from '@/utils/storageKeys'
import FavouritesPage from './index.vue'

const PAGE = 'pages/my/favourites/index'
const DETAIL = 'ticketing/ticketDetial/index'
const LISTS = {
  happenings: '/appServer/activity/getAppCmsActivityList',
  exclusive: '/appServer/exclusive/getAppCmsExclusiveList',
  rewards: '/reward/activity/v3/list',
}
const TITLES = ['/homepage/homepageHappening', '/homepage/homepageExclusive', '/homepage/homepageWhatsNew']

let logs: ReturnType<typeof captureLogs>
let hh: PageHarness
beforeEach(() => {
  logs = captureLogs()
  setStorage(StorageKeys.quarnUserId, 'tok')
})
afterEach(() => hh.unmount())

/**
 * Ids count from 1, so 'Fireworks' gets 1 and 'Concert' 2. The code is the string '0' here but the
 * number 0 for titles and rewards, and the page has to accept both.
 */
const events = (...names: string[]) => ({ code: '0', data: names.map((name, i) => ({ id: i + 1, name })) })
const titled = (title: string) => ({ code: 0, data: { module: { title } } })
const plain = defineComponent({ render: () => h('div') })

async function openFavourites(setUp: (x: PageHarness) => void): Promise<void> {
  hh = mountPages({ [PAGE]: () => Promise.resolve({ default: FavouritesPage }), [DETAIL]: () => Promise.resolve({ default: plain }) })
  TITLES.forEach((path, i) => hh.answer(path, titled(['Happenings', 'Exclusive', "What's New"][i])))
  hh.answer(LISTS.happenings, events('Fireworks', 'Concert'))
  hh.answer(LISTS.exclusive, events("Chef's Table"))
  // Two lists in one answer: 'not read' would appear on the cards if the page took the wrong one.
  hh.answer(LISTS.rewards, { code: 0, data: { rewardActivitieList: [{ id: 9, name: 'not read' }], list: [{ id: 18, name: 'Spa Retreat' }] } })
  // Runs after the defaults, so a test's answer replaces them, and before the page opens, so the
  // first requests already meet it.
  setUp(hh)
  await hh.open('/' + PAGE)
}

const tabLabels = () => [...hh.screen().querySelectorAll('[data-test="favourite-tabs"] .tab-strip__item')].map((el) => el.textContent?.trim())
const names = () => [...hh.screen().querySelectorAll('[data-test="event-card"] h3')].map((el) => el.textContent)
const tapTab = async (i: number) => {
  hh.screen().querySelectorAll<HTMLElement>('[data-test="favourite-tabs"] .tab-strip__item')[i].click()
  await hh.flush()
}

describe('favourites', () => {
  it('titles the tabs from the three modules and lists the liked happenings', async () => {
    await openFavourites(() => {})
    expect(tabLabels()).toEqual(['Happenings', 'Exclusive', "What's New"])
    expect(names()).toEqual(['Fireworks', 'Concert'])
    expect(hh.calls(LISTS.happenings)[0]).toMatchObject({ ids: '', liked: 'true' })
  })

  it('changes no title when one of the three requests fails outright, and skips an empty one', async () => {
    await openFavourites((x) => {
      x.answer(TITLES[0], titled(''))
      // Only the third request fails, yet the good 'Exclusive' title stays blank too: titles are
      // applied together or not at all.
      x.answer(TITLES[2], () => ({ fail: 'offline' }))
    })
    expect(tabLabels()).toEqual(['', '', ''])
    expect(logs.texts('warn').some((l) => l.includes('Failed to load tab titles:'))).toBe(true)
  })

  it('reads the rewards from data.list and the others from data; a refused list shows empty, without a message', async () => {
    await openFavourites((x) => x.answer(LISTS.exclusive, { code: 500, message: 'busy' }))
    await tapTab(2)
    expect(names()).toEqual(['Spa Retreat'])
    expect(hh.calls(LISTS.rewards)[0]).toMatchObject({ liked: 'true' })
    await tapTab(1)
    expect(names()).toEqual([])
    expect(hh.toasts).toEqual([])
  })

  it('drops the answer of a tab no longer selected', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The answer waits on the held promise, so the request stays pending until release() is
    // called.
    await openFavourites((x) => x.answer(LISTS.exclusive, async () => (await held, events('Late'))))
    await tapTab(1)
    await tapTab(2)
    // Tab 2 is selected by now; 'Late' arriving for tab 1 must not replace its cards.
    release()
    await hh.flush()
    expect(names()).toEqual(['Spa Retreat'])
  })

  it('back from a detail where a like was removed shows the shorter list', async () => {
    await openFavourites(() => {})
    hh.screen().querySelector<HTMLElement>('[data-test="event-card"]')!.click()
    await hh.flush()
    expect(hh.routes().at(-1)).toBe(`/${DETAIL}?id=1`)
    // Replaced while the detail page is open, so the shorter list can only come from a new request
    // on return.
    hh.answer(LISTS.happenings, events('Concert'))
    await navigateBack()
    await hh.flush()
    expect(names()).toEqual(['Concert'])
  })

  it('sends a guest to the Member tab', async () => {
    // Overrides the token beforeEach stored, and must come before the page opens.
    setStorage(StorageKeys.quarnUserId, '')
    await openFavourites(() => {})
    // A single route shows that the favourites page is not left underneath to go back to.
    expect(hh.routes()).toEqual(['/pages/my/index'])
    expect(hh.calls(LISTS.happenings)).toEqual([])
    expect(hh.toasts).toEqual(['login.notLogin'])
  })
})
