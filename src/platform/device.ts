// System and device information, orientation lock and the screen-capture guard.
import { config } from '@/config'
import { getStorage, setStorage } from './storage'

export type PlatformName = 'android' | 'ios' | 'web'
export interface SystemInfo {
  platform: PlatformName
  osName: string
  deviceBrand: string
  deviceModel: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  appVersion: string
  appName: string
  language: string
}
export interface DeviceInfo {
  uuid: string
  deviceId: string
  deviceBrand: string
  deviceModel: string
  platform: PlatformName
  osName: string
  [key: string]: string
}

const UUID_KEY = 'platform:deviceUuid'

/** Random v4 UUID from the platform's secure random source. */
export function randomUuid(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const b = new Uint8Array(16)
  c.getRandomValues(b)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** `count` decimal digits from the secure random source, each equally likely. */
export function randomDigits(count: number): string {
  let out = ''
  const b = new Uint8Array(1)
  while (out.length < count) {
    globalThis.crypto.getRandomValues(b)
    // 250 and above would favour the low digits.
    if (b[0] < 250) out += String(b[0] % 10)
  }
  return out
}

function deviceUuid(): string {
  const kept = getStorage(UUID_KEY)
  if (typeof kept === 'string' && kept) return kept
  const id = randomUuid()
  setStorage(UUID_KEY, id)
  return id
}

let statusBarInset = 0

/**
 * The simulated phone's status bar: its height, which pages keep clear at the
 * top (0, a plain browser's, when the device is not simulated).
 */
export function setSimulatedStatusBarHeight(px: number): void {
  statusBarInset = Number.isFinite(px) && px > 0 ? Math.round(px) : 0
}

function detectPlatform(): PlatformName {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const platform = detectPlatform()
  return {
    platform,
    osName: platform,
    deviceBrand: platform === 'ios' ? 'apple' : 'browser',
    deviceModel: 'web',
    statusBarHeight: statusBarInset,
    screenWidth: w?.screen?.width ?? 390,
    screenHeight: w?.screen?.height ?? 844,
    windowWidth: w?.innerWidth ?? 390,
    windowHeight: w?.innerHeight ?? 844,
    pixelRatio: w?.devicePixelRatio ?? 1,
    appVersion: config.appVersion,
    appName: config.appName,
    language: globalThis.navigator?.language ?? 'zh-Hans',
  }
}

export function getDeviceInfo(): Promise<DeviceInfo> {
  const s = getSystemInfoSync()
  const uuid = deviceUuid()
  return Promise.resolve({
    uuid,
    deviceId: uuid,
    deviceBrand: s.deviceBrand,
    deviceModel: s.deviceModel,
    platform: s.platform,
    osName: s.osName,
  })
}

/** Layout units (1/750 of the screen width) to pixels. */
export function rpx(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / 750
}

export type Orientation = 'portrait-primary' | 'landscape-primary'
let lockedOrientation: Orientation | null = null

export function setScreenOrientation(o: Orientation): Promise<boolean> {
  lockedOrientation = o
  const so = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation
  if (!so?.lock) return Promise.resolve(false)
  return so.lock(o).then(
    () => true,
    // Desktop browsers refuse the lock outside full screen; the phone honours it.
    () => false,
  )
}

export function getLockedOrientation(): Orientation | null {
  return lockedOrientation
}

// Screen-capture guard. Each owner (the member card, a code in use, a ticket
// card showing its code) takes a hold of its own; capture is forbidden while
// any hold is out. Only a hold's own release gives it back, so one owner can
// never allow capture under another's code.
interface CaptureHold {
  readonly owner: string
}
const captureHolds = new Set<CaptureHold>()

/** Forbids screen capture and recording until the returned release is called (a second call does nothing). */
export function holdScreenCapture(owner: string): () => void {
  const hold: CaptureHold = { owner }
  captureHolds.add(hold)
  return () => {
    captureHolds.delete(hold)
  }
}

/**
 * One owner's switch for code that turns capture off and on as its state
 * changes: `false` takes the owner's hold (once), `true` gives it back.
 */
export function screenCaptureSwitch(owner: string): (allowed: boolean) => void {
  let release: (() => void) | null = null
  return (allowed) => {
    if (allowed) {
      release?.()
      release = null
    } else if (!release) release = holdScreenCapture(owner)
  }
}

export function isScreenCaptureBlocked(): boolean {
  return captureHolds.size > 0
}

/** Who holds capture off now, oldest first (diagnostics and tests). */
export function screenCaptureHolders(): string[] {
  return [...captureHolds].map((h) => h.owner)
}

export function resetScreenCaptureForTests(): void {
  captureHolds.clear()
}
