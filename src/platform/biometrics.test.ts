/*
 * Drives the simulated biometric device through the same calls the app makes and checks the
 * answers and error codes. The device's state, recorded challenges and presence switch live in the
 * module, so they are reset around each test. Outcomes are either set in advance or, with "ask",
 * chosen by clicking the sheet in the document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { authenticate, isEnrolled, resetBiometricsForTests, setBiometricsPresent, simulatedBiometrics, supportedModes, type SimulatedBiometricsState } from './biometrics'

beforeEach(() => {
  // The reset also clears the presence override, so it has to come before the service is forced
  // present.
  resetBiometricsForTests()
  setBiometricsPresent(true)
})
afterEach(() => resetBiometricsForTests())

const prompt = (challenge = '123456') => authenticate({ requestAuthModes: ['fingerPrint'], challenge, authContent: 'Please unlock' })

describe('simulated biometrics', () => {
  it('defaults to an enrolled fingerprint that asks the person', async () => {
    expect(simulatedBiometrics.state()).toEqual({ modes: ['fingerPrint'], enrolled: ['fingerPrint'], outcome: 'ask' })
    expect(await supportedModes()).toMatchObject({ success: true, supportMode: ['fingerPrint'] })
  })

  // The checks run in order: a shared mode, then enrolment, then the outcome. With no finger
  // enrolled the set 'pass' is never reached and 90011 comes back; with face only, the fingerprint
  // request matches no mode and gives 90001.
  it.each<[string, Partial<SimulatedBiometricsState>, { success: boolean; errCode?: number }]>([
    ['pass', { outcome: 'pass' }, { success: true, errCode: 0 }],
    ['fail', { outcome: 'fail' }, { success: false, errCode: 90009 }],
    ['cancel', { outcome: 'cancel' }, { success: false, errCode: 90008 }],
    ['no finger enrolled', { outcome: 'pass', enrolled: [] }, { success: false, errCode: 90011 }],
    ['face only', { outcome: 'pass', modes: ['facial'], enrolled: ['facial'] }, { success: false, errCode: 90001 }],
  ])('a fingerprint prompt with %s', async (_name, state, expected) => {
    simulatedBiometrics.set(state)
    expect(await prompt()).toMatchObject(expected)
  })

  it('answers enrolment per mode', async () => {
    simulatedBiometrics.set({ modes: ['fingerPrint', 'facial'], enrolled: ['facial'] })
    expect((await isEnrolled('fingerPrint')).isEnrolled).toBe(false)
    expect((await isEnrolled('facial')).isEnrolled).toBe(true)
  })

  it('ignores values that are not modes or outcomes', () => {
    // The list is filtered, so 'iris' drops out and 'facial' stays, whereas an unknown outcome
    // leaves the earlier 'ask' in place.
    simulatedBiometrics.set({ modes: ['iris' as never, 'facial'], outcome: 'maybe' as never })
    expect(simulatedBiometrics.state()).toMatchObject({ modes: ['facial'], outcome: 'ask' })
  })

  it.each(['pass', 'fail', 'cancel'] as const)('"ask" shows a simulated sheet with the prompt text; %s answers it', async (answer) => {
    // Not awaited: the sheet is added before the call returns its promise, and that promise
    // settles only after a button is clicked.
    const pending = prompt()
    const sheet = document.querySelector('[data-test="bio-sheet"]')
    expect(sheet?.textContent).toContain('Simulated device')
    expect(sheet?.querySelector('[data-test="bio-text"]')?.textContent).toBe('Please unlock')
    ;(sheet!.querySelector(`[data-test="bio-${answer}"]`) as HTMLButtonElement).click()
    expect((await pending).errCode).toBe({ pass: 0, fail: 90009, cancel: 90008 }[answer])
    expect(document.querySelector('[data-test="bio-sheet"]')).toBeNull()
  })

  it('records every challenge it was given', async () => {
    // With a preset outcome the prompts resolve without a sheet; under "ask" the awaits below
    // would wait for a click.
    simulatedBiometrics.set({ outcome: 'pass' })
    await prompt('111111')
    await prompt('222222')
    expect(simulatedBiometrics.challenges()).toEqual(['111111', '222222'])
  })

  it('without the service every call resolves as not supported', async () => {
    setBiometricsPresent(false)
    for (const answer of [await supportedModes(), await isEnrolled('fingerPrint'), await prompt()]) {
      expect(answer).toMatchObject({ success: false, errCode: 90001 })
    }
  })
})
