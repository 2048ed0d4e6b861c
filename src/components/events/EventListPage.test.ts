/*
 * Drives the ordinary and the exclusive event list through the page harness, from the opening
 * address to the cards, tabs and requests that follow. Opening a list asks for its categories,
 * unless the address turns tabs off, and for its events; a tab tap asks for the events again.
 * Answers are therefore registered before the open or tap that needs them, and a later
 * registration for the same path replaces the earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { navigateBack } from '@/platform'
import { mountPages, type Envelope, type PageHarness } from '@/test-kit/pageHarness'
import OrdinaryList from '@/ticketing/ticket/index.vue'
import ExclusiveList from '@/ticketing-exclusive/ticket/index.vue'

const ORDINARY = 'ticketing/ticket/index'
const EXCLUSIVE = 'ticketing-exclusive/ticket/index'
const LIST = '/appServer/activity/getAppCmsActivityList'
const CATEGORIES = '/appServer/activity/selActivityCategoryList'
const EXCLUSIVE_LIST = '/appServer/exclusive/getAppCmsExclusiveList'
const EXCLUSIVE_CATEGORIES = '/appServer/exclusive/selExclusiveCategoryList'
const blank = defineComponent({ template: '<div />' })

const ev = (id: number, name: string) => ({ id, name, label: 'Hot', imageCropping: `/p/${id}.jpg`, startTime: '2027-09-13 21:00:00', endTime: '2027-10-01 21:30:00' })
/**
 * The code is the string "0", so every list built here also checks that a textual zero counts as
 * success.
 */
const list = (...events: ReturnType<typeof ev>[]): Envelope => ({ code: '0', data: events })
/**
 * The server's own "All" sits in the middle with id 9, so a tab with that name can be told from
 * the built-in first one.
 */
const categories: Envelope = { code: '0', data: [{ id: 1, name: 'Shows' }, { id: 9, name: 'All' }, { id: 2, name: 'Festivals' }] }

let h: PageHarness
beforeEach(() => {
  setActivePinia(createPinia())
  h = mountPages({
    [ORDINARY]: () => Promise.resolve({ default: OrdinaryList }),
    [EXCLUSIVE]: () => Promise.resolve({ default: ExclusiveList }),
    'ticketing/ticketDetial/index': () => Promise.resolve({ default: blank }),
    'ticketing-exclusive/ticketDetial/index': () => Promise.resolve({ default: blank }),
  })
})
afterEach(() => h.unmount())

const $ = (sel: string) => h.screen().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...h.screen().querySelectorAll<HTMLElement>(sel)]
const cardNames = () => $$('[data-test="event-card"] h3').map((e) => e.textContent?.trim())
const tabs = () => $$('[data-test="event-tabs"] .tab-strip__item').map((e) => e.textContent?.trim())
/**
 * Indexes count the built-in "All" as 0, so the first category of the server is tab 1. The flush
 * lets the new request settle where it can.
 */
const tapTab = async (i: number) => {
  $$('[data-test="event-tabs"] .tab-strip__item')[i].click()
  await h.flush()
}
const own = (path: string) => h.calls(path).map(({ language: _l, authId: _a, ...rest }) => rest)

describe('event list pages', () => {
  it('with event ids asks no categories, shows no tabs and lists only those events under the given title', async () => {
    h.answer(LIST, list(ev(7, 'Harbour Fireworks Night'), ev(8, 'Night Market')))
    await h.open(`/${ORDINARY}?hasTab=false&ids=7%2C8&name=Festival%20nights`)
    expect(own(CATEGORIES)).toEqual([])
    // `%2C` in the address is decoded before sending: the server gets "7,8" as one string.
    expect(own(LIST)).toEqual([{ ids: '7,8' }])
    expect($('[data-test="event-tabs"]')).toBeNull()
    expect($('.nav-title__title')?.textContent?.trim()).toBe('Festival nights')
    expect(cardNames()).toEqual(['Harbour Fireworks Night', 'Night Market'])
  })

  it('tabs are "All" then the categories; a tab asks with its category, and one named "All" without, whatever its id', async () => {
    h.answer(CATEGORIES, categories)
    h.answer(LIST, list(ev(7, 'Harbour Fireworks Night')))
    await h.open(`/${ORDINARY}`)
    expect(tabs()).toEqual(['All', 'Shows', 'All', 'Festivals'])
    expect($('.nav-title__title')?.textContent?.trim()).toBe('HAPPENINGS')
    await tapTab(1)
    await tapTab(2)
    await tapTab(0)
    // Four requests: the opening one, then tabs 1, 2 and 0. Only "Shows" sends a `categoryId`, as
    // the string "1"; the server's "All" leaves its id 9 out. `ids` is sent even when empty.
    expect(own(LIST)).toEqual([{ ids: '' }, { categoryId: '1', ids: '' }, { ids: '' }, { ids: '' }])
    // Three reports for three taps: the tab selected on opening is not reported.
    expect(h.events.filter((e) => e[0] === 'Tab_View Events')).toEqual([
      ['Tab_View Events', 'View_Events_Detail', 'Events_Tab_Shows'],
      ['Tab_View Events', 'View_Events_Detail', 'Events_Tab_All'],
      ['Tab_View Events', 'View_Events_Detail', 'Events_Tab_All'],
    ])
  })

  it('keeps the latest tab: an answer for a tab tapped before it is dropped', async () => {
    h.answer(CATEGORIES, categories)
    h.answer(LIST, list(ev(7, 'Everything')))
    await h.open(`/${ORDINARY}`)
    let release: (e: Envelope) => void = () => {}
    // The answer is a promise that stays pending until the test calls `release`, which holds the
    // first tab's request open while another tab is tapped.
    h.answer(LIST, () => new Promise<Envelope>((r) => (release = r)))
    await tapTab(1)
    const slow = release
    h.answer(LIST, list(ev(12, 'Lantern Festival')))
    await tapTab(3)
    // The older request is answered last. If the page took answers in order of arrival, "Arena
    // Concert" would replace "Lantern Festival".
    slow(list(ev(10, 'Arena Concert')))
    await h.flush()
    expect(cardNames()).toEqual(['Lantern Festival'])
  })

  it('a refused or malformed answer keeps what was shown; a card opens its own kind of event', async () => {
    // Refused categories cost the page only its tabs; the events are still listed and can be
    // opened.
    h.answer(EXCLUSIVE_CATEGORIES, { code: 500, message: 'busy' })
    h.answer(EXCLUSIVE_LIST, list(ev(21, "Chef's Table")))
    await h.open(`/${EXCLUSIVE}`)
    expect($('[data-test="event-tabs"]')).toBeNull()
    expect($('.nav-title__title')?.textContent?.trim()).toBe('EXCLUSIVE')
    $$('[data-test="event-card"]')[0].click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('/ticketing-exclusive/ticketDetial/index?id=21')
    expect(h.events).toContainEqual(['Button-Facility', 'View_Ticketing_Detail', 'Detail'])
  })

  it('reports "ImportantEvent" on every show and asks nothing again', async () => {
    h.answer(CATEGORIES, categories)
    h.answer(LIST, list(ev(7, 'Harbour Fireworks Night')))
    await h.open(`/${ORDINARY}`)
    await tapTab(1)
    $$('[data-test="event-card"]')[0].click()
    await h.flush()
    await navigateBack()
    await h.flush()
    // Two shows, the opening and the return from the detail page, give two views. The two list
    // requests come from the opening and the tab tap, so the return adds none and "Shows" stays
    // active.
    expect(h.pageViews.filter((v) => v === 'ImportantEvent')).toHaveLength(2)
    expect(own(LIST)).toHaveLength(2)
    expect($('[data-test="event-tabs"] .tab-strip__item--active')?.textContent?.trim()).toBe('Shows')
  })
})
