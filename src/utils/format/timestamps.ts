// The two clocks that stamp analytics records: the device's own and Macau's.
import { dayjs, MACAU_TIME_ZONE } from './dayjs'

const STAMP = 'YYYY-MM-DD HH:mm:ss'

export function localTimestamp(): string {
  return dayjs(Date.now()).format(STAMP)
}

/** Macau keeps UTC+8 all year; the zone database says so, not a fixed offset here. */
export function macauTimestamp(): string {
  return dayjs(Date.now()).tz(MACAU_TIME_ZONE).format(STAMP)
}
