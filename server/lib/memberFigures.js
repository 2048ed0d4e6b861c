// @ts-check
// The member's figures as the programme's server caches them: a call with
// `cacheData` true answers the figures of the last snapshot with its time, a
// call with `cacheData` false takes a new snapshot first.
import { macauWallTime } from './macauTime.js'

/** @typedef {{ cacheTime: string, at: number }} Snapshot */

/**
 * @param {Map<string, unknown>} state
 * @returns {Map<string, Snapshot>}
 */
function snapshots(state) {
  let s = /** @type {Map<string, Snapshot> | undefined} */ (state.get('memberFigures'))
  if (!s) state.set('memberFigures', (s = new Map()))
  return s
}

/**
 * `cacheData` as a query brings it: only "false" (or false) asks afresh.
 * @param {unknown} value
 */
export function wantsCached(value) {
  return !(value === false || value === 'false')
}

/**
 * The snapshot the answer is made of.
 * @param {Map<string, unknown>} state
 * @param {string} accountNum
 * @param {boolean} cached
 * @param {Date} [now]
 * @returns {Snapshot}
 */
export function figuresSnapshot(state, accountNum, cached, now = new Date()) {
  const all = snapshots(state)
  const kept = all.get(accountNum)
  if (cached && kept) return kept
  const fresh = { cacheTime: macauWallTime(now), at: now.getTime() }
  all.set(accountNum, fresh)
  return fresh
}
