/*
 * Checks the outlet and event cards at two levels. The first groups call the pure functions that
 * turn a loose server record into display lines, so they need no page. The last group mounts a
 * small host page holding the real card components, taps them and reads what the harness recorded:
 * requests, analytics events, toasts, tab switches and routes. The host stands in for a real list
 * page, writing each new favourite state back into its record, and its reactive state is shared by
 * the tests and refilled on each opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setStorage } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { StorageKeys } from '@/utils/storageKeys'
import { useAppStore } from '@/store'
import { distanceText, outletCardLines, tagsOf, NAME_JOIN } from './outletCard'
import { eventCardLines } from './eventCard'
import ShopItem from './ShopItem.vue'
import ActivityItem from './ActivityItem.vue'

beforeEach(() => {
  // A new store for each test, so outlet ids noted by one heart test do not show up in the next.
  setActivePinia(createPinia())
  captureLogs()
})

describe('outlet card lines', () => {
  // The unit is chosen before rounding, so 999.6 stays in metres and reads 1000m. 12345 becomes
  // 1235 tens of metres, hence 12.35km. Negative or unreadable values give no text.
  it.each([
    [999.6, '1000m'],
    [1000, '1.00km'],
    [12345, '12.35km'],
    [0, '0m'],
    ['2350', '2.35km'],
    [undefined, ''],
    ['far', ''],
    [-5, ''],
  ])('distance %s reads %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })

  // Both the ASCII and the full-width comma split the label. Label names follow its pieces, with
  // numbers turned into text and empty entries dropped.
  it.each([
    ['a，b,c', undefined, ['a', 'b', 'c']],
    ['Dim Sum, Harbour View', ['Members only'], ['Dim Sum', 'Harbour View', 'Members only']],
    ['', ['x', 3, ''], ['x', '3']],
    [null, null, []],
  ])('label %j and label names %j give the tags %j', (label, names, tags) => {
    expect(tagsOf(label, names)).toEqual(tags)
  })

  it.each([
    ['memberType 1 without showMemberTag', { memberType: 1 }, true, null],
    ['memberType 1 with showMemberTag', { memberType: '1', showMemberTag: true }, true, 'pravane'],
    ['memberType 2', { memberType: 2 }, true, 'caldrin'],
    ['a guest never', { memberType: 2 }, false, null],
  ])('member tag: %s', (_name, item, signedIn, tag) => {
    expect(outletCardLines(item, 'outlet', signedIn).memberTag).toBe(tag)
  })

  // `imageCrop` is empty and so is the first picture's `cover`, so its `url` is used. An
  // `offerTimeType` other than 1 means year-round, which leaves the validity empty.
  it('an offer has no heart and no distance even when its record carries them, and reads its own fields', () => {
    const offer = {
      name: 'Brunch',
      isCollect: 1,
      distance: 320,
      imageCrop: '',
      detailImagesJsonArray: [{ cover: '', url: '/o.jpg' }],
      addressList: ['ignored'],
      addressConfigNames: ['Golden Dragon', 'Harbour Hotel'],
      categoryNameList: ['Dining'],
      offerTimeType: 0,
    }
    expect(outletCardLines(offer, 'offer', true)).toMatchObject({
      cover: '/o.jpg',
      collected: false,
      distance: '',
      location: `Golden Dragon${NAME_JOIN}Harbour Hotel`,
      category: 'Dining',
      yearRound: true,
      validity: '',
    })
  })

  // The outlet's picture list arrives as JSON text here, while the offer's above is an array. Only
  // 1 or "1" counts as collected; 2 does not.
  it('an outlet takes its cropped picture, else the first of its picture list text, and never the offer fields', () => {
    expect(outletCardLines({ imageCropping: '', image: '[{"cover":"","url":"/u.jpg"}]', imageCrop: '/offer.jpg' }, 'outlet', false).cover).toBe('/u.jpg')
    expect(outletCardLines({ imageCropping: '/c.jpg' }, 'outlet', false).cover).toBe('/c.jpg')
    expect(outletCardLines({}, 'outlet', false)).toMatchObject({ cover: '', location: '', category: '', distance: '', tags: [], collected: false })
    expect(outletCardLines({ isCollect: 2 }, 'outlet', true).collected).toBe(false)
    expect(outletCardLines({ isCollect: '1' }, 'outlet', true).collected).toBe(true)
  })
})

describe('event card lines', () => {
  it.each([
    ['cropped picture', { imageCropping: '/c.jpg', pictureJsonArray: [{ cover: '/p.jpg' }] }, '/c.jpg'],
    ['first picture cover', { imageCropping: '', pictureJsonArray: [{ cover: '/p.jpg', url: '/u.jpg' }] }, '/p.jpg'],
    ['first picture file', { pictureJsonArray: [{ cover: '', url: '/u.jpg' }] }, '/u.jpg'],
    ['none', { imageCropping: '', pictureJsonArray: [] }, ''],
  ])('cover: %s', (_name, item, cover) => {
    expect(eventCardLines(item).cover).toBe(cover)
  })

  // An empty end time counts as missing. The last check asks only for some text and leaves the
  // exact format open.
  it('draws dates only with both times', () => {
    expect(eventCardLines({ startTime: '2027-01-20 10:00:00' }).dates).toBe('')
    expect(eventCardLines({ startTime: '2027-01-20 10:00:00', endTime: '' }).dates).toBe('')
    expect(eventCardLines({ startTime: '2027-01-20 10:00:00', endTime: '2027-01-25 18:00:00' }).dates).not.toBe('')
  })
})

describe('cards on a page', () => {
  const HOST = 'pages/host/index'
  // Reactive, so writing `isCollect` in `onCollect` redraws the card and the next tap starts from
  // the new state.
  const state = reactive({ items: [] as Array<Record<string, unknown>>, kind: '' })
  const collected: Array<[number, string | number]> = []
  const host = defineComponent({
    setup: () => () =>
      h('div', [
        ...state.items.map((item) =>
          h(ShopItem, {
            item,
            jumpType: state.kind,
            // The card does not change its own record; without this write a second tap would send
            // the same operation again.
            onCollect: (s: 0 | 1, id: string | number) => {
              collected.push([s, id])
              item.isCollect = s
            },
          }),
        ),
        h(ActivityItem, { item: { name: 'No picture', imageCropping: '', pictureJsonArray: [] } }),
      ]),
  })
  let hh: PageHarness
  afterEach(() => hh.unmount())

  // The state is filled before mounting and the shared `collected` list is emptied. The success
  // answer set here is the default; a test wanting a refusal sets its own after this call.
  async function openHost(items: Array<Record<string, unknown>>, kind = ''): Promise<void> {
    state.items = items
    state.kind = kind
    collected.length = 0
    hh = mountPages({ [HOST]: () => Promise.resolve({ default: host }) })
    hh.answer('/shop/shopCollectOperation', { code: '0', data: null, message: 'success' })
    await hh.open('/' + HOST)
  }
  const tap = async (selector: string, i = 0) => {
    hh.screen().querySelectorAll<HTMLElement>(selector)[i].click()
    await hh.flush()
  }
  const member = () => setStorage(StorageKeys.quarnUserId, 'tok')

  // `favouriteToggle` returns for a guest before building a request, so just the sign-up event and
  // the tab switch remain.
  it("a guest's heart opens the Member tab and sends nothing", async () => {
    await openHost([{ id: 1001, name: 'Golden Dragon', isCollect: 2 }])
    await tap('[data-test="outlet-heart"]')
    expect(hh.switched).toEqual(['/pages/my/index'])
    expect(hh.calls('/shop/shopCollectOperation')).toEqual([])
    expect(hh.events).toEqual([['Button_Signup', 'Click_Signup', 'PatronProfile_Signup now']])
  })

  // `isCollect` goes from 2 to 1 to 0, so the operations are 1 and then 2. The store lists the
  // outlet once although both taps note its id.
  it("a member's heart adds an outlet that is not collected, then takes it out again, noting it for the sections", async () => {
    member()
    await openHost([{ id: 1001, name: 'Golden Dragon', isCollect: 2 }])
    await tap('[data-test="outlet-heart"]')
    await tap('[data-test="outlet-heart"]')
    expect(hh.calls('/shop/shopCollectOperation')).toMatchObject([
      { shopId: 1001, operationType: 1 },
      { shopId: 1001, operationType: 2 },
    ])
    expect(collected).toEqual([
      [1, 1001],
      [0, 1001],
    ])
    expect(hh.events.map((e) => e[1])).toEqual(['Collect_Sotre', 'Uncollect_Sotre'])
    expect(useAppStore().getAllItems).toEqual([{ id: 1001 }])
  })

  // Any code other than zero is a refusal: `onCollect` is not called, so the record keeps 1 and
  // the heart stays filled.
  it('a refused heart shows the message and keeps the state', async () => {
    member()
    await openHost([{ id: 1001, name: 'Golden Dragon', isCollect: 1 }])
    hh.answer('/shop/shopCollectOperation', { code: '40400', message: 'No such outlet' })
    await tap('[data-test="outlet-heart"]')
    expect(collected).toEqual([])
    expect(hh.toasts).toEqual(['No such outlet'])
    expect(hh.screen().querySelector('[data-test="outlet-heart"]')!.getAttribute('data-collected')).toBe('true')
  })

  // The record carries `isCollect` and a distance to show that the offer kind alone hides both.
  // The event is still recorded because `openOutletCard` tracks before it tries to open the page.
  it('an offer card has no heart; the hotel and offer pages the app lacks keep the member here with the message', async () => {
    await openHost([{ id: 7001, name: 'Brunch', isCollect: 1, distance: 10 }], 'offer')
    expect(hh.screen().querySelector('[data-test="outlet-heart"]')).toBeNull()
    expect(hh.screen().querySelector('[data-test="outlet-distance"]')).toBeNull()
    await tap('[data-test="outlet-card"]')
    expect(hh.events).toEqual([['Button_BookNow', 'Click_BookNow', 'BookNow_Brunch']])
    expect(hh.toasts).toEqual(['schedule.pageNotInApp'])
    expect(hh.routes()).toEqual(['/' + HOST])
  })

  // The host draws its event card whatever the list holds, so an empty list is enough.
  it('an event card without any picture draws no picture element', async () => {
    await openHost([])
    const card = hh.screen().querySelector('[data-test="event-card"]')!
    expect(card.querySelector('img')).toBeNull()
    expect(card.querySelector('[data-test="event-picture"]')).toBeNull()
    expect(card.textContent).toContain('No picture')
  })
})
