// Draws every open page: the one on top is shown, the others stay mounted but
// hidden, keeping their state and scroll position. Each page scrolls inside
// its own frame so that it keeps its own position and can be held still.
// The page frames, the stack and the tab host are built together from render functions.
/* eslint-disable vue/one-component-per-file */
import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, provide, ref, watch, type Component, type PropType } from 'vue'
import { PAGE_KEY } from './hooks'
import { aliveEntries, stackRef, tabsRef } from './stack'
import { tabBarState } from './tabBar'
import type { PageEntry } from './pageEntry'
import type { PageHandle } from './types'

export interface PageChromeProps {
  page: PageHandle
  /** Whether a page lies below this one (the platform bar then shows a back arrow). */
  canGoBack: boolean
}

/**
 * A hidden page keeps its boxes: `content-visibility: hidden` skips drawing it
 * but keeps its styles and layout, so showing it again (a tab switch, a back)
 * costs a paint, where `display: none` would rebuild and lay out the whole
 * page first. Below the page on screen, which covers it, it takes no touches.
 */
function frameVisibility(visible: boolean): Record<string, string> {
  return visible ? {} : { contentVisibility: 'hidden', zIndex: '-1' }
}

/** Whether a page frame is the one drawn rather than kept hidden (tests and tools read it). */
export function isFrameShown(frame: HTMLElement): boolean {
  return frame.style.contentVisibility !== 'hidden'
}

const PageFrame = defineComponent({
  name: 'PageFrame',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    chrome: { type: [Object, Function] as PropType<Component | null>, default: null },
  },
  setup(props) {
    const entry = props.entry
    provide(PAGE_KEY, entry)
    const el = ref<HTMLElement | null>(null)
    const handle = entry.handle()
    onMounted(() => {
      if (el.value) entry.attach(el.value)
      // Pages that register no load/show hook still count as loaded once mounted.
      entry.flush()
    })
    onBeforeUnmount(() => entry.detach())
    watch(
      () => entry.visibleRef.value,
      (visible) => {
        if (visible) void nextTick(() => entry.restoreScroll())
      },
    )
    return () => {
      const visible = entry.visibleRef.value
      const held = entry.heldRef.value
      const canGoBack = stackRef.value.indexOf(entry) > 0
      return h(
        'div',
        {
          ref: el,
          class: ['q-page', held && 'q-page--held'],
          'data-route': entry.route,
          'data-page-id': entry.id,
          style: {
            position: 'fixed',
            top: '0',
            right: '0',
            bottom: '0',
            left: '0',
            background: '#ffffff',
            ...frameVisibility(visible),
            overflowY: held ? 'hidden' : 'auto',
            overscrollBehaviorY: entry.def.bounce === 'none' ? 'none' : 'auto',
            touchAction: held ? 'none' : undefined,
          },
          onScroll: () => entry.onScroll(),
        },
        [
          props.chrome ? h(props.chrome, { page: handle, canGoBack }) : null,
          h(entry.component, {
            key: entry.redrawKey.value,
            ref: (r: unknown) => {
              entry.instance = (r as PageEntry['instance']) ?? null
            },
          }),
        ],
      )
    }
  },
})

const RuntimeTabBar = defineComponent({
  name: 'RuntimeTabBar',
  setup() {
    return () => {
      const items = tabBarState.items.value
      const top = stackRef.value[stackRef.value.length - 1]
      if (!items || !tabBarState.visible.value || !top || top.def.tabIndex === null) return null
      return h(
        'nav',
        {
          class: 'q-runtime-tab-bar',
          role: 'tablist',
          style: { position: 'fixed', left: '0', right: '0', bottom: '0', height: '50px', display: 'flex', background: '#ffffff', borderTop: '1px solid #eeeeee', zIndex: '10' },
        },
        items.map((item, i) =>
          h(
            'div',
            {
              class: ['q-runtime-tab-bar__item', i === top.def.tabIndex && 'is-selected'],
              key: i,
              style: { flex: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: '12px' },
            },
            item.text,
          ),
        ),
      )
    }
  },
})

export const PageStack = defineComponent({
  name: 'PageStack',
  props: {
    /** Drawn at the top of every page: the platform title bar for the pages that have one. */
    chrome: { type: [Object, Function] as PropType<Component | null>, default: null },
  },
  setup(props) {
    return () => {
      // Read both lists so the host redraws on every change of either.
      void tabsRef.value
      void stackRef.value
      return h('div', { class: 'q-page-stack' }, [
        ...aliveEntries().map((entry) => h(PageFrame, { key: entry.id, entry, chrome: props.chrome })),
        h(RuntimeTabBar),
      ])
    }
  },
})
