// A phone number shown with its middle four digits hidden.

/** An eleven-digit number keeps its first three and last four digits; anything else is returned as it is. */
export function formatNumber(value?: string | number | null): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
