/*
 * Follows the filter groups from building, through server answers, choices and accordion reports,
 * to the request fields they send. The functions under test never change their input, so each step
 * has to work on the result of the one before it. Accordion reports and request fields find a
 * group by its index, which is why the helpers here keep the tab's order.
 */
import { describe, expect, it } from 'vitest'
import {
  applyGroupAnswer,
  buildGroups,
  chooseOption,
  groupClosed,
  groupOpened,
  groupPosition,
  isChosen,
  requestFields,
  type FilterGroup,
} from './collectionFilter'

/**
 * Gives every key but "All" its second part, so 'redemptionCollections.Categories' reads
 * 'Categories' and titles compare without real texts.
 */
const t = (key: string) => (key === 'redemptionCollections.all' ? 'All' : key.split('.')[1])

/**
 * One range and one fixed text, the two kinds that become different values: the pair [1, 5000] and
 * the text 'points+cash'.
 */
const pointAnswer = {
  key: {
    isPoints: true,
    list: [
      { type: 'range', minPrizePoint: 1, maxPrizePoint: 5000, name: '1 - 5,000 积分', nameTc: '1 - 5,000 積分', nameEn: '1 - 5,000 points' },
      { type: 'text', prizePointStr: 'points+cash', name: '积分 + 现金', nameTc: '積分 + 現金', nameEn: 'Points + Cash' },
    ],
  },
}
/**
 * The outer flag decides whether the group is offered, the inner ones which options it lists. Id 5
 * is off, so a filled list holds "All", 1 and 2, and its index 2 is id 2.
 */
const listAnswer = (enable: boolean) => ({
  enable,
  list: [
    { id: 1, name: 'Caldrin Grand Hotel', enable: true },
    { id: 5, name: 'Stellar Members Lounge', enable: false },
    { id: 2, name: 'Harbourview Tower', enable: true },
  ],
})

/** The Collection tab's groups after an opening answered every list. */
function openedCollection(locale = 'en'): FilterGroup[] {
  // This is the order of the groups, not that of OPENING_ORDER, where the locations are asked for
  // last.
  const [points, locations, tags, categories] = buildGroups('Collection', t)
  return [
    applyGroupAnswer(points, 'pointFilter', pointAnswer, locale, t),
    applyGroupAnswer(locations, 'redeemRewardLocationList', listAnswer(true), locale, t),
    applyGroupAnswer(tags, 'redeemRewardTagList', listAnswer(false), locale, t),
    applyGroupAnswer(categories, 'redeemRewardCategoryList', listAnswer(true), locale, t),
  ]
}

describe('collections filter groups', () => {
  it('builds each tab with every choice at "All", never picked, none offered', () => {
    const groups = buildGroups('ParticipatingOutlets', t)
    expect(groups.map((g) => [g.name, g.label])).toEqual([
      ['Categories', 'Categories'],
      ['RedemptionType', 'RedemptionType'],
      ['LocationsProperties', 'LocationsProperties'],
    ])
    for (const g of groups) {
      expect(g.chooseObj).toEqual({ label: 'All', value: '', flag: true })
      // Undefined rather than false, since no server answer has been applied yet.
      expect(g.isShow).toBeUndefined()
    }
  })

  it.each([
    ['en', '1 - 5,000 points'],
    ['zh-Hant', '1 - 5,000 積分'],
    ['zh-Hans', '1 - 5,000 积分'],
  ])('labels point options in %s and gives ranges as pairs', (locale, label) => {
    const [points] = openedCollection(locale)
    expect(points.isShow).toBe(true)
    // The fixed text's label changes with the locale too, so just its type is checked. "All" now
    // holds null where the built group had the empty text.
    expect(points.list).toEqual([
      { label: 'All', value: null },
      { label, value: [1, 5000] },
      { label: expect.any(String), value: 'points+cash' },
    ])
  })

  it('offers only enabled options, hides a group the server switched off, keeps the choice', () => {
    const [, locations, tags] = openedCollection()
    expect(locations.list.map((o) => o.value)).toEqual([null, 1, 2])
    expect(tags.isShow).toBe(false)
    const chosen = chooseOption(locations, locations.list[2])
    // A second answer replaces the options but leaves chooseObj alone, so loading the lists again
    // does not lose the pick.
    const reloaded = applyGroupAnswer(chosen, 'redeemRewardLocationList', listAnswer(true), 'en', t)
    expect(reloaded.chooseObj).toEqual({ label: 'Harbourview Tower', value: 2, flag: true })
  })

  it('reads a malformed answer as a group with no options and not offered', () => {
    const [, locations] = buildGroups('Collection', t)
    // A string is read as an empty object: without a flag the group is hidden, and without a list
    // just "All" remains.
    expect(applyGroupAnswer(locations, 'redeemRewardLocationList', 'oops', 'en', t)).toMatchObject({ isShow: false, list: [{ label: 'All', value: null }] })
  })

  it('marks the option whose label equals the choice, whatever its value', () => {
    const [, locations] = openedCollection()
    // No option has the value 99; matching by label still finds the one with id 2.
    const chosen = chooseOption(locations, { label: 'Harbourview Tower', value: 99 })
    expect(chosen.list.filter((o) => isChosen(chosen, o)).map((o) => o.value)).toEqual([2])
  })

  it('moves the summary lines as the accordion reports', () => {
    const flags = (gs: FilterGroup[]) => gs.map((g) => g.chooseObj.flag)
    let groups = openedCollection()
    // Starts at 0, so opening group 1 also gives group 0 its summary, which it already shows.
    let last = 0
    // Opening a group hides its summary; choosing keeps it open; closing shows the chosen label.
    ;({ groups, lastOpened: last } = groupOpened(groups, last, 1))
    expect(flags(groups)).toEqual([true, false, true, true])
    groups[1] = chooseOption(groups[1], groups[1].list[1])
    // Choosing has set the flag to true; it goes back to false here so that the close has a
    // summary to restore.
    groups[1] = { ...groups[1], chooseObj: { ...groups[1].chooseObj, flag: false } }
    groups = groupClosed(groups, 1)
    expect(groups[1].chooseObj).toMatchObject({ label: 'Caldrin Grand Hotel', flag: true })
    // Opening another restores the first one's summary.
    ;({ groups, lastOpened: last } = groupOpened(groups, last, 1))
    ;({ groups, lastOpened: last } = groupOpened(groups, last, 3))
    // Group 1 was still the last opened, so its reopening flipped true to false; opening group 3
    // then set group 1 back to true and group 3 to false.
    expect(flags(groups)).toEqual([true, true, true, false])
    // The first group opened straight after building is the last opened index (0): its flag flips.
    const fresh = groupOpened(openedCollection(), 0, 0)
    expect(flags(fresh.groups)).toEqual([false, true, true, true])
    expect(groupPosition('ParticipatingOutlets', 'LocationsProperties')).toBe(2)
  })

  // Each case returns all four groups in order, since requestFields pairs them with the tab's
  // specs by index. The location shows both forms of "All": never picked sends the empty text,
  // picked from the loaded options sends null.
  it.each<[string, (gs: FilterGroup[]) => FilterGroup[], Record<string, unknown>]>([
    ['nothing picked since building: every field the empty text', (gs) => gs, { minPrizePoint: '', maxPrizePoint: '', prizePointStr: '', locationId: '', labelId: '', categoryId: '' }],
    [
      'a range: both bounds and an empty points text',
      (gs) => [chooseOption(gs[0], gs[0].list[1]), ...gs.slice(1)],
      { minPrizePoint: 1, maxPrizePoint: 5000, prizePointStr: '', locationId: '', labelId: '', categoryId: '' },
    ],
    [
      'a fixed text, and "All" picked from the options (null)',
      (gs) => [chooseOption(gs[0], gs[0].list[2]), chooseOption(gs[1], gs[1].list[0]), ...gs.slice(2)],
      { minPrizePoint: '', maxPrizePoint: '', prizePointStr: 'points+cash', locationId: null, labelId: '', categoryId: '' },
    ],
    [
      'a hidden group still sends its choice',
      (gs) => [gs[0], gs[1], chooseOption(gs[2], gs[2].list[1]), gs[3]],
      { minPrizePoint: '', maxPrizePoint: '', prizePointStr: '', locationId: '', labelId: 1, categoryId: '' },
    ],
  ])('Collection request: %s', (_what, choose, fields) => {
    const groups = choose(openedCollection())
    expect(requestFields('Collection', groups)).toEqual(fields)
    // toEqual ignores the order of object keys, so the names are compared as an array as well.
    expect(Object.keys(requestFields('Collection', groups))).toEqual(['minPrizePoint', 'maxPrizePoint', 'prizePointStr', 'locationId', 'labelId', 'categoryId'])
  })

  it('outlet request: one field per group', () => {
    const groups = buildGroups('ParticipatingOutlets', t)
    const categories = applyGroupAnswer(groups[0], 'outletCategoryList', listAnswer(true), 'en', t)
    // Index 1 is the first option after "All", here id 1; the two untouched groups send the empty
    // text.
    groups[0] = chooseOption(categories, categories.list[1])
    expect(requestFields('ParticipatingOutlets', groups)).toEqual({ categoryId: 1, redeemTypeId: '', locationId: '' })
  })
})
