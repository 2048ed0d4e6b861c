// The start section of each table: what start-up and the Home tab look up
// before the whole table is in. A name alone takes its whole namespace (Home
// builds some keys at run time); a dotted key takes that text alone. The whole
// table follows once Home stands, and before any other page opens.
import type { MessageTree } from './types'

export const START_SECTION: readonly string[] = [
  'tabbar',
  'homePage',
  'nonGamingText',
  'login.plsLogin',
  'login.notLogin',
  'schedule.updateTitle',
  'schedule.updateConfirm',
  'schedule.updateCancel',
  'schedule.pageNotInApp',
  'schedule.getNetworkNone',
  'schedule.getNetworkError',
  'schedule.unableToOpenTheMailApp',
  'schedule.modalByConfirm',
  'schedule.call_now',
  'schedule.cancel',
  'rewards.close',
  'rewards.qrCodeTimeout',
  'profileModule.setting',
  'profileModule.member',
  'profileModule.phoneNember',
  'profileModule.cancelLogout',
  'profileModule.confirm',
  'botPopup.confirmationOfUse',
  'botPopup.tips',
]

/** The part of `table` that `keys` name, in the table's own order; names it lacks are left out. */
export function pickSection(table: MessageTree, keys: readonly string[]): MessageTree {
  const out: MessageTree = {}
  for (const [ns, node] of Object.entries(table)) {
    if (keys.includes(ns)) {
      out[ns] = node
      continue
    }
    if (typeof node === 'string') continue
    const picked = Object.entries(node).filter(([k]) => keys.includes(`${ns}.${k}`))
    if (picked.length) out[ns] = Object.fromEntries(picked)
  }
  return out
}
