// Sharing a page: the path it opens is stored as a share record, and the share
// sheet gets the record's token. Failures show the server's message and no sheet.
import { ref, type Ref } from 'vue'
import { getStorage, logger } from '@/platform'
import { api } from '@/api'
import { isCodeZero, refusalMessage } from '@/api/answers'
import type { ShareObject } from '@/components/share/shareContent'
import { postToast } from '@/services'
import { StorageKeys } from '@/utils/storageKeys'

const log = logger('hooks/useShareRecord')

export interface ShareRequest {
  /** The shared page's path with its query, as the deep-link handler opens it. */
  share: string
  title?: string
  image?: string
  description?: string
}

export interface ShareRecordHost {
  /** Bind to `SharePopup`'s `show`; its `close` sets it false. */
  show: Ref<boolean>
  showobj: Ref<ShareObject>
  share: (request: ShareRequest, sheet?: { sharetitle?: string }) => Promise<void>
  close: () => void
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The phone's id from the stored device record ("" when it has none). */
export function storedDeviceUuid(): string {
  let info: unknown = getStorage(StorageKeys.getDeviceInfo)
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return ''
    }
  }
  return info && typeof info === 'object' ? text((info as Record<string, unknown>).uuid) : ''
}

export function useShareRecord(): ShareRecordHost {
  const show = ref(false)
  const showobj = ref<ShareObject>({})
  let pending = false

  async function share(request: ShareRequest, sheet: { sharetitle?: string } = {}): Promise<void> {
    if (pending) return
    pending = true
    try {
      const res = await api.shareRecord({
        share: request.share,
        device: storedDeviceUuid(),
        title: request.title ?? '',
        image: request.image ?? '',
        description: request.description ?? '',
      })
      const token = text((res.data as { token?: unknown } | null)?.token)
      if (!isCodeZero(res) || !token) {
        postToast(refusalMessage(isCodeZero(res) ? { ...res, message: '' } : res))
        return
      }
      showobj.value = { sharetitle: sheet.sharetitle ?? '', imgurl: request.image ?? '', urlauery: token, description: request.description ?? '' }
      show.value = true
    } catch (e) {
      log.warn('share record got no answer', e)
    } finally {
      pending = false
    }
  }

  return { show, showobj, share, close: () => (show.value = false) }
}
