// Sharing: the system share sheet and clipboard where the browser has them,
// the public share addresses of WhatsApp, Facebook, SMS and e-mail, and
// WeChat's app share, which the browser never has.
import { logger } from './log'
import { openUrl, type OpenResult } from './outsideApps'

const log = logger('platform/share')

/** Outside share services; their paths and query keys are fixed by the services. */
export const shareServices = Object.freeze({
  whatsAppShortWeb: 'https://wa.me/',
  whatsAppWeb: 'https://api.whatsapp.com',
  whatsAppApp: 'whatsapp://send',
  facebookWeb: 'https://www.facebook.com',
  facebookApp: 'fb://composer',
})

const enc = encodeURIComponent

export function whatsAppShortShareUrl(text: string): string {
  return `${shareServices.whatsAppShortWeb}?text=${enc(text)}`
}
export function whatsAppAppShareUrl(text: string): string {
  return `${shareServices.whatsAppApp}?phone&text=${enc(text)}`
}
export function whatsAppWebShareUrl(text: string): string {
  return `${shareServices.whatsAppWeb}/send/?phone&app_absent=0&text=${enc(text)}`
}
export function facebookSharerUrl(text: string): string {
  return `${shareServices.facebookWeb}/sharer/sharer.php?u=${enc(text)}`
}
export function facebookAppShareUrl(text: string): string {
  return `${shareServices.facebookApp}?display=popup&text=${enc(text)}`
}
/** Android writes "sms:?body=", iOS "sms:&body=". */
export function smsUrl(text: string, platform: 'android' | 'ios'): string {
  return (platform === 'ios' ? 'sms:&body=' : 'sms:?body=') + enc(text)
}

// ---------- clipboard ----------

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch (e) {
    log.warn('copy by selection failed', e)
    return false
  } finally {
    area.remove()
  }
}

/** Puts text on the clipboard without a notice of its own; never rejects. */
export async function setClipboardData(text: string): Promise<OpenResult> {
  const clip = globalThis.navigator?.clipboard
  if (clip && typeof clip.writeText === 'function') {
    try {
      await clip.writeText(text)
      return { ok: true, errMsg: 'setClipboardData:ok' }
    } catch (e) {
      // Denied outside a user gesture or without focus: the old way still works then.
      log.warn('clipboard write refused', e)
    }
  }
  return copyWithSelection(text)
    ? { ok: true, errMsg: 'setClipboardData:ok' }
    : { ok: false, errMsg: 'setClipboardData:fail' }
}

// ---------- system share sheet ----------

export interface SystemShare {
  type: 'text' | 'image'
  summary: string
  href: string
  /** Local path (or address) of a saved picture, for type "image". */
  imageUrl?: string
}

/** The phone's own share sheet: the browser's Web Share where it exists. */
export async function shareWithSystem(share: SystemShare): Promise<OpenResult> {
  const nav = globalThis.navigator as (Navigator & { share?: (d: ShareData) => Promise<void> }) | undefined
  if (!nav?.share) return { ok: false, errMsg: 'shareWithSystem:fail not supported' }
  try {
    await nav.share({ text: share.summary, url: share.href })
    return { ok: true, errMsg: 'shareWithSystem:ok' }
  } catch (e) {
    return { ok: false, errMsg: `shareWithSystem:fail ${e instanceof Error ? e.message : String(e)}` }
  }
}

// ---------- WeChat ----------

export interface WeChatShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web page. */
  type: 0
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** WeChat shares need the WeChat app and its SDK, which no browser has. */
export function shareToWeChat(share: WeChatShare): Promise<OpenResult> {
  log.log('WeChat share not available', { scene: share.scene })
  return Promise.resolve({ ok: false, errMsg: 'share:fail WeChat is not installed' })
}

// ---------- e-mail ----------

/** The mail composer with the given recipients; in the browser, the system's mailto: handler. */
export function composeMail(opts: { recipients: string[] }): Promise<OpenResult> {
  const to = opts.recipients.filter(Boolean).map((r) => enc(r)).join(',')
  return openUrl('mailto:' + to)
}
