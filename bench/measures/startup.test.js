// @ts-check
import { describe, expect, it } from 'vitest'
import { OFF_START_PATH } from './startup.js'

/**
 * One matching pattern is enough to put a module off the path. The patterns must stay free of the
 * g and y flags, since test() would then carry lastIndex from one row to the next.
 */
const offPath = (/** @type {string} */ id) => OFF_START_PATH.some((re) => re.test(id))

describe('OFF_START_PATH', () => {
  // The false rows guard against patterns that are too broad: one matching all of /locale/ would
  // pass en/rewards.ts but fail on en.start.ts.
  it.each([
    ['/app/src/components/memberCard/BottomPopup.vue', true],
    ['/app/node_modules/jsbarcode/bin/JsBarcode.js', true],
    ['/app/node_modules/@noble/ciphers/aes.js', true],
    ['/app/src/platform/secureStorage.ts', true],
    ['/app/src/platform/biometrics.ts', true],
    ['/app/src/platform/biometricsSheet.ts', true],
    ['/app/src/platform/captchaWidget.ts', true],
    ['/app/src/locale/zh-Hant.ts', true],
    ['/app/src/locale/en/rewards.ts', true],
    // what start-up does carry
    ['/app/src/platform/secureItems.ts', false],
    ['/app/src/locale/en.start.ts', false],
    ['/app/src/locale/translator.ts', false],
  ])('%s off the start path: %s', (id, off) => {
    expect(offPath(id)).toBe(off)
  })
})
