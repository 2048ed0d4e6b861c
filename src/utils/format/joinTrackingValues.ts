// An analytics record as one text: each value followed by "|", an empty one as a space.

function valueText(value: unknown): string {
  if (typeof value === 'boolean') return String(value)
  if (value === 0 || value === '' || value === null || value === undefined || Number.isNaN(value)) return ' '
  return String(value)
}

export function joinTrackingValues(record: Record<string, unknown>): string {
  let text = ''
  for (const key of Object.keys(record)) text += `${valueText(record[key])}|`
  return text
}
