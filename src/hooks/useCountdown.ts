// The one-minute countdown of the "Get Code" buttons. Starting it again
// cancels the running one; each second takes one off, and the tick that finds
// 0 stops it and puts the full minute back, so the button is idle again one
// second after it showed 0 (61 s after the start). It runs on while the page is
// hidden and stops when the page or the component that made it goes away.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { usePageTimers } from '@/platform'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export interface Countdown {
  /** The button is counting down. */
  running: Readonly<Ref<boolean>>
  /** Seconds left: the full minute while idle, down to 0 while running. */
  seconds: Readonly<Ref<number>>
  start(): void
  stop(): void
}

export function useCountdown(total = COUNTDOWN_SECONDS): Countdown {
  const timers = usePageTimers()
  const running = ref(false)
  const seconds = ref(total)
  let timer: number | null = null

  function stop(): void {
    if (timer !== null) timers.clear(timer)
    timer = null
    running.value = false
    seconds.value = total
  }

  function start(): void {
    stop()
    running.value = true
    timer = timers.setInterval(
      () => {
        if (seconds.value <= 0) stop()
        else seconds.value -= 1
      },
      TICK_MS,
      { keepOnHide: true },
    )
  }

  // The page's own timers go with it when it closes; a panel taken away stops its own.
  if (getCurrentScope()) onScopeDispose(stop)

  return { running: readonly(running), seconds: readonly(seconds), start, stop }
}
