// @ts-check
// Lighthouse's mobile preset, applied to a fresh phone-sized context: the
// same 4x CPU slow-down and slow-4G network (562.5 ms round trip, 1.47 Mbit/s
// down, 675 kbit/s up) that its devtools throttling uses. Transfers are
// measured as the server sends them (compressed).
import { throttling } from 'lighthouse/core/config/constants.js'

const preset = throttling.mobileSlow4G

export const MOBILE = Object.freeze({
  latencyMs: preset.requestLatencyMs,
  downloadKbps: preset.downloadThroughputKbps,
  uploadKbps: preset.uploadThroughputKbps,
  cpuSlowdown: preset.cpuSlowdownMultiplier,
})

export const describeThrottling = () =>
  `CPU ${MOBILE.cpuSlowdown}x slower, ${MOBILE.latencyMs} ms round trip, ${(MOBILE.downloadKbps / 1024).toFixed(2)} Mbit/s down, ${MOBILE.uploadKbps} kbit/s up`

/**
 * A fresh 390x844 touch context with one page, caches off, throttled. The
 * caller closes the context.
 * @param {import('playwright-core').Browser} browser
 * @param {{ initScripts?: Array<{ fn: (arg: any) => void, arg?: unknown }> }} [opts] scripts run before the page's own
 */
export async function throttledPage(browser, opts = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  for (const s of opts.initScripts ?? []) await page.addInitScript(s.fn, s.arg)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.latencyMs,
    downloadThroughput: (MOBILE.downloadKbps * 1024) / 8,
    uploadThroughput: (MOBILE.uploadKbps * 1024) / 8,
    connectionType: 'cellular4g',
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown })
  return { context, page, cdp }
}
