/// <reference types="vite/client" />
declare const __APP_VERSION__: string
/** The service worker's file beside index.html; undefined where no worker is built (development server, tests). */
declare const __APP_WORKER__: string | undefined

/**
 * The import sits inside the block because a top-level import would make the file a module, and
 * the declarations around it would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface. These are compile-time types only, so an unset variable still
 * reads as undefined at run time.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string
  readonly VITE_IMAGE_BASE_URL: string
  readonly VITE_LEGACY_IMAGE_BASE_URL?: string
  readonly VITE_CMS_IMAGE_BASE_URL?: string
  readonly VITE_REQUEST_SIGNING_KEY: string
  readonly VITE_QR_AES_KEY: string
  readonly VITE_QR_AES_IV: string
  readonly VITE_SHARE_LINK_BASE_URL: string
  readonly VITE_CAPTCHA_CDN: string
  readonly VITE_CAPTCHA_CDN_INTEGRITY: string
  readonly VITE_WEBVIEW_ALLOWED_HOSTS: string
  readonly VITE_BOOKING_ENQUIRY_URL: string
  readonly VITE_SIMULATED_DEVICE: string
}
