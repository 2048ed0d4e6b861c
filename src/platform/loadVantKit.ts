import { logger } from './log'

type VantKit = typeof import('./vantKit')
let kit: Promise<VantKit> | null = null

/** The one cached load; callbacks chained on it keep their call order. */
export function loadVantKit(): Promise<VantKit> {
  if (!kit) {
    kit = import('./vantKit').catch((e: unknown) => {
      kit = null
      logger('platform/vant').error('feedback controls failed to load', e)
      throw e
    })
  }
  return kit
}

/** Runs `use` once the controls are there; a failed load is logged, never thrown. */
export function withVantKit(use: (kit: VantKit) => void): void {
  loadVantKit().then(use, () => undefined)
}
