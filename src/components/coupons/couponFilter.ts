// The sort and category groups of the coupons page's filter, from the
// server's option lists: each keeps the option chosen on screen, apart from
// the filter the list was last loaded with.
export interface CouponFilterOption {
  label: string
  value: string
}

export type CouponFilterGroupName = 'sort' | 'category'

export interface CouponFilterGroup {
  name: CouponFilterGroupName
  /** Catalogue key of the group's title. */
  titleKey: string
  options: CouponFilterOption[]
  /** Chosen on screen; the first option until another is tapped. */
  chosen: CouponFilterOption | null
}

/** The filter a list request carries; "" for a group without options. */
export interface AppliedCouponFilter {
  rewardCategory: string
  sortBy: string
}

/** The options of a list of `{ name, code }` in server order; entries without a name are left out. */
export function readFilterOptions(raw: unknown): CouponFilterOption[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => ({ label: typeof o.name === 'string' ? o.name : '', value: o.code === undefined || o.code === null ? '' : String(o.code) }))
    .filter((o) => o.label !== '')
}

export function filterGroups(answer: unknown): CouponFilterGroup[] {
  const d = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const group = (name: CouponFilterGroupName, titleKey: string, raw: unknown): CouponFilterGroup => {
    const options = readFilterOptions(raw)
    return { name, titleKey, options, chosen: options[0] ?? null }
  }
  return [group('sort', 'profileModule.orderBy', d.sortBy), group('category', 'profileModule.couponCategory', d.filter)]
}

/** Every group back on its first option. */
export function clearedGroups(groups: readonly CouponFilterGroup[]): CouponFilterGroup[] {
  return groups.map((g) => ({ ...g, chosen: g.options[0] ?? null }))
}

export function appliedFilter(groups: readonly CouponFilterGroup[]): AppliedCouponFilter {
  const value = (name: CouponFilterGroupName) => groups.find((g) => g.name === name)?.chosen?.value ?? ''
  return { rewardCategory: value('category'), sortBy: value('sort') }
}
