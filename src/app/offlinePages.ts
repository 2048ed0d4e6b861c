// A page whose code cannot be fetched while the phone is offline says so, in
// the request layer's own words, as every other action then does; the
// navigation still fails as it would.
import { currentNetworkType, type RouteDef } from '@/platform'

/** The routes, each telling `noNetwork` when its page fails to load with no network. */
export function routesTellingOffline(table: readonly RouteDef[], noNetwork: () => void): RouteDef[] {
  return table.map((r) => ({
    ...r,
    component: () =>
      r.component().catch((e: unknown) => {
        if (currentNetworkType() === 'none') noNetwork()
        throw e
      }),
  }))
}

