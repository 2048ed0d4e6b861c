// Labels of the runtime's own (hidden) tab bar, taken from the catalogue.
import { logger, setTabBarItem } from '@/platform'
import { t, getTranslatorLocale } from '@/locale/translator'
import { onLocaleTableLoaded } from '@/locale/loader'

const TAB_BAR_KEYS = ['tabbar.home', 'tabbar.lifestyle', 'tabbar.outlet', 'tabbar.offer', 'tabbar.profile'] as const

const log = logger('tabBarLabels')
let labelled = false

function relabel(): void {
  labelled = true
  TAB_BAR_KEYS.forEach((key, index) => {
    // Issued together, results ignored: a runtime without a tab bar (or with
    // fewer items) rejects, and the labels simply stay as they were.
    Promise.resolve()
      .then(() => setTabBarItem({ index, text: t(key) }))
      .catch((err: unknown) => log.log(`tab item ${index} not relabelled`, err))
  })
}

// A switch to a locale whose table was still on its way labelled the bar from
// the fallback table; label it again once the right table is in.
onLocaleTableLoaded((locale) => {
  if (labelled && locale === getTranslatorLocale()) relabel()
})

export function useTabBarLabels(): { setTabar: () => void } {
  return { setTabar: relabel }
}
