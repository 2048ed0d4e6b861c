// The push module's side of the panel: the token as the app would get it, the
// refusal switch, whether the push service is there and notifications are
// allowed, delivering a message and the Android launch-intent extra.
import { ref } from 'vue'
import { checkPushService, getPushToken, hasPushModule, notificationPermission, readIntentPayload, simulatedPush } from '../push'

/**
 * Setters write to the simulated module, and the token, permission and intent payload are then
 * read back through the app's own functions, so the panel shows what the app would get.
 * `tokenText` stays empty until refreshToken is first called.
 */
export function usePushControls() {
  // Read once and not reactive: a module added or removed later is not noticed.
  const present = hasPushModule()
  /** The token, or the module's failure text. */
  const tokenText = ref('')
  const refused = ref(false)
  const intentPayload = ref(readIntentPayload())
  const lastDelivery = ref('')
  const serviceAvailable = ref(true)
  const notificationsAllowed = ref(notificationPermission().value)
  // The check is asynchronous, so the switch shows true until the answer arrives.
  void checkPushService().then((a) => (serviceAvailable.value = a.value))

  function setServiceAvailable(available: boolean): void {
    simulatedPush.setServiceAvailable(available)
    serviceAvailable.value = available
  }

  function setNotificationsAllowed(allowed: boolean): void {
    simulatedPush.setNotificationsAllowed(allowed)
    notificationsAllowed.value = notificationPermission().value
  }

  async function refreshToken(): Promise<void> {
    const answer = await getPushToken()
    tokenText.value = answer.success ? answer.data : answer.errMsg
    // Only a refusal turns the switch on: 'getPushToken:fail token refused' matches, while another
    // failure shows its text and leaves the switch off.
    refused.value = !answer.success && answer.errMsg.endsWith('token refused')
  }

  function setToken(token: string): Promise<void> {
    const t = token.trim()
    // A blank entry keeps the current token, and the refresh still runs.
    if (t) simulatedPush.setToken(t)
    return refreshToken()
  }

  function setRefused(value: boolean): Promise<void> {
    simulatedPush.refuseToken(value)
    return refreshToken()
  }

  function deliver(messageId: string): boolean {
    const id = messageId.trim()
    if (!id) {
      lastDelivery.value = 'Enter a message id first'
      return false
    }
    // The id travels as `data.payload`, the field a message handler receives.
    const ok = simulatedPush.deliver({ data: { payload: id }, title: 'Simulated push', content: `Message ${id}` })
    lastDelivery.value = ok ? `Delivered message ${id}` : 'Dropped: no push module'
    return ok
  }

  function setIntentPayload(payload: string): void {
    simulatedPush.setIntentPayload(payload.trim())
    intentPayload.value = readIntentPayload()
  }

  return {
    present,
    tokenText,
    refused,
    intentPayload,
    lastDelivery,
    serviceAvailable,
    notificationsAllowed,
    refreshToken,
    setToken,
    setRefused,
    deliver,
    setIntentPayload,
    setServiceAvailable,
    setNotificationsAllowed,
  }
}
