// Whether this app version may or must be updated: the server decides, the app
// compares no version numbers. Also the way to the app store.
import { getSystemInfoSync, logger, openUrl, showToast, type SystemInfo } from '@/platform'
import { successCodes, type ApiResponse } from '@/http'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'

const log = logger('components/versionCheck')

export const CHECK_DELAY_MS = 1000
/** A check started less than this long ago is not repeated. */
export const CHECK_SPACING_MS = 5000
/** How long a started check counts as running. */
export const CHECK_RUNNING_MS = 3000
export const ANDROID_BROWSER = 'com.android.browser'
export const EMPTY_UPDATE_URL = '更新链接无效'
export const STORE_FAILED = '打开应用商店失败'

export type StorePlatform = 'ios' | 'android'

export interface UpdateInfo {
  /** The server's prompt, HTML. */
  content: string
  updateUrl: string
  needUpdate: boolean
  isForceUpdate: boolean
}

export type VersionQuery = (data: { version: string; systemType: 1 | 2 }) => Promise<ApiResponse<unknown>>

/** Android by the system's name; everything else (the browser too) asks as iOS. */
export function storePlatform(info: Pick<SystemInfo, 'osName'>): StorePlatform {
  return info.osName.toLowerCase() === 'android' ? 'android' : 'ios'
}

function prompt(record: Record<string, unknown> | null, locale: string): string {
  if (!record) return ''
  return textOf(locale === 'en' ? record.promptEn : locale === 'zh-Hans' ? record.promptCn : record.promptTc)
}

/** The update the server announces for this version, or null when it answered otherwise or not at all. */
export async function checkUpdateFromServer(query: VersionQuery, locale: string, info: SystemInfo = getSystemInfoSync()): Promise<UpdateInfo | null> {
  const platform = storePlatform(info)
  try {
    const res = await query({ version: info.appVersion, systemType: platform === 'ios' ? 1 : 2 })
    const data = asRecord(res.data)
    if (!successCodes.has(res.code) || !data) return null
    const type = Number(data.versionType)
    return {
      content: prompt(asRecord(data.updatePrompt), locale),
      updateUrl: textOf(platform === 'ios' ? data.iosUrl : data.androidUrl).trim(),
      needUpdate: type > 0,
      isForceUpdate: type === 2,
    }
  } catch (e) {
    log.warn('version check failed', e)
    return null
  }
}

function plainToast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** Opens the store page; on Android a refusal is tried again in the phone's browser. */
export async function openAppStore(updateUrl: string, platform: StorePlatform): Promise<void> {
  if (!updateUrl) {
    plainToast(EMPTY_UPDATE_URL)
    return
  }
  try {
    const opened = await openUrl(updateUrl)
    if (!opened.ok && platform === 'android') {
      const again = await openUrl(updateUrl, { packageName: ANDROID_BROWSER })
      if (!again.ok) log.warn('the store page did not open', again.errMsg)
    }
  } catch (e) {
    log.warn('the store page could not be opened', e)
    plainToast(STORE_FAILED)
  }
}

/** Spaces checks out: none while one runs or within 5 s of the last start. */
export class CheckSpacing {
  private running = false
  private lastStart = 0

  constructor(private readonly now: () => number = Date.now) {}

  /** True when a check may start now; marks it running for a while. */
  begin(clearLater: (cb: () => void, ms: number) => void): boolean {
    const t = this.now()
    if (this.running || (this.lastStart !== 0 && t - this.lastStart < CHECK_SPACING_MS)) return false
    this.running = true
    this.lastStart = t
    clearLater(() => (this.running = false), CHECK_RUNNING_MS)
    return true
  }
}
