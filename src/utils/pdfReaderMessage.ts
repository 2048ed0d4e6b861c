// The one message the app's PDF reader posts to the page that frames it: the
// file is drawn (the web view then takes its PDF title), or it could not be read.

export const PDF_READER_SOURCE = 'quarn-pdf-reader'

export type PdfReaderMessage =
  | { source: typeof PDF_READER_SOURCE; kind: 'shown'; pages: number }
  | { source: typeof PDF_READER_SOURCE; kind: 'failed' }

/** Whether `data` (a posted message's payload) is the reader's message, in its exact shape. */
export function readPdfReaderMessage(data: unknown): PdfReaderMessage | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const m = data as Record<string, unknown>
  if (m.source !== PDF_READER_SOURCE) return null
  if (m.kind === 'shown' && typeof m.pages === 'number' && Number.isInteger(m.pages) && m.pages > 0) {
    return { source: PDF_READER_SOURCE, kind: 'shown', pages: m.pages }
  }
  if (m.kind === 'failed') return { source: PDF_READER_SOURCE, kind: 'failed' }
  return null
}

/** The reader's local pages, beside the app's own (paths from the app's root). */
export const PDF_READER_PAGES = Object.freeze({
  /** Query `url` (and optionally `i18n`). */
  reader: '/hybrid/html/readPdf/index/index.html',
  /** Query `url`, `tname` (the title) and optionally `i18n`. */
  titled: '/hybrid/html/readPdf/index/index2.html',
  /** Query `file`. */
  viewer: '/hybrid/html/pdfjs2/web/viewer.html',
})

/** A reader page as a frame of the app addresses it: from the app's own folder, so a build served under a sub-path finds it. */
export function readerPageAddress(page: string): string {
  return '.' + page
}

/**
 * The address of a reader page for a frame of the app, from the app's own
 * folder; each value percent-encoded once, as the reader reads it decoded once.
 */
export function pdfReaderUrl(page: string, query: Readonly<Record<string, string>>): string {
  const search = Object.entries(query)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return readerPageAddress(page) + (search ? '?' + search : '')
}
