// The event lists' tabs and requests: "All" first, then the server's
// categories; a tab named exactly "All" asks with no category.
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'

export interface EventTab {
  name: string
  /** "" for the first tab. */
  id: string
}

/** The tabs after "All", in the server's order; entries that are no record are left out. */
export function categoryTabs(data: unknown): EventTab[] {
  return (Array.isArray(data) ? data : []).flatMap((c) => {
    const r = asRecord(c)
    return r ? [{ name: textOf(r.name), id: textOf(r.id) }] : []
  })
}

/** The category a tapped tab selects: none for a tab named "All", whatever its id. */
export const selectedCategory = (tab: EventTab): string => (tab.name === 'All' ? '' : tab.id)

/** The list request: the ids filter always, the category only when one is selected. */
export function listQuery(ids: string, categoryId: string): Record<string, string> {
  return categoryId ? { categoryId, ids } : { ids }
}
