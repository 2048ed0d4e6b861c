// Which column the next card of a two-column waterfall joins: the shorter one,
// and on a tie the one with fewer cards (left first), so columns stay even.
import { toRaw } from 'vue'

export type Column = 'left' | 'right'

export interface ColumnState {
  height: number
  count: number
}

export function nextColumn(left: ColumnState, right: ColumnState): Column {
  if (left.height !== right.height) return left.height < right.height ? 'left' : 'right'
  return right.count < left.count ? 'right' : 'left'
}

/**
 * How a new item list follows the one already placed: the placed items are
 * still its beginning (append the rest), or it is another list (start over).
 */
export function continuation<T>(placed: readonly T[], items: readonly T[]): { restart: boolean; from: number } {
  if (items.length < placed.length) return { restart: true, from: 0 }
  for (let i = 0; i < placed.length; i++) {
    if (toRaw(placed[i]) !== toRaw(items[i])) return { restart: true, from: 0 }
  }
  return { restart: false, from: placed.length }
}
