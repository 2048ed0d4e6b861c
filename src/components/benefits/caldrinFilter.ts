// The Caldrin benefits page's fixed tabs and filter lists. Its filter chooses
// and marks, but narrows nothing.

export interface FixedOption {
  value: number
  label: string
}

export const CALDRIN_TABS = Object.freeze([
  { name: '礼品集', type: 1 },
  { name: '参与商户', type: 2 },
])

/** There is no option between 2000 and 3001. */
export const POINTS_RANGES: readonly FixedOption[] = Object.freeze([
  { value: 1, label: 'Caldrin赏' },
  { value: 2, label: '1 - 500 Caldrin赏' },
  { value: 3, label: '501 - 1000 Caldrin赏' },
  { value: 4, label: '1001 - 2000 Caldrin赏' },
  { value: 5, label: '3001 - 4000 Caldrin赏' },
  { value: 6, label: '4001 - 5000 Caldrin赏' },
  { value: 7, label: '5000Caldrin赏及以上' },
])

export const OUTLET_CATEGORIES: readonly FixedOption[] = Object.freeze([
  { value: 1, label: '全部' },
  { value: 2, label: '餐饮' },
  { value: 3, label: '购物' },
  { value: 4, label: '酒店' },
  { value: 5, label: '水疗及设施' },
])

/** The section the popup shows for a tab: its title and its list. */
export function caldrinSection(tab: number): { title: string; options: readonly FixedOption[] } {
  return tab === 0 ? { title: 'Caldrin赏', options: POINTS_RANGES } : { title: '分类', options: OUTLET_CATEGORIES }
}
