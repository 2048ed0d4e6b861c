// Biometric sign-in switched on or off from the settings, either way only after
// the phone's own check has passed. On, the marker goes into the store and the
// PIN of the last sign-in stays protected; off, both go.
import { logger, showToast } from '@/platform'
import { t } from '@/locale'
import { checkBiometrics, useBiological, type Biological } from '@/hooks/useBiological'
import { clearBiometricMarker, forgetKeptPin, hasKeptPin, readUserId, writeBiometricMarker } from '@/session'
import { biometricKey } from './biometricKey'

const log = logger('components/settings')

function plainToast(key: string, duration?: number): void {
  showToast({ title: t(key), icon: 'none', duration })
}

/**
 * Runs the switch; answers the state it should show now. A phone without
 * any mode shows it off (what is stored stays); a person not enrolled or not
 * passing leaves it as it was.
 */
export async function switchBiometric(turningOff: boolean, bio: Biological = useBiological()): Promise<boolean> {
  const before = turningOff
  try {
    // Without a kept PIN (a sign-in by code, or switched off since) biometrics could sign no one in.
    if (!turningOff && !(await hasKeptPin())) {
      plainToast('profileModule.biologicalText', 3000)
      return false
    }
    const check = await checkBiometrics(bio)
    if (check.kind === 'noMode') return false
    if (check.kind === 'notEnrolled' || check.result.errCode !== 0) return before
    if (!turningOff) {
      const key = biometricKey(readUserId())
      plainToast('login.bioTrue')
      writeBiometricMarker(key)
      return true
    }
    plainToast('login.bioFalse')
    clearBiometricMarker()
    await forgetKeptPin()
    return false
  } catch (e) {
    log.warn('the biometric switch failed', e)
    return false
  }
}
