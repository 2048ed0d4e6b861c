// The e-mail change box: the new address and the code sent to it. Get Code
// sends the code once the address passes its rule and counts a minute down;
// SAVE checks both fields and changes the address on the server.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { postToast } from '@/services'
import { useCountdown } from '@/hooks/useCountdown'
import { EMAIL_CODE_LENGTH, emailCodeError, emailError } from './emailRules'

export type EmailField = 'address' | 'code'

export function useEmailChange(onChanged: () => void) {
  const shown = ref(false)
  const fields = reactive({ address: '', code: '' })
  /** The catalogue key of each field's message while its rule fails. */
  const errors = reactive<Record<EmailField, string | null>>({ address: null, code: null })
  const countdown = useCountdown()
  const sending = ref(false)

  function open(currentEmail: string): void {
    fields.address = currentEmail
    fields.code = ''
    errors.address = null
    errors.code = null
    shown.value = true
  }

  function setCode(typed: string): void {
    fields.code = typed.slice(0, EMAIL_CODE_LENGTH)
  }

  function check(field: EmailField): boolean {
    errors[field] = field === 'address' ? emailError(fields.address) : emailCodeError(fields.code)
    return errors[field] === null
  }

  async function getCode(): Promise<void> {
    if (countdown.running.value || sending.value || !check('address')) return
    sending.value = true
    try {
      const res = await answerOf(() => api.userEmailOtpPost({ email: fields.address }), postToast)
      if (!res) return
      if (isCodeZero(res)) countdown.start()
      else postToast(refusalMessage(res))
    } finally {
      sending.value = false
    }
  }

  async function save(): Promise<void> {
    const addressOk = check('address')
    const codeOk = check('code')
    if (!addressOk || !codeOk) return
    const res = await answerOf(() => api.userEmailOtpPut({ email: fields.address, verificationCode: fields.code }), postToast)
    if (!res) return
    if (!isCodeZero(res)) {
      postToast(refusalMessage(res))
      return
    }
    shown.value = false
    onChanged()
  }

  /** The close icon: the profile is read again. A tap beside the box only closes it. */
  function close(reload: boolean): void {
    shown.value = false
    if (reload) onChanged()
  }

  return { shown, fields, errors, countdown, sending, open, setCode, check, getCode, save, close }
}
