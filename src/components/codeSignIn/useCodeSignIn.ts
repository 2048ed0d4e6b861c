// Sign-in by a code sent by SMS, for the page that a server link opens: the
// code sent before the page opened, so its countdown starts at once; Submit
// signs in through the session; Send again asks for a new code.
import { ref } from 'vue'
import { getStorage, logger } from '@/platform'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { SYSTEM_BUSY } from '@/http'
import { postToast } from '@/services'
import { MEMBER_TAB_PATH, routeAfterSignIn, signIn } from '@/session'
import { useCountdown } from '@/hooks/useCountdown'
import { StorageKeys } from '@/utils/storageKeys'

const log = logger('components/codeSignIn')

export interface CodeRecipient {
  phone: string
  area: string
  firstName: string
  lastName: string
}

export function useCodeSignIn() {
  const countdown = useCountdown()
  // The previous page has had the code sent.
  countdown.start()
  const recipient = ref<CodeRecipient>({ phone: '', area: '', firstName: '', lastName: '' })
  const code = ref('')
  const pending = ref(false)

  async function submit(): Promise<void> {
    if (pending.value) return
    pending.value = true
    try {
      const cid = getStorage(StorageKeys.pushcid)
      const res = await answerOf(
        () =>
          api.loginWithCode({
            loginType: 'PHONE',
            loginId: recipient.value.phone,
            phoneAreaCode: recipient.value.area,
            verificationCode: code.value,
            cid: typeof cid === 'string' ? cid : '',
          }),
        postToast,
      )
      if (!res) return
      if (!isCodeZero(res)) {
        postToast(refusalMessage(res))
        return
      }
      const outcome = await signIn(res.data, { method: 'CODE' })
      if (!outcome.ok) {
        log.warn('the code sign-in could not be stored', outcome.reason)
        postToast(SYSTEM_BUSY)
        return
      }
      await routeAfterSignIn({ path: MEMBER_TAB_PATH, tabBar: true }, outcome.requiredBind)
    } finally {
      pending.value = false
    }
  }

  async function sendAgain(): Promise<void> {
    if (countdown.running.value) return
    const { firstName, lastName, area, phone } = recipient.value
    const res = await answerOf(() => api.verifyRegisterCode({ firstName, lastName, phoneAreaCode: area, phone }), postToast)
    if (!res) return
    if (isCodeZero(res)) countdown.start()
    else postToast(refusalMessage(res))
  }

  return { countdown, recipient, code, pending, submit, sendAgain }
}
