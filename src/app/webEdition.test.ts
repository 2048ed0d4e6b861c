/*
 * Holds the web edition's route list against the app's own table, so a page whose title, bar or
 * other registration drifts from the app's fails here.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { webEditionRoutes } from './webEdition'

describe('web edition', () => {
  it('registers its pages as the app does, the first as its entry', () => {
    for (const [i, page] of webEditionRoutes.entries()) {
      const app = routes.find((r) => r.path === page.path)
      expect(app).toBeDefined()
      // Loader functions compare by reference and so never match; entry depends on the position in
      // this list.
      const { component: _a, entry: _e, quit: _q, ...same } = page
      const { component: _b, entry: _f, quit: _r, ...registered } = app!
      expect(same).toEqual(registered)
      expect(page.entry).toBe(i === 0)
    }
  })
})
