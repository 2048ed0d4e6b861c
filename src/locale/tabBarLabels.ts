// Labels of the runtime's own (hidden) tab bar, taken from the catalogue.
import { setTabBarItem } from '@/platform'
import { t, getTranslatorLocale } from './translator'
import { onLocaleTableLoaded } from './loader'

const TAB_BAR_KEYS = ['tabbar.home', 'tabbar.lifestyle', 'tabbar.outlet', 'tabbar.offer', 'tabbar.profile'] as const

let labelled = false

// A runtime without a tab bar (or with fewer items) refuses the update; the
// bar is hidden behind the custom one anyway, so the old label simply stays.
function keepOldLabel(): void {}

function relabel(): void {
  labelled = true
  // Issued together, results ignored.
  TAB_BAR_KEYS.forEach((key, index) => {
    Promise.resolve()
      .then(() => setTabBarItem({ index, text: t(key) }))
      .catch(keepOldLabel)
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
