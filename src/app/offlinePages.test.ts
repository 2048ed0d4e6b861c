/*
 * Wraps a single test route and checks that a failed page load reports the missing network only
 * when the network type is `none`, and that the load's own outcome reaches the caller either way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSimulatedNetwork, type RouteDef } from '@/platform'
import { testRoute } from '@/test-kit/pageStack'
import { routesTellingOffline } from './offlinePages'

afterEach(() => setSimulatedNetwork(null))

const page = { default: {} }

describe('a page whose code cannot be fetched', () => {
  it.each([
    ['offline: says so, and the open still fails', 'none', () => Promise.reject(new TypeError('Failed to fetch')), 1, 'rejects'],
    ['online: says nothing of the network', 'wifi', () => Promise.reject(new TypeError('Failed to fetch')), 0, 'rejects'],
    ['offline, yet loaded: says nothing', 'none', () => Promise.resolve(page), 0, 'resolves'],
  ] as const)('%s', async (_name, network, load, told, outcome) => {
    let tellings = 0
    const [route] = routesTellingOffline([testRoute({ path: 'pages/a/index' }, load as RouteDef['component'])], () => void tellings++)
    // Set after the route is wrapped, which works because the network type is read when a load
    // fails, not when the table is built.
    setSimulatedNetwork(network)
    if (outcome === 'rejects') await expect(route.component()).rejects.toThrow('Failed to fetch')
    else await expect(route.component()).resolves.toBe(page)
    expect(tellings).toBe(told)
  })
})
