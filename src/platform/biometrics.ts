// The phone's biometric check. A browser has none: in the builds made for the
// stand-in server a simulated device answers, with the modes, enrolment and
// outcome that a test or the developer panel set (`window.__quarnDevice.biometrics`).
// In a release build no mode is supported. No call ever rejects.
import { config } from '@/config'
import { logger } from './log'
import { askSimulatedPrompt, closeSimulatedPrompt } from './biometricsSheet'

const log = logger('platform/biometrics')

export type BiometricMode = 'fingerPrint' | 'facial'
export const BIOMETRIC_MODES: readonly BiometricMode[] = ['fingerPrint', 'facial']

/** What the simulated prompt does: answer at once, or show a sheet and let the person choose. */
export type BiometricOutcome = 'pass' | 'fail' | 'cancel' | 'ask'
export const BIOMETRIC_OUTCOMES: readonly BiometricOutcome[] = ['pass', 'fail', 'cancel', 'ask']

/** Error codes as the phone reports them. */
export const BiometricErrors = Object.freeze({
  notSupported: 90001,
  notEnrolled: 90011,
  cancelled: 90008,
  failed: 90009,
  badRequest: 90003,
})

export interface BiometricAnswer {
  success: boolean
  errMsg: string
  /** Set by the phone on prompts and on every failure. */
  errCode?: number
  /** Support check: the modes the phone has. */
  supportMode?: BiometricMode[]
  /** Enrolment check: at least one finger or face is enrolled. */
  isEnrolled?: boolean
  /** Prompt: the mode that was used. */
  authMode?: BiometricMode
}

export interface AuthenticateOptions {
  requestAuthModes: BiometricMode[]
  /** Handed to the phone, which signs it into its answer. */
  challenge: string
  /** The prompt's text. */
  authContent: string
}

export interface SimulatedBiometricsState {
  modes: BiometricMode[]
  enrolled: BiometricMode[]
  outcome: BiometricOutcome
}

const DEFAULT_STATE: SimulatedBiometricsState = Object.freeze({
  modes: ['fingerPrint'],
  enrolled: ['fingerPrint'],
  outcome: 'ask',
}) as SimulatedBiometricsState

let state: SimulatedBiometricsState = copy(DEFAULT_STATE)
let challenges: string[] = []
let presentOverride: boolean | null = null
const watchers = new Set<(s: SimulatedBiometricsState) => void>()

function copy(s: SimulatedBiometricsState): SimulatedBiometricsState {
  return { modes: [...s.modes], enrolled: [...s.enrolled], outcome: s.outcome }
}

function isMode(v: unknown): v is BiometricMode {
  return typeof v === 'string' && (BIOMETRIC_MODES as readonly string[]).includes(v)
}

function modeList(v: unknown): BiometricMode[] | null {
  if (!Array.isArray(v)) return null
  return BIOMETRIC_MODES.filter((m) => v.includes(m))
}

/** Whether the phone has a biometric service at all. */
export function hasBiometrics(): boolean {
  return presentOverride ?? config.simulatedDevice
}

function failure(errCode: number, errMsg: string): BiometricAnswer {
  return { success: false, errCode, errMsg }
}

/** Which modes the phone supports. */
export function supportedModes(): Promise<BiometricAnswer> {
  if (!hasBiometrics()) return Promise.resolve(failure(BiometricErrors.notSupported, 'checkIsSupportSoterAuthentication:fail not supported'))
  return Promise.resolve({ success: true, errMsg: 'checkIsSupportSoterAuthentication:ok', supportMode: [...state.modes] })
}

/** Whether a finger (or face) is enrolled for `mode`. */
export function isEnrolled(mode: BiometricMode): Promise<BiometricAnswer> {
  if (!hasBiometrics()) return Promise.resolve(failure(BiometricErrors.notSupported, 'checkIsSoterEnrolledInDevice:fail not supported'))
  if (!isMode(mode)) return Promise.resolve(failure(BiometricErrors.badRequest, 'checkIsSoterEnrolledInDevice:fail unknown mode'))
  const enrolled = state.modes.includes(mode) && state.enrolled.includes(mode)
  return Promise.resolve({ success: true, errMsg: 'checkIsSoterEnrolledInDevice:ok', isEnrolled: enrolled })
}

/** Shows the prompt; resolves with `errCode` 0 when the person passed. */
export async function authenticate(opts: AuthenticateOptions): Promise<BiometricAnswer> {
  if (!hasBiometrics()) return failure(BiometricErrors.notSupported, 'startSoterAuthentication:fail not supported')
  const requested = modeList(opts?.requestAuthModes) ?? []
  const mode = requested.find((m) => state.modes.includes(m))
  if (!mode) return failure(BiometricErrors.notSupported, 'startSoterAuthentication:fail mode not supported')
  if (!state.enrolled.includes(mode)) return failure(BiometricErrors.notEnrolled, 'startSoterAuthentication:fail not enrolled')
  challenges.push(typeof opts.challenge === 'string' ? opts.challenge : String(opts.challenge))
  let outcome = state.outcome
  if (outcome === 'ask') {
    try {
      outcome = await askSimulatedPrompt(mode, typeof opts.authContent === 'string' ? opts.authContent : '')
    } catch (e) {
      log.warn('the simulated prompt could not be shown', e)
      outcome = 'cancel'
    }
  }
  if (outcome === 'pass') return { success: true, errCode: 0, errMsg: 'startSoterAuthentication:ok', authMode: mode }
  if (outcome === 'fail') return failure(BiometricErrors.failed, 'startSoterAuthentication:fail not recognised')
  return failure(BiometricErrors.cancelled, 'startSoterAuthentication:fail cancel')
}

/** What a test or the developer panel does with the simulated device. */
export const simulatedBiometrics = Object.freeze({
  /** Changes the fields given; an unknown value leaves its field as it was. Returns the state now. */
  set(next: Partial<SimulatedBiometricsState>): SimulatedBiometricsState {
    const modes = modeList(next?.modes)
    const enrolled = modeList(next?.enrolled)
    if (modes) state.modes = modes
    if (enrolled) state.enrolled = enrolled
    if (next && (BIOMETRIC_OUTCOMES as readonly unknown[]).includes(next.outcome)) state.outcome = next.outcome as BiometricOutcome
    const now = copy(state)
    for (const w of watchers) w(now)
    return now
  },
  state(): SimulatedBiometricsState {
    return copy(state)
  },
  /** Every challenge the prompts were given, oldest first. */
  challenges(): string[] {
    return [...challenges]
  },
  /** Answers an open "ask" sheet as the person would; false when none is open. */
  answer(outcome: 'pass' | 'fail' | 'cancel'): boolean {
    return closeSimulatedPrompt(outcome)
  },
  /** Calls `watcher` after every change; returns the unsubscribe. */
  watch(watcher: (s: SimulatedBiometricsState) => void): () => void {
    watchers.add(watcher)
    return () => watchers.delete(watcher)
  },
})

/** Test switch: force the service present or absent (null: as the build says). */
export function setBiometricsPresent(present: boolean | null): void {
  presentOverride = present
}

export function resetBiometricsForTests(): void {
  state = copy(DEFAULT_STATE)
  challenges = []
  presentOverride = null
  closeSimulatedPrompt('cancel')
}

// Read from the build's environment too, so a release build drops the simulation.
if (import.meta.env.VITE_SIMULATED_DEVICE === 'true' && config.simulatedDevice && typeof window !== 'undefined') {
  const w = window as unknown as { __quarnDevice?: Record<string, unknown> }
  const hooks = (w.__quarnDevice ??= {})
  hooks.biometrics = simulatedBiometrics
}
