import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({
  getSystemInfoSync: vi.fn(),
  openUrl: vi.fn(),
  launchApp: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  setClipboardData: vi.fn(),
  shareWithSystem: vi.fn(),
  shareToWeChat: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...platform }))

import { recordAppServices } from '@/test-kit/appServices'
import { installLocaleTable, setTranslatorLocale } from '@/locale/translator'
import share from '@/locale/en/share'
import SharePopup from './SharePopup.vue'
import { shareContent } from './shareContent'
import { captureLogs } from '@/test-kit/logs'
import { importsSettled } from '@/test-kit/importsInFlight'

const BASE = 'https://share.quarn-rewards.example'
const ok = { ok: true, errMsg: 'ok' }
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('shareContent', () => {
  it('with an empty title begins the text with the space; Facebook ends with two spaces', () => {
    const c = shareContent({ sharetitle: '', urlauery: 'tok_1', imgurl: '' }, 'en', BASE)
    expect(c.link).toBe(`${BASE}/shareurl/?ln=tok_1&langh5=en`)
    expect(c.text).toBe(` ${c.link} `)
    expect(c.facebookText).toBe(` ${c.link}  `)
    expect(c.picture).toBe('')
  })
})

function mountSheet(showobj: Record<string, string>) {
  return mount(SharePopup, { props: { show: true, showobj }, attachTo: document.body })
}
const tap = async (key: string) => {
  ;(document.querySelector(`[data-test="share-${key}"]`) as HTMLElement).click()
  await settle()
}

describe('SharePopup', () => {
  const button = vi.fn()
  beforeEach(() => {
    installLocaleTable('en', { share })
    setTranslatorLocale('en')
    for (const f of Object.values(platform)) f.mockReset()
    platform.getSystemInfoSync.mockReturnValue({ platform: 'android' })
    for (const f of [platform.openUrl, platform.setClipboardData, platform.shareWithSystem, platform.shareToWeChat]) f.mockResolvedValue(ok)
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    button.mockReset()
    recordAppServices({ tracker: { buttonTrackEvent: button, trackPageView: vi.fn(), trackEvent: vi.fn() } })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the seven targets in order with their labels', async () => {
    const w = mountSheet({ urlauery: 't' })
    await settle()
    const labels = Array.from(document.querySelectorAll('.share-sheet__label')).map((e) => e.textContent)
    expect(labels).toEqual(['Whatsapp', 'Facebook', 'Wechat', 'Moments', 'SMS', 'Copy', 'More'])
    expect(document.querySelector('.share-sheet__title')?.textContent).toBe('Share To')
    w.unmount()
  })

  it('carries one text on WhatsApp, SMS and copy, tracked first, and copy confirms in Chinese in any locale', async () => {
    const w = mountSheet({ sharetitle: '', urlauery: 'tok9', imgurl: '' })
    const text = ` ${BASE}/shareurl/?ln=tok9&langh5=en `
    await tap('whatsapp')
    expect(button).toHaveBeenLastCalledWith('Button-Share', 'Share_Whatsapp', 'Share-Whatsapp')
    expect(platform.openUrl).toHaveBeenLastCalledWith(`https://wa.me/?text=${encodeURIComponent(text)}`)
    await tap('sms')
    expect(platform.openUrl).toHaveBeenLastCalledWith(`sms:?body=${encodeURIComponent(text)}`)
    await tap('copy')
    expect(platform.setClipboardData).toHaveBeenLastCalledWith(text)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    expect(w.emitted('close')).toBeUndefined()
  })

  it('does not claim a copy that failed', async () => {
    platform.setClipboardData.mockResolvedValue({ ok: false, errMsg: 'fail' })
    mountSheet({ urlauery: 't' })
    await tap('copy')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('shows the system error when Android cannot open WhatsApp', async () => {
    platform.openUrl.mockResolvedValue({ ok: false, errMsg: 'openURL:fail no app' })
    mountSheet({ urlauery: 't' })
    await tap('whatsapp')
    expect(platform.showModal).toHaveBeenCalledWith({ content: 'openURL:fail no app', showCancel: false })
  })

  it('falls back to the web pages on an iPhone without the apps', async () => {
    platform.getSystemInfoSync.mockReturnValue({ platform: 'ios' })
    platform.launchApp.mockResolvedValue({ code: -1 })
    mountSheet({ sharetitle: 'Gala', urlauery: 't' })
    const text = encodeURIComponent(`Gala ${BASE}/shareurl/?ln=t&langh5=en `)
    await tap('whatsapp')
    expect(platform.launchApp).toHaveBeenLastCalledWith(`whatsapp://send?phone&text=${text}`)
    expect(platform.openUrl).toHaveBeenLastCalledWith(`https://api.whatsapp.com/send/?phone&app_absent=0&text=${text}`)
    await tap('facebook')
    const fb = encodeURIComponent(`Gala ${BASE}/shareurl/?ln=t&langh5=en  `)
    expect(platform.openUrl).toHaveBeenLastCalledWith(`https://www.facebook.com/sharer/sharer.php?u=${fb}`)
    await tap('sms')
    expect(platform.openUrl).toHaveBeenLastCalledWith(expect.stringMatching(/^sms:&body=/))
  })

  it('gives WeChat the resize suffix alone without a picture, and "More" then shares text only', async () => {
    captureLogs()
    mountSheet({ sharetitle: 'T', description: 'D', urlauery: 't', imgurl: '' })
    await tap('moments')
    expect(platform.shareToWeChat).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'WXSceneTimeline', type: 0, title: 'T', summary: 'D', imageUrl: '?x-oss-process=image/resize,l_160' }),
    )
    await tap('more')
    expect(platform.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    const text = `T ${BASE}/shareurl/?ln=t&langh5=en `
    expect(platform.shareWithSystem).toHaveBeenCalledWith({ type: 'text', summary: text, href: `${BASE}/shareurl/?ln=t&langh5=en` })
  })

  it('"More" with a picture that cannot be saved shares text with the title', async () => {
    platform.saveImageToPhotosAlbum.mockResolvedValue({ ok: false, errMsg: 'fail' })
    mountSheet({ sharetitle: 'T', urlauery: 't', imgurl: 'https://cdn.example/p.png' })
    await tap('more')
    expect(platform.setClipboardData).toHaveBeenCalled()
    expect(platform.shareWithSystem).toHaveBeenCalledWith({ type: 'text', summary: 'T', href: `${BASE}/shareurl/?ln=t&langh5=en` })
  })

  it('keeps the locale of the moment the host set showobj', async () => {
    const w = mountSheet({ urlauery: 'a' })
    setTranslatorLocale('zh-Hant')
    await tap('copy')
    expect(platform.setClipboardData).toHaveBeenLastCalledWith(` ${BASE}/shareurl/?ln=a&langh5=en `)
    await w.setProps({ showobj: { urlauery: 'b' } })
    await tap('copy')
    expect(platform.setClipboardData).toHaveBeenLastCalledWith(` ${BASE}/shareurl/?ln=b&langh5=zh-Hant `)
    await importsSettled()
  })

  it('asks the host to close from the close icon', async () => {
    const w = mountSheet({ urlauery: 'a' })
    ;(document.querySelector('[data-test="share-close"]') as HTMLElement).click()
    expect(w.emitted('close')).toHaveLength(1)
  })
})
