// The app's PDF reader page: reads its address, draws the file, and tells
// the page that frames it once the file is shown (or could not be read).
import { logger } from '@/platform/log'
import { PDF_READER_SOURCE, type PdfReaderMessage } from '@/utils/pdfReaderMessage'
import { readReaderQuery } from './readerQuery'
import { READER_TEXTS } from './readerTexts'

const log = logger('pdfReader')
const development = import.meta.env.MODE !== 'production'
const root = document.getElementById('reader') as HTMLElement
const key = document.body.dataset.addressKey === 'file' ? 'file' : 'url'
const query = readReaderQuery(location.search, key, development, navigator.language)
const texts = READER_TEXTS[query.locale]
document.documentElement.lang = query.locale
if (query.title) document.title = query.title

let told = false
/** One message, to a host of the app's own origin only. */
function tellHost(message: PdfReaderMessage): void {
  if (told || window.parent === window) return
  told = true
  window.parent.postMessage(message, location.origin)
}

function notice(text: string, kind: 'loading' | 'failed'): HTMLElement {
  const p = document.createElement('p')
  p.className = `reader__notice reader__notice--${kind}`
  p.dataset.state = kind
  p.textContent = text
  root.appendChild(p)
  return p
}

function fail(reason: unknown): void {
  log.warn('the file could not be shown', reason instanceof Error ? reason.name : reason)
  root.replaceChildren()
  notice(texts.failed, 'failed')
  tellHost({ source: PDF_READER_SOURCE, kind: 'failed' })
}

async function start(): Promise<void> {
  if (!query.file) return fail('no readable address')
  const loading = notice(texts.loading, 'loading')
  // The library loads with the reader, never with the app.
  const { drawPdf } = await import('./drawPdf')
  await drawPdf({
    file: query.file,
    container: root,
    dataBase: new URL('../../../pdfjs/', location.href),
    pageLabel: texts.page,
    onShown(pages) {
      loading.remove()
      root.dataset.state = 'shown'
      root.dataset.pages = String(pages)
      tellHost({ source: PDF_READER_SOURCE, kind: 'shown', pages })
    },
  })
}

start().catch(fail)
