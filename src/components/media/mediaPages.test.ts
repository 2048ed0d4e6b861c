/*
 * Checks the frame addresses built for PDF files, comparing whole strings so that path, parameter
 * names and encoding are all pinned. The policy is passed in explicitly, which keeps the results
 * independent of the build's default hosts.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformName } from '@/platform'
import type { WebAddressPolicy } from '@/utils/webviewUrl'
import { pdfViewPlan, readerFrameUrl } from './mediaPages'

const policy: WebAddressPolicy = { development: false, allowedHosts: ['quarn-rewards.example'] }
/**
 * The query holds "?" and "&" on purpose: unencoded, "&b=2" would be read as a parameter of the
 * viewer page.
 */
const own = 'https://quarn-rewards.example/menu.pdf?a=1&b=2'
const other = 'https://cdn.example/menu.pdf'
const viewer = (file: string) => `./hybrid/html/pdfjs2/web/viewer.html?file=${encodeURIComponent(file)}`

describe('pdfViewPlan', () => {
  it.each<[string, PlatformName, string, ReturnType<typeof pdfViewPlan>]>([
    ['iOS shows a file of an allowed host itself, after the loading notice', 'ios', own, { frame: own, loading: true }],
    ['iOS shows any other host through the app viewer', 'ios', other, { frame: viewer(other), loading: false }],
    ['Android uses the app viewer, no loading notice', 'android', own, { frame: viewer(own), loading: false }],
    ['the browser build takes the Android way', 'web', other, { frame: viewer(other), loading: false }],
  ])('%s', (_label, platform, address, plan) => {
    expect(pdfViewPlan(address, platform, policy)).toEqual(plan)
  })
})

describe('readerFrameUrl', () => {
  it('carries the whole address encoded once, and the language when known', () => {
    expect(readerFrameUrl(own, 'zh-TW')).toBe(`./hybrid/html/readPdf/index/index.html?url=${encodeURIComponent(own)}&i18n=zh-TW`)
    // Parsing decodes once, so getting the same address back rules out both missing and double
    // encoding.
    expect(new URLSearchParams(readerFrameUrl(own).split('?')[1]).get('url')).toBe(own)
  })
})
