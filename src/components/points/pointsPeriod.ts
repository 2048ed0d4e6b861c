// The points source page's period tabs: which one the `current` query marks.

export type PointsPeriod = 'Today' | 'Weekly'

export interface PeriodTab {
  /** The tab's label: the period's points. */
  name: string
  type: PointsPeriod
  value: PointsPeriod
  /** The tabs control keeps its own fields on the items. */
  [field: string]: unknown
}

export const PERIOD_TABS: readonly PeriodTab[] = Object.freeze([
  { name: '350', type: 'Today', value: 'Today' },
  { name: '1200', type: 'Weekly', value: 'Weekly' },
])

/**
 * "0" (or 0) marks the first tab and the period "Today"; any other value the
 * tab of that index and "Weekly". Without `current` (or with one that is no
 * index) no tab is marked and the period is "Weekly".
 */
export function periodFromQuery(current: string | number | undefined): { index: number; period: PointsPeriod } {
  if (current === undefined || current === '') return { index: -1, period: 'Weekly' }
  const n = Number(current)
  if (n === 0) return { index: 0, period: 'Today' }
  return { index: Number.isInteger(n) && n > 0 ? n : -1, period: 'Weekly' }
}
