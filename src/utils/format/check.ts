// Whether one field of a form currently fails its rules.
import { logger } from '@/platform'

const log = logger('utils/format/check')

/**
 * What `check` needs of a form: the control kit's `validate(name)`, which
 * rejects with the field's error (or a list of them) when a rule fails.
 */
export interface ValidatingForm {
  validate(name: string): Promise<unknown>
}

function hasErrors(reason: unknown): boolean {
  if (Array.isArray(reason)) return reason.length > 0
  // No such field: the form rejects without a reason, and there is nothing to report.
  return reason !== undefined && reason !== null
}

/**
 * Resolves true when the field reports at least one error; never rejects.
 * A form that cannot validate at all (not mounted yet, or throwing) counts
 * as failing, so nothing is sent on an unchecked value.
 */
export async function check(form: ValidatingForm | null | undefined, field: string): Promise<boolean> {
  if (!form || typeof form.validate !== 'function') {
    log.warn(`no form to validate ${field} with`)
    return true
  }
  let outcome: Promise<unknown>
  try {
    outcome = form.validate(field)
  } catch (e) {
    log.warn(`validating ${field} failed`, e)
    return true
  }
  try {
    await outcome
    return false
  } catch (reason) {
    return hasErrors(reason)
  }
}
