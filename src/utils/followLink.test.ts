import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  openUrl: vi.fn(),
  composeMail: vi.fn(),
  makePhoneCall: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...nav }))

import { registerRoutes } from '@/platform'
import { routes } from '@/routes'
import { recordAppServices } from '@/test-kit/appServices'
import { followLink } from './linkPolicy'
import { captureLogs } from '@/test-kit/logs'
import { answerWithKeys } from '@/test-kit/locale'

const ok = { ok: true, errMsg: 'ok' }
const fail = { ok: false, errMsg: 'fail' }

describe('followLink', () => {
  const toast = vi.fn()
  const button = vi.fn()
  beforeEach(() => {
    for (const f of Object.values(nav)) f.mockReset()
    toast.mockReset()
    button.mockReset()
    registerRoutes(routes)
    answerWithKeys()
    recordAppServices({ messageToast: toast, tracker: { buttonTrackEvent: button, trackPageView: vi.fn(), trackEvent: vi.fn() }, switchTab: (o) => nav.switchTab(o) })
  })

  it('relaunches a guest at the Member tab and asks to sign in once it is open', async () => {
    nav.reLaunch.mockImplementation(async (o: { success?: () => void }) => (o.success?.(), ok))
    await followLink({ kind: 'signIn' })
    expect(nav.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/my/index' }))
    expect(toast).toHaveBeenCalledWith('login.notLogin')
  })

  it.each([
    ['/pages/my/index?type=x', 'reLaunch'],
    ['/pages/rewards/index', 'switchTab'],
  ] as const)('falls back for %s when it cannot open on top (%s)', async (url, fallback) => {
    nav.navigateTo.mockResolvedValue(fail)
    nav.reLaunch.mockResolvedValue(ok)
    nav.switchTab.mockResolvedValue(ok)
    await followLink({ kind: 'appPage', url })
    expect(nav[fallback]).toHaveBeenCalledWith(expect.objectContaining({ url }))
    expect(nav[fallback === 'reLaunch' ? 'switchTab' : 'reLaunch']).not.toHaveBeenCalled()
  })

  it('keeps the member on the page, with a word, for an app path the app does not have', async () => {
    captureLogs()
    await followLink({ kind: 'appPage', url: '/pages-ugc/detail/index?articleId=3' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('schedule.pageNotInApp')
  })

  it('dials the digits with their "+" only after the member picks the number', async () => {
    nav.showActionSheet.mockResolvedValueOnce({ tapIndex: 0, cancel: false }).mockResolvedValueOnce({ tapIndex: -1, cancel: true })
    await followLink({ kind: 'call', shown: '+853 2888 1234', dial: '+85328881234' })
    expect(nav.showActionSheet).toHaveBeenCalledWith(expect.objectContaining({ itemList: ['+853 2888 1234'] }))
    expect(nav.makePhoneCall).toHaveBeenCalledWith('+85328881234')
    await followLink({ kind: 'call', shown: '1', dial: '1' })
    expect(nav.makePhoneCall).toHaveBeenCalledTimes(1)
  })

  it('falls back from the composer to mailto: and then tells the member', async () => {
    nav.composeMail.mockResolvedValue(fail)
    nav.openUrl.mockResolvedValue(fail)
    nav.showActionSheet.mockResolvedValue({ tapIndex: 0, cancel: false })
    await followLink({ kind: 'mail', recipient: 'a@b.example' })
    expect(nav.composeMail).toHaveBeenCalledWith({ recipients: ['a@b.example'] })
    expect(nav.openUrl).toHaveBeenCalledWith('mailto:')
    expect(nav.showActionSheet).toHaveBeenCalledWith(expect.objectContaining({ title: 'schedule.unableToOpenTheMailApp' }))
  })

  it('sends the download event before handing a PDF to the browser', async () => {
    nav.openUrl.mockResolvedValue(ok)
    await followLink({ kind: 'browser', address: 'https://cdn.example/a.pdf', track: { category: 'Download_File', action: 'Click_File', name: 'P_T' } })
    expect(button).toHaveBeenCalledWith('Download_File', 'Click_File', 'P_T')
    expect(nav.openUrl).toHaveBeenCalledWith('https://cdn.example/a.pdf')
  })

  it('opens nothing for a blocked address, and logs its scheme alone', async () => {
    const logs = captureLogs()
    await followLink({ kind: 'blocked', address: 'javascript:alert(1)' })
    for (const f of Object.values(nav)) expect(f).not.toHaveBeenCalled()
    expect(logs.lines.map((l) => [l.text, ...l.details])).toEqual([['[utils/linkPolicy] content link not followed', { scheme: 'javascript' }]])
  })
})
