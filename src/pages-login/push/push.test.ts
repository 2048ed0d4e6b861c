import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPushModulePresent, simulatedPush } from '@/platform'
import { resetPushForTests, resetSystemSettingsForTests, setLogSink } from '@/platform/testing'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import PushPage from './index.vue'

const toasts = vi.hoisted(() => [] as Array<{ title: string; duration?: number }>)
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (o: { title: string; duration?: number }) => void toasts.push(o),
}))

const PAGE = 'pages-login/push/index'
let h: PageHarness
let logged: string

beforeEach(async () => {
  toasts.length = 0
  logged = ''
  resetPushForTests()
  resetSystemSettingsForTests()
  setLogSink((_level, line) => void (logged += JSON.stringify(line)))
  simulatedPush.setToken('sim-secret-token-1234')
  h = mountPages({ [PAGE]: () => Promise.resolve({ default: PushPage }) })
  await h.open(`/${PAGE}`)
})
afterEach(() => {
  h.unmount()
  resetPushForTests()
})

const buttons = () => [...h.screen().querySelectorAll<HTMLButtonElement>('[data-test="push-button"]')]
async function press(label: string): Promise<void> {
  buttons()
    .find((b) => b.textContent!.trim() === label)!
    .click()
  await h.flush()
}

describe('push test page', () => {
  it('shows the six fixed buttons', () => {
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['判单谷歌服务是否可用', '获取token', '获取通知权限是否开启', '跳转设置开启通知权限', '订阅在线通知', '发送测试通知'])
  })

  it('shows the token for 1.5 s and never logs it', async () => {
    await press('获取token')
    expect(toasts).toEqual([{ title: 'sim-secret-token-1234', icon: 'none', duration: 1500 }])
    expect(logged).toContain('push token')
    expect(logged).not.toContain('sim-secret-token-1234')
  })

  it('shows what the checks and a message while running answer', async () => {
    simulatedPush.setNotificationsAllowed(false)
    await press('判单谷歌服务是否可用')
    await press('获取通知权限是否开启')
    await press('订阅在线通知')
    simulatedPush.arrive({ data: { payload: '42' }, title: 'Hi' })
    await press('发送测试通知')
    expect(toasts.map((t) => [t.title, t.duration])).toEqual([
      ['{"success":true,"value":true,"errMsg":"checkPushService:ok"}', 1500],
      ['{"success":true,"value":false,"errMsg":"notificationPermission:ok"}', 1500],
      ['{"data":{"payload":"42"},"title":"Hi"}', 1500],
      ['postTestNotification:fail notifications are off', 1500],
    ])
  })

  it('without a push module every button says it failed', async () => {
    setPushModulePresent(false)
    for (const b of buttons()) {
      if (b.textContent!.trim() === '跳转设置开启通知权限') continue
      b.click()
      await h.flush()
    }
    expect(toasts.map((t) => t.title)).toEqual([
      expect.stringContaining('checkPushService:fail no push module'),
      'getPushToken:fail no push module',
      expect.stringContaining('notificationPermission:fail no push module'),
      'onRunningMessage:fail no push module',
      'postTestNotification:fail no push module',
    ])
  })
})
