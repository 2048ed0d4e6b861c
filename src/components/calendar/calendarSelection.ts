// Choosing days in the month view: one day, several, or a range.
import dayjs, { type Dayjs } from 'dayjs'

export type CalendarMode = 'single' | 'multiple' | 'range'
export type DateInput = Date | string | number

export const DAY_FORMAT = 'YYYY-MM-DD'
const dayText = (d: Dayjs) => d.format(DAY_FORMAT)

export interface TapOptions {
  mode: CalendarMode
  maxCount: number
  maxRange: number
  showRangePrompt: boolean
  rangePrompt: string
  allowSameDay: boolean
}

export type TapOutcome = { selected: string[]; changed: boolean; prompt?: string }

/** The selection after a tap on `day` ("YYYY-MM-DD"); `prompt` when a range would be too long. */
export function tapDay(selected: readonly string[], day: string, o: TapOptions): TapOutcome {
  if (o.mode === 'single') return { selected: [day], changed: true }
  if (o.mode === 'multiple') {
    if (selected.includes(day)) return { selected: selected.filter((d) => d !== day), changed: true }
    if (selected.length < o.maxCount) return { selected: [...selected, day], changed: true }
    return { selected: [...selected], changed: false }
  }
  if (selected.length !== 1) return { selected: [day], changed: true }
  const start = dayjs(selected[0])
  const end = dayjs(day)
  if (end.isBefore(start, 'day')) return { selected: [day], changed: true }
  if (end.isSame(start, 'day')) {
    return o.allowSameDay ? { selected: [day, day], changed: true } : { selected: [...selected], changed: false }
  }
  const span = end.diff(start, 'day')
  if (o.showRangePrompt && span > o.maxRange) {
    return { selected: [...selected], changed: false, prompt: o.rangePrompt || `选择天数不能超过 ${o.maxRange} 天` }
  }
  const days: string[] = []
  for (let d = start; !d.isAfter(end, 'day'); d = d.add(1, 'day')) days.push(dayText(d))
  return { selected: days, changed: true }
}

function toDay(value: DateInput | 0 | undefined | null): Dayjs | null {
  if (value === 0 || value === undefined || value === null || value === '') return null
  const d = dayjs(value)
  return d.isValid() ? d.startOf('day') : null
}

/**
 * Default dates kept inside the window from `minDate` (or today) to `maxDate`
 * (or the same day `maxMonth` - 1 months on). Single mode takes the first
 * default date, and keeps it only when it lies inside the window.
 */
export function defaultSelection(
  mode: CalendarMode,
  defaultDate: DateInput | DateInput[] | undefined | null,
  minDate: DateInput | 0,
  maxDate: DateInput | 0,
  maxMonth: number,
  today: Dayjs = dayjs(),
): string[] {
  const start = toDay(minDate) ?? today.startOf('day')
  const end = toDay(maxDate) ?? start.add(Math.max(0, maxMonth - 1), 'month')
  const given = Array.isArray(defaultDate) ? defaultDate : defaultDate ? [defaultDate] : []
  return (mode === 'single' ? given.slice(0, 1) : given)
    .map((d) => toDay(d))
    .filter((d): d is Dayjs => d !== null && !d.isBefore(start, 'day') && !d.isAfter(end, 'day'))
    .map(dayText)
}

const EN_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

export function monthTitle(year: number, month: number, locale: string): string {
  return locale === 'en' ? `${EN_MONTHS[month - 1] ?? ''} ${year}` : `${year}年${month}月`
}

/** One seventh of the grid, cut to two decimals. */
export function dayCellWidth(gridWidth: number): number {
  return Math.floor((gridWidth / 7) * 100) / 100
}

export type DayLook = 'none' | 'chosen' | 'range-start' | 'range-end' | 'range-middle' | 'range-single'

export function dayLook(day: string, selected: readonly string[], mode: CalendarMode): DayLook {
  if (!selected.includes(day)) return 'none'
  if (mode !== 'range') return 'chosen'
  const first = selected[0]
  const last = selected[selected.length - 1]
  if (selected.length > 1 && first === last && day === first) return 'range-single'
  if (day === first) return 'range-start'
  if (day === last) return 'range-end'
  return 'range-middle'
}

/** The calendar popup takes every property its host leaves unset from here. */
export const calendarDefaults = Object.freeze({
  title: '日期选择',
  showTitle: true,
  showSubtitle: true,
  mode: 'single' as CalendarMode,
  startText: '',
  endText: '',
  customList: [] as readonly unknown[],
  color: '#3c9cff',
  minDate: 0,
  maxDate: 0,
  defaultDate: null,
  maxCount: Number.MAX_SAFE_INTEGER,
  rowHeight: 56,
  formatter: null,
  showLunar: false,
  showMark: true,
  confirmText: '确定',
  confirmDisabledText: '确定',
  show: false,
  closeOnClickOverlay: false,
  readonly: false,
  showConfirm: true,
  maxRange: Number.MAX_SAFE_INTEGER,
  rangePrompt: '',
  showRangePrompt: true,
  allowSameDay: false,
  round: 0,
  monthNum: 3,
})
