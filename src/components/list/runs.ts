/** A long list cut into runs of `size` items, in order (for `NearRun`). */
export function runsOf<T>(items: readonly T[], size = 20): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}
