/*
 * Checks the share addresses as exact strings and sends the clipboard, system sheet and WeChat
 * calls down their failure paths. Those calls resolve with `ok` and `errMsg` instead of rejecting,
 * so a failure is read from the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData, shareToWeChat, shareWithSystem, smsUrl, whatsAppShortShareUrl } from './share'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

describe('share', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('encodes the whole text into the share addresses', () => {
    // The outer spaces show that nothing is trimmed: each becomes %20. The `&` becomes %26, so
    // `langh5=en` stays inside `text` and does not become a second query parameter.
    const text = ' https://s.example/shareurl/?ln=a&langh5=en '
    expect(whatsAppShortShareUrl(text)).toBe('https://wa.me/?text=%20https%3A%2F%2Fs.example%2Fshareurl%2F%3Fln%3Da%26langh5%3Den%20')
    expect(smsUrl('a&b', 'android')).toBe('sms:?body=a%26b')
    expect(smsUrl('a&b', 'ios')).toBe('sms:&body=a%26b')
  })

  it('falls back to copying by selection when the clipboard API refuses', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    const exec = vi.fn().mockReturnValue(true)
    // The selection path gives up with false unless `document.execCommand` is a function, so one
    // has to exist before the call.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    expect(await setClipboardData('hello')).toMatchObject({ ok: true })
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports the system share sheet and WeChat as failures where the browser has none', async () => {
    vi.stubGlobal('navigator', {})
    expect((await shareWithSystem({ type: 'text', summary: 's', href: 'https://x.example' })).ok).toBe(false)
    const we = await shareToWeChat({ scene: 'WXSceneSession', type: 0, title: '', summary: '', href: '', imageUrl: '' })
    expect(we).toEqual({ ok: false, errMsg: 'share:fail WeChat is not installed' })
  })
})
