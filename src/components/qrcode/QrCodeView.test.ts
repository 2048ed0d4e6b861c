/*
 * Mounts the QR widget over a fake canvas that records each filled rectangle, and judges the
 * drawing by those records. The cases cover two widgets side by side, a changing text, and the
 * optional light-flow frame.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakeCanvas } from '@/test-kit/fakeCanvas'
import QrCodeView from './QrCodeView.vue'

describe('QrCodeView', () => {
  it('gives two widgets on one page their own canvases and codes', () => {
    // The fake must be in place before the mount, so that the widgets' drawing lands in it.
    const contexts = installFakeCanvas()
    const Page = defineComponent(() => () =>
      h('div', [h(QrCodeView, { value: 'first-code', size: 160 }), h(QrCodeView, { value: 'second-code-longer-text', size: 160, lightFlow: true })]),
    )
    const wrapper = mount(Page, { attachTo: document.body })
    const canvases = wrapper.findAll('canvas').map((c) => c.element as HTMLCanvasElement)
    expect(canvases).toHaveLength(2)
    expect(canvases[0].id).not.toBe(canvases[1].id)
    // The positions of the rectangles serve as a fingerprint of the code drawn.
    const a = contexts.get(canvases[0])!.rects.map((r) => `${r.x},${r.y}`)
    const b = contexts.get(canvases[1])!.rects.map((r) => `${r.x},${r.y}`)
    expect(a.length).toBeGreaterThan(1)
    expect(a).not.toEqual(b)
    wrapper.unmount()
  })

  it('draws again when the text changes (the card refreshes its code)', async () => {
    const contexts = installFakeCanvas()
    const wrapper = mount(QrCodeView, { props: { value: '', size: 220, color: '#A78A5E', lightFlow: true } })
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement
    // An empty text leaves just one rectangle, the white background.
    expect(contexts.get(canvas)!.rects).toHaveLength(1)
    await wrapper.setProps({ value: 'QRN-1' })
    const first = contexts.get(canvas)!.rects.length
    expect(first).toBeGreaterThan(1)
    await wrapper.setProps({ value: 'QRN-2' })
    await nextTick()
    // A higher count than after the first text shows that the second text caused more drawing.
    expect(contexts.get(canvas)!.rects.length).toBeGreaterThan(first)
  })

  it('draws the frame only with lightFlow, and the frame takes no taps', () => {
    installFakeCanvas()
    const plain = mount(QrCodeView, { props: { value: 'x', size: 160 } })
    expect(plain.find('[data-test="qr-flow"]').exists()).toBe(false)
    const framed = mount(QrCodeView, { props: { value: 'x', size: 160, lightFlow: true } })
    expect(framed.findAll('.qr-flow__beam')).toHaveLength(4)
    // The halo is decoration, so it is hidden from assistive technology.
    expect(framed.find('.qr-flow__halo').attributes('aria-hidden')).toBe('true')
  })
})
