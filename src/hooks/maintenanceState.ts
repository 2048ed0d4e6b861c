// What a tab page keeps of the server's maintenance switch for its module.
import { isCodeZero } from '@/api/answers'
import type { ApiResponse } from '@/http'

export type MaintenanceModule = 'home' | 'rewards' | 'wallet' | 'member'

export interface MaintenanceState {
  isMaintenance: boolean
  title: string
  desc: string
}

export const NO_MAINTENANCE: Readonly<MaintenanceState> = Object.freeze({ isMaintenance: false, title: '', desc: '' })

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/**
 * The new state after an answer: on code 0 the answer's switch with the texts
 * of its `display`; on another code, or an answer without a record, the
 * previous state stays.
 */
export function nextMaintenanceState(res: ApiResponse<unknown>, previous: MaintenanceState): MaintenanceState {
  if (!isCodeZero(res)) return previous
  const data = record(res.data)
  if (!data) return previous
  const display = record(data.display) ?? {}
  const on = data.isMaintenance
  return { isMaintenance: on === true || on === 'true' || on === 1, title: text(display.title), desc: text(display.desc) }
}
