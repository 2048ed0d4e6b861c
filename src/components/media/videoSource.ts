// Which video addresses the app plays: https only (plain http too in a
// development build, where the stand-in serves its own videos).
import { config } from '@/config'

/** The address to play, or "" when it may not be played. */
export function playableVideoSource(src: string, base: string = globalThis.location?.href ?? 'https://invalid/', development = config.development): string {
  if (!src) return ''
  let url: URL
  try {
    url = new URL(src, base)
  } catch {
    return ''
  }
  if (url.protocol === 'https:' || (development && url.protocol === 'http:')) return url.href
  return ''
}
