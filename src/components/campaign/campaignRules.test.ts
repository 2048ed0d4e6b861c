/*
 * Checks the campaign rules at three levels: raw records through the readers, modules through the
 * loader, and the scroll pause on a controlled clock. The loader cases build their modules with
 * campaignModules, so they run on elements filtered as the page filters them. Order is tested with
 * promises answered by hand, one at a time, while failures are tested with calls that settle at
 * once. What the loader hands over is recorded by its apply callback, and the assertions compare
 * that record and not the elements.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/http'
import { captureLogs } from '@/test-kit/logs'
import { campaignModules, eventItem, offerItem, pdfTitle, readCampaign, type CampaignElement } from './campaignPage'
import { loadCampaignModules, type CampaignCalls } from './campaignLoader'
import { useScrollPause, RESUME_AFTER_MS } from './useScrollPause'

/**
 * Reduces modules to lists of kinds, so a dropped element and a dropped module both show in one
 * comparison.
 */
const kinds = (formData: unknown) => campaignModules(formData).map((m) => m.elements.map((e) => e.kind))

describe('campaign record', () => {
  it('keeps list elements with ids, the rest with a title, headings always; drops empty modules', () => {
    // The first module loses its first event and the offer, which have no ids, and keeps outlets
    // and events. The second loses all three elements and so vanishes. The numeric type 6 must
    // match the text key '6' to count as a heading.
    const formData = [
      { formData: [{ type: '4', name: 'No ids' }, { type: '1', tagGroups: [501] }, { type: '5', tagGroups: '' }, { type: '4', carouselEvents: '8,9' }] },
      { formData: [{ type: 'titleVideo' }, { type: 'titlePdf', title: '' }, { type: 'x' }] },
      { formData: [{ type: 6 }] },
      { formData: [{ type: 'titleIntroduce', title: 'Getting there' }, { type: 'other', title: 'Kept, draws nothing' }] },
      'not a module',
      { formData: 'not a list' },
    ]
    expect(kinds(formData)).toEqual([['outlets', 'events'], ['heading'], ['richText', 'other']])
  })

  it.each([
    [0, 'green'],
    ['0', 'green'],
    ['', 'green'],
    [1, 'palm'],
    [undefined, 'palm'],
  ])('a first element of style %j gives the %s look, and its name and describe head the module', (style, look) => {
    // The second element has style 1 in every row, so the green rows prove that only the first
    // kept element decides the look.
    const [m] = campaignModules([{ formData: [{ type: '4', style, name: 'Festival nights', describe: 'Every night', slideActivity: [7] }, { type: '1', style: 1, tagGroups: [501] }] }])
    expect(m).toMatchObject({ look, heading: 'Festival nights', subheading: 'Every night' })
  })

  it('reads custom from its JSON text; a malformed custom or blog leaves modules and waterfall out, never throwing', () => {
    // The blog's body and header are nested records here, though recordOrText would also take them
    // as JSON text. The tag ids 2 and 3 are numbers and come out as the text "2,3".
    const custom = JSON.stringify({ formData: [{ formData: [{ type: 6, name: 'Soon' }] }], blogJSON: { blogHeader: { name: 'Stories', style: '0' }, blogBody: { tagGroups: [2, 3] } } })
    expect(readCampaign({ name: 'Harbour', detailImage: 'a.jpg,b.jpg', custom })).toMatchObject({
      banners: ['a.jpg', 'b.jpg'],
      modules: [{ heading: 'Soon' }],
      waterfall: { name: 'Stories', green: true, ids: '2,3' },
    })
    // The cut-off JSON makes the parse throw; recordOrText turns that into null, and both modules
    // and waterfall then read from nothing. The name sits outside custom and survives.
    expect(readCampaign({ name: 'Harbour', custom: '{"formData":[' })).toMatchObject({ name: 'Harbour', banners: [], modules: [], waterfall: null })
    // A blog without tag ids has nothing to page through, so the waterfall is null even though a
    // blog is present.
    expect(readCampaign({ custom: { blogJSON: { blogBody: { tagGroups: [] } } } })?.waterfall).toBeNull()
    expect(readCampaign('nope')).toBeNull()
  })

  it('pictures of offers and events fall back in order; PDF titles end before the last ".pdf"', () => {
    expect(offerItem({ id: 1, imageCrop: '', detailImagesJsonArray: '[{"cover":"c.jpg","url":"u.jpg"}]' }).picture).toBe('c.jpg')
    expect(offerItem({ id: 1, detailImagesJsonArray: '{bad' }).picture).toBe('')
    expect(eventItem({ id: 7, imageCropping: 'crop.jpg', image: '[{"url":"i.jpg"}]' }).picture).toBe('crop.jpg')
    // An empty `image` list counts as having no picture, which is what lets `picture` be read.
    expect(eventItem({ id: 7, image: '[]', picture: '[{"url":"p.jpg"}]' }).picture).toBe('p.jpg')
    expect(eventItem({ id: 7, image: 'not json' }).picture).toBe('')
    // The search is case-sensitive and takes the last match: "menu.pdf.pdf" is cut at index 8 and
    // leaves "menu.pdf", while "a.PDF" has no match and gives "".
    expect(['Menu.pdf', 'menu.pdf.pdf', 'Programme', 'a.PDF'].map(pdfTitle)).toEqual(['Menu', 'menu.pdf', '', ''])
  })
})

describe('loading the list elements', () => {
  const answer = (data: unknown, code: number | string = 0): ApiResponse<unknown> => ({ success: code === 0, code, data, message: '' }) as ApiResponse<unknown>

  // Each call logs its request at once and parks its resolver in `waiting`. Shifting the queue
  // answers the oldest open request, so the test decides when each answer arrives.
  function recorder() {
    const log: string[] = []
    const waiting: Array<() => void> = []
    const call = (name: string, data: unknown, code: number | string = 0) => {
      log.push('ask ' + name)
      return new Promise<ApiResponse<unknown>>((r) => waiting.push(() => r(answer(data, code))))
    }
    return { log, waiting, call }
  }

  it('loads modules side by side and the elements of one module one after the other, each result as it arrives', async () => {
    const r = recorder()
    const calls: CampaignCalls = {
      outlets: (ids) => r.call('outlets ' + ids, [{ id: 1001 }]),
      offers: (ids) => r.call('offers ' + ids, { records: [{ id: 7001 }] }),
      events: (field, ids) => r.call(field + ' ' + ids, [{ id: 7 }]),
    }
    const modules = campaignModules([
      { formData: [{ type: '4', slideActivity: [7], carouselEvents: [8] }, { type: '5', tagGroups: [601] }] },
      { formData: [{ type: '1', tagGroups: [501] }] },
    ])
    const applied: string[] = []
    const done = loadCampaignModules(modules, calls, (e: CampaignElement, field, items) => {
      applied.push(`${e.kind}.${field}=${items.length}`)
      r.log.push('draw ' + e.kind + '.' + field)
    })
    // Both modules have asked before anything was answered, yet scrollData 8 is not asked: it
    // waits behind swiperData 7 in the same element.
    await vi.waitFor(() => expect(r.log).toEqual(['ask swiperData 7', 'ask outlets 501']))
    r.waiting.shift()!()
    await vi.waitFor(() => expect(r.log.at(-1)).toBe('ask scrollData 8'))
    // The queue now holds outlets 501, then scrollData 8, so these two shifts answer one request
    // from each module.
    r.waiting.shift()!()
    r.waiting.shift()!()
    await vi.waitFor(() => expect(r.log.at(-1)).toBe('ask offers 601'))
    r.waiting.shift()!()
    await done
    // Each draw comes before the next request of its own module, which shows that results are not
    // held back until the module is finished.
    expect(r.log).toEqual(['ask swiperData 7', 'ask outlets 501', 'draw events.swiperData', 'ask scrollData 8', 'draw outlets.renderData', 'draw events.scrollData', 'ask offers 601', 'draw offers.renderData'])
    expect(applied).toContain('offers.renderData=1')
  })

  it('a refused or malformed answer empties that element and the module goes on; no answer stops only its own module', async () => {
    captureLogs()
    const calls: CampaignCalls = {
      outlets: () => Promise.reject(new Error('offline')),
      offers: () => Promise.resolve(answer({ records: 'not a list' })),
      events: (field) => Promise.resolve(field === 'swiperData' ? answer(null, 500) : answer([{ id: 8 }])),
    }
    const modules = campaignModules([
      { formData: [{ type: '4', slideActivity: [7], carouselEvents: [8] }, { type: '5', tagGroups: [601] }] },
      { formData: [{ type: '1', tagGroups: [501] }, { type: '4', carouselEvents: [9] }] },
    ])
    const applied: string[] = []
    await loadCampaignModules(modules, calls, (e, field, items) => void applied.push(`${e.kind}.${field}=${items.length}`))
    // Code 500 and the text in place of a list both give 0 items, and their module goes on. The
    // rejected outlets call ends the second module, so its event with id 9 adds no second
    // scrollData entry.
    expect(applied).toEqual(['events.swiperData=0', 'events.scrollData=1', 'offers.renderData=0'])
  })

  it('an empty id list asks nothing', async () => {
    const events = vi.fn()
    const modules = campaignModules([{ formData: [{ type: '4', carouselEvents: [8] }] }])
    await loadCampaignModules(modules, { outlets: vi.fn(), offers: vi.fn(), events: (f, ids) => (events(f, ids), Promise.resolve(answer([]))) }, () => {})
    // The element has no slide ids, so swiperData is never requested. The number 8 reaches the
    // call as the text '8'.
    expect(events.mock.calls).toEqual([['scrollData', ['8']]])
  })
})

describe('carousels held still while scrolling', () => {
  it('stop at every scroll and play again a second after the last one', () => {
    vi.useFakeTimers()
    try {
      const handles = new Map<number, ReturnType<typeof setTimeout>>()
      let next = 0
      // The pause works with numeric timer ids, so this maps numbers from 1 up to the real
      // handles. The keepOnHide option is not taken in.
      const timers = {
        setTimeout: (fn: () => void, ms: number) => (handles.set(++next, setTimeout(fn, ms)), next),
        clear: (id: number) => clearTimeout(handles.get(id)),
      } as unknown as Parameters<typeof useScrollPause>[0]
      const pause = useScrollPause(timers)
      expect(pause.playing.value).toBe(true)
      // Forty scrolls over 4000 ms, four times the pause: if a scroll did not clear the timer
      // before it, playing would turn true on the way.
      for (let t = 0; t < 4000; t += 100) {
        pause.scrolled()
        vi.advanceTimersByTime(100)
        expect(pause.playing.value).toBe(false)
      }
      // The last scroll already lies 100 ms back. Another 899 ms makes 999, still held; the next
      // millisecond completes the 1000.
      vi.advanceTimersByTime(RESUME_AFTER_MS - 101)
      expect(pause.playing.value).toBe(false)
      vi.advanceTimersByTime(1)
      expect(pause.playing.value).toBe(true)
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})
