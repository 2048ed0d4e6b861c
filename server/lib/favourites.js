// @ts-check
// Members' favourites of every kind ("happening", "exclusive", "promotion"),
// kept in memory per member by the `collectTarget` {collectTargetId, type}.
// A sample member starts with the favourites of server/data/favourites.json.

export const FAVOURITE_TYPES = Object.freeze(['happening', 'exclusive', 'promotion'])

/**
 * @param {import('./context.js').RouteContext} ctx
 * @param {string} accountNum
 * @returns {Set<string>} "type:id" of each favourite
 */
export function favouritesOf(ctx, accountNum) {
  let all = /** @type {Map<string, Set<string>> | undefined} */ (ctx.state.get('favourites'))
  if (!all) ctx.state.set('favourites', (all = new Map()))
  let mine = all.get(accountNum)
  if (!mine) {
    const seeds = /** @type {Record<string, string[]>} */ (ctx.sample('favourites'))
    all.set(accountNum, (mine = new Set(seeds[accountNum] ?? [])))
  }
  return mine
}

/**
 * @param {string} type
 * @param {unknown} id
 */
export const favouriteKey = (type, id) => `${type}:${String(id)}`
