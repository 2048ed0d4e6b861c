// The table of formatters that screens call by name.
import { addCommas } from './addCommas'
import { amountFormat } from './amountFormat'
import { check } from './check'
import { formatDateRange } from './formatDateRange'
import { formatDateTime } from './formatDateTime'
import { phoneFormat } from './phoneFormat'
import { rmoney } from './rmoney'
import { throttle } from './throttle'

/**
 * Frozen, so an entry cannot be replaced or added at run time by one screen and change the
 * formatter for the others.
 */
export const formatUtils = Object.freeze({
  addCommas,
  amountFormat,
  rmoney,
  phoneFormat,
  formatDateRange,
  formatDateTime,
  throttle,
  check,
})

/**
 * Derived from the table, so it follows when a formatter is added or removed.
 */
export type FormatUtils = typeof formatUtils
