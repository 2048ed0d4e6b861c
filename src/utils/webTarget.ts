// Carrying out a checked web target: our page on top, the phone's browser, or nothing.
import { logger, navigateTo, openUrl } from '@/platform'
import type { WebTarget } from './webviewUrl'

const log = logger('utils/webTarget')

export function openWebTarget(target: WebTarget): void {
  switch (target.kind) {
    case 'page':
      void navigateTo({ url: target.url }).then((r) => {
        if (!r.ok) log.warn('web page refused', r.errMsg)
      })
      return
    case 'browser':
      void openUrl(target.address).then((r) => {
        if (!r.ok) log.warn('the browser did not open the address', r.errMsg)
      })
      return
    case 'refused':
      log.warn('an address that is no web address was not followed')
  }
}
