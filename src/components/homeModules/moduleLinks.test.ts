/*
 * Checks where a tap on a module item, "View All" or an offer leads, and which button event goes
 * out with it. Page opening, content links, tab switching and tracking are replaced by shared
 * spies. URL building is not replaced here, so the expected strings cover the encoding of ids and
 * titles as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so its factories can only use spies that already exist
 * by then; `vi.hoisted` creates them that early.
 */
const opened = vi.hoisted(() => ({ openAppPage: vi.fn(async () => ({ ok: true, errMsg: '' })), openContentLink: vi.fn(), switchToTab: vi.fn(), trackButton: vi.fn() }))
vi.mock('@/utils/linkOpener', () => ({ openAppPage: opened.openAppPage }))
vi.mock('@/utils/contentLink', () => ({ openContentLink: opened.openContentLink }))
vi.mock('@/services', () => ({ switchToTab: opened.switchToTab, trackButton: opened.trackButton }))

import { EXCLUSIVE, HAPPENINGS, openModuleItem, openModuleList, openOffer } from './moduleLinks'

// Clears recorded calls but keeps the implementations. Without it, the "not called" checks would
// see calls from earlier cases.
beforeEach(() => vi.clearAllMocks())

describe('module item taps', () => {
  // A null event means that no report may be sent. The text '3' reaches the campaign branch
  // because the type is converted with Number first; type 0 matches neither 2 nor 3 and so falls
  // through to the event page.
  it.each([
    ['an event', HAPPENINGS, { recommendType: 1, activityId: 7, name: 'Gala' }, '/ticketing/ticketDetial/index?id=7', ['Button_View Happenings', 'View_Happenings_Detail', 'Home_Carousel_Gala']],
    ['an exclusive event reports as a happening', EXCLUSIVE, { recommendType: 0, activityId: 'a b', name: 'Suite' }, '/ticketing-exclusive/ticketDetial/index?id=a%20b', ['Button_View Happenings', 'View_Happenings_Detail', 'Home_Carousel_Suite']],
    ['a campaign, without an event', HAPPENINGS, { recommendType: '3', activityId: 5 }, '/ticketing/campaign/index?id=5', null],
    ['an exclusive campaign', EXCLUSIVE, { recommendType: 3, activityId: 5 }, '/ticketing-exclusive/campaign/index?id=5', null],
  ])('%s', (_label, kind, item, url, event) => {
    openModuleItem(item, kind)
    expect(opened.openAppPage).toHaveBeenCalledWith(url)
    if (event) expect(opened.trackButton).toHaveBeenCalledWith(...event)
    else expect(opened.trackButton).not.toHaveBeenCalled()
  })

  it('a content link, "2" as text too, reports and opens the link', () => {
    const item = { recommendType: '2', linkType: '1', openWith: '1', openUrl: 'https://x.example/' }
    // The kind plays no part for a content link: the function returns before it reads the id or
    // the folder.
    openModuleItem(item, EXCLUSIVE)
    expect(opened.trackButton).toHaveBeenCalledWith('Button-Home', 'View_Ticketing_Detail', 'List')
    expect(opened.openContentLink).toHaveBeenCalledWith(item)
    expect(opened.openAppPage).not.toHaveBeenCalled()
  })
})

describe('View All', () => {
  it.each([
    [HAPPENINGS, '/ticketing/ticket/index?name=Shows%20%26%20Concerts', ['Button_View Happenings', 'View_HappeningsList', 'HappeningsList_View More']],
    [EXCLUSIVE, '/ticketing-exclusive/ticket/index?name=Shows%20%26%20Concerts', ['Button_View Exclusive', 'View_ExclusiveList', 'ExclusiveList_View More']],
  ])('keeps a title with "&" whole (%#)', (kind, url, event) => {
    openModuleList('Shows & Concerts', kind)
    // The triple is spread because `trackButton` takes category, action and name as separate
    // arguments.
    expect(opened.trackButton).toHaveBeenCalledWith(...event)
    expect(opened.openAppPage).toHaveBeenCalledWith(url)
  })

  it('an offer opens its reward', () => {
    // The numeric id 31 becomes text before it enters the query.
    openOffer({ recommendLinkId: 31 })
    expect(opened.openAppPage).toHaveBeenCalledWith('/pages/rewards/rewardsDetail?id=31')
    expect(opened.trackButton).not.toHaveBeenCalled()
  })
})
