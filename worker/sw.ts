// The app's service worker: the build's files kept on the phone, as an
// installed app's are, so a second start fetches no script and an offline
// start still opens.
// - Every file of the build is precached when the worker installs; a request
//   for one is answered from the cache (the hashed files never change under
//   their name; the others are kept by the revision the build gave them).
// - A page (the app's index.html, the PDF reader's, the web edition's) comes
//   from the network first, so a new build shows as soon as it is out; without
//   a network, the page kept with the files it names.
// - Nothing else is touched: API calls and the image host go to the network
//   as they would without a worker, and are never cached.
// - A new build's worker installs beside the old one and takes over at the
//   next start, when no page of the old build is open; its files then replace
//   the old ones, which are deleted.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { NetworkOnly } from 'workbox-strategies'
import { enable as enableNavigationPreload } from 'workbox-navigation-preload'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

/** The kept file of a page address: its path without the query, a folder's index.html. */
function keptPageOf(url: string): string {
  const u = new URL(url)
  return u.origin + (u.pathname.endsWith('/') ? u.pathname + 'index.html' : u.pathname)
}

// The page's request starts while the worker wakes, not after.
enableNavigationPreload()

// Registered before the precache's own route, which would answer pages from the cache.
registerRoute(
  new NavigationRoute(
    new NetworkOnly({
      plugins: [{ handlerDidError: async ({ request }) => matchPrecache(keptPageOf(request.url)) }],
    }),
  ),
)

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()
