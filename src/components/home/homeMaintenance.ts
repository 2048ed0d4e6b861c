// The Home tab's first maintenance answer, asked for while the entry page
// holds. Home's show awaits this answer before anything else, so asking for
// it during the hold takes one round trip off the first show; every later
// show asks anew.
import { logger } from '@/platform'
import type { ApiResponse } from '@/http'
import { api } from '@/api'

const log = logger('components/homeMaintenance')

/** An early answer serves only a show that begins this soon after it was asked for. */
export const EARLY_ANSWER_MS = 5000

type Ask = () => Promise<ApiResponse<unknown>>

const askHome: Ask = () => api.homepage.maintenanceStatus({ module: 'home' })
let early: { at: number; answer: Promise<ApiResponse<unknown>> } | null = null

export function askHomeMaintenanceEarly(ask: Ask = askHome, now: number = Date.now()): void {
  const answer = ask()
  // The show that takes it sees the failure; until then it is only noted.
  answer.catch((e: unknown) => log.warn('early maintenance request got no answer', e))
  early = { at: now, answer }
}

/** The early answer once, while fresh; otherwise a request of its own. */
export function homeMaintenanceStatus(ask: Ask = askHome, now: number = Date.now()): Promise<ApiResponse<unknown>> {
  const kept = early
  early = null
  return kept && now - kept.at <= EARLY_ANSWER_MS ? kept.answer : ask()
}
