// The simulated device's developer panel: the phone's status bar, which pages
// keep clear, holding the phone's back button and a badge that opens a sheet of
// the device's settings. Only in the builds for the stand-in server; the panel's
// code is a chunk of its own, loaded once the first page is open.
import { config } from '@/config'
import { logger } from '../log'
import { setSimulatedStatusBarHeight } from '../device'
import { installDeviceHooks } from './deviceHooks'

const log = logger('platform/devPanel')

// Read straight from the build's environment so a release build folds this to
// false and drops the panel's chunk; `config` holds the same value at run time.
const simulated = import.meta.env.VITE_SIMULATED_DEVICE === 'true' && config.simulatedDevice

/** The simulated phone's status bar, as tall as a common phone's. */
export const SIMULATED_STATUS_BAR_HEIGHT = 24

if (simulated && typeof window !== 'undefined') {
  installDeviceHooks(window)
  // Before any page has measured the bar.
  setSimulatedStatusBarHeight(SIMULATED_STATUS_BAR_HEIGHT)
}

/** Mounts the badge and panel when the device is simulated; never rejects. */
export function mountDevPanelWhenSimulated(): Promise<void> {
  if (!simulated || typeof document === 'undefined') return Promise.resolve()
  return import('./mountDevPanel').then(
    (m) => {
      m.mountDevPanel(document.body)
    },
    (e: unknown) => log.warn('developer panel not loaded', e),
  )
}
