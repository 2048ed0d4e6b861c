// The one picture a content card shows: the cropped picture when the editors
// made one, else the first attached picture's cover, else that picture's file.

export interface PictureRef {
  cover?: unknown
  url?: unknown
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A picture list as records send it: a list, or the JSON text of one. Anything else is no pictures. */
export function pictureList(pictures: unknown): unknown[] {
  let list = pictures
  if (typeof list === 'string') {
    if (!list.trim()) return []
    try {
      list = JSON.parse(list)
    } catch {
      // Editors' free text in the field: no pictures rather than a broken card.
      return []
    }
  }
  return Array.isArray(list) ? list : []
}

/** The card's picture address, or "" when it has none. */
export function coverOf(imageCropping: unknown, pictures?: unknown): string {
  const cropped = text(imageCropping)
  if (cropped) return cropped
  const first = pictureList(pictures)[0]
  if (!first || typeof first !== 'object') return ''
  const { cover, url } = first as PictureRef
  return text(cover) || text(url)
}
