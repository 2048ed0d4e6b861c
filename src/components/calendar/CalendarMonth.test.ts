import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...platform }))

import CalendarMonth from './CalendarMonth.vue'

function march() {
  return {
    year: 2025,
    month: 3,
    date: Array.from({ length: 31 }, (_, i) => ({ date: `2025-03-${String(i + 1).padStart(2, '0')}`, week: (i + 6) % 7, bottomInfo: i === 9 ? 'Gala' : '', disabled: i === 14 })),
  }
}

describe('CalendarMonth', () => {
  enableAutoUnmount(afterEach)
  afterEach(() => vi.useRealTimers())
  const day = (w: ReturnType<typeof mount>, d: string) => w.find(`[data-day="2025-03-${d}"]`)

  it('announces the selection, then the month tops 10 ms later', async () => {
    vi.useFakeTimers()
    const w = mount(CalendarMonth, { props: { months: [march()], mode: 'single', defaultDate: '2025-03-05', minDate: '2025-03-01', maxDate: '2025-03-31' } })
    expect(w.emitted('monthSelected')?.[0]).toEqual([['2025-03-05']])
    expect(w.emitted('updateMonthTop')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.emitted('updateMonthTop')?.[0][0]).toEqual([1])
  })

  it('draws a range with captions, fills the middle and ignores disabled days', async () => {
    const w = mount(CalendarMonth, { props: { months: [march()], mode: 'range', minDate: '2025-03-01', maxDate: '2025-03-31' } })
    await day(w, '08').trigger('click')
    await day(w, '11').trigger('click')
    expect(w.emitted('monthSelected')?.at(-1)).toEqual([['2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11'], 'tap'])
    expect(day(w, '08').text()).toContain('开始')
    expect(day(w, '11').text()).toContain('结束')
    expect(day(w, '10').text()).toContain('Gala')
    expect(day(w, '09').attributes('style')).toContain('background: rgb(247, 242, 227)')
    expect(day(w, '08').attributes('style')).toContain('border-radius: 3px 0 0 3px')
    const before = w.emitted('monthSelected')?.length
    await day(w, '15').trigger('click')
    expect(w.emitted('monthSelected')?.length).toBe(before)
  })

  it('shows the range prompt as a toast and keeps the selection', async () => {
    const w = mount(CalendarMonth, { props: { months: [march()], mode: 'range', maxRange: 3, minDate: '2025-03-01', maxDate: '2025-03-31' } })
    await day(w, '01').trigger('click')
    await day(w, '05').trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '选择天数不能超过 3 天', icon: 'none' })
    expect(w.emitted('monthSelected')?.at(-1)).toEqual([['2025-03-01'], 'tap'])
  })

  it('ignores taps when read-only', async () => {
    const w = mount(CalendarMonth, { props: { months: [march()], readonly: true } })
    await day(w, '03').trigger('click')
    expect(w.emitted('monthSelected')).toHaveLength(1)
  })
})
