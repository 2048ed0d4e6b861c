// Holds the page still (no scrolling behind) while `shown` is true. Only its
// own changes count: a popup that was never open releases no one else's hold.
import { onBeforeUnmount, watch } from 'vue'
import { useHoldStill } from '@/platform'

export function useHoldStillWhile(shown: () => boolean): void {
  const holdStill = useHoldStill()
  watch(shown, (now) => holdStill(now))
  if (shown()) holdStill(true)
  onBeforeUnmount(() => {
    if (shown()) holdStill(false)
  })
}
