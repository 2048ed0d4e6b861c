// Pictures fetched and decoded ahead of the page that shows them, so it
// paints whole in its first frame.
import { logger } from './log'

const log = logger('platform/prefetch')

export interface PreloadOptions {
  /**
   * "high" for the picture that will be the largest on screen: the browser
   * otherwise holds back a picture that is not yet drawn while other requests
   * are out.
   */
  priority?: 'high' | 'auto'
}

/** Resolves with how many of `urls` are in hand; never rejects. */
export async function preloadImages(urls: readonly string[], opts: PreloadOptions = {}): Promise<number> {
  if (typeof Image === 'undefined') return 0
  const loaded = await Promise.all(
    [...new Set(urls)].map(async (url) => {
      const img = new Image()
      if (opts.priority === 'high') img.fetchPriority = 'high'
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
