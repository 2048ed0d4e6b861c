// What the media pages show for their checked address: a PDF in the app's
// reader, or the picture itself; and how the PDF page shows its file.
import type { PlatformName } from '@/platform'
import { PDF_READER_PAGES, pdfReaderUrl } from '@/utils/pdfReaderMessage'
import { classifyWebAddress, defaultWebAddressPolicy, type WebAddressPolicy } from '@/utils/webviewUrl'

/** The reader page for `address`; `language` (the API code) only words the reader's own notices. */
export function readerFrameUrl(address: string, language = ''): string {
  return pdfReaderUrl(PDF_READER_PAGES.reader, { url: address, i18n: language })
}

export interface PdfViewPlan {
  /** What the page's web view loads. */
  frame: string
  /** The "PDF Loading..." notice stands until the page's first 3 s are over. */
  loading: boolean
}

/**
 * The phone's own viewer on iOS, for a file on a host the web view may show;
 * the app's viewer everywhere else (Android, the browser build, and iOS for
 * any other host).
 */
export function pdfViewPlan(address: string, platform: PlatformName, policy: WebAddressPolicy = defaultWebAddressPolicy()): PdfViewPlan {
  if (platform === 'ios' && classifyWebAddress(address, policy) === 'inApp') return { frame: address, loading: true }
  return { frame: pdfReaderUrl(PDF_READER_PAGES.viewer, { file: address }), loading: false }
}
