/*
 * Feeds made-up figures through `check` and `verdict` and expects the right ids among the missed,
 * with the exit status following. The first suite starts from `good`, a passing set, and spoils
 * one figure or one limit at a time through `run`. The second builds heap readings, reduces them
 * with `trend` and holds the result against the `heapTrend` budget. Limits come from the real
 * `BUDGETS`, so a changed budget can turn a case here.
 */
import { describe, expect, it } from 'vitest'
import { BUDGETS } from './budgets.js'
import { check, formatCheck, verdict } from './verdict.js'
import { trend } from './stats.js'

const KB = 1024

/** Figures of a run that meets every budget. */
const good = {
  startupJs: 82 * KB,
  offStartPath: 0,
  entryStands: 1.21,
  homeAfterHold: 40,
  homeStands: 30,
  homeBandPaint: 45,
  homeShift: 0.02,
  lighthousePerformance: 0.99,
  lighthouseAccessibility: 1,
  tabSwitch: 1.4,
  longListDrops: 0,
  heapTrend: 2 * KB,
  collectionListDrops: 0,
}

/** @param {Record<string, number | null>} figures @param {typeof BUDGETS} [budgets] */
const run = (figures, budgets = BUDGETS) => verdict(Object.entries(figures).map(([id, v]) => check(id, v, { budgets })))

describe('bench verdict', () => {
  it('passes a run within every budget', () => {
    expect(run(good)).toMatchObject({ ok: true, exitStatus: 0, missed: [] })
  })

  it.each(Object.keys(good))('fails the exit status when the %s budget is lowered below the figure', (id) => {
    const b = BUDGETS[id]
    // The extra 1 matters for figures of 0: half of 0 is still 0 and would pass, while a limit of
    // -1 is missed.
    const lowered = { ...BUDGETS, [id]: { ...b, limit: b.keep === 'at most' ? good[id] * 0.5 - 1 : good[id] + 0.01 } }
    const result = run(good, lowered)
    expect(result.exitStatus).toBe(1)
    expect(result.missed.map((c) => c.id)).toEqual([id])
  })

  // Null and NaN both reach the verdict as a null value, which misses whichever way the budget is
  // kept.
  it.each([
    ['a figure that could not be measured', { ...good, homeAfterHold: null }, ['homeAfterHold']],
    ['a figure that is not a number', { ...good, tabSwitch: NaN }, ['tabSwitch']],
    ['a score under its floor', { ...good, lighthouseAccessibility: 0.87 }, ['lighthouseAccessibility']],
    ['bytes over by one', { ...good, startupJs: 100 * KB + 1 }, ['startupJs']],
    ['one card module on the start path', { ...good, offStartPath: 1 }, ['offStartPath']],
  ])('misses on %s', (_label, figures, missed) => {
    const result = run(figures)
    expect(result.exitStatus).toBe(1)
    expect(result.missed.map((c) => c.id)).toEqual(missed)
  })

  // Both comparisons include the limit itself. Budgets without a figure here are not judged, so
  // three checks are enough to pass.
  it('passes figures exactly on their limits', () => {
    expect(run({ startupJs: 100 * KB, lighthousePerformance: 0.95, tabSwitch: 2 }).exitStatus).toBe(0)
  })

  it('fails a run that checked nothing', () => {
    expect(verdict([]).exitStatus).toBe(1)
  })

  it('refuses a check against a budget that does not exist', () => {
    expect(() => check('noSuchBudget', 1)).toThrow(/noSuchBudget/)
  })

  it('prints the figure, its budget and whether it was met', () => {
    expect(formatCheck(check('startupJs', 127.5 * KB))).toBe('MISSED  start-up JavaScript until Home stands, gzip: 127.5 KB (budget at most 100.0 KB)')
    expect(formatCheck(check('lighthousePerformance', 0.99, { note: 'runs 98 99 100' }))).toBe(
      'within  Lighthouse mobile performance on Home, median: 99 (budget at least 95) - runs 98 99 100',
    )
  })
})

describe('heap trend', () => {
  // Gives one reading more than there are rounds: 21 readings at 24 KB a round climb from 5000 KB
  // to 5480 KB.
  const steady = (perRound, rounds = 20) => Array.from({ length: rounds + 1 }, (_, i) => 5_000 * KB + i * perRound)
  const leak = 24 * KB
  /** The steady leak, except that round `quiet` grew nothing. */
  const leakWithQuietRound = (quiet) => steady(leak).map((b, i) => (i >= quiet ? b - leak : b))

  // The noise is computed from the index, so it repeats on each run and stays between -6 KB and +6
  // KB.
  it.each([
    ['a steady leak', steady(leak), false],
    ['a steady leak with one quiet round', leakWithQuietRound(7), false],
    ['a steady leak with one round that gave memory back', steady(leak).map((b, i) => (i === 12 ? b - 3 * leak : b)), false],
    ['a flat heap', steady(0), true],
    ['a flat heap with noise', steady(0).map((b, i) => b + ((i * 7919) % 13) * KB - 6 * KB), true],
    ['a flat heap with one spike', steady(0).map((b, i) => (i === 9 ? b + 400 * KB : b)), true],
    ['a heap that settles after growing once', steady(0).map((b, i) => (i === 0 ? b - 300 * KB : b)), true],
  ])('%s: within the budget is %s', (_label, readings, within) => {
    expect(check('heapTrend', trend(readings)).ok).toBe(within)
  })

  it('is not fooled where a rule needing every round over the tolerance is', () => {
    const readings = leakWithQuietRound(7)
    // `slice(1)` shifts the readings by one, so `readings[i]` is the reading just before `b`.
    const growth = readings.slice(1).map((b, i) => b - readings[i])
    // Readings 6 and 7 are both 5144 KB, and that single growth of 0 defeats an every-round rule.
    expect(growth.every((g) => g > BUDGETS.heapTrend.limit)).toBe(false)
    expect(check('heapTrend', trend(readings)).ok).toBe(false)
  })
})
