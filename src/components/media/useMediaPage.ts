// The picture pages' one address, once their guard allowed it: a PDF goes to
// the app's reader in a web view, anything else is drawn as a picture.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { apiLanguage, useI18n } from '@/locale'
import { trackPageView } from '@/services'
import { useWebPageGuard } from '@/hooks/useWebPageGuard'
import { isPdfAddress } from '@/components/webview/webViewRules'
import { readerFrameUrl } from './mediaPages'

export interface MediaPageOptions {
  /** Whether a picture sends its own page view (the titled page does, the bare one does not). */
  pictureView: boolean
}

export function useMediaPage({ pictureView }: MediaPageOptions) {
  const guard = useWebPageGuard()
  const { locale } = useI18n()
  const title = ref('')
  /** The picture could not be drawn (a missing file or not a picture at all). */
  const pictureFailed = ref(false)

  const allowed = computed(() => guard.state.value === 'allowed')
  const pdf = computed(() => allowed.value && isPdfAddress(guard.address.value))
  const frame = computed(() => (pdf.value ? readerFrameUrl(guard.address.value, apiLanguage(locale.value)) : ''))
  const picture = computed(() => (allowed.value && !pdf.value ? guard.address.value : ''))

  // Registered after the guard's own load, so its verdict is known here.
  onLoad((query) => {
    title.value = query.title ?? ''
    if (!allowed.value) return
    const url = query.url ?? ''
    if (pdf.value) trackPageView('webviewPDF_' + url)
    else if (pictureView) trackPageView('webviewImage_' + url)
  })

  return { title, frame, picture, pictureFailed, onPictureError: () => (pictureFailed.value = true) }
}
