import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocale, getStorage, setLocale, setSimulatedNetwork, setStorage } from '@/platform'
import { resetNetworkForTests, setLogSink, setSecureBackendForTests } from '@/platform/testing'
import { scriptHttp, type ScriptedAnswer } from '@/test-kit/http'
import { useLocaleTables } from '@/test-kit/locale'
import { getTranslatorLocale } from '@/locale'
import { StorageKeys } from '@/utils/storageKeys'
import { useMemorySecureStore } from '@/test-kit/secureStore'
import { keepPin, releaseKeptPin, writeBiometricMarker } from '@/session'
import type { Biological, BiometricResult } from '@/hooks/useBiological'
import { biometricKey } from './biometricKey'
import { confirmLanguageChange } from './languageChange'
import { switchBiometric } from './biometricSwitch'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))


beforeEach(() => {
  toasts.length = 0
  setLogSink(() => {})
  resetNetworkForTests()
  useMemorySecureStore()
})
afterEach(() => {
  setSimulatedNetwork(null)
  setSecureBackendForTests(null)
})

const keyPattern = (userId: string) => new RegExp(`^[0-9a-f]{8}-[0-9a-f]{4}-${userId}[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$`)

describe('biometricKey', () => {
  it('is a fresh UUID-shaped marker that carries the user id in its third group', () => {
    const keys = new Set(Array.from({ length: 50 }, () => biometricKey('1001')))
    for (const k of keys) expect(k).toMatch(keyPattern('1001'))
    expect(keys.size).toBe(50)
    expect(biometricKey('', () => '0A1B2C3D-4E5F-4ABC-9DEF-0123456789AB')).toBe('0a1b2c3d-4e5f-abc-9def-0123456789ab')
  })
})

describe('confirmLanguageChange', () => {
  beforeEach(() => {
    useLocaleTables('zh-Hans')
    setLocale('zh-Hans')
    setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'tok', userId: 1001, language: 'zh-CN' }))
  })

  const flags = () => [StorageKeys.renderingIndexs, StorageKeys.renderingFacility, StorageKeys.renderingWallet, StorageKeys.renderingSchedule].map((k) => getStorage(k))
  const record = () => JSON.parse(getStorage(StorageKeys.userInfo) as string)

  it.each<[string, string | null, string[]]>([
    ['with a push token: the server learns the new push language first', 'sim-tok', ['PUT /user/user-dvo', 'GET /common/token/update/sub']],
    ['without a push token: no request', null, []],
  ])('%s', async (_name, token, requests) => {
    if (token) setStorage(StorageKeys.pushcid, token)
    const { sent } = scriptHttp(() => ({ json: { code: 500, message: 'ignored', data: null } }))
    expect(await confirmLanguageChange('en')).toBe(true)
    expect(sent.map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname.replace(/^.*?(\/user|\/common)/, '$1')}`)).toEqual(requests)
    if (token) {
      expect(sent[0].body).toMatchObject({ language: 'en', cid: token })
      expect(sent[1].query).toMatchObject({ token, oldLanguage: 'zh-CN', newLanguage: 'en' })
    }
    expect([getLocale(), getTranslatorLocale()]).toEqual(['en', 'en'])
    expect(record()).toEqual({ token: 'tok', userId: 1001, language: 'en' })
    expect(flags()).toEqual([false, false, false, undefined])
  })

  it.each<[string, () => ScriptedAnswer | null]>([
    ['the phone is offline', () => (setSimulatedNetwork('none'), null)],
    ['no answer comes', () => ({ fail: 'connection reset' })],
  ])('changes nothing when %s', async (_name, prepare) => {
    setStorage(StorageKeys.pushcid, 'sim-tok')
    const answer = prepare() ?? { json: { code: 0 } }
    scriptHttp(() => answer)
    expect(await confirmLanguageChange('zh-Hant')).toBe(false)
    expect([getLocale(), getTranslatorLocale()]).toEqual(['zh-Hans', 'zh-Hans'])
    expect(record().language).toBe('zh-CN')
    expect(flags()).toEqual([undefined, undefined, undefined, undefined])
  })

  it('a guest gets a record with only the language', async () => {
    localStorage.clear()
    await confirmLanguageChange('zh-Hant')
    expect(record()).toEqual({ language: 'zh-TW' })
  })
})

describe('switchBiometric', () => {
  beforeEach(async () => {
    useLocaleTables('en')
    setStorage(StorageKeys.userId, '1001')
    await keepPin('135790')
  })

  type Phone = { modes: unknown; enrolled: string[]; passes: boolean; throws?: boolean }
  function phone(p: Phone): Biological & { prompts: string[] } {
    const prompts: string[] = []
    const answer = (fields: Partial<BiometricResult>): Promise<BiometricResult> => Promise.resolve({ success: true, errMsg: 'ok', errCode: 0, ...fields })
    const prompt = (mode: string) => () => {
      prompts.push(mode)
      return answer({ success: p.passes, errCode: p.passes ? 0 : 90009 })
    }
    return {
      prompts,
      checkIsSupportSoterAuthentication: () => (p.throws ? Promise.reject(new Error('bridge gone')) : answer({ supportMode: p.modes as BiometricResult['supportMode'] })),
      checkIsSoterEnrolledInDeviceFingerPrint: () => answer({ isEnrolled: p.enrolled.includes('fingerPrint') }),
      checkIsSoterEnrolledInDeviceFaceID: () => answer({ isEnrolled: p.enrolled.includes('facial') }),
      startSoterAuthenticationFingerPrint: prompt('fingerPrint'),
      startSoterAuthenticationFaceID: prompt('facial'),
    }
  }

  // [phone, prompts shown, switch afterwards, marker stored, toast]
  it.each<[string, Phone, string[], boolean, boolean, string[]]>([
    ['fingerprint passing', { modes: ['fingerPrint', 'facial'], enrolled: ['fingerPrint'], passes: true }, ['fingerPrint'], true, true, ['Biometric authentication has been enabled.']],
    ['fingerprint failing', { modes: ['fingerPrint'], enrolled: ['fingerPrint'], passes: false }, ['fingerPrint'], false, false, []],
    ['no finger enrolled though a face is: no fall-back', { modes: ['fingerPrint', 'facial'], enrolled: ['facial'], passes: true }, [], false, false, []],
    ['face only, passing', { modes: ['facial'], enrolled: ['facial'], passes: true }, ['facial'], true, true, ['Biometric authentication has been enabled.']],
    ['no modes', { modes: [], enrolled: [], passes: true }, [], false, false, []],
    ['a support answer without a list', { modes: undefined, enrolled: [], passes: true }, [], false, false, []],
    ['a throw', { modes: ['fingerPrint'], enrolled: ['fingerPrint'], passes: true, throws: true }, [], false, false, []],
  ])('on: %s', async (_name, p, prompts, on, stored, shown) => {
    const bio = phone(p)
    expect(await switchBiometric(false, bio)).toBe(on)
    expect(bio.prompts).toEqual(prompts)
    const marker = getStorage(StorageKeys.biologicalInfo)
    if (stored) expect(marker).toMatch(keyPattern('1001'))
    else expect(marker).toBeUndefined()
    expect(toasts).toEqual(shown)
  })

  // [phone, switch afterwards, marker and PIN kept]
  it.each<[string, Phone, boolean, boolean]>([
    ['passing: marker and PIN go', { modes: ['fingerPrint'], enrolled: ['fingerPrint'], passes: true }, false, false],
    ['failing: stays on', { modes: ['fingerPrint'], enrolled: ['fingerPrint'], passes: false }, true, true],
    ['not enrolled: stays on', { modes: ['fingerPrint'], enrolled: [], passes: true }, true, true],
    ['no mode left: shown off, yet kept', { modes: [], enrolled: [], passes: true }, false, true],
  ])('off: %s', async (_name, p, on, kept) => {
    writeBiometricMarker('marker-A')
    expect(await switchBiometric(true, phone(p))).toBe(on)
    expect(getStorage(StorageKeys.biologicalInfo) === 'marker-A').toBe(kept)
    expect(await releaseKeptPin({ errCode: 0 })).toBe(kept ? '135790' : '')
    expect(toasts).toEqual(kept ? [] : ['Biometric authentication has been disabled'])
  })

  it('cannot be switched on without a PIN kept from a sign-in, and asks for none', async () => {
    setSecureBackendForTests(null)
    useMemorySecureStore()
    const bio = phone({ modes: ['fingerPrint'], enrolled: ['fingerPrint'], passes: true })
    expect(await switchBiometric(false, bio)).toBe(false)
    expect(bio.prompts).toEqual([])
    expect(getStorage(StorageKeys.biologicalInfo)).toBeUndefined()
    expect(toasts).toEqual(['Please sign in to enable biometric authentication'])
  })
})
