// The web edition: the tier comparison page published for a browser under
// "/rewards/" of the API's host, opened inside the app's web view. It runs the
// same page without the app's launch tasks and, sharing the origin's storage
// with the app around it, keeps every write in memory.
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { keepStoreWritesInMemory, registerRoutes, startApp, type NavResult, type RouteDef } from '@/platform'
import { loadInitialLocale } from '@/locale'
import { $img } from '@/utils/img'
import { routes } from '@/routes'
import { bindGlobalsToApp, installGlobal } from './globals'
import { installStartupServices } from './startup'

export const WEB_EDITION_PAGES = ['pages-my/mine/benefitsDetails'] as const

/** The web edition's route table: its pages, the first of them its entry. */
export function webEditionRoutes(all: readonly RouteDef[] = routes): RouteDef[] {
  return WEB_EDITION_PAGES.flatMap((path, i) => {
    const def = all.find((r) => r.path === path)
    return def ? [{ ...def, entry: i === 0, quit: i === 0 }] : []
  })
}

export async function startWebEdition(root: Component, container: string | Element): Promise<NavResult> {
  keepStoreWritesInMemory()
  const pinia = createPinia()
  installStartupServices(pinia)
  registerRoutes(webEditionRoutes())
  const app = createApp(root)
  app.use(pinia)
  bindGlobalsToApp(app)
  installGlobal('$img', $img)
  await loadInitialLocale()
  app.mount(container)
  return startApp(app)
}
