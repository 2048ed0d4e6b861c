// The biometric service's side of the panel: supported modes, enrolment, the
// prompt's outcome and the challenges the prompts were given.
import { onUnmounted, ref } from 'vue'
import { BIOMETRIC_MODES, simulatedBiometrics, type BiometricMode, type BiometricOutcome } from '../biometrics'

export function useBiometricsControls() {
  const state = ref(simulatedBiometrics.state())
  const challenges = ref(simulatedBiometrics.challenges())
  const stop = simulatedBiometrics.watch((s) => {
    state.value = s
  })
  onUnmounted(stop)

  function toggle(list: 'modes' | 'enrolled', mode: BiometricMode, on: boolean): void {
    const rest = state.value[list].filter((m) => m !== mode)
    simulatedBiometrics.set({ [list]: on ? [...rest, mode] : rest })
  }

  function setOutcome(outcome: BiometricOutcome): void {
    simulatedBiometrics.set({ outcome })
  }

  function refreshChallenges(): void {
    challenges.value = simulatedBiometrics.challenges()
  }

  return { modes: BIOMETRIC_MODES, state, challenges, toggle, setOutcome, refreshChallenges }
}
