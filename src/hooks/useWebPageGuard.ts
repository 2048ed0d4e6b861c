// The check every page that shows an outside address (the web views, the PDF
// and picture pages) runs on its own `url` when it loads. An address the page
// may not show loads nothing: a web address goes to the phone's browser, and
// the page leaves, back to the page below or to the Home tab when there is none.
import { readonly, ref, type Ref } from 'vue'
import { getCurrentPages, logger, navigateBack, onLoad, openUrl, usePage } from '@/platform'
import { goHome } from '@/utils/launchLinkSteps'
import { ownAddressVerdict, type WebAddressPolicy } from '@/utils/webviewUrl'

const log = logger('hooks/useWebPageGuard')

export type WebPageGuardState =
  /** Before the page's load. */
  | 'checking'
  /** `address` may be shown. */
  | 'allowed'
  /** Refused: the page is on its way out and shows nothing. */
  | 'refused'

export interface WebPageGuard {
  /** The address the page may show; empty unless `state` is "allowed". */
  address: Readonly<Ref<string>>
  state: Readonly<Ref<WebPageGuardState>>
}

export interface WebPageGuardOptions {
  /** Shown when the query has no `url`; checked like any other. */
  defaultUrl?: string
  /** Without a `url` (and no default) the page stays and shows a blank page ("allowed", `address` ""). */
  blankWithoutUrl?: boolean
  policy?: WebAddressPolicy
}

/** Back to the page below; the Home tab when there is none (the app was opened at this page). */
export async function leaveWebPage(): Promise<void> {
  if (getCurrentPages().length > 1) {
    const back = await navigateBack({ delta: 1 })
    if (back.ok) return
  }
  const home = await goHome()
  if (!home.ok) log.error('a refused web page could not be left', home.errMsg)
}

/** Call from the setup of a page listed in WEB_PAGES; read `address` once `state` is "allowed". */
export function useWebPageGuard(opts: WebPageGuardOptions = {}): WebPageGuard {
  const page = usePage()
  const address = ref('')
  const state = ref<WebPageGuardState>('checking')
  onLoad((query) => {
    const url = query.url || opts.defaultUrl || ''
    if (!url && opts.blankWithoutUrl) {
      state.value = 'allowed'
      return
    }
    const verdict = ownAddressVerdict(page?.route ?? '', url, opts.policy)
    if (verdict.kind === 'inApp') {
      address.value = verdict.address
      state.value = 'allowed'
      return
    }
    state.value = 'refused'
    log.warn(`${page?.route ?? 'a page'} refused the address it was given`, { kind: verdict.kind })
    if (verdict.kind === 'browser') {
      void openUrl(verdict.address).then((r) => {
        if (!r.ok) log.warn('the browser did not open the address', r.errMsg)
      })
    }
    void leaveWebPage()
  })
  return { address: readonly(address), state: readonly(state) }
}
