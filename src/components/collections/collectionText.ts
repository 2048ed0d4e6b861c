// What a prize or outlet row says: the points line, the locations counter and
// the locations popup's title; and the cap that keeps server pictures within
// the screen.

type Translate = (key: string) => string

/**
 * The points price: `prizePoint` when `prizePointStr` is empty, digits alike;
 * any other text as it stands (nothing when there is none).
 */
export function prizePointsLine(prize: { prizePoint?: unknown; prizePointStr?: unknown }, t: Translate): string {
  const text = prize.prizePointStr
  if (text === '') {
    const points = prize.prizePoint
    return typeof points === 'number' || typeof points === 'string' ? `${points} ${t('homePage.rewardPoints')}` : ''
  }
  if (typeof text !== 'string') return ''
  return /^\d+$/.test(text) ? `${text} ${t('homePage.rewardPoints')}` : text
}

/** "3 locations available" / "1 location available"; empty for no names. */
export function locationsCounter(names: readonly unknown[] | null | undefined, t: Translate): string {
  const count = Array.isArray(names) ? names.length : 0
  if (count === 0) return ''
  return `${count} ${t(count > 1 ? 'redemptionCollections.LocationsAvailable' : 'redemptionCollections.LocationAvailable')}`
}

/** "Available Location", with the plural "s" in English for more than one name. */
export function locationsPopupTitle(count: number, locale: string, t: Translate): string {
  return t('redemptionCollections.AvailableLcoations') + (count > 1 && locale === 'en' ? 's' : '')
}

/** Every "<img" gains a width cap (and keeps its proportions), so no picture of the server's HTML is wider than the screen. */
export function capImageWidths(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<img/gi, '<img style="max-width: 100%; height: auto;"') : ''
}
