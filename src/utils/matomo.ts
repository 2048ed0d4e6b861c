// Analytics: page views and button presses, each posted at once as one record
// to the programme's tracker endpoint. Unsigned and outside the request layer;
// a failed send is only logged, so a page never notices the tracker.
import { getCurrentPages, getStorage, httpRequest, logger, setStorage } from '@/platform'
import { config } from '@/config'
import { readMemberNumber } from '@/session'
import { StorageKeys } from '@/utils/storageKeys'

export interface Tracker {
  /** Also remembers the name as "pageTitle", except the in-app web view's names. */
  trackPageView(pageName: string): void
  /** `value` travels as its JSON text (`tax`), taken at the time of the call. */
  trackEvent(category: string, action: string, name: string, value?: unknown): void
  /** A press: always `value` 1; a fourth argument is not sent. */
  buttonTrackEvent(category: string, action: string, name: string, extra?: unknown): void
}

interface EventFields {
  category: string
  action: string
  name: string
  tax?: string
  value?: 1
}

const WEB_VIEW_MARK = 'appJumpToH5'
const log = logger('utils/matomo')

function storedText(key: string): string {
  const v = getStorage(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function topPagePath(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) {
    log.warn('page view without an open page')
    return ''
  }
  return top.fullPath.split('?')[0]
}

function endpoint(): string {
  return config.apiBaseUrl + '/tracker/tracking'
}

async function post(record: Record<string, unknown>, logAnswer: boolean): Promise<void> {
  const result = await httpRequest({
    url: endpoint(),
    method: 'POST',
    data: record,
    header: { 'Content-Type': 'application/json' },
    timeout: config.requestTimeout,
  })
  if (!result.ok) log.error('Tracking failed:', result.errMsg)
  else if (logAnswer) log.log('Event tracked:', result.data)
}

function send(record: Record<string, unknown>, logAnswer = false): void {
  post(record, logAnswer).catch((e: unknown) => log.error('Tracking failed:', e))
}

function eventRecord(fields: EventFields): Record<string, unknown> {
  return {
    apiName: 'trackEvent',
    userId: readMemberNumber(),
    deviceResolution: storedText(StorageKeys.deviceResolution),
    trackEvent: fields,
  }
}

/** A fresh tracker; instances share nothing, every call sends at once. */
export function createTracker(): Tracker {
  return {
    trackPageView(pageName) {
      try {
        const name = String(pageName)
        if (!name.includes(WEB_VIEW_MARK)) setStorage(StorageKeys.pageTitle, name)
        send({
          apiName: 'pageView',
          pageName: name,
          pageUrl: 'rewards:/' + topPagePath(),
          userId: readMemberNumber(),
          deviceResolution: storedText(StorageKeys.deviceResolution),
        })
      } catch (e) {
        log.error('Tracking failed:', e)
      }
    },
    trackEvent(category, action, name, value) {
      try {
        const fields: EventFields = { category, action, name }
        if (value !== undefined) fields.tax = JSON.stringify(value)
        send(eventRecord(fields))
      } catch (e) {
        // A value JSON cannot hold (a cycle, a BigInt): the record is dropped, the page goes on.
        log.error('Tracking failed:', e)
      }
    },
    buttonTrackEvent(category, action, name) {
      try {
        send(eventRecord({ category, action, name, value: 1 }), true)
      } catch (e) {
        log.error('Tracking failed:', e)
      }
    },
  }
}
