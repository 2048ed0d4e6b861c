// The phone's push module. A browser has none: in the builds made for the
// stand-in server a simulated device gives a token and delivers the messages
// that a test or the developer panel sends through `window.__quarnDevice.push`.
// In a release build the module is absent and the app skips what needs it.
import { config } from '@/config'
import { logger } from './log'
import { getStorage, setStorage } from './storage'
import { randomUuid } from './device'
import { showSimulatedNotification } from './pushBanner'

const log = logger('platform/push')

/** The simulated device's token, kept like a real one across launches. */
const TOKEN_KEY = 'platform:pushToken'

export interface PushTokenAnswer {
  success: boolean
  /** The device token; the empty text when `success` is false. */
  data: string
  errMsg: string
}

export interface PushMessage {
  /** `payload` is the id of the in-app message the notification is about. */
  data: { payload?: unknown; [field: string]: unknown }
  title?: string
  content?: string
}

export type PushMessageHandler = (message: PushMessage) => void

let presentOverride: boolean | null = null
let tokenRefused = false
let serviceAvailable = true
let notificationsAllowed = true
let handlers: PushMessageHandler[] = []
let runningHandlers: PushMessageHandler[] = []
let posted: PushMessage[] = []
let pending: PushMessage[] = []
let intentPayload = ''

/** Whether the phone has a push module at all. */
export function hasPushModule(): boolean {
  return presentOverride ?? config.simulatedDevice
}

function simulatedToken(): string {
  const kept = getStorage(TOKEN_KEY)
  if (typeof kept === 'string' && kept) return kept
  const token = 'sim-' + randomUuid()
  setStorage(TOKEN_KEY, token)
  return token
}

/** The device token; answers `success: false` when there is none to give. Never rejects. */
export function getPushToken(): Promise<PushTokenAnswer> {
  if (!hasPushModule()) return Promise.resolve({ success: false, data: '', errMsg: 'getPushToken:fail no push module' })
  if (tokenRefused) return Promise.resolve({ success: false, data: '', errMsg: 'getPushToken:fail token refused' })
  return Promise.resolve({ success: true, data: simulatedToken(), errMsg: 'getPushToken:ok' })
}

/** A check the module answers; `success` false when there is no module to ask. */
export interface PushCheckAnswer {
  success: boolean
  /** The answer itself: the push service is there, or notifications are allowed. */
  value: boolean
  errMsg: string
}

const NO_MODULE = 'fail no push module'

/** Whether the phone's push service (Google Play services on Android) can be used. Never rejects. */
export function checkPushService(): Promise<PushCheckAnswer> {
  if (!hasPushModule()) return Promise.resolve({ success: false, value: false, errMsg: `checkPushService:${NO_MODULE}` })
  return Promise.resolve({ success: true, value: serviceAvailable, errMsg: 'checkPushService:ok' })
}

/** Whether the member lets this app post notifications; answered at once. */
export function notificationPermission(): PushCheckAnswer {
  if (!hasPushModule()) return { success: false, value: false, errMsg: `notificationPermission:${NO_MODULE}` }
  return { success: true, value: notificationsAllowed, errMsg: 'notificationPermission:ok' }
}

/** Messages that arrive while the app runs, one call per message; returns the remover. */
export function onRunningMessage(handler: PushMessageHandler): () => void {
  runningHandlers.push(handler)
  return () => {
    runningHandlers = runningHandlers.filter((h) => h !== handler)
  }
}

/** Has the module post a test notification on the phone. Never rejects. */
export function postTestNotification(): Promise<{ success: boolean; errMsg: string }> {
  if (!hasPushModule()) return Promise.resolve({ success: false, errMsg: `postTestNotification:${NO_MODULE}` })
  if (!notificationsAllowed) return Promise.resolve({ success: false, errMsg: 'postTestNotification:fail notifications are off' })
  const message: PushMessage = { data: {}, title: config.appName, content: 'Test notification' }
  posted.push(message)
  showSimulatedNotification(message.title ?? '', message.content ?? '')
  return Promise.resolve({ success: true, errMsg: 'postTestNotification:ok' })
}

function dispatch(message: PushMessage): void {
  for (const h of [...handlers]) {
    try {
      h(message)
    } catch (e) {
      log.error('push message handler failed', e)
    }
  }
}

/**
 * Registers a message handler. Messages that arrived before any handler was
 * registered (the tap that started the app) are handed to the first one.
 */
export function onPushMessage(handler: PushMessageHandler): () => void {
  handlers.push(handler)
  if (handlers.length === 1 && pending.length) {
    const waiting = pending
    pending = []
    for (const m of waiting) dispatch(m)
  }
  return () => {
    handlers = handlers.filter((h) => h !== handler)
  }
}

/** The string extra "payload" of Android's launch intent; the empty text when absent. */
export function readIntentPayload(): string {
  return intentPayload
}

/** Removes "payload" from the launch intent, so that one tap is routed once. */
export function removeIntentPayload(): void {
  intentPayload = ''
}

function isMessage(value: unknown): value is PushMessage {
  if (!value || typeof value !== 'object') return false
  const data = (value as { data?: unknown }).data
  return !!data && typeof data === 'object' && !Array.isArray(data)
}

/** What a test or the developer panel does with the simulated device. */
export const simulatedPush = Object.freeze({
  /** Delivers a message as the module would on a notification tap. */
  deliver(message: PushMessage): boolean {
    if (!hasPushModule()) {
      log.warn('no push module: message dropped')
      return false
    }
    if (!isMessage(message)) {
      log.warn('a push message needs a data record; dropped')
      return false
    }
    if (handlers.length) dispatch(message)
    else pending.push(message)
    return true
  },
  /** A message that arrives while the app runs (no tap): handed to `onRunningMessage` handlers. */
  arrive(message: PushMessage): boolean {
    if (!hasPushModule() || !isMessage(message)) return false
    for (const h of [...runningHandlers]) {
      try {
        h(message)
      } catch (e) {
        log.error('running-message handler failed', e)
      }
    }
    return true
  },
  /** Whether the phone's push service is there. */
  setServiceAvailable(available: boolean): void {
    serviceAvailable = available === true
  },
  /** Whether the member allows this app's notifications. */
  setNotificationsAllowed(allowed: boolean): void {
    notificationsAllowed = allowed === true
  },
  /** The test notifications posted so far. */
  posted(): PushMessage[] {
    return posted.map((m) => ({ ...m }))
  },
  /** Makes the next token requests fail (true) or succeed again (false). */
  refuseToken(refused: boolean): void {
    tokenRefused = refused
  },
  /** Replaces the device token. */
  setToken(token: string): void {
    setStorage(TOKEN_KEY, token)
  },
  /** Android: the extra a notification tap leaves on the launch intent of a running app. */
  setIntentPayload(payload: string): void {
    intentPayload = typeof payload === 'string' ? payload : String(payload)
  },
})

/** Test switch: force the module present or absent (null: as the build says). */
export function setPushModulePresent(present: boolean | null): void {
  presentOverride = present
}

export function resetPushForTests(): void {
  presentOverride = null
  tokenRefused = false
  serviceAvailable = true
  notificationsAllowed = true
  handlers = []
  runningHandlers = []
  posted = []
  pending = []
  intentPayload = ''
}

type DeviceHooks = Record<string, unknown>

// Read from the build's environment too, so a release build drops the simulation.
if (import.meta.env.VITE_SIMULATED_DEVICE === 'true' && config.simulatedDevice && typeof window !== 'undefined') {
  const w = window as unknown as { __quarnDevice?: DeviceHooks }
  const hooks = (w.__quarnDevice ??= {})
  hooks.push = simulatedPush
}
