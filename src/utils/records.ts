// Reading server answers field by field: a record, a list of records, a text.

/** `value` when it is a plain record (not a list), else null. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The records of a list; anything else reads as an empty list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return []
  return value.map(asRecord).filter((r): r is Record<string, unknown> => r !== null)
}

/** A text field, or a finite number as its text; "" otherwise. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
