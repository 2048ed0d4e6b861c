// What each target of the share sheet does. The browser build behaves as an
// Android phone would: web share addresses, which any browser can open.
import {
  facebookAppShareUrl,
  facebookSharerUrl,
  getSystemInfoSync,
  launchApp,
  logger,
  openUrl,
  saveImageToPhotosAlbum,
  setClipboardData,
  shareToWeChat,
  shareWithSystem,
  showModal,
  showToast,
  smsUrl,
  whatsAppAppShareUrl,
  whatsAppShortShareUrl,
  whatsAppWebShareUrl,
} from '@/platform'
import { trackButton } from '@/services'
import { WECHAT_THUMB_SUFFIX, type ShareContent } from './shareContent'

const log = logger('components/SharePopup')

export type ShareTargetKey = 'whatsapp' | 'facebook' | 'wechat' | 'moments' | 'sms' | 'copy' | 'more'

export interface ShareTargetDef {
  key: ShareTargetKey
  icon: string
  /** A message key, or the label itself where it is the same in every locale. */
  label: string
  translated: boolean
  action: string
  name: string
}

/**
 * runShareTarget looks a tapped key up here before it does anything else, so a key without an
 * entry is neither tracked nor shared, even if the switch has a case for it. A new target needs
 * three things: a member of ShareTargetKey, an entry here and a case there.
 */
export const SHARE_TARGETS: readonly ShareTargetDef[] = [
  { key: 'whatsapp', icon: '/appicons/WhatsApp.png', label: 'Whatsapp', translated: false, action: 'Share_Whatsapp', name: 'Share-Whatsapp' },
  { key: 'facebook', icon: '/appicons/feacbook.png', label: 'Facebook', translated: false, action: 'Share_Facebook', name: 'Share-Facebook' },
  { key: 'wechat', icon: '/appicons/weixin.png', label: 'share.wechat', translated: true, action: 'Share_Weixin', name: 'Share-Weixin' },
  { key: 'moments', icon: '/appicons/weixinline.png', label: 'share.Circleoffriends', translated: true, action: 'Share_Pengyouquan', name: 'Share-Pengyouquan' },
  { key: 'sms', icon: '/appicons/sms.png', label: 'share.sms', translated: true, action: 'Share_Massage', name: 'Share-Massage' },
  { key: 'copy', icon: '/appicons/copy.png', label: 'share.copy', translated: true, action: 'Share_Copy', name: 'Share-Copy' },
  { key: 'more', icon: '/appicons/more.png', label: 'share.more', translated: true, action: 'Share_More', name: 'Share-More' },
]

type Phone = 'android' | 'ios'
/**
 * Only the exact value 'ios' takes the iOS path; any other platform, a browser's included, is
 * handled as Android.
 */
function phone(): Phone {
  return getSystemInfoSync().platform === 'ios' ? 'ios' : 'android'
}

function track(def: ShareTargetDef): void {
  // Analytics never stops a share: the tracker's failures stay inside it.
  trackButton('Button-Share', def.action, def.name)
}

async function whatsApp(c: ShareContent): Promise<void> {
  if (phone() === 'ios') {
    const launched = await launchApp(whatsAppAppShareUrl(c.text))
    // A negative code means the app did not start, so the same text goes to the web address
    // instead.
    if (launched.code < 0) await openUrl(whatsAppWebShareUrl(c.text))
    return
  }
  // Outside iOS there is a single attempt with the short address. When it can't be opened, the
  // user sees the error text in a dialog with no cancel button.
  const opened = await openUrl(whatsAppShortShareUrl(c.text))
  if (!opened.ok) await showModal({ content: opened.errMsg, showCancel: false })
}

async function facebook(c: ShareContent): Promise<void> {
  if (phone() === 'ios') {
    const launched = await launchApp(facebookAppShareUrl(c.facebookText))
    // Only a successful launch ends here. A failed one falls through to the sharer page below,
    // which is also the one path for Android, so both phones share its warning.
    if (launched.code >= 0) return
  }
  const opened = await openUrl(facebookSharerUrl(c.facebookText))
  if (!opened.ok) log.warn('Facebook share not opened', opened.errMsg)
}

/**
 * Serves both the chat and the timeline target, which differ in `scene` alone. The result is
 * logged whatever it is, and the user gets no message from here.
 */
async function weChat(c: ShareContent, scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> {
  const result = await shareToWeChat({
    scene,
    type: 0,
    title: c.title,
    summary: c.description,
    href: c.link,
    imageUrl: c.picture + WECHAT_THUMB_SUFFIX,
  })
  log.log('WeChat share finished', result.errMsg)
}

async function copy(c: ShareContent): Promise<void> {
  const copied = await setClipboardData(c.text)
  // The same confirmation in every locale; a failed copy is not reported.
  if (copied.ok) showToast({ title: '复制成功', icon: 'none' })
}

async function more(c: ShareContent): Promise<void> {
  if (c.picture) {
    // The album comes first because its result decides the kind of share below: with the picture
    // saved an image goes out, otherwise a text share with the same title and link.
    const saved = await saveImageToPhotosAlbum(c.picture)
    // The share below carries only the title and link, so the full text is left on the clipboard
    // for the user to paste.
    await setClipboardData(c.text)
    const shared = saved.ok
      ? await shareWithSystem({ type: 'image', summary: c.title, href: c.link, imageUrl: c.picture })
      : await shareWithSystem({ type: 'text', summary: c.title, href: c.link })
    if (!shared.ok) log.log('system share not completed', shared.errMsg)
    return
  }
  await setClipboardData(c.text)
  // With no picture the summary is the full text rather than the title.
  const shared = await shareWithSystem({ type: 'text', summary: c.text, href: c.link })
  if (!shared.ok) log.log('system share not completed', shared.errMsg)
}

export async function runShareTarget(key: ShareTargetKey, content: ShareContent): Promise<void> {
  const def = SHARE_TARGETS.find((d) => d.key === key)
  if (!def) return
  // Tracked before the target runs, so the record counts taps and not completed shares.
  track(def)
  switch (key) {
    case 'whatsapp':
      return whatsApp(content)
    case 'facebook':
      return facebook(content)
    case 'wechat':
      return weChat(content, 'WXSceneSession')
    case 'moments':
      return weChat(content, 'WXSceneTimeline')
    case 'sms':
      // The SMS address is built for the kind of phone, which is why this target passes phone()
      // along with the text.
      await openUrl(smsUrl(content.text, phone()))
      return
    case 'copy':
      return copy(content)
    case 'more':
      return more(content)
  }
}
