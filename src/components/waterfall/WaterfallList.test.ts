/*
 * Checks how cards spread over the two columns of a waterfall, first through the pure column
 * choice and then through the mounted list. The list tests change the items from outside, wait for
 * placement to settle, and read each column back from the DOM as card ids. Their expected columns
 * follow from the count tie-break, which decides when both columns measure the same height.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WaterfallList from './WaterfallList.vue'
import { nextColumn } from './columnPlacement'

interface Card {
  id: number
  tall?: boolean
}

/**
 * The render function reads `items.value`, so assigning a new array re-renders the list with it,
 * as a parent page would. `list` receives the component instance, which gives the tests its
 * `clear`.
 */
function host(initial: Card[]) {
  const items = ref<Card[]>(initial)
  const list = ref<{ clear: () => void } | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(WaterfallList<Card>, { ref: list, items: items.value, itemKey: (c: Card) => c.id }, {
        default: ({ item }: { item: Card }) => h('i', { class: 'card' }, String(item.id)),
      }),
  })
  const wrapper = mount(Host)
  const column = (side: string) => wrapper.findAll(`[data-column="${side}"] .card`).map((c) => Number(c.text()))
  return { wrapper, items, list, column }
}

const cards = (...ids: number[]) => ids.map((id) => ({ id }))

describe('nextColumn', () => {
  // The lower height wins whatever the counts: 300 against 100 goes right although right holds
  // more cards. Counts matter only on equal heights, and equal counts fall to the left.
  it.each([
    [{ height: 100, count: 1 }, { height: 300, count: 1 }, 'left'],
    [{ height: 300, count: 1 }, { height: 100, count: 2 }, 'right'],
    [{ height: 0, count: 1 }, { height: 0, count: 0 }, 'right'],
    [{ height: 0, count: 1 }, { height: 0, count: 1 }, 'left'],
  ] as const)('%j and %j: %s', (l, r, side) => {
    expect(nextColumn(l, r)).toBe(side)
  })
})

describe('WaterfallList', () => {
  it('places appended items after the ones shown, keeping their columns', async () => {
    const { items, column } = host(cards(1, 2, 3))
    await flushPromises()
    expect([column('left'), column('right')]).toEqual([[1, 3], [2]])
    // The spread keeps the first three objects, so the new array still begins with the placed
    // cards. Card 4 meets counts 2 and 1 and goes right; card 5 meets 2 and 2 and goes left.
    items.value = [...items.value, ...cards(4, 5)]
    await flushPromises()
    expect([column('left'), column('right')]).toEqual([[1, 3, 5], [2, 4]])
  })

  it('follows items pushed into the same reactive list', async () => {
    const model = reactive<Card[]>(cards(1))
    const Host = defineComponent({
      setup: () => () => h(WaterfallList<Card>, { items: model }, { default: ({ item }: { item: Card }) => h('i', { class: 'card' }, String(item.id)) }),
    })
    const wrapper = mount(Host)
    await flushPromises()
    // The array stays the same object here, so only its mutation can announce the new cards.
    model.push(...cards(2, 3))
    await flushPromises()
    // Document order reads the left column to its end before the right one, hence 3 before 2.
    expect(wrapper.findAll('.card').map((c) => c.text())).toEqual(['1', '3', '2'])
  })

  it('starts over for a list that does not begin with the shown items', async () => {
    const { items, column } = host(cards(1, 2, 3))
    await flushPromises()
    items.value = cards(7, 8)
    await flushPromises()
    expect([column('left'), column('right')]).toEqual([[7], [8]])
  })

  it('clear empties both columns; what comes next is placed afresh', async () => {
    const { items, list, column } = host(cards(1, 2, 3))
    await flushPromises()
    list.value!.clear()
    items.value = []
    await nextTick()
    expect([column('left'), column('right')]).toEqual([[], []])
    items.value = cards(9)
    await flushPromises()
    expect([column('left'), column('right')]).toEqual([[9], []])
  })

  it('a clear during placement leaves nothing of the old list behind', async () => {
    const { items, list, column } = host(cards(...Array.from({ length: 20 }, (_, i) => i + 1)))
    // One tick instead of a full flush, so that `clear` comes before the twenty cards have
    // settled.
    await nextTick()
    list.value!.clear()
    items.value = cards(100)
    await flushPromises()
    expect([column('left'), column('right')]).toEqual([[100], []])
  })
})
