// The runtime's own tab bar. Tab pages hide it when they are created; its
// labels can still be rewritten while hidden.
import { shallowRef, ref } from 'vue'
import type { CallbackOptions, NavResult, SetTabBarItemOptions, TabBarItem } from './types'
import { settleCallbacks } from './callbacks'

/**
 * Null means no bar is configured and updates fail with "no tabBar"; an empty list counts as
 * configured, but no index fits it. The ref is shallow, so a change is noticed only when the whole
 * list is replaced.
 */
const itemsRef = shallowRef<readonly TabBarItem[] | null>(null)
const visibleRef = ref(true)

export const tabBarState = { items: itemsRef, visible: visibleRef }

export function configureTabBar(items: readonly TabBarItem[] | null): void {
  // Items are copied on the way in, and again in getTabBarItems, so a caller that edits its own
  // objects does not change the bar.
  itemsRef.value = items ? items.map((i) => ({ ...i })) : null
  visibleRef.value = true
}

function finish(res: NavResult, opts: CallbackOptions | undefined): Promise<NavResult> {
  return Promise.resolve(settleCallbacks(res, opts))
}

export function setTabBarItem(opts: SetTabBarItemOptions): Promise<NavResult> {
  const items = itemsRef.value
  if (!items) return finish({ ok: false, errMsg: 'setTabBarItem:fail no tabBar' }, opts)
  const index = opts?.index
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= items.length) {
    return finish({ ok: false, errMsg: `setTabBarItem:fail tabbar item not found (index ${String(index)})` }, opts)
  }
  // Only the label changes, on a copy of the item; a null or undefined text becomes the empty
  // label.
  const next = items.map((item, i) => (i === index ? { ...item, text: String(opts.text ?? '') } : item))
  itemsRef.value = next
  return finish({ ok: true, errMsg: 'setTabBarItem:ok' }, opts)
}

export function getTabBarItems(): readonly TabBarItem[] {
  return (itemsRef.value ?? []).map((i) => ({ ...i }))
}

export function hideTabBar(): void {
  visibleRef.value = false
}

export function showTabBar(): void {
  visibleRef.value = true
}

export function isTabBarVisible(): boolean {
  // Both conditions count: showTabBar without configured items still leaves this false.
  return !!itemsRef.value && visibleRef.value
}
