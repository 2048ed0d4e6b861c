// The launch advertisement: when it is offered, what it shows, and what its
// close remembers. The carousel itself is drawn by LaunchAdCarousel.vue.
import { getStorage, logger, setStorage } from '@/platform'
import { successCodes, type ApiResponse } from '@/http'
import { StorageKeys } from '@/utils/storageKeys'
import type { ContentLink } from '@/utils/contentLink'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'

const log = logger('components/launchAd')

/** After a close, the carousel is offered again only once this much time has passed. */
export const LAUNCH_AD_GAP_MS = 86_400_000

export interface LaunchAd extends ContentLink {
  imageUrl: string
  /** No button when empty. */
  buttonDesc: string
  /** Names the advertisement in analytics only. */
  titleEn: string
}

function timeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/**
 * Whether the carousel is wanted now: always without a remembered time (a
 * value that is no time counts as none), else once the remembered time lies
 * more than 24 hours away either way, or while a launch has asked for it.
 */
export function launchAdRule(now: number, onLaunchDate: unknown, onLaunchShow: unknown): boolean {
  const at = timeOf(onLaunchDate)
  if (at === null) return true
  return Math.abs(now - at) > LAUNCH_AD_GAP_MS || !!onLaunchShow
}

export function launchAdWanted(now: number = Date.now()): boolean {
  return launchAdRule(now, getStorage(StorageKeys.onLaunchDate), getStorage(StorageKeys.onLaunchShow))
}

/** The close icon: not again until a launch, or 24 hours from now. */
export function rememberLaunchAdClosed(now: number = Date.now()): void {
  setStorage(StorageKeys.onLaunchDate, now)
  setStorage(StorageKeys.onLaunchShow, false)
}

export function readLaunchAds(data: unknown): LaunchAd[] {
  if (!Array.isArray(data)) return []
  return data
    .map(asRecord)
    .filter((r): r is Record<string, unknown> => r !== null)
    .map((r) => ({
      imageUrl: textOf(r.imageUrl),
      buttonDesc: textOf(r.buttonDesc).trim(),
      titleEn: textOf(r.titleEn),
      linkType: r.linkType,
      openWith: r.openWith,
      openUrl: r.openUrl,
      linkPath: r.linkPath,
    }))
}

/** The advertisements to show, or null when the answer gives none (or none came). */
export async function fetchLaunchAds(getAdList: () => Promise<ApiResponse<unknown>>): Promise<LaunchAd[] | null> {
  try {
    const res = await getAdList()
    if (!successCodes.has(res.code)) return null
    const ads = readLaunchAds(res.data)
    return ads.length ? ads : null
  } catch (e) {
    log.warn('advertisements not fetched', e)
    return null
  }
}

/** The dots row sits 20 rpx lower under a button, 50 rpx higher where there is none. */
export function dotsOffsetRpx(ad: LaunchAd | undefined): number {
  return ad?.buttonDesc ? 20 : -50
}
