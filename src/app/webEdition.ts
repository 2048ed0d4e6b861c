// The web edition: the tier comparison page published for a browser under
// "/rewards/" of the API's host, opened inside the app's web view. It runs the
// same page without the app's launch tasks, tracker or tab bar and, sharing
// the origin's storage with the app around it, keeps every write in memory.
import { createApp, watch, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { keepStoreWritesInMemory, registerRoutes, setDocumentLanguage, startApp, type NavResult, type RouteDef } from '@/platform'
import { loadInitialLocale, t, translatorLocale } from '@/locale'
import { useAppStore } from '@/store'
import { $img } from '@/utils/img'
import { bindGlobalsToApp, installGlobal } from './globals'
import { makeMyPopup, makeMyToast } from './services'

/** Its pages, registered as the app registers them; the first is the entry. */
export const webEditionRoutes: readonly RouteDef[] = Object.freeze([
  {
    path: 'pages-my/mine/benefitsDetails',
    tabIndex: null,
    entry: true,
    quit: true,
    bar: 'O-L',
    bounce: 'none',
    title: '礼遇详情',
    component: () => import('@/pages-my/mine/benefitsDetails.vue'),
  },
])

export async function startWebEdition(root: Component, container: string | Element): Promise<NavResult> {
  keepStoreWritesInMemory()
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  installGlobal('$t', t)
  installGlobal('$store', store)
  installGlobal('$myToast', makeMyToast(store))
  installGlobal('$myPopup', makeMyPopup(store))
  installGlobal('$img', $img)
  registerRoutes(webEditionRoutes)
  const app = createApp(root)
  app.use(pinia)
  bindGlobalsToApp(app)
  await loadInitialLocale()
  // The page picks its locale from its address: the document says which it is.
  watch(translatorLocale, setDocumentLanguage, { immediate: true })
  app.mount(container)
  return startApp(app)
}
