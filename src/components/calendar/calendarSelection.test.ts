/*
 * Exercises the pure functions behind the month view with fixed dates, so no component is mounted
 * and no result depends on the current day. Taps go through tapDay with options that set no limit
 * unless a case overrides them, and both the new selection and the prompt are compared. Default
 * dates are checked against a window counted from a given today, and the remaining cases cover
 * titles, day looks and the cell width.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dayCellWidth, dayLook, defaultSelection, monthTitle, tapDay, type TapOptions } from './calendarSelection'

/**
 * The base is range mode with no effective limit and an empty prompt, so each case names only the
 * option it is about.
 */
const opts = (o: Partial<TapOptions> = {}): TapOptions => ({
  mode: 'range',
  maxCount: Number.MAX_SAFE_INTEGER,
  maxRange: Number.MAX_SAFE_INTEGER,
  showRangePrompt: true,
  rangePrompt: '',
  allowSameDay: false,
  ...o,
})

describe('tapDay', () => {
  // maxRange limits the difference in days, not the number of days selected: from the 1st to the
  // 4th is 3 and passes with four days, while the 5th gives 4 and is refused.
  it.each([
    ['range from the 1st may end on the 4th with maxRange 3', ['2025-03-01'], '2025-03-04', { maxRange: 3 }, ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04'], undefined],
    ['the 5th is too far and prompts with the default text', ['2025-03-01'], '2025-03-05', { maxRange: 3 }, ['2025-03-01'], '选择天数不能超过 3 天'],
    ['the host prompt wins when given', ['2025-03-01'], '2025-03-05', { maxRange: 3, rangePrompt: 'Too long' }, ['2025-03-01'], 'Too long'],
    ['no limit with the prompt off', ['2025-03-01'], '2025-03-05', { maxRange: 1, showRangePrompt: false }, ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05'], undefined],
    ['a tap before the first day starts a new range', ['2025-03-10'], '2025-03-02', {}, ['2025-03-02'], undefined],
    ['after a full range the selection restarts', ['2025-03-01', '2025-03-02'], '2025-03-20', {}, ['2025-03-20'], undefined],
    ['same day again ends a one-day range only when allowed', ['2025-03-01'], '2025-03-01', { allowSameDay: true }, ['2025-03-01', '2025-03-01'], undefined],
    ['same day again changes nothing otherwise', ['2025-03-01'], '2025-03-01', {}, ['2025-03-01'], undefined],
    ['a range across a month end', ['2025-02-27'], '2025-03-01', {}, ['2025-02-27', '2025-02-28', '2025-03-01'], undefined],
  ])('%s', (_label, before, day, o, after, prompt) => {
    const out = tapDay(before, day, opts(o))
    expect(out.selected).toEqual(after)
    // The cases with undefined also prove that no prompt comes with an accepted or ignored tap.
    expect(out.prompt).toBe(prompt)
  })

  // Removal is tested on a full selection because the check for a chosen day must come before the
  // count; otherwise a full selection could not be reduced.
  it('multiple: removes a chosen day even at maxCount, adds only below it', () => {
    const o = opts({ mode: 'multiple', maxCount: 2 })
    expect(tapDay(['2025-03-01', '2025-03-02'], '2025-03-01', o).selected).toEqual(['2025-03-02'])
    expect(tapDay(['2025-03-01', '2025-03-02'], '2025-03-03', o)).toMatchObject({ selected: ['2025-03-01', '2025-03-02'], changed: false })
    expect(tapDay(['2025-03-01'], '2025-03-03', o).selected).toEqual(['2025-03-01', '2025-03-03'])
  })

  it('single: the selection becomes the tapped day', () => {
    expect(tapDay(['2025-03-01'], '2025-03-09', opts({ mode: 'single' })).selected).toEqual(['2025-03-09'])
  })
})

describe('defaultSelection', () => {
  // With no minDate or maxDate and maxMonth 2, the window runs from 15 March to 15 April, both
  // days included.
  const today = dayjs('2025-03-15')
  it('keeps default dates inside the window and the first one in single mode', () => {
    const dates = ['2025-03-20', '2025-03-10', '2025-04-15', '2025-04-30']
    expect(defaultSelection('multiple', dates, 0, 0, 2, today)).toEqual(['2025-03-20', '2025-04-15'])
    expect(defaultSelection('single', dates, 0, 0, 2, today)).toEqual(['2025-03-20'])
    // Range mode only filters the dates: they keep the given order and the days between are not
    // filled in.
    expect(defaultSelection('range', dates, '2025-03-01', '2025-03-31', 2, today)).toEqual(['2025-03-20', '2025-03-10'])
    expect(defaultSelection('single', null, 0, 0, 2, today)).toEqual([])
  })

  it.each([
    // Without maxDate the window ends on the same day maxMonth - 1 months on, not at that month's end.
    ['a day past the same day a month on', 'multiple', ['2025-04-15', '2025-04-16'], 0, 0, 2, ['2025-04-15']],
    ['maxMonth 1 ends the window on the start day', 'multiple', ['2025-03-15', '2025-03-16'], 0, 0, 1, ['2025-03-15']],
    ['the window runs on from minDate', 'multiple', ['2025-06-10', '2025-06-11'], '2025-05-10', 0, 2, ['2025-06-10']],
    // Single mode takes the first default date; outside the window it is dropped, not replaced by a later one.
    ['single mode with its first date outside the window', 'single', ['2025-03-10', '2025-03-20'], 0, 0, 2, []],
  ] as const)('%s', (_label, mode, dates, min, max, maxMonth, kept) => {
    // The spread makes a mutable copy, since `as const` turns the table's dates into readonly
    // tuples that the parameter type does not accept.
    expect(defaultSelection(mode, [...dates], min, max, maxMonth, today)).toEqual(kept)
  })
})

describe('looks and titles', () => {
  // Every locale but 'en' gets the Chinese form, with the month unpadded.
  it.each([
    [2025, 3, 'en', 'March 2025'],
    [2025, 3, 'zh-Hans', '2025年3月'],
    [2024, 12, 'zh-Hant', '2024年12月'],
  ])('%s-%s in %s is "%s"', (y, m, locale, title) => expect(monthTitle(y, m, locale)).toBe(title))

  it('marks range ends and the days between', () => {
    const sel = ['2025-03-01', '2025-03-02', '2025-03-03']
    expect(sel.map((d) => dayLook(d, sel, 'range'))).toEqual(['range-start', 'range-middle', 'range-end'])
    // A one-day range holds the same day twice; a single entry would be a range-start instead.
    expect(dayLook('2025-03-01', ['2025-03-01', '2025-03-01'], 'range')).toBe('range-single')
    expect(dayLook('2025-03-02', sel, 'multiple')).toBe('chosen')
  })

  // 375 / 7 is 53.5714…; times 100 and floored that is 5357, hence 53.57. Cutting down keeps seven
  // cells from exceeding the grid width.
  it('cuts a seventh of the grid to two decimals', () => expect(dayCellWidth(375)).toBe(53.57))
})
