// The date library with the time-zone plugins, extended once for the module.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'

dayjs.extend(utc)
dayjs.extend(timezone)

export const MACAU_TIME_ZONE = 'Asia/Macau'

export { dayjs }
