// The code of what a member taps next from Home, fetched once Home stands
// with its pictures quiet, one piece at a moment the page is idle: the member
// card and the other tab pages, so the first card and each first tab open
// with nothing to fetch. A guest gets the Member tab alone (where the sign-in
// panel is): the card and the members-only tabs send a guest there.
import { idleMoment, logger, preloadPage } from '@/platform'
import { MEMBER_TAB, REWARDS_TAB, WALLET_TAB } from '@/utils/tabBarItems'

const log = logger('app/nextSteps')

export interface NextStep {
  name: string
  load: () => Promise<unknown>
}

const loadCard = () => import('@/components/memberCard/BottomPopup.vue')
const tab = (name: string, url: string): NextStep => ({ name, load: () => preloadPage(url) })

/** What is fetched ahead, the likeliest first. */
export function nextSteps(signedIn: boolean): NextStep[] {
  const member = tab('Member tab', MEMBER_TAB)
  if (!signedIn) return [member]
  return [{ name: 'member card', load: loadCard }, member, tab('Rewards tab', REWARDS_TAB), tab('Wallet tab', WALLET_TAB)]
}

/** Fetches each step in turn, each at an idle moment; a failure is only noted (the tap fetches it again). */
export async function prefetchInIdle(steps: readonly NextStep[], idle: () => Promise<void> = idleMoment): Promise<void> {
  for (const step of steps) {
    await idle()
    try {
      await step.load()
    } catch (e) {
      log.warn(`${step.name} not fetched ahead`, e)
    }
  }
}
