/*
 * Checks how a locations record becomes what the sheet shows. The first group feeds plain records
 * to the pure functions and compares the resulting blocks and the yes-or-no answer. The second
 * mounts the popup in the real document with a small English locale table, so the message key in a
 * block's heading has to come out as translated text, and follows a tap on the close control to
 * the emitted event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installLocaleTable, setTranslatorLocale } from '@/locale/translator'
import PositionPopUpWindow from './PositionPopUpWindow.vue'
import { hasSeveralLocations, locationBlocks } from './locationsRecord'

describe('locationBlocks', () => {
  it('lists hotels with their shops, then one "Other" block per outside outlet', () => {
    const blocks = locationBlocks({
      locations: [{ hotelName: 'Grand', shops: [{ shopName: 'Spa' }, { shopName: 'Bar' }] }],
      othorLocations: [{ shopName: 'Kiosk' }],
    })
    expect(blocks).toEqual([
      { heading: 'Grand', headingIsKey: false, lines: ['Spa', 'Bar'] },
      { heading: 'balance.Other', headingIsKey: true, lines: ['Kiosk'] },
    ])
  })

  it.each([
    ['absent lists', {}],
    ['null record', null],
    ['lists of the wrong type', { locations: 'x', othorLocations: 3 }],
  ])('shows nothing for %s', (_label, data) => {
    expect(locationBlocks(data as never)).toEqual([])
  })

  // The count covers hotels and the shops inside them, not outside outlets. Two hotels without
  // shops give true (2 > 1), while one hotel with one shop and two outside outlets gives false,
  // since both counts stay at 1.
  it.each([
    [{ locations: [{ shops: [{}] }] }, false],
    [{ locations: [{ shops: [{}, {}] }] }, true],
    [{ locations: [{ shops: [] }, { shops: [] }] }, true],
    [{ locations: [{ shops: [{}] }], othorLocations: [{}, {}] }, false],
  ])('several locations in %o: %s', (data, expected) => {
    expect(hasSeveralLocations(data)).toBe(expected)
  })
})

describe('PositionPopUpWindow', () => {
  beforeEach(() => {
    installLocaleTable('en', { profileModule: { 可用位置: 'Applicable Locations' }, balance: { Other: 'Other' } })
    setTranslatorLocale('en')
  })
  // The assertions search the whole document, so markup left over from one test could satisfy or
  // upset the next.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows two "Other" blocks for a reward with only outside outlets, and closes through update:isShow', async () => {
    const w = mount(PositionPopUpWindow, {
      props: { isShow: true, data: { locations: [], othorLocations: [{ shopName: 'A' }, { shopName: 'B' }] } },
      attachTo: document.body,
    })
    // A zero timeout resolves after the pending promise callbacks, which lets Vue finish its
    // queued rendering before the document is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.locations__title')?.textContent).toBe('Applicable Locations')
    const headings = Array.from(document.querySelectorAll('.locations__heading')).map((e) => e.textContent)
    expect(headings).toEqual(['Other', 'Other'])
    ;(document.querySelector('[data-test="locations-close"]') as HTMLElement).click()
    expect(w.emitted('update:isShow')).toEqual([[false]])
    w.unmount()
  })
})
