// A module's band paints first over the boxes already held; its body (cards,
// carousel, strip) a frame later, so the band stands as soon as the answer is in.
import { ref, watch, type Ref } from 'vue'
import { afterNextPaint, preloadImages } from '@/platform'

/**
 * True from the frame after the module first has content; the pictures
 * `firstPictures` gives are asked for while the band paints.
 */
export function useBodyAfterBand(shown: Readonly<Ref<boolean>>, firstPictures: () => string[]): Readonly<Ref<boolean>> {
  const full = ref(false)
  watch(
    shown,
    (on) => {
      if (!on || full.value) return
      void preloadImages(firstPictures().filter(Boolean))
      afterNextPaint(() => (full.value = true))
    },
    { immediate: true },
  )
  return full
}
