// What the event card shows of an event (or of a reward on the favourites page).
import { coverOf } from '@/utils/cover'
import { formatDateRange } from '@/utils/format/formatDateRange'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'
import { timeField } from './outletCard'

export interface EventCardLines {
  /** "" draws no picture at all. */
  cover: string
  label: string
  name: string
  /** "" unless both times are set. */
  dates: string
}

export function eventCardLines(value: unknown): EventCardLines {
  const item = asRecord(value) ?? {}
  const start = timeField(item.startTime)
  const end = timeField(item.endTime)
  return {
    cover: coverOf(item.imageCropping, item.pictureJsonArray),
    label: textOf(item.label),
    name: textOf(item.name),
    dates: start !== null && start !== '' && end !== null && end !== '' ? formatDateRange(start, end) : '',
  }
}
