/*
 * Drives the collections filter through its popup, accordion and choices against scripted HTTP
 * answers. Opening the popup loads the lists; after that the accordion holds the offered groups,
 * and the fields are what a list request would carry. No page is mounted: the tests look at
 * requests, toasts and the filter's own state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFetchForTests } from '@/platform/testing'
import { SYSTEM_BUSY } from '@/http'
import { scriptHttp, type ScriptedAnswer } from '@/test-kit/http'
import { useCollectionFilter } from './useCollectionFilter'
import { importsSettled } from '@/test-kit/importsInFlight'

// Clears the test fetch after each test, so that no scripted answer outlives it.
afterEach(() => setFetchForTests(null))

const list = (enable: boolean) => ({ code: 0, message: 'ok', data: { enable, list: [{ id: 1, name: 'Caldrin Grand Hotel', enable: true }] } })
const points = { code: 0, message: 'ok', data: { key: { isPoints: true, list: [{ type: 'range', minPrizePoint: 1, maxPrizePoint: 5000, nameEn: '1 - 5,000 points' }] } } }

/** The filter of a page on the Collection tab, against a stand-in answering by path. */
function filterWith(answers: Record<string, ScriptedAnswer>) {
  // Answers are keyed by path without "/api"; a path the test does not name gets an enabled list
  // with one option, so a test scripts just what differs.
  const { sent } = scriptHttp((req) => answers[new URL(req.url, 'http://x').pathname.replace(/^\/api/, '')] ?? { json: list(true) })
  const toasts: string[] = []
  const filter = useCollectionFilter({ toast: (m) => toasts.push(m), track: (p) => p, tab: () => 'Collection' })
  const paths = () => sent.map((r) => new URL(r.url, 'http://x').pathname.replace(/^\/api/, ''))
  return { filter, toasts, paths }
}

describe('collections filter popup', () => {
  it('asks the lists one after another; a refused or unanswered one stays hidden and the rest still load', async () => {
    const { filter, toasts, paths } = filterWith({
      '/common/point/filter': { json: points },
      '/redemption/filter/collection/label/list': { json: { code: 500, message: 'Labels are resting', data: null } },
      '/redemption/filter/collection/category/list': { fail: 'offline' },
      '/redemption/filter/collection/location/list': { json: list(true) },
    })
    await filter.openPopup()
    expect(filter.open.value).toBe(true)
    expect(paths()).toEqual([
      '/common/point/filter',
      '/redemption/filter/collection/label/list',
      '/redemption/filter/collection/category/list',
      '/redemption/filter/collection/location/list',
    ])
    // The refusal shows the server's own message, the failed request the general busy text;
    // neither stops the location list, which is asked for last.
    expect(toasts).toEqual(['Labels are resting', SYSTEM_BUSY])
    // Groups stand in the tab's order, not in the order of the requests.
    expect(filter.accordion.value.map((g) => g.name)).toEqual(['rewardPoints', 'Locations'])
    await importsSettled()
  })

  it('keeps a group the server switched off out of the sheet but sends its choice', async () => {
    const { filter } = filterWith({ '/common/point/filter': { json: points }, '/redemption/filter/collection/label/list': { json: list(false) } })
    await filter.openPopup()
    expect(filter.accordion.value.map((g) => g.name)).toEqual(['rewardPoints', 'Locations', 'Categories'])
    filter.opened('Locations')
    // Only a label is passed; the locationId of 1 below comes from the loaded option with that
    // label.
    filter.choose('Locations', { label: 'Caldrin Grand Hotel' })
    expect(filter.fields()).toEqual({ minPrizePoint: '', maxPrizePoint: '', prizePointStr: '', locationId: 1, labelId: '', categoryId: '' })
    filter.rebuild('Collection')
    // Rebuilding drops the answers and the choices alike: no group is offered, and the location
    // goes from 1 back to the empty text.
    expect(filter.accordion.value).toEqual([])
    expect(filter.fields().locationId).toBe('')
  })
})
