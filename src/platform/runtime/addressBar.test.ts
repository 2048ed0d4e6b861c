/*
 * Follows one guard entry through the listener that installAddressBar adds. Popstate events are
 * dispatched by hand, so a test decides which entry the app seems to have arrived at. With a fake
 * Navigation API, the arrival dropFramedEntries causes must stay silent while the member's own
 * calls back; without that API nothing is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropFramedEntries, installAddressBar, mirrorAddress, resetAddressBarForTests } from './addressBar'

type Nav = { currentEntry: { key: string }; traverseTo: ReturnType<typeof vi.fn> }
const w = window as unknown as { navigation?: Nav }

/** The browser stepping back to the guard, as the document's entry list does it. */
function fakeEntries(): Nav {
  const nav: Nav = {
    currentEntry: { key: 'guard-key' },
    traverseTo: vi.fn(() => {
      // Fires before traverseTo returns. dropFramedEntries has set its dropping flag by then, so
      // the listener takes this arrival for the app's own step.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { quarn: 'guard' } }))
      return { finished: Promise.resolve() }
    }),
  }
  w.navigation = nav
  return nav
}

const back = vi.fn()
const open = vi.fn()

beforeEach(() => {
  back.mockReset()
  open.mockReset()
})
afterEach(() => {
  // installAddressBar returns early while a listener is set, so the next test would otherwise keep
  // this one's guard key.
  resetAddressBarForTests()
  delete w.navigation
})

describe('entries that framed pages add', () => {
  it('are dropped once the stack has changed, and that step back is no back press', () => {
    const nav = fakeEntries()
    installAddressBar({ back, open })
    mirrorAddress('/pages/message/mesDetail?id=502')
    dropFramedEntries()
    expect(nav.traverseTo).not.toHaveBeenCalled()

    // A framed page follows two of its own links.
    history.pushState({ frame: 1 }, '')
    history.pushState({ frame: 2 }, '')
    dropFramedEntries()
    expect(nav.traverseTo).toHaveBeenCalledWith('guard-key')
    expect(back).not.toHaveBeenCalled()
    expect(history.state).toEqual({ quarn: 'head' })
    expect(location.hash).toBe('#/pages/message/mesDetail?id=502')
    // The arrival pushed a fresh head and took the current history length as the app's own, so
    // this call finds nothing above it.
    dropFramedEntries()
    expect(nav.traverseTo).toHaveBeenCalledTimes(1)

    // The member's own back onto the guard is a back press again.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { quarn: 'guard' } }))
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('stay where the browser keeps no list of the document entries', () => {
    installAddressBar({ back, open })
    history.pushState({ frame: 1 }, '')
    expect(() => dropFramedEntries()).not.toThrow()
    expect(history.state).toEqual({ frame: 1 })
  })
})
