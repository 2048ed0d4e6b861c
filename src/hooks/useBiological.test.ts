/*
 * Runs the biometric hook against a simulated phone and checks how answers become an `errCode`,
 * what a prompt shows and sends, and whether a caller gets a prompt. The simulator is shared by
 * the tests, so before each one it is put back to a phone with biometrics, a passing outcome and
 * English texts; a test then changes only what its case needs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setBiometricsPresent, simulatedBiometrics } from '@/platform'
import { resetBiometricsForTests } from '@/platform/testing'
import { useLocaleTables } from '@/test-kit/locale'
import { setTranslatorLocale } from '@/locale/translator'
import type { AppLocale } from '@/locale'
import { promptForBiometrics, toBiometricResult, useBiological } from './useBiological'

beforeEach(() => {
  resetBiometricsForTests()
  setBiometricsPresent(true)
  simulatedBiometrics.set({ outcome: 'pass' })
  useLocaleTables('en')
})

describe('biometric results', () => {
  // A numeric code from the phone wins even over success, so success with 7 gives 7; without one
  // the result is 0 or -1, and a missing answer counts as a failure.
  it.each([
    [{ success: true, errMsg: 'ok' }, 0],
    [{ success: false, errMsg: 'fail' }, -1],
    [{ success: false, errMsg: 'cancel', errCode: 90008 }, 90008],
    [{ success: true, errMsg: 'ok', errCode: 7 }, 7],
    [undefined, -1],
  ])('%j resolves with errCode %s', (answer, code) => {
    expect(toBiometricResult(answer).errCode).toBe(code)
  })
})

describe('prompts', () => {
  it.each<[AppLocale, string, string]>([
    ['en', 'Please unlock with fingerprint', 'Please unlock with FaceID'],
    ['zh-Hans', '请用指纹解锁', '请用FaceID解锁'],
    ['zh-Hant', '請用指紋解鎖', '請用FaceID解鎖'],
  ])('in %s say %s and %s, following the locale at the call', async (locale, finger, face) => {
    // With 'ask' the prompt stays open until `answer` is called, so its text can be read first;
    // awaiting the prompt before that would hang.
    simulatedBiometrics.set({ modes: ['fingerPrint', 'facial'], enrolled: ['fingerPrint', 'facial'], outcome: 'ask' })
    setTranslatorLocale(locale)
    const bio = useBiological()
    const first = bio.startSoterAuthenticationFingerPrint()
    expect(document.querySelector('[data-test="bio-text"]')?.textContent).toBe(finger)
    simulatedBiometrics.answer('pass')
    expect((await first).errCode).toBe(0)
    const second = bio.startSoterAuthenticationFaceID()
    expect(document.querySelector('[data-test="bio-text"]')?.textContent).toBe(face)
    simulatedBiometrics.answer('cancel')
    expect((await second).errCode).not.toBe(0)
  })

  it('give each prompt a fresh six-digit challenge', async () => {
    const bio = useBiological()
    for (let i = 0; i < 5; i++) await bio.startSoterAuthenticationFingerPrint()
    const seen = simulatedBiometrics.challenges()
    expect(seen.every((c) => /^\d{6}$/.test(c))).toBe(true)
    // Random draws may repeat, so the five need not all differ; they just must not all be the
    // same.
    expect(new Set(seen).size).toBeGreaterThan(1)
  })
})

describe('the callers\' order', () => {
  it.each<[string, Parameters<typeof simulatedBiometrics.set>[0], boolean, string[]]>([
    ['both modes: fingerprint is used', { modes: ['fingerPrint', 'facial'], enrolled: ['fingerPrint', 'facial'] }, true, ['fingerPrint']],
    ['fingerprint without a finger enrolled: no face check', { modes: ['fingerPrint', 'facial'], enrolled: ['facial'] }, false, []],
    ['face only', { modes: ['facial'], enrolled: ['facial'] }, true, ['facial']],
    ['no mode', { modes: [], enrolled: [] }, false, []],
    ['a failed prompt', { outcome: 'fail' }, false, ['fingerPrint']],
  ])('%s', async (_name, state, passed, prompted) => {
    simulatedBiometrics.set(state)
    const before = simulatedBiometrics.challenges().length
    // Without a prompt the result is null, and `undefined === 0` is false, so those rows count as
    // not passed.
    expect((await promptForBiometrics())?.errCode === 0).toBe(passed)
    expect(simulatedBiometrics.challenges().length - before).toBe(prompted.length)
  })
})
