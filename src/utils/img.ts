// Image URLs. The app's own pictures live in one folder of the "app" host;
// fixed pictures of older folders are addressed on their own host by key.
import { config, type ImageHost } from '@/config'

export type { ImageHost }

/** The object-storage host of each key, as the build set it. */
export const imageHosts: Readonly<Record<ImageHost, string>> = config.imageHosts

/** `path` begins with "/"; joined as text, without encoding. */
export function $img(path: string): string {
  return config.imageBaseUrl + path
}

/** A picture of an older folder: the host of `key` followed by `path` (which begins with "/"). */
export function hostedImageUrl(key: ImageHost, path: string): string {
  return imageHosts[key] + path
}
