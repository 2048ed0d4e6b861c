// The list sections' one way of loading: whenever the selection (tag or event
// ids) turns non-empty the section asks again; only the answer to the latest
// selection counts; a refusal or a malformed answer keeps the list shown and
// tells the member, through the app's message toast.
import { ref, watch, type Ref } from 'vue'
import { logger } from '@/platform'
import { answerOf, isTextZero, refusalMessage } from '@/api/answers'
import { SYSTEM_BUSY, type ApiResponse } from '@/http'
import { postToast } from '@/services'
import { asRecord } from '@/components/homeModules/moduleTypes'

const log = logger('components/sections')

export type SectionRecord = Record<string, unknown>

/** The records of a list answer; null when the answer holds no list. */
export function recordsOf(value: unknown): SectionRecord[] | null {
  return Array.isArray(value) ? value.filter((v): v is SectionRecord => asRecord(v) !== null) : null
}

export interface SectionListOptions {
  /** The selection; an empty text asks nothing. */
  selection: () => string
  request: (selection: string) => Promise<ApiResponse<unknown>>
  /** The records of a successful answer's `data`, or null when it is malformed. */
  read: (data: unknown) => { list: SectionRecord[]; total: number } | null
}

export interface SectionList {
  list: Ref<SectionRecord[]>
  total: Ref<number>
}

export function useSectionList(opts: SectionListOptions): SectionList {
  const list = ref<SectionRecord[]>([])
  const total = ref(0)
  let latest = 0

  async function load(selection: string): Promise<void> {
    const mine = ++latest
    const res = await answerOf(() => opts.request(selection), postToast)
    if (mine !== latest || !res) return
    if (!isTextZero(res)) {
      postToast(refusalMessage(res))
      return
    }
    const read = opts.read(res.data)
    if (!read) {
      log.warn('a section list answer held no list')
      postToast(SYSTEM_BUSY)
      return
    }
    list.value = read.list
    total.value = read.total
  }

  watch(
    opts.selection,
    (selection) => {
      if (selection) void load(selection)
    },
    { immediate: true },
  )
  return { list, total }
}
