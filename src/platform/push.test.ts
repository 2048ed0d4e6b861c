/*
 * Drives the push module through simulatedPush and checks what the app-side calls answer. Messages
 * take two separate routes: deliver stands for a tap and goes to the onPushMessage handlers, or
 * waits in a queue when there are none, while arrive goes to the onRunningMessage handlers alone.
 * Handlers, queue, switches and intent payload are module state shared by the tests, so they are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  checkPushService,
  getPushToken,
  notificationPermission,
  onRunningMessage,
  postTestNotification,
  hasPushModule,
  onPushMessage,
  readIntentPayload,
  removeIntentPayload,
  resetPushForTests,
  setPushModulePresent,
  simulatedPush,
  type PushMessage,
} from './push'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

beforeEach(() => {
  resetPushForTests()
  // The reset puts the override back to null, so forcing the module present has to come after it.
  setPushModulePresent(true)
})
afterEach(() => resetPushForTests())

describe('simulated push module', () => {
  it('is present in the simulated builds and reachable from the page as a test hook', () => {
    // Null lifts the override set before each test, so the answer comes from the build's
    // configuration.
    setPushModulePresent(null)
    expect(hasPushModule()).toBe(true) // .env.test turns the simulated device on
    const hooks = (window as unknown as { __quarnDevice?: { push?: unknown } }).__quarnDevice
    expect(hooks?.push).toBe(simulatedPush)
  })

  it('gives one token per device, kept across launches, unless refused', async () => {
    const first = await getPushToken()
    expect(first).toMatchObject({ success: true })
    expect(first.data).toMatch(/^sim-[0-9a-f-]{36}$/)
    // The first call stored the token it made, and this one reads it back. resetPushForTests
    // leaves that stored token alone.
    expect((await getPushToken()).data).toBe(first.data)

    simulatedPush.refuseToken(true)
    expect(await getPushToken()).toEqual({ success: false, data: '', errMsg: 'getPushToken:fail token refused' })
    simulatedPush.refuseToken(false)
    simulatedPush.setToken('tok-1')
    expect((await getPushToken()).data).toBe('tok-1')
  })

  it('answers without a token and delivers nothing when the phone has no module', async () => {
    setPushModulePresent(false)
    const got: PushMessage[] = []
    onPushMessage((m) => got.push(m))
    expect(await getPushToken()).toMatchObject({ success: false, data: '' })
    // The module check comes before the queue, so this message is dropped and no later handler
    // would receive it.
    expect(simulatedPush.deliver({ data: { payload: '1' } })).toBe(false)
    expect(got).toEqual([])
  })

  it('holds messages that arrive before a handler, hands them to the first, then delivers directly', () => {
    // With no handler yet the message is queued, and deliver still answers true because it was
    // accepted.
    expect(simulatedPush.deliver({ data: { payload: '1' } })).toBe(true)
    const got: string[] = []
    const stop = onPushMessage((m) => got.push(`a${String(m.data.payload)}`))
    onPushMessage((m) => got.push(`b${String(m.data.payload)}`))
    // Registering the first handler empties the queue into it at once, so the second handler finds
    // nothing waiting.
    expect(got).toEqual(['a1'])
    simulatedPush.deliver({ data: { payload: '2' } })
    expect(got).toEqual(['a1', 'a2', 'b2'])
    stop()
    simulatedPush.deliver({ data: { payload: '3' } })
    expect(got).toEqual(['a1', 'a2', 'b2', 'b3'])
  })

  it('keeps delivering to the other handlers when one throws', () => {
    const got: string[] = []
    onPushMessage(() => {
      throw new Error('broken page')
    })
    onPushMessage(() => got.push('second'))
    simulatedPush.deliver({ data: { payload: '1' } })
    // Handlers run in the order they were registered, each in its own try block, so the throw
    // before this one is logged and the loop goes on.
    expect(got).toEqual(['second'])
  })

  // The last row is the subtle one: an array is an object too, so it is turned away by a separate
  // array check.
  it.each([[null], ['12'], [{ payload: '12' }], [{ data: 'x' }], [{ data: [1] }]])('refuses a message without a data record: %j', (bad) => {
    const got: unknown[] = []
    onPushMessage((m) => got.push(m))
    expect(simulatedPush.deliver(bad as unknown as PushMessage)).toBe(false)
    expect(got).toEqual([])
  })

  it('keeps the launch intent payload until it is removed', () => {
    expect(readIntentPayload()).toBe('')
    simulatedPush.setIntentPayload('42')
    expect(readIntentPayload()).toBe('42')
    removeIntentPayload()
    expect(readIntentPayload()).toBe('')
  })
})

describe('the push test operations', () => {
  it('answer the simulated state, and refuse alike without a module', async () => {
    simulatedPush.setServiceAvailable(false)
    simulatedPush.setNotificationsAllowed(false)
    // Here success says that the module answered at all, and value carries the answer, so a
    // missing service is still a success.
    expect(await checkPushService()).toEqual({ success: true, value: false, errMsg: 'checkPushService:ok' })
    expect(notificationPermission()).toEqual({ success: true, value: false, errMsg: 'notificationPermission:ok' })
    expect(await postTestNotification()).toEqual({ success: false, errMsg: 'postTestNotification:fail notifications are off' })
    simulatedPush.setNotificationsAllowed(true)
    expect(await postTestNotification()).toEqual({ success: true, errMsg: 'postTestNotification:ok' })
    // The refused attempt returned before anything was recorded, which leaves one entry from two
    // calls.
    expect(simulatedPush.posted()).toHaveLength(1)
    expect(document.querySelector('[data-test="simulated-notification"]')?.textContent).toContain('Test notification')

    // Notifications are allowed again by now, so the failures below can come only from the missing
    // module.
    setPushModulePresent(false)
    expect((await checkPushService()).errMsg).toBe('checkPushService:fail no push module')
    expect(notificationPermission().success).toBe(false)
    expect((await postTestNotification()).success).toBe(false)
  })

  it('hands messages that arrive while the app runs to the running handlers only, until removed', () => {
    const running: unknown[] = []
    const tapped: unknown[] = []
    onPushMessage((m) => tapped.push(m.data))
    const remove = onRunningMessage((m) => running.push(m.data))
    expect(simulatedPush.arrive({ data: { payload: '7' } })).toBe(true)
    remove()
    simulatedPush.arrive({ data: { payload: '8' } })
    // The second message finds no running handler and is not queued, unlike one sent with deliver.
    // The tap handler sees neither.
    expect([running, tapped]).toEqual([[{ payload: '7' }], []])
  })
})
