// The PDF page of rich-text links: the file in the phone's own viewer or the
// app's, a loading notice for the first three seconds where the phone's viewer
// needs it, and the link's text kept as the bar title.
import { computed, ref } from 'vue'
import { getSystemInfoSync, onLoad, onShow, usePage, usePageTimers } from '@/platform'
import { trackPageView } from '@/services'
import { useWebPageGuard } from '@/hooks/useWebPageGuard'
import { pdfViewPlan, type PdfViewPlan } from './mediaPages'

const LOADING_MS = 3000
const TITLE_EVERY_MS = 1000

export function usePdfViewPage() {
  const page = usePage()
  const timers = usePageTimers()
  const guard = useWebPageGuard()
  const url = ref('')
  const title = ref('')
  const plan = ref<PdfViewPlan | null>(null)
  const timerOver = ref(false)

  // Both run from the page's creation and stop when it is closed, shown or not.
  timers.setTimeout(() => (timerOver.value = true), LOADING_MS, { keepOnHide: true })
  // The framed document may retitle the bar; the link's own text is put back.
  timers.setInterval(() => page?.setTitle(title.value), TITLE_EVERY_MS, { keepOnHide: true })

  onLoad((query) => {
    url.value = query.url ?? ''
    title.value = query.title ?? ''
    if (guard.state.value === 'allowed') plan.value = pdfViewPlan(guard.address.value, getSystemInfoSync().platform)
  })
  onShow(() => trackPageView('Intra-appJumpToH5_' + url.value))

  const loading = computed(() => !!plan.value?.loading && !timerOver.value)
  const frame = computed(() => plan.value?.frame ?? '')
  return { frame, loading }
}
