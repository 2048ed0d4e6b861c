// Phone numbers in groups of four characters for reading.

export function phoneFormat(value?: string | number | null): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  const text = String(value)
  if (text.length <= 4) return text
  return text.replace(/\s/g, '').replace(/(.{4})/g, '$1 ')
}
