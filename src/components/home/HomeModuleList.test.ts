import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { useLocaleTables } from '@/test-kit/locale'
import HomeModuleList from './HomeModuleList.vue'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

useLocaleTables('en')
enableAutoUnmount(afterEach)
// The offers' detail text is a lazy chunk: have it in before the first mount, so no load is
// still on its way when the file ends.
beforeAll(() => import('@/components/richText/RichText.vue'))

const events = { module: { title: 'Happenings', describe: '', displayStyle: 0 }, happiness: { scroll: [{ name: 'a' }] } }
const offers = { module: { title: 'Offers', describe: '', displayStyle: 1 }, whatsNews: [{ name: 'b' }] }
const base = {
  sequence: { promotionsSorting: 1, happeningsSorting: 1, exclusiveSorting: 2 },
  region: true,
  regionPending: false,
  signedIn: true,
  refresh: false,
  offers: offers,
  happenings: events,
  exclusive: events,
  waiting: { offers: false, happenings: false, exclusive: false },
}

/** Each module on screen, in order: its kind, or "wait" for a held place. */
function drawn(props: Partial<typeof base>): string[] {
  const w = mount(HomeModuleList, { props: { ...base, ...props } })
  return w.findAll('section').map((s) => (s.attributes('data-test') === 'module-placeholder' ? 'wait' : (s.attributes('data-kind') ?? 'offers')))
}

describe('home module list', () => {
  it.each([
    ['the server\'s order', {}, ['ticketing-exclusive', 'offers', 'ticketing']],
    ['no offers in a refused region', { region: false }, ['ticketing-exclusive', 'ticketing']],
    ['a place held for each module still waiting', { offers: null, happenings: null, waiting: { offers: true, happenings: true, exclusive: false } }, ['ticketing-exclusive', 'wait', 'wait']],
    ['no place held for a guest\'s offers', { signedIn: false, offers: null, waiting: { offers: true, happenings: false, exclusive: false } }, ['ticketing-exclusive', 'ticketing']],
    ['offers keep their place while the region is unknown', { region: false, regionPending: true }, ['ticketing-exclusive', 'wait', 'ticketing']],
    ['a module that answered empty draws nothing', { happenings: { happiness: { scroll: [], slide: [] } } }, ['ticketing-exclusive', 'offers']],
  ])('%s', (_label, props, expected) => {
    expect(drawn(props as Partial<typeof base>)).toEqual(expected)
  })
})
