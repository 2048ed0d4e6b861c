// The one loader behind every list page. Answers apply in the order the member
// asked, not the order they arrive: a newer selection (or a reload) makes every
// pending answer of the older one stale, and a stale answer is dropped. In
// paging mode it also keeps the page number honest: it moves only when a page
// has arrived, no page is asked twice, none beyond the total.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { logger } from '@/platform'

const log = logger('components/list')

/** One request of the loader. */
export interface ListLoad {
  /** A replacing load (show, selection, pull-down): its page replaces the list. */
  readonly replace: boolean
  /** The page asked for, from 1; always 1 for a replacing load. */
  readonly page: number
  /** A follow-up of a short page, which raises no loading flag. */
  readonly quiet: boolean
}

/** What an answer brought, for paging: how many items, and the total of pages then known. */
export interface PageArrived {
  items: number
  /** Pages in all; 0, absent or no number ends paging. May be fractional (a bound). */
  totalPages?: unknown
}

export interface ListLoaderOptions<R> {
  /** Sends the request of `load`. */
  request: (load: ListLoad) => Promise<R>
  /**
   * Applies an answer of the current selection (stale ones never reach it).
   * In paging mode return what arrived; `false` (or nothing) says the answer
   * was a refusal, which leaves the page number as it was.
   */
  apply: (answer: R, load: ListLoad) => PageArrived | false | void
  /** The current selection's request failed without any answer. */
  fail?: (error: unknown, load: ListLoad) => void
  /** Paging mode. `shortPage`: a page of fewer items is followed at once by the next. */
  paging?: { shortPage?: number }
}

export interface ListLoader {
  /** A load of the current selection is pending (quiet follow-ups excepted). */
  loading: Readonly<Ref<boolean>>
  /** The next page to ask for. */
  page: Readonly<Ref<number>>
  /** Pages in all, as the last page said; null before any page arrived. */
  totalPages: Readonly<Ref<number | null>>
  /** No further page will be asked for. */
  ended: ComputedRef<boolean>
  /** A replacing load; every pending answer becomes stale. Resolves when it has been handled. */
  reload: () => Promise<void>
  /** The next page, unless paging is off or ended, or a load is pending. */
  loadMore: () => Promise<void>
  /** Makes every pending answer stale (the page closes). */
  drop: () => void
}

function pagesOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}

export function useListLoader<R>(opts: ListLoaderOptions<R>): ListLoader {
  const loading = ref(false)
  const page = ref(1)
  const totalPages = ref<number | null>(null)
  let generation = 0
  let shown = 0
  let inFlight = false

  const ended = computed(() => !opts.paging || (totalPages.value !== null && page.value > totalPages.value))

  function settle(gen: number, load: ListLoad): void {
    if (gen !== generation) return
    inFlight = false
    if (!load.quiet) shown = Math.max(0, shown - 1)
    loading.value = shown > 0
  }

  async function run(load: ListLoad): Promise<void> {
    const gen = generation
    inFlight = true
    if (!load.quiet) shown++
    loading.value = shown > 0
    let answer: R
    try {
      answer = await opts.request(load)
    } catch (e) {
      if (gen !== generation) return
      settle(gen, load)
      if (opts.fail) opts.fail(e, load)
      else log.warn('list request failed without an answer', e)
      return
    }
    if (gen !== generation) {
      log.log(`stale list answer of page ${load.page} dropped`)
      return
    }
    settle(gen, load)
    let arrived: PageArrived | false | void
    try {
      arrived = opts.apply(answer, load)
    } catch (e) {
      log.error('list answer could not be applied', e)
      return
    }
    if (!opts.paging || !arrived) return
    page.value = load.page + 1
    totalPages.value = pagesOf(arrived.totalPages)
    const short = opts.paging.shortPage
    if (short !== undefined && arrived.items < short && !ended.value) void run({ replace: false, page: page.value, quiet: true })
  }

  return {
    loading: readonly(loading),
    page: readonly(page),
    totalPages: readonly(totalPages),
    ended,
    reload() {
      generation++
      shown = 0
      return run({ replace: true, page: 1, quiet: false })
    },
    loadMore() {
      if (!opts.paging || inFlight || ended.value) return Promise.resolve()
      return run({ replace: false, page: page.value, quiet: false })
    },
    drop() {
      generation++
      shown = 0
      inFlight = false
      loading.value = false
    },
  }
}
