// @ts-check
// The bench's verdict: each figure against its budget, and the exit status.
// A figure that could not be measured misses its budget.
import { BUDGETS } from './budgets.js'
import { kb } from './stats.js'

/**
 * @typedef {{ id: string, label: string, value: number | null, limit: number, keep: 'at most' | 'at least', unit: string, ok: boolean, note: string }} Check
 */

/**
 * @param {string} id key of the budget in `budgets`
 * @param {number | null | undefined} value the figure, or nothing when it could not be measured
 * @param {{ note?: string, budgets?: Readonly<Record<string, import('./budgets.js').Budget>> }} [opts]
 * @returns {Check}
 */
export function check(id, value, opts = {}) {
  const budget = (opts.budgets ?? BUDGETS)[id]
  if (!budget) throw new Error(`no budget named ${id}`)
  const measured = typeof value === 'number' && Number.isFinite(value) ? value : null
  const ok = measured !== null && (budget.keep === 'at most' ? measured <= budget.limit : measured >= budget.limit)
  return { id, label: budget.label, value: measured, limit: budget.limit, keep: budget.keep, unit: budget.unit, ok, note: opts.note ?? '' }
}

/**
 * @param {number} value
 * @param {string} unit
 */
export function formatValue(value, unit) {
  switch (unit) {
    case 'bytes':
      return kb(value)
    case 'bytes per round':
      return `${value < 0 ? '-' : '+'}${kb(Math.abs(value))}/round`
    case 'ratio':
      return `${value.toFixed(2)}x`
    case 'ms':
      return `${value.toFixed(0)} ms`
    case 'frames':
      return `${value.toFixed(1)} frames`
    case 'score':
      return `${Math.round(value * 100)}`
    case 'shift':
      return value.toFixed(3)
    default:
      return String(value)
  }
}

/** @param {Check} c */
export function formatCheck(c) {
  const figure = c.value === null ? 'not measured' : formatValue(c.value, c.unit)
  const mark = c.ok ? 'within' : 'MISSED'
  return `${mark.padEnd(6)}  ${c.label}: ${figure} (budget ${c.keep} ${formatValue(c.limit, c.unit)})${c.note ? ` - ${c.note}` : ''}`
}

/**
 * @param {Check[]} checks
 * @returns {{ ok: boolean, missed: Check[], exitStatus: 0 | 1 }}
 */
export function verdict(checks) {
  const missed = checks.filter((c) => !c.ok)
  // A run that checked nothing proves nothing.
  const ok = checks.length > 0 && missed.length === 0
  return { ok, missed, exitStatus: ok ? 0 : 1 }
}
