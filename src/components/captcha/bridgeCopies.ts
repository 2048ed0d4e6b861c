// One copy of the bridge per host kind, each with its own state, alive for the run.
import type { CaptchaHostKind } from '@/utils/aliCodeVerfiy'
import { createCaptchaBridge, type CaptchaBridge } from './captchaBridge'

const copies = new Map<CaptchaHostKind, CaptchaBridge>()

export function bridgeCopy(kind: CaptchaHostKind): CaptchaBridge {
  let copy = copies.get(kind)
  if (!copy) {
    copy = createCaptchaBridge({ bindCopy: kind === 'phoneBind' })
    copies.set(kind, copy)
  }
  return copy
}

export function resetBridgeCopiesForTests(): void {
  copies.clear()
}
