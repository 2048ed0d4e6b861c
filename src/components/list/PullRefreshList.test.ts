/*
 * Checks that a pull on the list asks for one reload and ends by itself once its hold has passed,
 * without any answer reaching the component. The clock is faked, so the hold passes only as far as
 * the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import PullRefreshList from './PullRefreshList.vue'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pull-to-refresh list', () => {
  it('asks for a reload and ends the pull after its hold, whether or not answers came', async () => {
    const w = mount(PullRefreshList, {
      props: { holdMs: 100 },
      slots: { default: '<p class="row">row</p>' },
      global: { components: { VanPullRefresh: PullRefresh } },
    })
    expect(w.find('.row').exists()).toBe(true)
    // Emitted from the vant component directly, which spares the test a touch gesture.
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await w.vm.$nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.find('[data-test="pull-list"]').classes()).toContain('pull-list--refreshing')
    // After 99 of the 100 ms the pull still stands; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(99)
    expect(w.emitted('update:refreshing')).toEqual([[true]])
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('update:refreshing')).toEqual([[true], [false]])
    expect(w.find('[data-test="pull-list"]').classes()).not.toContain('pull-list--refreshing')
  })
})
