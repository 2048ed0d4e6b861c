// Build settings, read once from Vite's environment. Never log any of these.

const env = import.meta.env

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
}

export type ImageHost = 'app' | 'legacy' | 'cms'

function trimSlash(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '')
}

const appImageHost = trimSlash(env.VITE_IMAGE_BASE_URL)

export interface AppConfig {
  appName: string
  appVersion: string
  /** The service worker that keeps the build's files, relative to index.html; empty where none is built. */
  appWorkerUrl: string
  /** API server; relative values resolve against the page's own origin. */
  apiBaseUrl: string
  /** Object-storage base of the app's images, with the image folder appended. */
  imageBaseUrl: string
  /** Object-storage hosts by key, without any folder: the app's own, and two of older content. */
  imageHosts: Readonly<Record<ImageHost, string>>
  requestSigningKey: string
  qrAesKey: string
  qrAesIv: string
  shareLinkBaseUrl: string
  /** The captcha vendor's host; used only over https together with `captchaCdnIntegrity`. */
  captchaCdn: string
  /** Subresource integrity hash of the vendor's widget script ("sha384-…"). */
  captchaCdnIntegrity: string
  webviewAllowedHosts: string[]
  bookingEnquiryUrl: string
  simulatedDevice: boolean
  development: boolean
  requestTimeout: number
  socketTimeout: number
  downloadTimeout: number
  fallbackLocale: 'zh-Hans'
}

export const config: AppConfig = Object.freeze({
  appName: 'Quarn Rewards',
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  appWorkerUrl: typeof __APP_WORKER__ === 'string' ? `./${__APP_WORKER__}` : '',
  apiBaseUrl: (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  imageBaseUrl: appImageHost + '/Vuvorez-Azu',
  imageHosts: Object.freeze({
    app: appImageHost,
    // Unset, the older hosts are the app's own.
    legacy: trimSlash(env.VITE_LEGACY_IMAGE_BASE_URL) || appImageHost,
    cms: trimSlash(env.VITE_CMS_IMAGE_BASE_URL) || appImageHost,
  }),
  requestSigningKey: env.VITE_REQUEST_SIGNING_KEY ?? '',
  qrAesKey: env.VITE_QR_AES_KEY ?? '',
  qrAesIv: env.VITE_QR_AES_IV ?? '',
  shareLinkBaseUrl: (env.VITE_SHARE_LINK_BASE_URL ?? '').replace(/\/+$/, ''),
  captchaCdn: env.VITE_CAPTCHA_CDN ?? '',
  captchaCdnIntegrity: env.VITE_CAPTCHA_CDN_INTEGRITY ?? '',
  webviewAllowedHosts: list(env.VITE_WEBVIEW_ALLOWED_HOSTS),
  bookingEnquiryUrl: env.VITE_BOOKING_ENQUIRY_URL ?? '',
  simulatedDevice: env.VITE_SIMULATED_DEVICE === 'true',
  development: env.MODE !== 'production',
  requestTimeout: 60000,
  socketTimeout: 60000,
  downloadTimeout: 60000,
  fallbackLocale: 'zh-Hans',
})
