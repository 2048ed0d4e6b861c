// Loading what a campaign's list elements show: all modules side by side,
// the elements of one module one after the other, each result handed over as
// it arrives. An empty id list asks nothing; a refused or malformed answer
// leaves that element empty and the next ones load on; a call that gets no
// answer stops its own module only.
import { logger } from '@/platform'
import { isCodeZero } from '@/api/answers'
import type { ApiResponse } from '@/http'
import { asRecord } from '@/components/homeModules/moduleTypes'
import type { CampaignElement, CampaignModule, Rec } from './campaignPage'

const log = logger('components/campaign')

export interface CampaignCalls {
  /** Outlets of some tags: `data` is the list. */
  outlets: (tagIds: string[]) => Promise<ApiResponse<unknown>>
  /** Offers of some tags: `records` of `data` is the list. */
  offers: (tagIds: string[]) => Promise<ApiResponse<unknown>>
  /** Events by id for the carousel ("swiperData") or the row ("scrollData"): `data` is the list. */
  events: (field: 'swiperData' | 'scrollData', ids: string[]) => Promise<ApiResponse<unknown>>
}

export type LoadedField = 'renderData' | 'swiperData' | 'scrollData'

/** Where a result goes: the page writes it into its own (reactive) element. */
export type ApplyResult = (element: CampaignElement, field: LoadedField, items: Rec[]) => void

const records = (v: unknown): Rec[] | null => (Array.isArray(v) ? v.filter((r): r is Rec => asRecord(r) !== null) : null)

async function listOf(ids: string[], call: () => Promise<ApiResponse<unknown>>, read: (data: unknown) => unknown): Promise<Rec[]> {
  if (!ids.length) return []
  const res = await call()
  if (!isCodeZero(res)) return []
  const list = records(read(res.data))
  if (!list) log.warn('a campaign element answer held no list; the element stays empty')
  return list ?? []
}

async function loadElement(e: CampaignElement, calls: CampaignCalls, apply: ApplyResult): Promise<void> {
  switch (e.kind) {
    case 'outlets':
      apply(e, 'renderData', await listOf(e.tagIds, () => calls.outlets(e.tagIds), (d) => d))
      return
    case 'offers':
      apply(e, 'renderData', await listOf(e.tagIds, () => calls.offers(e.tagIds), (d) => asRecord(d)?.records))
      return
    case 'events':
      apply(e, 'swiperData', await listOf(e.slideIds, () => calls.events('swiperData', e.slideIds), (d) => d))
      apply(e, 'scrollData', await listOf(e.carouselIds, () => calls.events('scrollData', e.carouselIds), (d) => d))
      return
    default:
  }
}

/** Resolves when every module has loaded or stopped; never rejects. */
export async function loadCampaignModules(modules: readonly CampaignModule[], calls: CampaignCalls, apply: ApplyResult): Promise<void> {
  await Promise.all(
    modules.map(async (m) => {
      try {
        for (const e of m.elements) await loadElement(e, calls, apply)
      } catch (err) {
        log.warn('Error in processing data', err)
      }
    }),
  )
}
