import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  openUrl: vi.fn(),
  showActionSheet: vi.fn(),
  downloadFile: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...platform }))

import { registerRoutes, setStorage } from '@/platform'
import { routes } from '@/routes'
import { recordAppServices } from '@/test-kit/appServices'
import { StorageKeys } from '@/utils/storageKeys'
import RichText from './RichText.vue'
import { captureLogs } from '@/test-kit/logs'

const settle = () => new Promise((r) => setTimeout(r, 0))
const ok = { ok: true, errMsg: 'ok' }

describe('RichText', () => {
  const toast = vi.fn()
  beforeEach(() => {
    for (const f of Object.values(platform)) f.mockReset()
    platform.navigateTo.mockResolvedValue(ok)
    platform.reLaunch.mockImplementation(async (o: { success?: () => void }) => (o.success?.(), ok))
    registerRoutes(routes)
    toast.mockReset()
    recordAppServices({ messageToast: toast })
  })

  it('draws sanitised content and shows the host slot while there is none', async () => {
    const w = mount(RichText, { props: { content: '' }, slots: { default: '<i class="placeholder">…</i>' } })
    expect(w.find('.placeholder').exists()).toBe(true)
    await w.setProps({ content: '<h2>Terms</h2><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    expect(w.find('h2').text()).toBe('Terms')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('#_root').classes()).toContain('_root')
  })

  it('turns a guest away from a member page: Member tab fresh, toast, no linkTap', async () => {
    const w = mount(RichText, { props: { content: '<a href="pages-my/mine/coupon" target="QUARNAPP">coupons</a>' } })
    await w.find('a').trigger('click')
    await settle()
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/my/index' }))
    expect(toast).toHaveBeenCalledWith('login.notLogin')
    expect(w.emitted('linkTap')).toBeUndefined()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the member page on top for a signed-in member and reports the tap', async () => {
    setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'tk-1' }))
    const w = mount(RichText, { props: { content: '<a href="pages-my/mine/coupon" target="QUARNAPP"><b>My</b> coupons</a>' } })
    await w.find('a').trigger('click')
    await settle()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages-my/mine/coupon' })
    expect(w.emitted('linkTap')?.[0][0]).toEqual({ href: 'pages-my/mine/coupon', target: 'QUARNAPP', innerText: 'My' })
  })

  it('sends a web link to the in-app web view encoded, never as written', async () => {
    const w = mount(RichText, { props: { content: '<a href="https://quarn-rewards.example/a?x=1&amp;y=2">Offer</a>' } })
    await w.find('a').trigger('click')
    await settle()
    const url = platform.navigateTo.mock.calls[0][0].url as string
    expect(url).toBe('/information/webview/index?url=https%3A%2F%2Fquarn-rewards.example%2Fa%3Fx%3D1%26y%3D2&title=Offer&needEncode=1')
  })

  it('offers to save a long-pressed image and reports success', async () => {
    platform.showActionSheet.mockResolvedValue({ tapIndex: 0, cancel: false })
    platform.downloadFile.mockResolvedValue({ ok: true, tempFilePath: 'blob:1' })
    platform.saveImageToPhotosAlbum.mockResolvedValue(ok)
    const w = mount(RichText, { props: { content: '<img src="https://cdn.example/p.png"><a href="#x"><img src="https://cdn.example/in-link.png"></a>' } })
    const [plain, inLink] = w.findAll('img')
    await inLink.trigger('contextmenu')
    expect(platform.showActionSheet).not.toHaveBeenCalled()
    await plain.trigger('contextmenu')
    await settle()
    expect(platform.showActionSheet).toHaveBeenCalledWith({ itemList: ['保存图片'] })
    expect(platform.downloadFile).toHaveBeenCalledWith('https://cdn.example/p.png')
    expect(platform.saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:1')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
  })

  it('shows nothing when the download fails', async () => {
    const logs = captureLogs()
    platform.showActionSheet.mockResolvedValue({ tapIndex: 0, cancel: false })
    platform.downloadFile.mockResolvedValue({ ok: false, errMsg: 'downloadFile:fail' })
    const w = mount(RichText, { props: { content: '<img src="https://cdn.example/p.png">' } })
    await w.find('img').trigger('contextmenu')
    await settle()
    expect(platform.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(logs.texts()).toEqual(['[components/RichText] image download failed'])
  })

  it('counts images down to ready, 350 ms after the last one loads or fails', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    try {
      const w = mount(RichText, {
        props: { content: '<img src="https://cdn.example/a.png"><img src="https://cdn.example/broken.png">', errorImg: '/static/err.png' },
      })
      await vi.advanceTimersByTimeAsync(0)
      const [good, broken] = w.findAll('img')
      await good.trigger('load')
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.emitted('ready')).toBeUndefined()
      await broken.trigger('error')
      expect(w.emitted('error')?.[0][0]).toMatchObject({ source: 'img', attrs: { src: 'https://cdn.example/broken.png' } })
      expect(broken.attributes('src')).toBe('/static/err.png')
      // The error image loading afterwards must not count twice.
      await broken.trigger('load')
      await vi.advanceTimersByTimeAsync(349)
      expect(w.emitted('ready')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(w.emitted('ready')).toHaveLength(1)
      expect(w.emitted('load')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
