// Shapes of the store's state and of the requests posted to it.

export type ToastType = 'white' | 'yellow'

export interface ToastInfo {
  show: boolean
  /** A message key or a finished text. */
  title: string
  /** Milliseconds. */
  duration: number
  type: ToastType | string
}

export interface PopupInfo {
  show: boolean
  message: string
  title: string
}

/**
 * What `$myToast` posts. The title may be anything a failed request handed
 * the caller; an empty one hides the toast.
 */
export interface ToastRequest {
  title?: unknown
  duration?: number | ''
  type?: string
}

export interface PopupRequest {
  message?: string
  title?: string
}

export interface GeoPoint {
  readonly longitude: number
  readonly latitude: number
}

/** One commit of the sign-up panel's funnel. */
export interface SignupTrackingRecord {
  currentTimeMacau?: string
  currentTimeLocal?: string
  phoneCode?: string
  country?: string
  newsletter?: boolean | string
  policy?: boolean | string
  [field: string]: unknown
}

export type TrackingRecord = Record<string, unknown>

export interface TrackingData {
  step1: TrackingRecord
  step2: TrackingRecord
  step3: TrackingRecord
  step4: TrackingRecord
  step5: TrackingRecord
}

export type ItemId = string | number

export interface FavouriteItem {
  id: ItemId
}

export const DEFAULT_TOAST_DURATION = 3000

/** What pages show for a failure that carries no text of its own. */
export const BUSY_TEXT = '系统繁忙，请稍后再试'

export const REFERENCE_LOCATION: GeoPoint = Object.freeze({
  longitude: 113.57903329324108,
  latitude: 22.14117961598973,
})

export function emptyTrackingData(): TrackingData {
  return { step1: {}, step2: {}, step3: {}, step4: {}, step5: {} }
}
