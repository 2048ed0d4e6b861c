// Pictures fetched and decoded ahead of the page that shows them, so it
// paints whole in its first frame.
import { logger } from './log'

const log = logger('platform/prefetch')

/** Resolves with how many of `urls` are in hand; never rejects. */
export async function preloadImages(urls: readonly string[]): Promise<number> {
  if (typeof Image === 'undefined') return 0
  const loaded = await Promise.all(
    [...new Set(urls)].map(async (url) => {
      const img = new Image()
      img.src = url
      // Without decoding on demand the fetch still fills the cache.
      if (typeof img.decode !== 'function') return false
      try {
        await img.decode()
        return true
      } catch (e) {
        log.warn(`image not preloaded: ${url}`, e)
        return false
      }
    }),
  )
  return loaded.filter(Boolean).length
}
