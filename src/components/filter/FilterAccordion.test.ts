/*
 * Checks the events and drawing of the filter accordion, and the sheet that hosts a filter body
 * with its close, clear and apply buttons. The accordion tests share two fixed groups and mount
 * with the second one open; the open prop is never updated, so every click is judged against that
 * starting state. The sheet test works through the document instead of the wrapper and cleans up
 * after itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import FilterAccordion, { type AccordionGroup } from './FilterAccordion.vue'
import FilterSheet from './FilterSheet.vue'
import { importsSettled } from '@/test-kit/importsInFlight'

const groups: AccordionGroup[] = [
  { name: 'rewardPoints', title: 'Reward Points', chosenLabel: 'All', showSummary: true, options: [{ label: 'All' }, { label: '1 - 5,000 points' }] },
  { name: 'Locations', title: 'Location', chosenLabel: 'Harbourview Tower', showSummary: false, options: [{ label: 'All' }, { label: 'Harbourview Tower' }, { label: 'Closed', disabled: true }] },
]

describe('filter accordion', () => {
  it('reports opening a closed group and closing the open one, with the model', async () => {
    const w = mount(FilterAccordion, { props: { groups, open: 'Locations' } })
    const heads = w.findAll('[data-test="filter-group-head"]')
    await heads[0].trigger('click')
    // The emitted model was not passed back as a prop, so Locations still counts as open and this
    // click closes it, emitting an empty name as the model.
    await heads[1].trigger('click')
    expect(w.emitted('open')).toEqual([['rewardPoints']])
    expect(w.emitted('close')).toEqual([['Locations']])
    expect(w.emitted('update:open')).toEqual([['rewardPoints'], ['']])
  })

  it('shows only the open group options, the summary where asked, the chosen option by label', () => {
    const w = mount(FilterAccordion, { props: { groups, open: 'Locations' } })
    const [points, locations] = w.findAll('section')
    expect(points.find('[data-test="filter-summary"]').text()).toBe('All')
    expect(locations.find('[data-test="filter-summary"]').exists()).toBe(false)
    // A closed group's options stay in the DOM and are hidden by style, so display is read rather
    // than existence.
    expect((points.find('.filter-accordion__options').element as HTMLElement).style.display).toBe('none')
    const chosen = locations.findAll('.filter-accordion__option--chosen').map((o) => o.text())
    expect(chosen).toEqual(['Harbourview Tower'])
  })

  it('reports a chosen option with its index; a disabled one is never chosen', async () => {
    const w = mount(FilterAccordion, { props: { groups, open: 'Locations' } })
    const options = w.findAll('section')[1].findAll('[data-test="filter-option"]')
    await options[0].trigger('click')
    // Index 2 is the disabled "Closed" option: its click must add nothing, leaving the single
    // event from option 0.
    await options[2].trigger('click')
    expect(w.emitted('choose')).toEqual([['Locations', { label: 'All' }, 0]])
  })
})

describe('filter sheet', () => {
  it('hosts the body and reports close, clear and apply', async () => {
    const w = mount(FilterSheet, {
      props: { show: true },
      slots: { default: '<p class="body">choices</p>' },
      global: { components: { VanPopup: Popup } },
      attachTo: document.body,
    })
    await w.vm.$nextTick()
    expect(document.querySelector('.body')?.textContent).toBe('choices')
    for (const what of ['filter-close', 'filter-clear', 'filter-apply']) {
      ;(document.querySelector(`[data-test="${what}"]`) as HTMLElement).click()
    }
    // Other events may be recorded too, so the keys are narrowed to these three; they stand in
    // order of first emission, which is the click order.
    expect(Object.keys(w.emitted()).filter((k) => ['close', 'clear', 'apply'].includes(k))).toEqual(['close', 'clear', 'apply'])
    w.unmount()
    await importsSettled()
  })
})
