// A text the server keeps by type, asked for once: its `content`, or the
// server's message in the toast and nothing shown.
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { postToast } from '@/services'

/** The text of `type`; null (the member told why) when there is none to show. */
export async function loadLegalText(type: string | number): Promise<string | null> {
  const res = await answerOf(() => api.aboutmeGetOneByType({ type }), postToast)
  if (!res) return null
  if (!isCodeZero(res)) {
    postToast(refusalMessage(res))
    return null
  }
  const content = (res.data as { content?: unknown } | null)?.content
  return typeof content === 'string' ? content : ''
}
