// A favourite icon: a guest is sent to sign in first; a member's tap is
// reported, then the favourite added or removed, and the icon flips only when
// the server says it is done. Any other answer changes nothing and shows nothing.
import { ref, type Ref } from 'vue'
import { logger } from '@/platform'
import { api } from '@/api'
import { isCodeZero } from '@/api/answers'
import type { CollectTarget } from '@/api/types'
import { trackButton } from '@/services'

const log = logger('hooks/useFavourite')

export interface FavouriteOptions {
  type: CollectTarget['type']
  /** The record's id, read at the tap. */
  id: () => string | number
  /** The record's title for analytics, read at the tap. */
  title: () => string
  /** False sends the guest to sign in (the caller's gate does); the tap stops there. */
  gate: () => boolean
}

export interface Favourite {
  liked: Ref<boolean>
  toggle: () => Promise<void>
}

export function useFavourite(opts: FavouriteOptions): Favourite {
  const liked = ref(false)
  let pending = false

  async function toggle(): Promise<void> {
    if (!opts.gate() || pending) return
    const was = liked.value
    if (was) trackButton('Button-Like', 'Click_Unlike', 'Unlike_' + opts.title())
    else trackButton('Button-Unlike', 'Click_Like', 'Like_' + opts.title())
    pending = true
    try {
      const target: CollectTarget = { collectTargetId: opts.id(), type: opts.type }
      const res = await (was ? api.removeCollect(target) : api.addCollect(target))
      if (isCodeZero(res)) liked.value = !was
    } catch (e) {
      log.warn('favourite change got no answer', e)
    } finally {
      pending = false
    }
  }

  return { liked, toggle }
}
