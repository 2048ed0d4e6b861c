// Counts a page's pending requests, so one overlay stays up until the last of
// them has answered or failed, however they overlap.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'

export interface PendingRequests {
  pending: Readonly<Ref<number>>
  /** At least one request is pending: bind the loading overlay to it. */
  busy: ComputedRef<boolean>
  /** Counts `request` as pending until it settles; resolves or rejects as it does. */
  track: <T>(request: Promise<T>) => Promise<T>
  /** Counts one piece of work by hand; the returned function ends it (once). */
  begin: () => () => void
}

export function usePendingRequests(): PendingRequests {
  const pending = ref(0)
  function begin(): () => void {
    pending.value++
    let ended = false
    return () => {
      if (ended) return
      ended = true
      pending.value--
    }
  }
  return {
    pending: readonly(pending),
    busy: computed(() => pending.value > 0),
    begin,
    track(request) {
      const end = begin()
      return request.finally(end)
    },
  }
}
