// The application object's link check, run at launch and after every show:
// it follows the launch arguments with the steps it shares with the entry page.
import { articleUrl, parseAppLink } from '@/utils/launchLink'
import { claimLaunchLink, currentLaunchLink, followShare, lookUpShare, relaunchOrHome } from '@/utils/launchLinkSteps'

/** Resolves when done; does nothing for arguments that name no link, or a share it cannot look up. */
export async function handleLaunchLink(): Promise<void> {
  const { text, arrival } = currentLaunchLink()
  const link = parseAppLink(text)
  if (!link) return
  if (link.kind === 'article') {
    if (claimLaunchLink(arrival)) await relaunchOrHome(articleUrl(link.articleId))
    return
  }
  if (link.token === null) return
  await followShare(arrival, await lookUpShare(link.token))
}
