// Carousels that hold still while the member scrolls: every scroll stops
// them, and they play again a second after the last one.
import { ref, type Ref } from 'vue'
import type { PageTimers } from '@/platform'

export const RESUME_AFTER_MS = 1000

export interface ScrollPause {
  /** Bind to the carousels' autoplay. */
  playing: Ref<boolean>
  scrolled: () => void
}

export function useScrollPause(timers: PageTimers): ScrollPause {
  const playing = ref(true)
  let resume: number | null = null
  function scrolled(): void {
    playing.value = false
    if (resume !== null) timers.clear(resume)
    resume = timers.setTimeout(
      () => {
        resume = null
        playing.value = true
      },
      RESUME_AFTER_MS,
      // A page left mid-scroll plays again when it is back.
      { keepOnHide: true },
    )
  }
  return { playing, scrolled }
}
