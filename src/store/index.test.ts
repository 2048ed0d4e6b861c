/*
 * Exercises the app store on a fresh Pinia per test, with the analytics tracker replaced by a mock
 * whose calls can be read back. The table-driven cases post a request and compare the whole
 * resulting object, so a stray or missing field fails them. The sign-up cases check two outputs of
 * one commit: the list the store keeps and the arguments handed to the tracker. The remaining
 * cases cover clearing, duplicate favourites and a reference point that refuses writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const trackEvent = vi.fn()
// Vitest hoists this call above the imports, but trackEvent is read only when createTracker runs,
// which happens during store setup, so the const above is initialised by then.
vi.mock('@/utils/matomo', () => ({
  createTracker: () => ({ trackPageView: vi.fn(), trackEvent, buttonTrackEvent: vi.fn() }),
}))

const { useAppStore } = await import('./index')

// A new Pinia makes the next useAppStore call run the store setup again, so no state leaks between
// tests. The reset empties the shared mock's call list, which the call counts and calls[0] below
// rely on.
beforeEach(() => {
  setActivePinia(createPinia())
  trackEvent.mockReset()
})

describe('initial state', () => {
  it('starts with the fixed values of a fresh run', () => {
    const s = useAppStore()
    expect(s.toastInfo).toEqual({ show: false, title: '', duration: 1500, type: 'white' })
    expect(s.popupInfo).toEqual({ show: false, message: '', title: '' })
    expect(s.location).toEqual({ longitude: 113.57903329324108, latitude: 22.14117961598973 })
    expect(s.signupTracking).toEqual([])
    expect(s.signupData).toEqual({})
    expect(s.bookingTracking).toEqual([])
    expect(s.trackingData).toEqual({ step1: {}, step2: {}, step3: {}, step4: {}, step5: {} })
    expect(s.items).toEqual([])
  })

  it('is one store for every caller of the same app', () => {
    expect(useAppStore()).toBe(useAppStore())
  })
})

describe('UPDATE_TOASTINFO', () => {
  // Only a finite number above zero counts as a duration, so '' and 0 both end at 3000 while 800
  // stays. The title alone decides show: an empty one gives false even with a duration of 800.
  it.each([
    ['title only: defaults', { title: 'login.plsLogin' }, { show: true, title: 'login.plsLogin', duration: 3000, type: 'white' }],
    ['empty duration and type', { title: 'x', duration: '' as const, type: '' }, { show: true, title: 'x', duration: 3000, type: 'white' }],
    ['zero duration', { title: 'x', duration: 0 }, { show: true, title: 'x', duration: 3000, type: 'white' }],
    ['given duration and look', { title: 'x', duration: 800, type: 'yellow' }, { show: true, title: 'x', duration: 800, type: 'yellow' }],
    ['empty title hides', { title: '', duration: 800 }, { show: false, title: '', duration: 800, type: 'white' }],
    ['failure object shows its message', { title: { errMsg: 'request:fail timeout' } }, { show: true, title: 'request:fail timeout', duration: 3000, type: 'white' }],
    ['object without text shows the busy line', { title: { code: 500 } }, { show: true, title: '系统繁忙，请稍后再试', duration: 3000, type: 'white' }],
  ])('%s', (_, request, expected) => {
    const s = useAppStore()
    s.UPDATE_TOASTINFO(request)
    expect(s.toastInfo).toEqual(expected)
  })

  it('a later request replaces the one shown', () => {
    const s = useAppStore()
    s.UPDATE_TOASTINFO({ title: 'first' })
    s.UPDATE_TOASTINFO({ title: 'second', duration: 1000 })
    expect(s.toastInfo).toMatchObject({ show: true, title: 'second', duration: 1000 })
  })
})

describe('UPDATE_POPUPINFO', () => {
  it.each([
    ['message and title', { message: 'm', title: 't' }, { show: true, message: 'm', title: 't' }],
    ['message without title', { message: 'm' }, { show: true, message: 'm', title: '' }],
    ['title but empty message hides and empties the title', { message: '', title: 't' }, { show: false, message: '', title: '' }],
    ['nothing', {}, { show: false, message: '', title: '' }],
  ])('%s', (_, request, expected) => {
    const s = useAppStore()
    // Opens the popup first, so the hiding cases prove that an old message and title are wiped;
    // from the initial state they would pass even if the action did nothing.
    s.UPDATE_POPUPINFO({ message: 'open', title: 'before' })
    s.UPDATE_POPUPINFO(request)
    expect(s.popupInfo).toEqual(expected)
  })
})

describe('sign-up funnel', () => {
  const first = { currentTimeMacau: '2024-05-07 10:00:00', country: 'MO', newsletter: true, policy: true }
  const second = { currentTimeMacau: '2024-05-07 10:01:00', country: 'HK', newsletter: false, policy: true }

  it('reports the whole funnel of the run on every commit', () => {
    const s = useAppStore()
    s.setSignupTracking(first)
    s.setSignupTracking(second)
    expect(s.signupData).toEqual(second)
    expect(s.signupTracking).toEqual([first, second])
    expect(trackEvent).toHaveBeenCalledTimes(2)
    // The mock holds its arguments by reference, so the first call still shows one record only
    // because each report gets a newly mapped array; the live list would show two in both.
    expect(trackEvent).toHaveBeenNthCalledWith(1, 'Register', 'appSignupData', 'Register', [first])
    expect(trackEvent).toHaveBeenNthCalledWith(2, 'Register', 'appSignupData', 'Register', [first, second])
  })

  it('a report keeps what was committed, whatever the caller does with its record later', () => {
    const s = useAppStore()
    const record = { country: 'MO' }
    s.setSignupTracking(record)
    const reported = trackEvent.mock.calls[0][3] as unknown[]
    // The store kept a spread copy, so this write reaches neither its entry nor the report already
    // sent.
    record.country = 'changed'
    s.setSignupTracking({ country: 'HK' })
    expect(reported).toEqual([{ country: 'MO' }])
    expect(s.signupTracking[0]).toEqual({ country: 'MO' })
  })

  it('clearing starts the funnel again', () => {
    const s = useAppStore()
    s.setSignupTracking(first)
    s.clearSignupTracking()
    expect(s.signupTracking).toEqual([])
    expect(s.signupData).toEqual({})
    s.setSignupTracking(second)
    expect(trackEvent).toHaveBeenLastCalledWith('Register', 'appSignupData', 'Register', [second])
  })
})

describe('booking funnel', () => {
  it('clearBookingTracking empties the list and the five steps', () => {
    const s = useAppStore()
    s.bookingTracking.push({ step: 1 })
    s.trackingData.step3 = { hotel: 'x' }
    s.clearBookingTracking()
    expect(s.bookingTracking).toEqual([])
    expect(s.trackingData).toEqual({ step1: {}, step2: {}, step3: {}, step4: {}, step5: {} })
  })
})

describe('favourite items', () => {
  it('addId keeps one entry per id, in order of first change', () => {
    const s = useAppStore()
    s.addId(12)
    s.addId('7')
    // The second 12 matches its entry by strict equality and adds nothing, so '7' stays last.
    s.addId(12)
    expect(s.getAllItems).toEqual([{ id: 12 }, { id: '7' }])
  })
})

describe('reference location', () => {
  it('getLocation gives the same point before and after a page used it', () => {
    const s = useAppStore()
    const before = { ...s.getLocation.location }
    const point = s.getLocation.location as { longitude: number }
    expect(() => {
      // The point is frozen and module code is strict, so the assignment throws instead of being
      // silently ignored; the cast only gets past the readonly type.
      point.longitude = 0
    }).toThrow(TypeError)
    expect(s.getLocation).toEqual({ location: before })
    expect(s.location).toEqual(before)
  })
})
