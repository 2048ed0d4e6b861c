// Image URLs: the object-storage base (with the image folder) followed by the path.
import { config } from '@/config'

/** `path` begins with "/"; joined as text, without encoding. */
export function $img(path: string): string {
  return config.imageBaseUrl + path
}
