// The app's one store: the toast and popup requests the global overlays
// draw, the fixed reference point, the sign-up and booking funnels kept for
// analytics and the outlets whose favourite state changed in this run.
// Nothing here is persisted; every start of the app begins afresh.
import { defineStore } from 'pinia'
import { computed, ref, toRaw } from 'vue'
import { createTracker } from '@/utils/matomo'
import {
  BUSY_TEXT,
  DEFAULT_TOAST_DURATION,
  REFERENCE_LOCATION,
  emptyTrackingData,
  type FavouriteItem,
  type ItemId,
  type PopupInfo,
  type PopupRequest,
  type SignupTrackingRecord,
  type ToastInfo,
  type ToastRequest,
  type TrackingData,
  type TrackingRecord,
} from './types'

export * from './types'

/** A toast title that is not text (a failure object, say) still gets a readable line. */
function titleText(title: unknown): string {
  if (title === undefined || title === null || title === '') return ''
  if (typeof title === 'string') return title
  if (typeof title === 'number' || typeof title === 'boolean') return String(title)
  if (typeof title === 'object') {
    const o = title as { message?: unknown; errMsg?: unknown }
    if (typeof o.message === 'string' && o.message) return o.message
    if (typeof o.errMsg === 'string' && o.errMsg) return o.errMsg
  }
  return BUSY_TEXT
}

function durationMs(duration: unknown): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_TOAST_DURATION
}

export const useAppStore = defineStore('app', () => {
  // The funnels report through a tracker of their own, beside the app's `$matomo`.
  const tracker = createTracker()

  const toastInfo = ref<ToastInfo>({ show: false, title: '', duration: 1500, type: 'white' })
  const popupInfo = ref<PopupInfo>({ show: false, message: '', title: '' })
  const signupTracking = ref<SignupTrackingRecord[]>([])
  const signupData = ref<SignupTrackingRecord | Record<string, never>>({})
  const bookingTracking = ref<TrackingRecord[]>([])
  const trackingData = ref<TrackingData>(emptyTrackingData())
  const items = ref<FavouriteItem[]>([])

  /** The reference point; read-only, so no page can move it for the others. */
  const location = computed(() => REFERENCE_LOCATION)

  function UPDATE_TOASTINFO(request: ToastRequest): void {
    const title = titleText(request?.title)
    toastInfo.value = {
      show: title !== '',
      title,
      duration: durationMs(request?.duration),
      type: request?.type || 'white',
    }
  }

  function UPDATE_POPUPINFO(request: PopupRequest): void {
    const message = request?.message || ''
    // A hidden popup keeps no title behind: an empty message empties both.
    popupInfo.value = { show: message !== '', message, title: message ? request?.title || '' : '' }
  }

  function setSignupTracking(record: SignupTrackingRecord): void {
    const copy = { ...toRaw(record) }
    signupData.value = copy
    signupTracking.value.push(copy)
    // Every report carries the whole funnel of this run so far.
    tracker.trackEvent('Register', 'appSignupData', 'Register', signupTracking.value.map((r) => ({ ...toRaw(r) })))
  }

  function clearSignupTracking(): void {
    signupTracking.value = []
    signupData.value = {}
  }

  function clearBookingTracking(): void {
    bookingTracking.value = []
    trackingData.value = emptyTrackingData()
  }

  /** Both the change and the action of the same name: one entry per outlet id. */
  function addId(id: ItemId): void {
    if (items.value.some((item) => item.id === id)) return
    items.value.push({ id })
  }

  const getLocation = computed(() => ({ location: REFERENCE_LOCATION }))
  const getAllItems = computed<readonly FavouriteItem[]>(() => items.value)

  return {
    toastInfo,
    popupInfo,
    location,
    signupTracking,
    signupData,
    bookingTracking,
    trackingData,
    items,
    UPDATE_TOASTINFO,
    UPDATE_POPUPINFO,
    setSignupTracking,
    clearSignupTracking,
    clearBookingTracking,
    addId,
    getLocation,
    getAllItems,
  }
})

export type AppStore = ReturnType<typeof useAppStore>
