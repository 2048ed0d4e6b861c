// The page-logic half of the captcha that guards sign-in and the phone-binding
// code: the configuration (fetched once per run and shared), the gate, the
// server check in both of the widget's protocols, and the wiring a hosting
// component gives the view-side bridge (five named methods, one handler table
// per host kind, and the "captcha" view module).
import { inject, provide, type InjectionKey } from 'vue'
import { api } from '@/api'
import type { CaptchaConfig, CaptchaVerifyAnswer, CaptchaVerifyData } from '@/api'
import { NETWORK_UNREADABLE, NO_NETWORK, RequestFailed, successCodes, type ApiResponse } from '@/http'
import { logger } from '@/platform'
import { readMemberRecord } from '@/session'

const log = logger('utils/aliCodeVerfiy')

// ---------- shared state of the run ----------

export interface CaptchaData {
  sceneId: string
  prefix: string
  language: string
  region: string
  captchaType?: string | number
  captchaEnble?: unknown
  [field: string]: unknown
}

const captchaData: CaptchaData = { sceneId: '', prefix: '', language: '', region: '' }
let gateOn = true
let memo: Promise<CaptchaData | undefined> | null = null

/** What the bridge is handed to open the widget; null closes it. */
export interface CaptchaViewConfig {
  sceneId: string
  prefix: string
  captchaType: string
  verifyType: '1.0' | '2.0' | '3.0'
  language: string
  region: string
  userId: string
  userUserId: string
}

/** The widget's protocol-1 success, as the bridge normalises it. */
export interface CaptchaSuccessPayload {
  sceneId: string
  certifyId: string
  deviceToken: string
  /** Text (JSON when the widget gave an object), possibly empty. */
  captchaConfig: string
  data: unknown
  [field: string]: unknown
}

/** A page's answer to a protocol-2 request; every answer is a new record. */
export interface VerifyAnswer {
  verified: boolean
  ts: number
}

export interface CaptchaVerifyOutcome {
  verifyResult: boolean
  captchaCode?: string
}

export interface VerifyOptions {
  language?: string
  generalParam?: string
}

type Rec = Record<string, unknown>

function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A text is read as JSON (nothing when it is not JSON); anything else is used unchanged. */
export function parseLoose(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The stored member record; a missing or corrupt one reads as empty. */
function storedMemberRecord(): Rec {
  return readMemberRecord()
}

function isGoodConfig(answer: ApiResponse<CaptchaConfig>): boolean {
  const d = answer.data
  return successCodes.has(answer.code) && isRecord(d) && text(d.sceneId) !== '' && text(d.prefix) !== ''
}

/** A rejection that means no answer came back at all: not worth remembering for the run. */
function gotNoAnswer(reason: unknown): boolean {
  return reason instanceof RequestFailed || reason === NO_NETWORK || reason === NETWORK_UNREADABLE
}

const NO_ANSWER = Symbol('no answer')

async function fetchConfig(): Promise<CaptchaData | undefined | typeof NO_ANSWER> {
  let answer: ApiResponse<CaptchaConfig>
  try {
    answer = await api.schedule.getCaptchaConfig({})
  } catch (e) {
    log.warn('captcha configuration request failed', e)
    return gotNoAnswer(e) ? NO_ANSWER : undefined
  }
  if (!isGoodConfig(answer)) {
    log.warn(`captcha configuration refused (code ${String(answer.code)})`)
    return undefined
  }
  Object.assign(captchaData, answer.data)
  gateOn = answer.data.captchaEnble !== false
  return captchaData
}

/**
 * The configuration of this run: fetched once and shared by every page. A
 * failure the server answered is kept for the run; one with no answer at all
 * lets the next caller ask again. Never rejects.
 */
export function fetchAliCaptchaConfig(force = false): Promise<CaptchaData | undefined> {
  if (memo && !force) return memo
  const mine: Promise<CaptchaData | undefined> = fetchConfig().then((r) => {
    if (r !== NO_ANSWER) return r
    if (memo === mine) memo = null
    return undefined
  })
  memo = mine
  return mine
}

export function isCaptchaEnabled(): boolean {
  return gateOn
}

/** The record that opens the widget, from the configuration and the stored member record. */
export function buildCaptchaViewConfig(config: CaptchaData, member: Rec = storedMemberRecord()): CaptchaViewConfig {
  const captchaType = present(config.captchaType) ? String(config.captchaType) : '1'
  const verifyType = captchaType === '2' ? '2.0' : captchaType === '3' ? '3.0' : '1.0'
  return {
    sceneId: text(config.sceneId),
    prefix: text(config.prefix),
    captchaType,
    verifyType,
    language: text(config.language) || 'cn',
    region: text(config.region) || 'sgp',
    userId: text(member.userId) || text(member.id),
    userUserId: text(member.userUserId) || text(member.userId),
  }
}

function commonFields(opts: VerifyOptions, member: Rec): Pick<CaptchaVerifyData, 'sceneId' | 'prefix' | 'region' | 'language' | 'generalParam'> {
  return {
    sceneId: captchaData.sceneId,
    prefix: captchaData.prefix,
    region: captchaData.region || 'sgp',
    language: opts.language || text(member.language) || 'zh-CN',
    generalParam: opts.generalParam ?? '',
  }
}

/** The protocol-1 check's body. */
export function protocol1Body(payload: CaptchaSuccessPayload, opts: VerifyOptions = {}, member: Rec = storedMemberRecord()): CaptchaVerifyData {
  const p: Rec = isRecord(payload) ? payload : {}
  const parsedInner = parseLoose(present(p.captchaConfig) ? p.captchaConfig : p.data)
  const inner: Rec = isRecord(parsedInner) ? parsedInner : p
  const parsedData = parseLoose(p.data)
  const dataRecord: Rec = isRecord(parsedData) ? parsedData : {}
  let config: unknown = p.captchaConfig
  if (!present(config)) config = dataRecord.captchaConfig
  if (!present(config)) {
    const own = parseLoose(dataRecord.data)
    config = isRecord(own) ? own.captchaConfig : undefined
  }
  return {
    ...p,
    ...commonFields(opts, member),
    certifyId: text(p.certifyId) || text(inner.certifyId),
    deviceToken: text(p.deviceToken) || text(inner.deviceToken),
    captchaConfig: isRecord(config) || Array.isArray(config) ? JSON.stringify(config) : text(config),
    data: p.data,
  }
}

/** The protocol-2 check's body. */
export function protocol2Body(param: string, opts: VerifyOptions = {}, member: Rec = storedMemberRecord()): CaptchaVerifyData {
  return { captchaVerifyParam: param, ...commonFields(opts, member) }
}

/** Whether a check's answer passed, and the one-time code it gave. */
export function verifyOutcome(answer: ApiResponse<unknown> | undefined): CaptchaVerifyOutcome {
  const d = answer && isRecord(answer.data) ? (answer.data as CaptchaVerifyAnswer) : null
  if (!answer || !successCodes.has(answer.code) || !d) return { verifyResult: false }
  const code = text(d.captchaCode)
  if (d.verifyResult !== true && code === '') return { verifyResult: false }
  return code ? { verifyResult: true, captchaCode: code } : { verifyResult: true }
}

async function check(body: CaptchaVerifyData): Promise<CaptchaVerifyOutcome> {
  try {
    return verifyOutcome(await api.schedule.captchaVerify(body))
  } catch (e) {
    log.warn('captcha check failed', e)
    return { verifyResult: false }
  }
}

/** Protocol 1: the widget was solved and reported its result. Never rejects. */
export function verifyAliCaptchaOnServer(payload: CaptchaSuccessPayload, opts: VerifyOptions = {}): Promise<CaptchaVerifyOutcome> {
  return check(protocol1Body(payload, opts))
}

/** Protocol 2: the widget asks whether its parameter passes. Never rejects. */
export function verifyAliCaptchaOnServerV2(param: string, opts: VerifyOptions = {}): Promise<CaptchaVerifyOutcome> {
  return check(protocol2Body(param, opts))
}

export interface AliCaptcha {
  captchaData: CaptchaData
  isCaptchaEnabled: () => boolean
  fetchAliCaptchaConfig: (force?: boolean) => Promise<CaptchaData | undefined>
  verifyAliCaptchaOnServer: typeof verifyAliCaptchaOnServer
  verifyAliCaptchaOnServerV2: typeof verifyAliCaptchaOnServerV2
}

/** The service for one page; every page shares the same configuration, gate and memo. */
export function useAliCaptcha(_options: Record<string, never> = {}): AliCaptcha {
  return { captchaData, isCaptchaEnabled, fetchAliCaptchaConfig, verifyAliCaptchaOnServer, verifyAliCaptchaOnServerV2 }
}

/** Test hook: a fresh run. */
export function resetAliCaptchaForTests(): void {
  for (const k of Object.keys(captchaData)) delete captchaData[k]
  Object.assign(captchaData, { sceneId: '', prefix: '', language: '', region: '' })
  gateOn = true
  memo = null
  for (const kind of Object.keys(captchaHandlers) as CaptchaHostKind[]) captchaHandlers[kind] = {}
}

// ---------- the host's side of the bridge ----------

/** Each kind of hosting component has its own handler table and its own copy of the bridge. */
export type CaptchaHostKind = 'signIn' | 'phoneBind'

export interface CaptchaHostMethods {
  onCaptchaSuccess(payload: CaptchaSuccessPayload): void
  onCaptchaVerifyCallback(request: { param?: string }): void
  onCaptchaFail(reason: string): void
  onCaptchaRendered(): void
  closeCaptcha(event?: unknown): void
}

export const CAPTCHA_METHOD_NAMES: readonly (keyof CaptchaHostMethods)[] = [
  'onCaptchaSuccess',
  'onCaptchaVerifyCallback',
  'onCaptchaFail',
  'onCaptchaRendered',
  'closeCaptcha',
]

/** Written by each host's setup: the instance set up last receives the calls. */
export const captchaHandlers: Record<CaptchaHostKind, Partial<CaptchaHostMethods>> = { signIn: {}, phoneBind: {} }

export function setCaptchaHandlers(kind: CaptchaHostKind, handlers: CaptchaHostMethods): void {
  captchaHandlers[kind] = { ...handlers }
}

/** The five methods the bridge calls by name; each forwards to the kind's table, or does nothing. */
export function captchaHostMethods(kind: CaptchaHostKind): CaptchaHostMethods {
  const forward =
    <K extends keyof CaptchaHostMethods>(name: K) =>
    (...args: Parameters<CaptchaHostMethods[K]>): void => {
      const h = captchaHandlers[kind][name] as ((...a: Parameters<CaptchaHostMethods[K]>) => void) | undefined
      if (h) h(...args)
    }
  return {
    onCaptchaSuccess: forward('onCaptchaSuccess'),
    onCaptchaVerifyCallback: forward('onCaptchaVerifyCallback'),
    onCaptchaFail: forward('onCaptchaFail'),
    onCaptchaRendered: forward('onCaptchaRendered'),
    closeCaptcha: forward('closeCaptcha'),
  }
}

/** The "captcha" view module a host declares: which copy of the bridge, and whom it calls. */
export interface CaptchaViewModule {
  name: 'captcha'
  kind: CaptchaHostKind
  host: CaptchaHostMethods
}

export const CAPTCHA_VIEW_MODULE: InjectionKey<CaptchaViewModule> = Symbol('captcha view module')

/** Declares the "captcha" view module on the calling component; its hidden bridge element finds it. */
export function registerCaptchaViewModule(kind: CaptchaHostKind): CaptchaViewModule {
  const module: CaptchaViewModule = { name: 'captcha', kind, host: captchaHostMethods(kind) }
  provide(CAPTCHA_VIEW_MODULE, module)
  return module
}

/** The bridge element's side: the module its host declared, or null outside a host. */
export function useCaptchaViewModule(): CaptchaViewModule | null {
  return inject(CAPTCHA_VIEW_MODULE, null)
}
