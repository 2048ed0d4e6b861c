// What RichText does with taps, long presses, media events and readiness, on
// the drawn (already sanitised) content. Kept apart from the view so the
// rules read plainly.
import { downloadFile, logger, saveImageToPhotosAlbum, showActionSheet, showToast } from '@/platform'
import { signedInByRecordToken } from '@/session'
import { decideLink, emitsLinkTap, followLink, storedPageTitle, type LinkAttrs } from '@/utils/linkPolicy'

const log = logger('components/RichText')

export type LinkTapPayload = LinkAttrs & { innerText: string }
export interface MediaError {
  source: string
  attrs: Record<string, string>
  errMsg: string
}

export function attributesOf(el: Element): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
  return attrs
}

/** The text of the link's first child; when that is empty, the text of all its children. */
export function linkText(a: Element): string {
  return a.firstChild?.textContent || a.textContent || ''
}

export interface LinkTapHooks {
  copyLink: boolean
  emitLinkTap(payload: LinkTapPayload): void
  scrollToAnchor(name: string): void
}

/** A tap on a link: the app's link rule decides, the browser never follows it itself. */
export function handleLinkTap(a: Element, hooks: LinkTapHooks): Promise<void> {
  const attrs = attributesOf(a)
  const text = linkText(a)
  const decision = decideLink(attrs, text, { signedIn: signedInByRecordToken(), copyLink: hooks.copyLink, pageTitle: storedPageTitle() })
  if (emitsLinkTap(decision)) hooks.emitLinkTap({ ...attrs, innerText: text })
  return followLink(decision, { scrollToAnchor: hooks.scrollToAnchor })
}

const SAVE_IMAGE = '保存图片'

/** Long press on an image: offer to save it to the album. A failure shows nothing. */
export async function offerImageSave(src: string): Promise<void> {
  if (!src) return
  const choice = await showActionSheet({ itemList: [SAVE_IMAGE] })
  if (choice.cancel) return
  let file = src
  if (src.startsWith('http')) {
    const downloaded = await downloadFile(src)
    if (!downloaded.ok) {
      log.warn('image download failed', downloaded.errMsg)
      return
    }
    file = downloaded.tempFilePath
  }
  const saved = await saveImageToPhotosAlbum(file)
  if (saved.ok) showToast({ title: '保存成功', icon: 'none' })
  else log.warn('image not saved', saved.errMsg)
}

/** Whether an image may offer the save menu: not marked `ignore`, not inside a link. */
export function imageOffersMenu(img: HTMLImageElement): boolean {
  return !img.hasAttribute('ignore') && !img.closest('a')
}
