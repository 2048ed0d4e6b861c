// The order of the Home tab's three modules: the server gives each a number,
// the larger comes first, equal numbers keep offers, happenings, exclusive.

export type HomeModuleKind = 'customOffers' | 'customEvents' | 'customExclusive'

export interface HomeModuleSequence {
  promotionsSorting: number
  happeningsSorting: number
  exclusiveSorting: number
}

export const DEFAULT_SEQUENCE: Readonly<HomeModuleSequence> = Object.freeze({ promotionsSorting: 3, happeningsSorting: 2, exclusiveSorting: 1 })

function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The answer's numbers; one it lacks (or that is no number) keeps its default, never the last answer's. */
export function readSequence(data: unknown): HomeModuleSequence {
  const r = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  return {
    promotionsSorting: numberOf(r.promotionsSorting) ?? DEFAULT_SEQUENCE.promotionsSorting,
    happeningsSorting: numberOf(r.happeningsSorting) ?? DEFAULT_SEQUENCE.happeningsSorting,
    exclusiveSorting: numberOf(r.exclusiveSorting) ?? DEFAULT_SEQUENCE.exclusiveSorting,
  }
}

export function moduleOrder(seq: HomeModuleSequence): HomeModuleKind[] {
  const base: Array<[HomeModuleKind, number]> = [
    ['customOffers', seq.promotionsSorting],
    ['customEvents', seq.happeningsSorting],
    ['customExclusive', seq.exclusiveSorting],
  ]
  // Array sort is stable: equal numbers keep the base order.
  return base.sort((a, b) => b[1] - a[1]).map(([kind]) => kind)
}
