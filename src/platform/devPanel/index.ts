// The simulated device's developer panel: a badge at the top-right corner that
// opens a sheet of the device's settings. Only in the builds for the stand-in
// server; the panel's code is a chunk of its own, loaded once the first page is open.
import { config } from '@/config'
import { logger } from '../log'
import { installDeviceHooks } from './deviceHooks'

const log = logger('platform/devPanel')

// Read straight from the build's environment so a release build folds this to
// false and drops the panel's chunk; `config` holds the same value at run time.
const simulated = import.meta.env.VITE_SIMULATED_DEVICE === 'true' && config.simulatedDevice

if (simulated && typeof window !== 'undefined') installDeviceHooks(window)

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
