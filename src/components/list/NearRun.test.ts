/*
 * Checks when NearRun draws its items: none while the run is far, one per idle step when it comes
 * near off screen, all at once when it is on screen or the browser cannot observe. Observer, idle
 * queue and element position are replaced, so a test sets `runTop`, mounts, calls `arrive` and
 * then works off the queue with `idleStep`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import NearRun from './NearRun.vue'

/** A fake observer: `arrive()` reports every run it watches near. */
let arrive: () => void = () => {}
let idle: Array<() => void> = []
let runTop = 2000

const host = defineComponent({
  setup: () => () =>
    h(NearRun, { count: 3, itemHeight: 100 }, { default: ({ shown }: { shown: number }) => Array.from({ length: shown }, (_, i) => h('p', { class: 'item' }, `item ${i}`)) }),
})

let w: VueWrapper
beforeEach(() => {
  idle = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private targets = new Set<Element>()
      constructor(private cb: (e: Array<{ isIntersecting: boolean; target: Element }>) => void) {
        // Made anew with each observer, so it drives the one built last.
        arrive = () => this.cb([...this.targets].map((target) => ({ isIntersecting: true, target })))
      }
      observe(el: Element) {
        this.targets.add(el)
      }
      unobserve(el: Element) {
        this.targets.delete(el)
      }
      disconnect() {
        this.targets.clear()
      }
    },
  )
  vi.stubGlobal('requestIdleCallback', (step: () => void) => idle.push(step))
  vi.stubGlobal('cancelIdleCallback', () => {})
  // `runTop` is read at each call, so a test chooses the position by setting it before the run
  // arrives.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top: runTop, bottom: runTop + 300 }) as DOMRect)
})
afterEach(() => {
  w.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const items = () => w.findAll('.item').length
async function idleStep(): Promise<void> {
  idle.shift()?.()
  await nextTick()
}

describe('a run of a long list', () => {
  it('draws nothing until near, then one item per idle step, and skips its contents off screen once whole', async () => {
    runTop = 2000
    w = mount(host, { attachTo: document.body })
    expect(items()).toBe(0)
    // The height is reserved before anything is drawn: 3 items of 100 give 300px.
    expect(w.find('[data-test="near-run"]').attributes('style')).toContain('min-height: 300px')
    arrive()
    await nextTick()
    expect(items()).toBe(1)
    expect(w.find('.near-run').classes()).toContain('is-drawing')
    // One item was drawn on arrival, so two steps make three. A further step draws nothing more;
    // it takes the drawing class away and leaves the queue empty.
    await idleStep()
    await idleStep()
    expect(items()).toBe(3)
    await idleStep()
    expect(w.find('.near-run').classes()).not.toContain('is-drawing')
    expect(idle).toEqual([])
  })

  it('draws every item at once when it is on screen as it arrives', async () => {
    runTop = 100
    w = mount(host, { attachTo: document.body })
    arrive()
    await nextTick()
    expect(items()).toBe(3)
    expect(idle).toEqual([])
  })

  it('draws every item where the browser cannot observe', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    w = mount(host, { attachTo: document.body })
    await nextTick()
    expect(items()).toBe(3)
  })
})
